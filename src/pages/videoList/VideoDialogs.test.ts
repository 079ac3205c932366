/*
 * Tests the comment pop-up and the reward sheet together with the composable that opens them, on a
 * mounted page that can be hidden and shown again. `Host` runs the composable and hands its result
 * to the tests through `dialogs`; they call it directly, wait with `settle` and read the rendered
 * markup. The list of videos is shared by all tests and refilled before each one, because new
 * comment totals are written into it.
 */
import { flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { installApiDouble, okAnswer, pageOf, type ApiDouble } from '@/common/api/double'
import { emit } from '@/common/events'
import { pages } from '@/pages'
import { installKeyboardDouble } from '@/shell/doubles/keyboard'
import { installNavigationDouble, type NavigationDouble } from '@/shell/doubles/navigation'
import { mountPage, type MountedPage } from '@/shell/doubles/page'
import { installUiDouble, type UiDouble } from '@/shell/doubles/ui'
import { resetEvents } from '@/shell/events'
import { memoryDriver, useStorageDriver } from '@/shell/storage'
import { useMainStore } from '@/store'
import { useVideoDialogs } from './composables/useVideoDialogs'
import VideoDialogs from './components/VideoDialogs.vue'

const MONEY = 'moneyIndexByPost'
const CELL = 700
/**
 * A function, so that each test gets new objects; totals written by one test would otherwise show
 * up in the next.
 */
const videos = () => [
  { id: 501, user_id: 7, comment: 21 },
  { id: 502, user_id: 8, comment: 0 },
]

let apis: ApiDouble
let ui: UiDouble
let nav: NavigationDouble
let screen: MountedPage
let dialogs: ReturnType<typeof useVideoDialogs<{ id: number; user_id: number; comment: number }>>
const list = ref(videos())
const restores: { restore(): void }[] = []

/**
 * The composable is called inside `setup` so that it belongs to a component on the page, which the
 * hide and show steps below depend on.
 */
const Host = defineComponent({
  setup() {
    dialogs = useVideoDialogs({ list, currentIndex: ref(0), rewardDelayMs: 200 })
    return () => h(VideoDialogs, { dialogs, windowWidth: 375, cellHeight: CELL })
  },
})

// The dialogs' chunks are transformed once here, outside the tests' time limit.
beforeAll(() => Promise.all([import('./components/CommentPanel.vue'), import('./components/RewardDialog.vue')]), 30_000)

beforeEach(async () => {
  vi.useFakeTimers()
  useStorageDriver(memoryDriver())
  setActivePinia(createPinia())
  resetEvents()
  list.value = videos()
  ui = installUiDouble()
  nav = installNavigationDouble({ pages: ['pages/videoList/videoList'], table: pages })
  apis = installApiDouble({ videoCommentsIndex: pageOf([]), [MONEY]: okAnswer({ total_has_guo: 1, total_has_dou: 2, is_set_pay_pwd: 1 }) })
  restores.push(ui, nav, apis, installKeyboardDouble())
  screen = mountPage(Host, { route: 'pages/videoList/videoList', global: { stubs: { teleport: true } } })
  await screen.load()
})
afterEach(async () => {
  await screen.unload()
  // `splice(0)` empties the array while returning its items, so no double is restored a second
  // time after the next test.
  restores.splice(0).forEach((double) => double.restore())
  vi.useRealTimers()
})

/** Lets the lazily loaded dialog chunks arrive. */
async function settle(ms = 0): Promise<void> {
  // The clock moves first, since a timer may be what triggers an import or a request; the waits
  // after it pick up the results.
  await vi.advanceTimersByTimeAsync(ms)
  await vi.dynamicImportSettled()
  await flushPromises()
}
const find = (test: string) => screen.wrapper.find(`[data-test="${test}"]`)
/**
 * Without a pixel height in the style this gives NaN, which fails `toBeCloseTo` instead of passing
 * as zero.
 */
const heightOf = (test: string) => Number.parseFloat(/height: ([\d.]+)px/.exec(find(test).attributes('style') ?? '')?.[1] ?? '')

describe('the comment pop-up', () => {
  it('opens afresh for the video tapped, sized by the cell, and writes new totals while the page is in front', async () => {
    dialogs.toComment(list.value[1]!, 1)
    await settle()
    // For a cell of 700 the pop-up is about 593.22 high and the panel inside it about 569.11.
    expect(heightOf('comment-popup')).toBeCloseTo(CELL / 1.18, 3)
    expect(heightOf('comment-panel')).toBeCloseTo(CELL / 1.23, 3)
    expect(find('comment-total').text()).toBe('0条评论')
    // The event carries the new total, not a step. It goes to video 502, the one tapped, although
    // `currentIndex` stays at 0.
    emit('commentSuccess', 1)
    expect(list.value.map((video) => video.comment)).toEqual([21, 1])

    await find('comment-close').trigger('click')
    expect(find('comment-popup').exists()).toBe(false)
    dialogs.toComment(list.value[0]!, 0)
    await settle()
    expect(find('comment-total').text()).toBe('21条评论')
    expect(apis.callsOf('videoCommentsIndex')).toEqual([
      { page: 1, video_id: 502 },
      { page: 1, video_id: 501 },
    ])
    await screen.hide()
    // The page is hidden now, so the total of 30 must be ignored and 21 kept.
    emit('commentSuccess', 30)
    expect(list.value[0]!.comment).toBe(21)
  })
})

describe('the reward sheet', () => {
  it('asks a signed-out viewer to log in first', async () => {
    // No token is set in this test, which makes the viewer signed out. Within the two seconds the
    // toast appears and the login page opens, but the sheet does not.
    dialogs.showReward(list.value[0]!)
    await settle(2000)
    expect([ui.toasts, find('reward-dialog').exists()]).toEqual([['请登录后操作'], false])
    expect(nav.calls).toEqual([{ verb: 'navigateTo', url: '/pages/login/login' }])
  })

  it('loads 200 ms after opening, and again on every show', async () => {
    useMainStore().set('vuex_token', 'token-1')
    dialogs.showReward(list.value[0]!)
    // At 199 ms the sheet is already visible but has asked for nothing; the next millisecond
    // completes the delay.
    await settle(199)
    expect([find('reward-dialog').exists(), apis.callsOf(MONEY)]).toEqual([true, []])
    await settle(1)
    // The reward dialog and its recharge dialog each read the balance.
    expect(apis.callsOf(MONEY)).toHaveLength(2)
    await screen.hide()
    await screen.show()
    await settle()
    // Coming back to the page repeats both reads, taking the count from 2 to 4.
    expect(apis.callsOf(MONEY)).toHaveLength(4)
    await find('reward-close').trigger('click')
    expect(find('reward-dialog').exists()).toBe(false)
  })
})
