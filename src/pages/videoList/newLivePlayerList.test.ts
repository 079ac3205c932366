/*
 * Drives the live room page that runs on a streaming engine, and checks the engine calls, requests
 * and rows that result. A test opens the page, fires engine events by name on `engines.last`, then
 * reads the engine's `calls` and the DOM back. The order of engine calls is part of what is
 * checked, so they are often compared as a list. Hiding the page destroys its engine and showing
 * it makes another, so tests that span both pick engines by index. Timers are faked and move when
 * a test advances them.
 */
import { createPinia, setActivePinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { installApiDouble, okAnswer, pageOf, type ApiDouble } from '@/common/api/double'
import { pages, tabBar } from '@/pages'
import { installStatusBarDouble } from '@/shell/doubles/haptics'
import { installLiveEngineDouble, type LiveEngineDouble } from '@/shell/doubles/liveEngine'
import { installNavigationDouble, type NavigationDouble } from '@/shell/doubles/navigation'
import { mountPage, type MountedPage } from '@/shell/doubles/page'
import { installUiDouble, type UiDouble } from '@/shell/doubles/ui'
import { off, on, resetEvents } from '@/shell/events'
import { installPages, navigateTo } from '@/shell/navigation'
import { memoryDriver, useStorageDriver } from '@/shell/storage'
import { appOrigin } from '@/shell/system'
import LivePoster from './components/LivePoster.vue'
import { useMainStore } from '@/store'
import NewLivePlayerList from './newLivePlayerList.vue'

const CELL = 700
/**
 * The engine login travels with the room: its own room id, stream and token, and the viewer's id
 * and name. The rooms share anchor 7, so following in one of them asks for seller 7.
 */
const room = (id: number, extra: Record<string, unknown> = {}) => ({
  id,
  _id: `l${id}`,
  name: `主播${id}`,
  avatar: '',
  user_id: 7,
  is_subscribe: 0,
  title: `直播${id}`,
  image: '',
  status: 1,
  room_id: `room-${id}`,
  stream_id: `s${id}`,
  zego_user_id: 'user-1',
  user_nickname: '阿竹',
  user_avatar: 'https://a.invalid/1.png',
  token: `t${id}`,
  ...extra,
})
const ROOMS = [room(901), room(902), room(903)]
/**
 * A barrage message is plain JSON inside `message`. It comes from `user-2` by default, while the
 * viewer is `user-1`; `fields` is spread last and overrides.
 */
const chat = (fields: Record<string, unknown>) => ({ message: JSON.stringify({ type: 0, content: '', avatar: '', nickname: '客', user_id: 'user-2', is_live: '0', ...fields }) })

let apis: ApiDouble
let nav: NavigationDouble
let ui: UiDouble
let engines: LiveEngineDouble
let screen: MountedPage | undefined
let warned: ReturnType<typeof vi.spyOn>
const restores: { restore(): void }[] = []

beforeEach(() => {
  vi.useFakeTimers()
  useStorageDriver(memoryDriver())
  setActivePinia(createPinia())
  resetEvents()
  installPages({ pages, tabBar, screens: {} })
  nav = installNavigationDouble({ pages: ['pages/videoList/videoList', 'pages/videoList/newLivePlayerList'], table: pages })
  ui = installUiDouble()
  engines = installLiveEngineDouble()
  restores.push(nav, ui, engines, installStatusBarDouble())
  apis = installApiDouble({
    live1Config: okAnswer({ sensitive_word: 'ab|cd', p_code: '' }),
    live1Index: pageOf(ROOMS, 1, 1),
    live1RenewToken: okAnswer('t-renewed'),
    liveGoods: okAnswer([{ id: 56, goods_id: 12, sku_id: 34 }]),
    gzSeller: okAnswer(1),
  })
  useMainStore().set('vuex_token', 'token-1')
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockImplementation(function (this: HTMLElement) {
    return this.classList.contains('video-pager') ? CELL : 0
  })
  vi.spyOn(console, 'info').mockImplementation(() => undefined)
  warned = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
})
// `screen` is cleared after unloading, so a test that fails before mounting does not unload the
// previous page again. The doubles are restored later, since unloading can still call them.
afterEach(async () => {
  await screen?.unload()
  screen = undefined
  restores.splice(0).forEach((double) => double.restore())
  apis.restore()
  vi.useRealTimers()
  vi.restoreAllMocks()
})

async function open(query: Record<string, string> = { live_id: '901', index: '3' }): Promise<MountedPage> {
  screen = mountPage(NewLivePlayerList, { route: 'pages/videoList/newLivePlayerList', attachTo: 'body', global: { stubs: { teleport: true } } })
  await screen.load(query)
  await vi.advanceTimersByTimeAsync(0)
  return screen
}

const find = (test: string) => screen!.wrapper.findAll(`[data-test="${test}"]`)
const rows = () => find('live-chat-content').map((row) => row.text())
const calls = () => engines.last!.calls.map(([name]) => name)
/**
 * Moves in whole cells of 700, then waits 230 ms in all, long enough for the pager to settle, the
 * old room to be left and the next entered. A shorter wait could read the page between two rooms.
 */
async function swipeTo(index: number): Promise<void> {
  const pager = screen!.wrapper.find('.video-pager').element as HTMLElement
  pager.scrollTop = index * CELL
  pager.dispatchEvent(new Event('scroll'))
  await vi.advanceTimersByTimeAsync(80 + 80 + 70)
}
/**
 * Does not advance the clock: a refusal's toast is there at once, while a test that expects a sent
 * message has to flush the promises itself.
 */
async function type(text: string): Promise<void> {
  await find('live-message')[0]!.setValue(text)
  await find('live-message')[0]!.trigger('keydown', { key: 'Enter' })
}

describe('the engine live room', () => {
  // Login and playback follow loading directly, but the arrival message waits for the player's
  // report. `fire` supplies that report, so tests that leave it out have no "来了" among their calls
  // or rows.
  it('creates an engine, logs into the first room, plays its stream, and says "来了" once it plays', async () => {
    await open()
    expect(apis.callsOf('live1Index')).toEqual([{ id: 901, page: 1 }])
    const engine = engines.last!
    expect(engine.profile.scenario).toBe('general')
    expect(engine.calls.slice(0, 2)).toEqual([
      ['loginRoom', 'room-901', { userID: 'user-1', userName: '阿竹' }, 't901'],
      ['startPlayingStream', 's901'],
    ])
    expect(apis.callsOf('live1Views')).toEqual([{ id: 901 }])
    engine.fire('playerStateUpdate', 's901', 2, 0, '')
    await vi.advanceTimersByTimeAsync(0)
    const [, roomId, text] = engine.calls.at(-1) as [string, string, string]
    expect(roomId).toBe('room-901')
    expect(JSON.parse(text)).toEqual({ type: 1, content: '来了', avatar: 'https://a.invalid/1.png', nickname: '阿竹', user_id: 'user-1', is_live: '0' })
    expect(rows()).toEqual(['来了'])
    // The poster's link carries the viewer's code, "&p_code=" even when it is empty.
    expect(screen!.wrapper.findComponent(LivePoster).props('liveUrl')).toBe(`${appOrigin()}/h51/#/pages/videoList/liveDetail?id=901&p_code=`)
  })

  // The second release comes 40 ms after the first, before that one has settled, so room 902 is
  // never entered: no login and no view counted. `slice(2)` drops the two calls of the first
  // entry.
  it('settles once on the last of two quick releases: stop, log out, and 70 ms later enter the new room', async () => {
    await open()
    const pager = screen!.wrapper.find('.video-pager').element as HTMLElement
    const release = (index: number) => {
      pager.scrollTop = index * CELL
      pager.dispatchEvent(new Event('scroll'))
      pager.dispatchEvent(new Event('scrollend'))
    }
    release(1)
    await vi.advanceTimersByTimeAsync(40)
    release(2)
    await vi.advanceTimersByTimeAsync(300)
    expect(calls().slice(2)).toEqual(['stopPlayingStream', 'logoutRoom', 'loginRoom', 'startPlayingStream'])
    expect(engines.last!.calls.at(-2)).toEqual(['loginRoom', 'room-903', expect.anything(), 't903'])
    expect(apis.callsOf('live1Leave')).toEqual([{ id: 901 }])
    expect(apis.callsOf('live1Views')).toEqual([{ id: 901 }, { id: 903 }])
  })

  // One notice carries six messages. The unreadable second must not stop those after it, and types
  // 2 and 9 add no row, which leaves three. The `room-902` events reach the same engine, so the
  // page has to compare room ids itself: "elsewhere" must not show.
  it('handles every message of a barrage notice in order, and drops what belongs to a room left', async () => {
    await open()
    const engine = engines.last!
    engine.fire('IMRecvBarrageMessage', 'room-901', [
      chat({ content: 'hi' }),
      { message: 'not json' },
      chat({ type: 4, content: '离开了' }),
      chat({ type: 2, content: 'x' }),
      chat({ type: 9, content: 'y' }),
      chat({ content: '<b>bold</b>', is_live: 1, nickname: '主播' }),
    ])
    engine.fire('IMRecvBarrageMessage', 'room-902', [chat({ content: 'elsewhere' })])
    engine.fire('roomOnlineUserCountUpdate', 'room-902', 9)
    engine.fire('roomOnlineUserCountUpdate', 'room-901', 2)
    await vi.advanceTimersByTimeAsync(0)
    expect(rows()).toEqual(['hi', '离开了', '<b>bold</b>'])
    expect(find('live-chat-content')[2]!.element.children).toHaveLength(0)
    expect(screen!.wrapper.text()).toContain('主播')
    expect(find('live-online')[0]!.text()).toBe('2人正在观看')
  })

  // The renewed token comes from the API and goes to the engine under the same room id. After the
  // logout the room stays on screen, so a type 6 message for `room-901` still fetches its goods.
  it('renews the token when warned, logs out on 1002001, and refreshes goods on type 6 without opening them', async () => {
    await open()
    const engine = engines.last!
    engine.fire('roomTokenWillExpire', 'room-901', 30)
    await vi.advanceTimersByTimeAsync(0)
    expect(engine.calls.at(-1)).toEqual(['renewToken', 'room-901', 't-renewed'])
    engine.fire('apiCalledResult', 1002001, 'loginRoom', '')
    await vi.advanceTimersByTimeAsync(0)
    expect(engine.calls.at(-1)).toEqual(['logoutRoom', 'room-901'])
    engine.fire('IMRecvBarrageMessage', 'room-901', [chat({ type: 6 })])
    await vi.advanceTimersByTimeAsync(0)
    expect(apis.callsOf('liveGoods')).toEqual([{ live_id: 901 }])
    expect(find('live-goods-dialog')).toHaveLength(0)
    await find('live-goods-icon')[0]!.trigger('click')
    await vi.advanceTimersByTimeAsync(0)
    expect(find('live-goods-row')).toHaveLength(1)
  })

  // The answer is replaced after opening and before the click, so it is the icon's own request
  // that fails. Both failures must still open the dialog.
  it.each([
    ['refused', () => ({ code: 0, msg: '直播间不存在', data: null })],
    ['lost', () => Promise.reject(new Error('offline'))],
  ])('opens the goods dialog on an empty list when the goods answer is %s', async (_case, goods) => {
    await open()
    apis.answer('liveGoods', goods)
    await find('live-goods-icon')[0]!.trigger('click')
    await vi.advanceTimersByTimeAsync(0)
    expect(find('live-goods-dialog')).toHaveLength(1)
    expect(find('live-goods-empty')).toHaveLength(1)
    expect(find('live-goods-row')).toHaveLength(0)
  })

  // `index` arrives as the text '3' and leaves as the number 3. Should an assertion fail before
  // `off`, `resetEvents()` clears the listener ahead of the next test.
  it('ends on type 3: the ended panel, "直播已结束" and stopLive with the feed index', async () => {
    const ended = vi.fn()
    on('stopLive', ended)
    await open()
    engines.last!.fire('IMRecvBarrageMessage', 'room-901', [chat({ type: 3 })])
    await vi.advanceTimersByTimeAsync(0)
    expect(find('live-ended')[0]!.text()).toContain('直播已结束~')
    expect(find('live-top')).toHaveLength(0)
    expect(ui.toasts).toEqual(['直播已结束'])
    expect(ended).toHaveBeenCalledWith(3)
    off('stopLive', ended)
  })

  // No player report is fired here, so no arrival goes out, and the call list must hold no
  // `sendBarrageMessage` at all.
  it.each([
    ['', '请输入消息内容'],
    ['x'.repeat(51), '消息内容最多50个字'],
    ['xAByCD', '不能包含敏感词:AB、CD'],
  ])('refuses the comment "%s" with "%s", keeping it typed', async (text, toast) => {
    await open()
    await type(text)
    expect(ui.toasts).toEqual([toast])
    expect(calls()).not.toContain('sendBarrageMessage')
  })

  // The page is opened with id 0 while the first room listed is 901. Recording the comment under
  // 901 shows that the id comes from the room on screen and not from the query.
  it('sends a comment as barrage, shows it once, and records it against the room on screen', async () => {
    await open({ live_id: '0' })
    await type('好看')
    await vi.advanceTimersByTimeAsync(0)
    expect(JSON.parse(engines.last!.calls.at(-1)![2] as string)).toMatchObject({ type: 0, content: '好看', user_id: 'user-1' })
    expect(rows()).toEqual(['好看'])
    expect(apis.callsOf('live1Comment')).toEqual([{ id: 901, content: '好看' }])
    expect((find('live-message')[0]!.element as HTMLInputElement).value).toBe('')
  })

  // The label is read again after a trip to the second room and back. A follow kept in the top bar
  // alone, and not in the list entry, would be lost on the way.
  it('follows the anchor in the top bar and in the list entry, kept after paging away and back', async () => {
    await open()
    await find('live-follow')[0]!.trigger('click')
    await vi.advanceTimersByTimeAsync(0)
    expect(apis.callsOf('gzSeller')).toEqual([{ seller_id: 7 }])
    expect(find('live-follow')[0]!.text()).toBe('已关注')
    await swipeTo(1)
    await swipeTo(0)
    expect(find('live-follow')[0]!.text()).toBe('已关注')
  })

  it('reports the room as a live room', async () => {
    await open()
    await find('live-report')[0]!.trigger('click')
    expect(nav.calls.at(-1)).toMatchObject({ verb: 'navigateTo', url: '/pages/videoList/report?id=901&type=6' })
  })

  // The last two calls are compared in order: log out first, then destroy. The back arrow destroys
  // the engine by itself, without a hide following it here.
  it('destroys the engine at hide, back arrow and system back; a new show makes a new one', async () => {
    await open()
    await screen!.hide()
    expect(engines.engines[0]!.calls.slice(-2)).toEqual([['logoutRoom', 'room-901'], ['destroy']])
    await screen!.show()
    await vi.advanceTimersByTimeAsync(0)
    expect(engines.engines).toHaveLength(2)
    await find('live-back')[0]!.trigger('click')
    await vi.advanceTimersByTimeAsync(0)
    expect(engines.engines[1]!.calls.at(-1)).toEqual(['destroy'])
    expect(nav.calls.at(-1)).toMatchObject({ verb: 'switchTab', url: '/pages/videoList/videoList' })
  })

  // `holdDestroy()` keeps the first engine's destruction pending while a second show makes and
  // uses another. When it finishes, it may clear only what belongs to the first: the second keeps
  // its two calls, still delivers events, still sends, and is destroyed at its own hide.
  it("never lets an earlier engine's slow destruction touch the engine of a later show", async () => {
    await open()
    const release = engines.holdDestroy()
    await screen!.hide()
    await screen!.show()
    await vi.advanceTimersByTimeAsync(0)
    release()
    await vi.advanceTimersByTimeAsync(0)
    const [first, second] = engines.engines
    expect(first!.destroyed).toBe(true)
    expect(second!.destroyed).toBe(false)
    expect(second!.calls.map(([name]) => name)).toEqual(['loginRoom', 'startPlayingStream'])
    second!.fire('roomOnlineUserCountUpdate', 'room-901', 4)
    await type('还在吗')
    await vi.advanceTimersByTimeAsync(0)
    expect(find('live-online')[0]!.text()).toBe('4人正在观看')
    expect(second!.calls.at(-1)).toEqual(['sendBarrageMessage', 'room-901', expect.stringContaining('还在吗')])
    await screen!.hide()
    expect(second!.calls.at(-1)).toEqual(['destroy'])
  })

  // With no room to log into, the visit must end before an engine is made, so the list of engines
  // stays empty.
  it('says "直播可能已结束" and goes back 2 s later when no room is live, creating no engine', async () => {
    apis.answer('live1Index', pageOf([], 1, 1))
    await open()
    expect(ui.toasts).toEqual(['直播可能已结束'])
    await vi.advanceTimersByTimeAsync(2000)
    expect(nav.calls.at(-1)).toMatchObject({ verb: 'navigateBack' })
    expect(engines.engines).toEqual([])
  })

  // The pending step back has to notice that the room is no longer on top. Otherwise it would
  // close the product page the viewer has just opened.
  it('stays put after an empty first page when another page has opened on top within the 2 s', async () => {
    apis.answer('live1Index', pageOf([], 1, 1))
    await open()
    await navigateTo({ url: '/pages/productInfo/productInfo?id=5' })
    await vi.advanceTimersByTimeAsync(2000)
    expect(nav.calls.map((call) => call.verb)).toEqual(['navigateTo'])
  })

  // The failure is set before `open()`, because the engine is made while the page loads. The rooms
  // must be drawn all the same, and the error ends as a logged warning.
  it('logs a failed engine creation and still shows the rooms', async () => {
    engines.failCreation(new Error('createEngine:fail no live-streaming engine in this build'))
    await open()
    expect(find('live-room')).toHaveLength(2)
    expect(warned).toHaveBeenCalledWith(expect.stringContaining('no live engine'), expect.anything())
  })
})
