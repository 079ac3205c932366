// Notification state for tests: settable, and a count of the visits to the settings.
import { notification } from '../notification'

export function installNotificationDouble(enabled: boolean | undefined = true) {
  let state: boolean | undefined = enabled
  let settingsOpened = 0
  notification.replace({
    notificationsEnabled: async () => state,
    async openNotificationSettings() {
      settingsOpened++
    },
  })
  return {
    setEnabled(next: boolean | undefined) {
      state = next
    },
    get settingsOpened() {
      return settingsOpened
    },
    restore: () => notification.reset(),
  }
}
