// The home tab's load behaviour, registered before the tab's own load hook: fetch the configuration
// again while it has never been fetched, and remind the user once the tab settled when the app may
// not post notifications.
import { refetchConfigUnlessAnswered } from '@/common/configRule'
import { log } from '@/common/log'
import { onHide, onLoad, onShow, onUnload } from '@/shell/lifecycle'
import { notificationsEnabled, openNotificationSettings } from '@/shell/notification'
import { setStorage } from '@/shell/storage'
import { showModal } from '@/shell/ui'

export const NOTIFICATION_CHECK_DELAY_MS = 1500

export async function checkNotifications(): Promise<void> {
  if ((await notificationsEnabled()) !== false) return
  const { confirm } = await showModal({
    title: '通知权限开启提醒',
    content: '您还没有开启通知权限，无法接受到消息通知，请前往设置！',
    showCancel: false,
    confirmText: '去设置',
  })
  if (confirm) await openNotificationSettings()
}

export function useHomeConfig(): void {
  let timer: ReturnType<typeof setTimeout> | undefined
  let checked = false
  const stop = () => clearTimeout(timer)

  onLoad(() => {
    setStorage('is_can_pushinit', 1)
    refetchConfigUnlessAnswered()
  })

  // The reminder is the tab's own: it waits while another page covers the tab (a page opened from an
  // address sits on it from the start) and counts again when the tab is back on top.
  onShow(() => {
    if (checked) return
    stop()
    timer = setTimeout(() => {
      checked = true
      checkNotifications().catch((error: unknown) => log.warn('common/composables/useHomeConfig', 'notification check failed', error))
    }, NOTIFICATION_CHECK_DELAY_MS)
  })
  onHide(stop)
  onUnload(stop)
}
