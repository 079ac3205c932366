/*
 * Mounts a bare screen that uses only the home configuration hooks, then drives its page lifecycle
 * on a fake clock. Requests end in a mocked api that records the called names and returns prepared
 * answers, while storage, dialogs and notification state come from in-memory doubles. The first
 * group checks when the load sends requests, which depends on the stored `network_status`. The
 * second checks when the notification reminder appears as the page is shown, hidden and unloaded.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { createPinia, setActivePinia } from 'pinia'
import { installNotificationDouble } from '@/shell/doubles/notification'
import { mountPage } from '@/shell/doubles/page'
import { installUiDouble, type UiDouble } from '@/shell/doubles/ui'
import { getStorage, memoryDriver, setStorage, useStorageDriver } from '@/shell/storage'
import { useMainStore } from '@/store'

/**
 * `vi.mock` is moved above ordinary declarations, so what its factory uses must be hoisted as
 * well.
 */
const calls = vi.hoisted(() => [] as string[])
const answers = vi.hoisted(() => new Map<string, () => Promise<unknown>>())
vi.mock('@/common/api', () => ({
  api: new Proxy(
    {},
    {
      // Any method name yields a function that logs the name when called. Without a prepared
      // answer it resolves to code 1 with empty data, so a test sets up only the answers it cares
      // about.
      get: (_, name: string) => () => {
        calls.push(name)
        return answers.get(name)?.() ?? Promise.resolve({ code: 1, msg: '', data: {} })
      },
    },
  ),
}))

const { useHomeConfig, NOTIFICATION_CHECK_DELAY_MS } = await import('./useHomeConfig')
const Screen = defineComponent({
  setup() {
    useHomeConfig()
    return () => h('div')
  },
})

let ui: UiDouble
let notifications: ReturnType<typeof installNotificationDouble>
// Storage and the store are renewed for each test, since a leftover `network_status` of 1 would
// suppress the fetch in the next one.
beforeEach(() => {
  vi.useFakeTimers()
  useStorageDriver(memoryDriver())
  setActivePinia(createPinia())
  ui = installUiDouble()
  notifications = installNotificationDouble(true)
  calls.length = 0
  answers.clear()
})
afterEach(() => {
  vi.useRealTimers()
  ui.restore()
  notifications.restore()
})

const THEME = { color: '#E00001' }

describe('home configuration refetch', () => {
  it('fetches configuration, status and the visit while the configuration was never fetched', async () => {
    answers.set('config', () => Promise.resolve({ code: 1, msg: '', data: { theme: THEME, upload: {} } }))
    await mountPage(Screen).load()
    // Sorted because the order in which the three requests go out is not part of the check.
    expect(calls.sort()).toEqual(['config', 'sysStatus', 'viewLog'])
    expect(getStorage('network_status')).toBe(1)
    expect(getStorage('is_can_pushinit')).toBe(1)
    expect(useMainStore().vuex_theme.value).toEqual(THEME)
  })

  it('sends nothing once the configuration was fetched', async () => {
    setStorage('network_status', 1)
    await mountPage(Screen).load()
    expect(calls).toEqual([])
  })

  it('a failed fetch leaves the configuration unfetched for the next load', async () => {
    answers.set('config', () => Promise.reject(new Error('offline')))
    await mountPage(Screen).load()
    // An empty string is what storage gives here for a key not written, so the next load would
    // fetch again.
    expect(getStorage('network_status')).toBe('')
  })
})

describe('notification reminder', () => {
  const REMINDER = {
    title: '通知权限开启提醒',
    content: '您还没有开启通知权限，无法接受到消息通知，请前往设置！',
    showCancel: false,
    confirmText: '去设置',
  }

  it('asks 1500 ms after the load, and the button opens the settings', async () => {
    setStorage('network_status', 1)
    notifications.setEnabled(false)
    await mountPage(Screen).load()
    // Stops at 1499 ms, where nothing may show yet; the single millisecond after it completes the
    // 1500.
    await vi.advanceTimersByTimeAsync(NOTIFICATION_CHECK_DELAY_MS - 1)
    expect(ui.modals).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    expect(ui.modals).toEqual([REMINDER])
    ui.answerModal(true)
    // Advancing by zero moves no time but lets the promises after the dialog's answer run, up to
    // opening the settings.
    await vi.advanceTimersByTimeAsync(0)
    expect(notifications.settingsOpened).toBe(1)
  })

  // Only an explicit `false` raises the reminder, so `undefined` must stay as quiet as `true`.
  it.each([
    ['enabled', true],
    ['a system without notifications', undefined],
  ])('shows nothing when notifications are %s', async (_, enabled) => {
    notifications.setEnabled(enabled)
    await mountPage(Screen).load()
    await vi.advanceTimersByTimeAsync(NOTIFICATION_CHECK_DELAY_MS)
    expect(ui.modals).toEqual([])
  })

  it('waits while another page covers the tab, asks 1500 ms after it is back on top, and only once', async () => {
    notifications.setEnabled(false)
    const page = mountPage(Screen)
    await page.load()
    await page.hide()
    await vi.advanceTimersByTimeAsync(NOTIFICATION_CHECK_DELAY_MS * 2)
    expect(ui.modals).toEqual([])
    await page.show()
    // The hide comes 1 ms before the reminder is due and cancels it. Showing the page starts a
    // full 1500 ms again, so another 1499 ms still brings nothing, although the tab has been
    // visible for 2998 ms in total.
    await vi.advanceTimersByTimeAsync(NOTIFICATION_CHECK_DELAY_MS - 1)
    await page.hide()
    await page.show()
    await vi.advanceTimersByTimeAsync(NOTIFICATION_CHECK_DELAY_MS - 1)
    expect(ui.modals).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    expect(ui.modals).toEqual([REMINDER])
    ui.answerModal(false)
    // Declining changes nothing: the check counts as done once its timer fires, so a later show
    // starts no new timer.
    await page.hide()
    await page.show()
    await vi.advanceTimersByTimeAsync(NOTIFICATION_CHECK_DELAY_MS)
    expect(ui.modals).toHaveLength(1)
  })

  it('does not ask after the page left', async () => {
    notifications.setEnabled(false)
    const page = mountPage(Screen)
    await page.load()
    await page.unload()
    await vi.advanceTimersByTimeAsync(NOTIFICATION_CHECK_DELAY_MS)
    expect(ui.modals).toEqual([])
  })
})
