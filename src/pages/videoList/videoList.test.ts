/*
 * Runs the whole video feed page against doubles for requests, players, storage, navigation,
 * location and vibration. The setup turns on fake timers and fakes the pager's heights, so a test
 * moves the feed by setting a scroll position and advancing the clock. Most checks read the log of
 * a double: which player calls were made, which requests went out with which fields. Tests open
 * the page with open(), after overriding any answer that its first load needs, and the closing
 * hook unloads it before the doubles are removed.
 */
import { createPinia, setActivePinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { installApiDouble, okAnswer, pageOf, type ApiDouble } from '@/common/api/double'
import { emit } from '@/common/events'
import { pages, tabBar } from '@/pages'
import { installVibrateDouble, installStatusBarDouble } from '@/shell/doubles/haptics'
import { installLocationDouble } from '@/shell/doubles/location'
import { installNavigationDouble, type NavigationDouble } from '@/shell/doubles/navigation'
import { mountPage, type MountedPage } from '@/shell/doubles/page'
import { installUiDouble, type UiDouble } from '@/shell/doubles/ui'
import { installVideoDouble, type VideoDouble } from '@/shell/doubles/video'
import { resetEvents } from '@/shell/events'
import { installPages } from '@/shell/navigation'
import { getStorage, memoryDriver, setStorage, useStorageDriver } from '@/shell/storage'
import { tabBarState } from '@/shell/tabbar'
import { useMainStore } from '@/store'
import VideoList from './videoList.vue'

/**
 * The height given to one video cell; the faked pager and swipeTo() must both use it, or a scroll
 * position would no longer match a cell index.
 */
const CELL = 700
/**
 * Publishers alternate by id, 501 belonging to user 21 and 502 to user 20, so neighbours differ
 * unless `extra` gives them the same user_id.
 */
const video = (id: number, extra: Record<string, unknown> = {}) => ({
  id,
  _id: `v${id}`,
  video: `https://media.invalid/${id}.mp4`,
  image: '',
  title: `视频${id}`,
  user_id: 20 + (id % 2),
  name: '竹编阿婆',
  is_subscribe: 0,
  is_good: 0,
  good: 3,
  is_collect: 0,
  collect: 1,
  goods_id: 0,
  tags: [],
  ...extra,
})
const page1 = Array.from({ length: 10 }, (_, i) => video(501 + i))

let apis: ApiDouble
let nav: NavigationDouble
let ui: UiDouble
let players: VideoDouble
let haptics: ReturnType<typeof installVibrateDouble>
let screen: MountedPage
const restores: { restore(): void }[] = []

function signIn(): void {
  useMainStore().set('vuex_token', 'token-1')
}

beforeEach(() => {
  // Fake timers come before anything is mounted, so the delays the page sets later are driven by
  // the tests and not by real time.
  vi.useFakeTimers()
  useStorageDriver(memoryDriver())
  setActivePinia(createPinia())
  resetEvents()
  installPages({ pages, tabBar, screens: {} })
  nav = installNavigationDouble({ pages: ['pages/videoList/videoList'], table: pages })
  ui = installUiDouble()
  players = installVideoDouble()
  haptics = installVibrateDouble()
  restores.push(nav, ui, players, haptics, installStatusBarDouble())
  apis = installApiDouble({
    videoIndexV2: pageOf(page1, 1, 2),
    // The first page of a tab comes from videoIndexV2 and later ones from here: page 2 is the
    // single video 700.
    videoIndex: ({ page }: { page?: unknown }) => pageOf([video(500 + Number(page) * 100)], Number(page), 2),
    getUserIndex: okAnswer({ userInfo: { uuid: 'u7f3a9c21', is_active: 1 } }),
    getUserNewLog: okAnswer({ log_num: 0 }),
  })
  // The test DOM does no layout, so the heights are supplied here. The pager is one cell high and
  // its content as high as its cells: ten make 7000, with 2100 still below the view at index 6.
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockImplementation(function (this: HTMLElement) {
    return this.classList.contains('video-pager') ? CELL : 0
  })
  vi.spyOn(HTMLElement.prototype, 'scrollHeight', 'get').mockImplementation(function (this: HTMLElement) {
    return this.classList.contains('video-pager') ? this.querySelectorAll('[data-test="video-cell"]').length * CELL : 0
  })
  for (const level of ['info', 'warn'] as const) vi.spyOn(console, level).mockImplementation(() => undefined)
})
afterEach(async () => {
  // The "?." covers a failure before the first open(), when no screen exists yet.
  await screen?.unload()
  restores.splice(0).forEach((double) => double.restore())
  apis.restore()
  vi.useRealTimers()
  vi.restoreAllMocks()
})

async function open(): Promise<MountedPage> {
  screen = mountPage(VideoList, { route: 'pages/videoList/videoList', attachTo: 'body' })
  await screen.load()
  // Advancing by 0 ms lets due timers and waiting promises finish without moving the clock, so
  // later delays still count from the opening.
  await vi.advanceTimersByTimeAsync(0)
  return screen
}

const find = (selector: string) => screen.wrapper.findAll(selector)
const swipeTo = async (index: number) => {
  const pager = screen.wrapper.find('.video-pager').element as HTMLElement
  // Setting scrollTop stands for the finger's movement and the event tells the page about it. The
  // 160 ms after it let the page settle on the new cell.
  pager.scrollTop = index * CELL
  pager.dispatchEvent(new Event('scroll'))
  await vi.advanceTimersByTimeAsync(80 + 80)
}
/**
 * No time passes between the taps, so two of them count as a double tap. Index 0 is the first
 * touch layer rendered, which is the playing video only while the feed is at its first cell.
 */
const tapVideo = async (taps: number) => {
  const layer = find('[data-test="video-touch"]')[0]!
  for (let i = 0; i < taps; i++) {
    await layer.trigger('touchstart')
    await layer.trigger('click')
  }
}

describe('the feed', () => {
  it('plays the first video of the first page with sound, buffers the second and counts one view', async () => {
    await open()
    expect(apis.callsOf('videoIndexV2')).toEqual([{ page: 1, type: 1, address: { province: '', city: '', district: '' }, viewsIds: '' }])
    await vi.advanceTimersByTimeAsync(200)
    expect(players.of('v501')).toEqual([['seek', 0], ['play']])
    // The neighbour gets a play call but no seek, which is how it is buffered ahead; only 501 is
    // counted as viewed.
    expect(players.of('v502')).toEqual([['play']])
    expect(apis.callsOf('videoViews')).toEqual([{ id: 501 }])
    expect(getStorage('video_view_id')).toBe('501')
    expect(tabBarState.backgroundColor).toBe('#000000')
  })

  it('switches players on a swipe, counts the view, and asks again with the viewed ids', async () => {
    await open()
    await vi.advanceTimersByTimeAsync(1000)
    // Drops the calls made while opening, so the lists below hold only what the swipe caused.
    players.clear()
    await swipeTo(1)
    await vi.advanceTimersByTimeAsync(1600)
    // The video left behind must end up rewound to 0 and paused, so the order of the last two
    // calls matters less than that no play follows them.
    expect(players.of('v501')).toEqual([['play'], ['seek', 0], ['pause']])
    expect(players.of('v502')[0]).toEqual(['play'])
    expect(apis.callsOf('videoViews')).toEqual([{ id: 501 }, { id: 502 }])
    // Touch layers exist for the current cell and its direct neighbours, here cells 0, 1 and 2. At
    // the start of the feed that makes two, which is why later tests expect two badges there.
    expect(find('[data-test="video-touch"]')).toHaveLength(3)
    expect(apis.callsOf('videoIndex')).toEqual([])
    // Page 2 is asked for while three screens of cells still lie ahead.
    await swipeTo(6)
    expect(apis.callsOf('videoIndex')).toEqual([expect.objectContaining({ page: 2, type: 1, viewsIds: '501,502' })])
  })

  it('pauses on one tap, resumes on the next, and likes once with one tick on a double tap', async () => {
    await open()
    await vi.advanceTimersByTimeAsync(1000)
    players.clear()
    await tapVideo(1)
    // A single tap takes effect only after a wait, since a second one could still turn it into a
    // like. The test therefore gives it 200 ms before looking.
    await vi.advanceTimersByTimeAsync(200)
    expect(find('[data-test="play-mark"]')).toHaveLength(1)
    await tapVideo(1)
    await vi.advanceTimersByTimeAsync(200)
    expect(players.of('v501')).toEqual([['pause'], ['play']])
    signIn()
    apis.answer('videoGoodNum', okAnswer(null))
    await tapVideo(2)
    await vi.advanceTimersByTimeAsync(200)
    expect(apis.callsOf('videoGoodNum')).toEqual([{ id: 501 }])
    expect(haptics.ticks).toBe(1)
    // The player log has not grown: a double tap likes, taking the count from 3 to 4, but neither
    // pauses nor resumes.
    expect(players.of('v501')).toEqual([['pause'], ['play']])
    expect(find('[data-test="like-count"]')[0]!.text()).toBe('4')
  })

  it.each([
    ['a refusal', { code: 0, msg: '操作失败', data: null }],
    ['a lost session', { code: 401, msg: '请登录', data: null }],
  ])('leaves likes, collections and follows as they were on %s', async (_, refusal) => {
    signIn()
    await open()
    // The answers are replaced after opening, so the list loads normally and only the three
    // actions are refused.
    for (const name of ['videoGoodNum', 'videoCollect', 'gzSeller'] as const) apis.answer(name, refusal)
    await find('[data-test="like"]')[0]!.trigger('click')
    await find('[data-test="collect"]')[0]!.trigger('click')
    await find('[data-test="follow-badge"]')[0]!.trigger('click')
    await flushPromises()
    expect(find('[data-test="like-count"]')[0]!.text()).toBe('3')
    expect(find('[data-test="collect-count"]')[0]!.text()).toBe('1')
    expect(find('[data-test="follow-badge"]')).toHaveLength(2)
  })

  it('hides the follow badge of every loaded video of the publisher once followed', async () => {
    signIn()
    apis.answer('videoIndexV2', pageOf([video(501, { user_id: 7 }), video(502, { user_id: 7 }), video(503, { user_id: 8 })]))
    apis.answer('gzSeller', okAnswer(1))
    await open()
    await find('[data-test="follow-badge"]')[0]!.trigger('click')
    await flushPromises()
    expect(apis.callsOf('gzSeller')).toEqual([{ seller_id: 7 }])
    // Videos 501 and 502 share publisher 7, so one follow removes both badges in reach. After the
    // swipe to index 2, cells 1 and 2 are in reach and only 503, from publisher 8, shows one.
    expect(find('[data-test="follow-badge"]')).toHaveLength(0)
    await swipeTo(2)
    expect(find('[data-test="follow-badge"]')).toHaveLength(1)
    // The publisher's page opened from the feed reports an unfollow through the feed's own method.
    const feedPage = screen.wrapper.findComponent(VideoList).vm as unknown as { changeGzStatus(i: number, state: number, id: number): void }
    feedPage.changeGzStatus(0, 0, 7)
    // Index 99 is outside the list, so this call must change nothing. Had it marked publisher 8 as
    // followed, the badge of 503 would be gone and one would remain instead of two.
    feedPage.changeGzStatus(99, 1, 8)
    await flushPromises()
    expect(find('[data-test="follow-badge"]')).toHaveLength(2)
  })
})

describe('tabs', () => {
  const tab = (name: string) => find('[data-test="feed-tab"]').find((button) => button.text() === name)!

  it('shows five tabs, and four in youth mode from the next show on', async () => {
    await open()
    expect(find('[data-test="feed-tab"]').map((t) => t.text())).toEqual(['推荐', '关注', '周边', '云村', '直播'])
    setStorage('vuex_close_children_status', 1)
    // Writing the setting does not change the tabs by itself; the page takes it up when shown
    // again, hence the hide and show.
    await screen.hide()
    await screen.show()
    expect(find('[data-test="feed-tab"]').map((t) => t.text())).toEqual(['推荐', '关注', '周边', '云村'])
    expect(find('[data-test="youth-mode"]')).toHaveLength(1)
  })

  it('signed out, "关注" keeps the list, says so and opens the login page 1500 ms later', async () => {
    await open()
    await tab('关注').trigger('click')
    expect(ui.toasts).toContain('请登录后操作')
    expect(find('[data-test="video-title"]')[0]!.text()).toBe('视频501')
    expect(tab('关注').classes()).toContain('top__tab--active')
    // Stopping 1 ms short and then taking the last step pins the delay to exactly 1500 ms.
    await vi.advanceTimersByTimeAsync(1499)
    expect(nav.calls).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    expect(nav.calls).toEqual([{ verb: 'navigateTo', url: '/pages/login/login' }])
    expect(apis.callsOf('videoIndexV2')).toHaveLength(1)
  })

  it('drops the answer of a tab left before it arrived', async () => {
    let release!: (answer: unknown) => void
    await open()
    // Type 4 is the "云村" tab. Its answer is held back until release(), while any other type is
    // answered at once with video 601.
    apis.answer('videoIndexV2', ({ type }: { type?: unknown }) => (type === 4 ? new Promise((resolve) => (release = resolve)) : pageOf([video(601)])))
    await tab('云村').trigger('click')
    await tab('推荐').trigger('click')
    await vi.advanceTimersByTimeAsync(0)
    // The late answer arrives when "推荐" is already showing its own list, so 701 must not replace
    // or join 601.
    release(pageOf([video(701)]))
    await vi.advanceTimersByTimeAsync(0)
    expect(find('[data-test="video-title"]').map((t) => t.text())).toEqual(['视频601'])
  })

  it('"周边" sends the resolved address once the position is known', async () => {
    const location = installLocationDouble({ longitude: 120.15, latitude: 30.28 })
    restores.push(location)
    apis.answer('getAddressByLngLat', okAnswer({ province_name: '浙江省', city_name: '杭州市', area_name: '西湖区' }))
    await open()
    await tab('周边').trigger('click')
    await vi.advanceTimersByTimeAsync(0)
    // slice(1) leaves out the request made on opening. The tab first asks with a blank address and
    // again once the position has been turned into names.
    expect(apis.callsOf('videoIndexV2').slice(1).map((fields) => fields?.address)).toEqual([
      { province: '', city: '', district: '' },
      { province: '浙江省', city: '杭州市', district: '西湖区' },
    ])
    expect(find('[data-test="permission-notice"]')).toHaveLength(0)
  })

  it('"周边" without a position says so, keeps the list and asks again next time', async () => {
    const location = installLocationDouble()
    restores.push(location)
    location.refuse()
    location.authorization = 'denied'
    await open()
    await tab('周边').trigger('click')
    await vi.advanceTimersByTimeAsync(0)
    expect(ui.toasts).toContain('获取定位失败')
    expect(find('[data-test="permission-notice"]')).toHaveLength(1)
    await tab('周边').trigger('click')
    await vi.advanceTimersByTimeAsync(0)
    // A failed attempt is not remembered as final: the second tap on the tab asks for the position
    // again.
    expect(location.asked).toBe(2)
  })

  it('the live tab lists rooms, marks an ended one and keeps taps for entering', async () => {
    apis.answer('live1Index', pageOf([video(801, { status: 1, video: 'https://m.invalid/live/a/index.m3u8' }), video(802, { status: 1 })]))
    await open()
    await tab('直播').trigger('click')
    await vi.advanceTimersByTimeAsync(0)
    expect(apis.callsOf('live1Index')).toContainEqual(expect.objectContaining({ page: 1, type: 5 }))
    expect(find('[data-test="enter-live"]')).toHaveLength(2)
    expect(find('[data-test="goods-bar"]')).toHaveLength(0)
    // The number is the room's place in the list, not its id: 1 ends the second room, 802, and 9
    // lies outside the list and changes nothing.
    emit('stopLive', 1)
    emit('stopLive', 9)
    await flushPromises()
    expect(find('[data-test="live-mark"]').map((mark) => mark.text())).toEqual(['直播中', '已结束'])
    expect(find('[data-test="live-ended"]')).toHaveLength(1)
  })
})

describe('the comment pop-up and the reward sheet', () => {
  // Looks through the whole document body, so a panel rendered outside the page's own element is
  // found as well.
  const inBody = (test: string) => screen.wrapper.element.ownerDocument.body.querySelector(`[data-test="${test}"]`)

  it('open the comments of the video tapped and show its new total', async () => {
    apis.answer('videoCommentsIndex', pageOf([]))
    await open()
    await swipeTo(1)
    await find('[data-test="comment"]')[1]!.trigger('click')
    // The panel's code is loaded on demand, so the import has to settle before its first request
    // can be expected.
    await vi.dynamicImportSettled()
    await vi.advanceTimersByTimeAsync(0)
    expect(apis.callsOf('videoCommentsIndex')).toEqual([{ page: 1, video_id: 502 }])
    expect(inBody('comment-panel')).not.toBeNull()
    // The event carries the new total, not an increase: the count of the video whose comments are
    // open becomes 9.
    emit('commentSuccess', 9)
    await flushPromises()
    expect(find('[data-test="comment"]')[1]!.text()).toBe('9')
  })

  it('open the reward sheet signed in only, loading it 200 ms later', async () => {
    apis.answer('getMoneyIndex', okAnswer({}))
    await open()
    await find('[data-test="reward"]')[0]!.trigger('click')
    expect(ui.toasts).toContain('请登录后操作')
    signIn()
    apis.answer('moneyIndexByPost', okAnswer({ total_has_guo: 120, total_has_dou: 36, is_set_pay_pwd: 1 }))
    await find('[data-test="reward"]')[0]!.trigger('click')
    await vi.dynamicImportSettled()
    await vi.advanceTimersByTimeAsync(199)
    // Nothing may be asked for at 199 ms; the next millisecond starts the loading, and the sheet's
    // own import must then settle before its request shows up.
    expect(apis.callsOf('moneyIndexByPost')).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    await vi.dynamicImportSettled()
    await flushPromises()
    expect(apis.callsOf('moneyIndexByPost')).toContain(undefined)
    expect(inBody('reward-dialog')).not.toBeNull()
  })
})

