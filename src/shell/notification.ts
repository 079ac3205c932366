// Whether the app may post notifications, and the way to the setting that allows them. A browser's
// answer is its notification permission; "open the settings" asks the user for that permission.
import { facility } from './facility'

export interface NotificationApi {
  /** True or false where the system can tell; undefined where it has no notifications at all. */
  notificationsEnabled(): Promise<boolean | undefined>
  openNotificationSettings(): Promise<void>
}

export const browserNotification: NotificationApi = {
  async notificationsEnabled() {
    if (!('Notification' in window)) return undefined
    return Notification.permission === 'granted'
  },
  async openNotificationSettings() {
    if ('Notification' in window) await Notification.requestPermission()
  },
}

export const notification = facility<NotificationApi>(browserNotification)

export const notificationsEnabled = (): Promise<boolean | undefined> => notification.impl.notificationsEnabled()
export const openNotificationSettings = (): Promise<void> => notification.impl.openNotificationSettings()
