// Android permissions for tests: set the answers, read what was asked for and in which order.
import { GRANTED, permission } from '../permission'

export function installPermissionDouble(answers: Record<string, number> = {}) {
  const requests: string[] = []
  let settingsOpened = 0

  permission.replace({
    async requestAndroidPermission(name) {
      requests.push(name)
      return answers[name] ?? GRANTED
    },
    openAppPermissionSettings() {
      settingsOpened++
    },
  })

  return {
    requests,
    /** The answer to a permission from now on; unset ones are granted. */
    answer(name: string, value: number) {
      answers[name] = value
    },
    get settingsOpened() {
      return settingsOpened
    },
    restore: () => permission.reset(),
  }
}

export type PermissionDouble = ReturnType<typeof installPermissionDouble>
