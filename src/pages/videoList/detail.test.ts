/*
 * Drives the mounted detail page from its opening to playback, paging, seeking, liking, sharing
 * and search, with doubles in place of the network, navigation, players and system. The setup
 * before a test builds the shared `apis`, `nav` and `players`; `open` then fills `screen`, which
 * the lookup and gesture helpers read, so it has to run before them. Time is faked: nothing
 * delayed happens until a test advances the clock. Tests act through `data-test` elements and
 * judge the result by the commands and requests the doubles recorded, or by the rendered text and
 * styles.
 */
import { createPinia, setActivePinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { installApiDouble, okAnswer, pageOf, type ApiDouble } from '@/common/api/double'
import { pages, tabBar } from '@/pages'
import { installStatusBarDouble, installVibrateDouble } from '@/shell/doubles/haptics'
import { installNavigationDouble, type NavigationDouble } from '@/shell/doubles/navigation'
import { mountPage, type MountedPage } from '@/shell/doubles/page'
import { installSystemDouble } from '@/shell/doubles/system'
import { installUiDouble } from '@/shell/doubles/ui'
import { installVideoDouble, type VideoDouble } from '@/shell/doubles/video'
import { resetEvents } from '@/shell/events'
import { installPages } from '@/shell/navigation'
import { getStorage, memoryDriver, setStorage, useStorageDriver } from '@/shell/storage'
import { useMainStore } from '@/store'
import VideoCell from './components/VideoCell.vue'
import Detail from './detail.vue'

/**
 * The height in px that the pager claims below, so cell 2 sits at a `scrollTop` of 1400.
 */
const CELL = 700
const WIDTH = 375
/**
 * Ids carry meaning: 501 has no cover and 502 has another `user_type`, and the sharing test leans
 * on both. `_id` is the name under which the player double files its commands.
 */
const video = (id: number, extra: Record<string, unknown> = {}) => ({
  id,
  _id: `v${id}`,
  video: `https://media.invalid/${id}.mp4`,
  image: id === 501 ? '' : `https://media.invalid/${id}.jpg`,
  title: `视频${id}`,
  user_id: 7,
  user_type: id === 502 ? 2 : 1,
  village_id: 1011,
  is_good: 0,
  good: 3,
  ...extra,
})

let apis: ApiDouble
let nav: NavigationDouble
let players: VideoDouble
let screen: MountedPage
const restores: { restore(): void }[] = []

beforeEach(() => {
  vi.useFakeTimers()
  useStorageDriver(memoryDriver())
  setActivePinia(createPinia())
  resetEvents()
  installPages({ pages, tabBar, screens: {} })
  nav = installNavigationDouble({ pages: ['pages/videoList/detail'], table: pages })
  players = installVideoDouble()
  restores.push(nav, players, installUiDouble(), installVibrateDouble(), installStatusBarDouble(), installSystemDouble({ windowWidth: WIDTH }))
  // Five records a page, numbered on from the page before: page 2 starts at 501 + (2 - 1) * 5 =
  // 506.
  apis = installApiDouble({
    videoIndex: ({ page }: { page?: unknown }) => pageOf(Array.from({ length: 5 }, (_, i) => video(501 + (Number(page) - 1) * 5 + i)), Number(page), 3),
  })
  // The test DOM does no layout and would report 0 for heights, leaving the pager without a cell
  // size. A plain `function` is needed here, since the getter must see the element as `this`.
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockImplementation(function (this: HTMLElement) {
    return this.classList.contains('video-pager') ? CELL : 0
  })
  // Follows the cells rendered at the moment of reading, so the height grows as pages are added: 5
  // cells give 3500, 10 give 7000.
  vi.spyOn(HTMLElement.prototype, 'scrollHeight', 'get').mockImplementation(function (this: HTMLElement) {
    return this.classList.contains('video-pager') ? this.querySelectorAll('[data-test="video-cell"]').length * CELL : 0
  })
  for (const level of ['info', 'warn'] as const) vi.spyOn(console, level).mockImplementation(() => undefined)
})
// The page unloads first, while the doubles are still in place for whatever its teardown calls.
// `splice(0)` also empties the list, so no double is restored twice.
afterEach(async () => {
  await screen?.unload()
  restores.splice(0).forEach((double) => double.restore())
  apis.restore()
  vi.useRealTimers()
  vi.restoreAllMocks()
})

async function open(query: Record<string, string> = { id: '501', p_code: 'u2b81d0e4' }): Promise<MountedPage> {
  screen = mountPage(Detail, { route: 'pages/videoList/detail', attachTo: 'body' })
  await screen.load(query)
  await vi.advanceTimersByTimeAsync(0)
  return screen
}
const find = (test: string) => screen.wrapper.findAll(`[data-test="${test}"]`)
/**
 * Moves the pager without a finger: the position is set, the scroll event is sent by hand, and 160
 * ms pass for the page to settle on the cell.
 */
const swipeTo = async (index: number) => {
  const pager = screen.wrapper.find('.video-pager').element as HTMLElement
  pager.scrollTop = index * CELL
  pager.dispatchEvent(new Event('scroll'))
  await vi.advanceTimersByTimeAsync(160)
}
/** The player of the video on screen reports its time, as its element does while it plays. */
const timeOf = (index: number, currentTime: number, duration: number) =>
  screen.wrapper.findAllComponents(VideoCell).find((cell) => cell.props('record').id === 501 + index)!.vm.$emit('timeupdate', { currentTime, duration })
const likeShown = () => screen.wrapper.findAllComponents(VideoCell)[0]!.find('[data-test="like"]').exists()
const touch = (x: number, y = 300) => ({ touches: [{ clientX: x, clientY: y }] })

describe('arriving', () => {
  it('keeps the sharer\'s code before asking, plays the first video, and counts its view only once settled on again', async () => {
    // The check sits inside the answer because it must hold at the moment of the request; read
    // after loading, a code stored too late would pass as well.
    apis.answer('videoIndex', (fields: Record<string, unknown>) => {
      expect(getStorage('p_code')).toBe('u2b81d0e4')
      return pageOf([video(501), video(502), video(503)], Number(fields.page), 2)
    })
    await open()
    expect(apis.callsOf('videoIndex')[0]).toEqual({ page: 1, type: 0, video_id: 501 })
    await vi.advanceTimersByTimeAsync(200)
    expect(players.of('v501')).toEqual([['seek', 0], ['play']])
    expect(apis.callsOf('videoViews')).toEqual([])
    await swipeTo(1)
    await swipeTo(0)
    expect(apis.callsOf('videoViews')).toEqual([{ id: 502 }, { id: 501 }])
    expect(getStorage('video_view_id')).toBe('')
  })

  it('asks with video 0 when opened without one, and keeps a stored code when the link has none', async () => {
    setStorage('p_code', 'earlier')
    await open({})
    expect(apis.callsOf('videoIndex')).toEqual([{ page: 1, type: 0, video_id: 0 }])
    expect(getStorage('p_code')).toBe('earlier')
  })

  it('keeps one of each when a later page brings the opened video again', async () => {
    apis.answer('videoIndex', ({ page }: { page?: unknown }) =>
      page === 1 ? pageOf([video(503), video(501), video(502)], 1, 2) : pageOf([video(503), video(504)], 2, 2),
    )
    await open({ id: '503' })
    // Page 1 holds three records but only two have a `VideoCell` at this point, so a lookup by
    // component finds fewer cells than the list has.
    expect(screen.wrapper.findAllComponents(VideoCell).map((cell) => cell.props('record').id)).toEqual([503, 501])
    await swipeTo(2)
    expect(apis.callsOf('videoIndex')).toEqual([{ page: 1, type: 0, video_id: 503 }, { page: 2, type: 0 }])
    // Three records from page 1 and two from page 2 make four, as 503 comes in both.
    expect(find('video-cell')).toHaveLength(4)
  })

  it('pages on without the video and with the chosen tab, and switches players on a jump back', async () => {
    await open()
    await find('detail-tab')[3]!.trigger('click')
    expect(apis.callsOf('videoIndex').at(-1)).toEqual({ page: 1, type: 4, video_id: 501 })
    await swipeTo(2)
    expect(apis.callsOf('videoIndex').at(-1)).toEqual({ page: 2, type: 4 })
    // Lets the timers of the last swipe run out, so that after the clearing only commands of the
    // jump back are recorded.
    await vi.advanceTimersByTimeAsync(2000)
    players.clear()
    await swipeTo(0)
    await vi.advanceTimersByTimeAsync(100)
    expect(players.of('v503')[0]).toEqual(['play'])
    // Android restarts the new player once after the switch.
    expect(players.of('v501')).toEqual([['play'], ['pause'], ['play']])
  })
})

describe('the progress bar', () => {
  it('writes the times, and a drag seeks where the finger lets go, resuming a paused video', async () => {
    await open()
    await vi.advanceTimersByTimeAsync(1000)
    // 31.25 of 125 seconds is a quarter, hence a played width of 375 / 4 = 93.75 px.
    timeOf(0, 31.25, 125)
    await vi.advanceTimersByTimeAsync(0)
    expect(find('progress-played')[0]!.attributes('style')).toContain(`width: ${WIDTH / 4}px`)
    // A single tap pauses the video; that state is what makes the release below send `play` after
    // `seek`.
    await find('video-touch')[0]!.trigger('click')
    await vi.advanceTimersByTimeAsync(200)
    players.clear()
    const bar = find('progress-bar')[0]!
    await bar.trigger('touchstart', touch(0))
    expect(likeShown()).toBe(false)
    await bar.trigger('touchmove', touch(WIDTH / 2))
    // Half the bar is 0.5 * 125 = 62.5 seconds. The text drops the fraction, while the seek
    // further down keeps it.
    expect(find('progress-times')[0]!.text()).toBe('01:02 / 02:05')
    // A lifted finger reports no touches, so the seek uses the time computed by the last move.
    await bar.trigger('touchend', { touches: [] })
    expect(players.of('v501')).toEqual([['seek', 62.5], ['play']])
    expect(likeShown()).toBe(true)
  })

  it('seeks nothing before the first time update, and reaches the end at the right edge', async () => {
    await open()
    const bar = find('progress-bar')[0]!
    // With no length known yet the release must not seek. Other commands may still come from the
    // normal start of playback, so only seeks are filtered out.
    for (const [type, event] of [['touchstart', touch(0)], ['touchmove', touch(WIDTH + 40)], ['touchend', { touches: [] }]] as const) await bar.trigger(type, event)
    expect(players.of('v501').filter(([command]) => command === 'seek')).toEqual([])
    timeOf(0, 3, 60)
    // The finger ends 40 px beyond the bar; the position is held at 375, the fraction at 1, and
    // the seek lands on 60.
    for (const [type, event] of [['touchstart', touch(0)], ['touchmove', touch(WIDTH + 40)], ['touchend', { touches: [] }]] as const) await bar.trigger(type, event)
    expect(players.of('v501').filter(([command]) => command === 'seek').at(-1)).toEqual(['seek', 60])
  })

  it('moves on to the next video at the end while auto-play is on', async () => {
    const scrolled = vi.spyOn(HTMLElement.prototype, 'scrollTo').mockImplementation(() => undefined)
    await open()
    // 58.7 rounds to 59, one second short of the length, which is the moment that counts as the
    // end. The 600 ms waited outlast the 500 ms delay before moving on, so silence here proves
    // auto-play is off.
    timeOf(0, 58.7, 60)
    await vi.advanceTimersByTimeAsync(600)
    expect(scrolled).not.toHaveBeenCalled()
    await find('autoplay')[0]!.find('input').setValue(true)
    timeOf(0, 58.7, 60)
    await vi.advanceTimersByTimeAsync(500)
    expect(scrolled).toHaveBeenCalledWith({ top: CELL, behavior: 'smooth' })
  })
})

describe('the controls', () => {
  it('like the video on screen with a heart on a double tap', async () => {
    useMainStore().set('vuex_token', 'token-1')
    apis.answer('videoGoodNum', okAnswer(null))
    await open()
    await vi.advanceTimersByTimeAsync(1000)
    const layer = find('video-touch')[0]!
    // No time passes on the faked clock between the two taps, so they count as a double tap.
    await layer.trigger('touchstart', touch(120, 400))
    await layer.trigger('click')
    await layer.trigger('touchstart', touch(120, 400))
    await layer.trigger('click')
    // The heart is placed 50 px left of and above the touch at 120, 400. Its tilt varies, so the
    // pattern accepts any whole number of degrees.
    expect(find('heart')[0]!.attributes('style')).toMatch(/left: 70px; top: 350px; transform: rotate\(-?\d+deg\)/)
    await vi.advanceTimersByTimeAsync(700)
    expect(find('heart')).toHaveLength(0)
    expect(apis.callsOf('videoGoodNum')).toEqual([{ id: 501 }])
    expect(find('like-count')[0]!.text()).toBe('4')
  })

  it('share with the viewer\'s own code and the cover alone, and open the publisher\'s page for a village account too', async () => {
    // Differs from the `p_code` in the opening link, so the dialog's `pCode` shows which of the
    // two is passed on.
    setStorage('user_uuid', 'u7f3a9c21')
    await open()
    await find('share')[0]!.trigger('click')
    // The share dialog arrives by a dynamic import, which advancing the faked clock alone does not
    // wait for.
    await vi.dynamicImportSettled()
    await vi.advanceTimersByTimeAsync(0)
    const dialog = screen.wrapper.findComponent({ name: 'ShareDialog' })
    expect(dialog.props()).toMatchObject({ videoId: 501, videoImage: '', pCode: 'u7f3a9c21', show: true })
    await swipeTo(1)
    await find('avatar')[1]!.trigger('click')
    expect(nav.calls.at(-1)).toEqual({ verb: 'navigateTo', url: '/pages/userInfo/userInfo?id=7&is_list=1&c_index=1' })
  })

  it('replace the page by the search from the field, and open it on top from the icon', async () => {
    await open()
    await find('detail-search-field')[0]!.trigger('click')
    await find('detail-search')[0]!.trigger('click')
    // The navigation double records calls without leaving the page, which is why the icon can
    // still be clicked after the redirect.
    expect(nav.calls.slice(-2)).toEqual([
      { verb: 'redirectTo', url: '/pages/videoList/search' },
      { verb: 'navigateTo', url: '/pages/videoList/search' },
    ])
  })
})
