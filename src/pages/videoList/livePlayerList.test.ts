/*
 * Mounts the live room page against doubles of the API, the message broker, navigation and toasts,
 * and checks what it publishes, requests and shows. A test calls `open()`, then plays the other
 * side: `peer` encrypts a message, `broker.deliver` hands it in, and `sentBy` decrypts what the
 * page published. The doubles sit in module variables that are set up before a test and undone
 * after it. Time is faked, so the page's timers and pending answers move on when a test advances
 * the clock, if only by 0 ms.
 */
import { createPinia, setActivePinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { installApiDouble, okAnswer, pageOf, type ApiDouble } from '@/common/api/double'
import { off, on } from '@/common/events'
import { chatCipher } from '@/common/live/cipher'
import { pages, tabBar } from '@/pages'
import { installStatusBarDouble } from '@/shell/doubles/haptics'
import { installNavigationDouble, type NavigationDouble } from '@/shell/doubles/navigation'
import { mountPage, type MountedPage } from '@/shell/doubles/page'
import { installPubSubDouble, type PubSubDouble } from '@/shell/doubles/pubsub'
import { installSystemDouble } from '@/shell/doubles/system'
import { installUiDouble, type UiDouble } from '@/shell/doubles/ui'
import { installVideoDouble } from '@/shell/doubles/video'
import { resetEvents } from '@/shell/events'
import { installPages } from '@/shell/navigation'
import { getStorage, memoryDriver, useStorageDriver } from '@/shell/storage'
import { useMainStore } from '@/store'
import LivePlayerList from './livePlayerList.vue'

const CELL = 700
/**
 * This pair also reaches the page through `CONFIG`, as `aec_key` and `aec_iv`; unless both sides
 * hold the same values, neither can read the other's messages.
 */
const KEY = '0123456789abcdef'
const IV = 'abcdefghijklmnop'
const cipher = chatCipher(KEY, IV)
/**
 * Ids are derived so that assertions can tell them apart: room 911 has channel `l911` and anchor
 * 911 - 900 = 11. `extra` is spread last and overrides the defaults.
 */
const room = (id: number, extra: Record<string, unknown> = {}) => ({
  id,
  _id: `l${id}`,
  name: `主播${id}`,
  avatar: '',
  user_id: id - 900,
  is_subscribe: 0,
  title: `直播${id}`,
  image: `https://m.invalid/${id}.webp`,
  status: 1,
  video: `https://m.invalid/live/${id}/index.m3u8`,
  is_live: 1,
  ...extra,
})
/**
 * User 1 connects as client `user-1`. `sensitive_word` is a list split at `|`; its last word holds
 * an unclosed parenthesis, which would break a regular expression built from the raw text.
 */
const CONFIG = {
  appkey: 'app-key',
  otp: 'otp-1',
  aec_key: KEY,
  aec_iv: IV,
  sensitive_word: 'ab|cd|加(微信',
  user: { id: 1, avatar: 'https://m.invalid/me.webp', nickname: '小禾' },
}
const peer = (type: number, extra: Record<string, unknown> = {}) =>
  cipher.encrypt(JSON.stringify({ type, content: `消息${type}`, avatar: '', nickname: '路人', user_id: 2, is_live: '0', ...extra }))
const sentBy = (channel: string) => broker.published.filter((entry) => entry.channel === channel).map((entry) => JSON.parse(cipher.decrypt(entry.text)!) as Record<string, unknown>)

let apis: ApiDouble
let nav: NavigationDouble
let broker: PubSubDouble
let ui: UiDouble
let screen: MountedPage
const restores: { restore(): void }[] = []

// Fake timers go in first so that no later step starts a real one, and a Pinia must be active
// before `useMainStore()` is called. Visitor tests clear the token set here.
beforeEach(() => {
  vi.useFakeTimers()
  useStorageDriver(memoryDriver())
  setActivePinia(createPinia())
  useMainStore().set('vuex_token', 'token-1')
  resetEvents()
  installPages({ pages, tabBar, screens: {} })
  nav = installNavigationDouble({ pages: ['pages/videoList/videoList', 'pages/videoList/livePlayerList'], table: pages })
  broker = installPubSubDouble()
  ui = installUiDouble()
  restores.push(nav, broker, ui, installVideoDouble(), installStatusBarDouble(), installSystemDouble({ windowWidth: 375 }))
  apis = installApiDouble({
    liveIndex: ({ page }: { page?: unknown }) => pageOf(Number(page) === 1 ? [room(911), room(912), room(913)] : [], Number(page), 1),
    liveConfig: okAnswer(CONFIG),
    liveGoods: okAnswer([{ id: 56, goods_id: 12, sku_id: 34, title: '好物', image: '', price: '1.00', line_price: '2.00' }]),
    gzSeller: okAnswer(1),
  })
  // A plain function, since an arrow would not receive the element as `this`. The pager alone gets
  // a height; other elements report 0.
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockImplementation(function (this: HTMLElement) {
    return this.classList.contains('video-pager') ? CELL : 0
  })
  for (const level of ['info', 'warn'] as const) vi.spyOn(console, level).mockImplementation(() => undefined)
})
// The page is unloaded while the doubles still stand, so its leaving steps reach them. `splice(0)`
// empties the list as it restores, so the next test starts with none.
afterEach(async () => {
  await screen?.unload()
  restores.splice(0).forEach((double) => double.restore())
  apis.restore()
  vi.useRealTimers()
  vi.restoreAllMocks()
})

/**
 * With teleport stubbed, dialogs render inside the wrapper, where `find` can see them. The 0 ms
 * step settles the answers, so on return the first room is joined unless the test held something
 * back.
 */
async function open(query: Record<string, string> = { live_id: '911', index: '2' }): Promise<MountedPage> {
  screen = mountPage(LivePlayerList, { route: 'pages/videoList/livePlayerList', attachTo: 'body', global: { stubs: { teleport: true } } })
  await screen.load(query)
  await vi.advanceTimersByTimeAsync(0)
  return screen
}
const find = (test: string) => screen.wrapper.findAll(`[data-test="${test}"]`)
const rows = () => find('live-chat-content').map((row) => row.text())
/**
 * Index 1 gives an offset of 701. The scroll event is dispatched by hand, and the 200 ms give the
 * page time to settle and change rooms.
 */
const swipeTo = async (index: number) => {
  const pager = screen.wrapper.find('.video-pager').element as HTMLElement
  // A settled pager rests on whole cells; a room counts one pixel more than its height.
  pager.scrollTop = index * (CELL + 1)
  pager.dispatchEvent(new Event('scroll'))
  await vi.advanceTimersByTimeAsync(200)
}

describe('entering the first room', () => {
  // The connection has to be held before `open()`, because the page connects while loading. With
  // the rooms in but no connection, `connect` stays the only call.
  it('waits for both the connection and the first page, then joins, counts and says it arrived', async () => {
    broker.holdConnections()
    await open()
    const [client] = broker.clients
    expect(client?.calls).toEqual(['connect'])
    expect(client?.options).toEqual({ clientId: 'user-1', data: { avatar: CONFIG.user.avatar, nickname: '小禾' }, otp: 'otp-1' })
    expect(find('live-cover')).toHaveLength(2)

    // Subscribing comes before publishing, so the broker can hand the viewer's own "来了" back, and
    // that is the row shown.
    broker.releaseConnections()
    await vi.advanceTimersByTimeAsync(0)
    expect(client?.calls).toEqual(['connect', 'subscribe l911', 'subscribePresence l911', 'hereNow l911', 'publish l911'])
    expect(sentBy('l911')).toEqual([{ type: 1, content: '来了', avatar: CONFIG.user.avatar, nickname: '小禾', user_id: 1, is_live: '0' }])
    expect(rows()).toEqual(['来了'])
    expect(find('live-online')[0]?.text()).toBe('1人正在观看')
    expect(apis.callsOf('liveViews')).toEqual([{ id: 911 }])
  })

  // The reverse order: connected, but no rooms yet. `answer` gets the promise's `resolve` when the
  // page makes its request, so it is of use only after `open()`.
  it('joins once the first page comes after the connection', async () => {
    let answer: (value: unknown) => void = () => undefined
    apis.answer('liveIndex', () => new Promise((resolve) => (answer = resolve)))
    await open()
    expect(broker.clients[0]?.calls).toEqual(['connect'])
    answer(pageOf([room(911)]))
    await vi.advanceTimersByTimeAsync(0)
    expect(broker.clients[0]?.channels).toEqual(new Set(['l911']))
  })

  it('says "直播可能已结束" for an empty first page and goes back after 2 s', async () => {
    apis.answer('liveIndex', pageOf([]))
    await open()
    expect(ui.toasts).toContain('直播可能已结束')
    await vi.advanceTimersByTimeAsync(2000)
    expect(nav.calls.at(-1)).toEqual({ verb: 'navigateBack', delta: 1 })
  })

  // The clock is pinned because the guest id is `guest-` plus the current milliseconds. It moves
  // on by 999 s before the second show, so a newly made id would differ from the stored one
  // expected here.
  it('connects a visitor with one stored guest id and the anonymous name', async () => {
    useMainStore().set('vuex_token', '')
    apis.answer('liveConfig', okAnswer({ ...CONFIG, user: { id: 0, avatar: '', nickname: '' } }))
    vi.setSystemTime(1_700_000_000_000)
    await open()
    expect(getStorage('guest_user_id')).toBe('guest-1700000000000')
    expect(broker.clients[0]?.options).toMatchObject({ clientId: 'guest-1700000000000', data: { nickname: '匿名用户' } })
    await screen.hide()
    vi.setSystemTime(1_700_000_999_000)
    await screen.show()
    expect(broker.clients[1]?.options?.clientId).toBe('guest-1700000000000')
  })
})

describe('the chat', () => {
  // Of the eight messages delivered, three are shown: two comments and user 2's departure. User
  // 1's departure, types 2 and 9, the plain text and the message under another key add no row. The
  // first row is the viewer's own arrival.
  it('shows comments and arrivals as text, labels the anchor, skips only its own departure', async () => {
    await open()
    broker.deliver('l911', peer(0, { content: '<img src=x onerror=alert(1)>' }))
    broker.deliver('l911', peer(0, { nickname: '主播911', is_live: 1, content: '欢迎' }))
    broker.deliver('l911', peer(4, { user_id: 1 }))
    broker.deliver('l911', peer(4, { content: '离开了' }))
    broker.deliver('l911', peer(2))
    broker.deliver('l911', peer(9))
    broker.deliver('l911', 'not a message')
    broker.deliver('l911', chatCipher('fedcba9876543210', IV).encrypt(JSON.stringify({ type: 0, content: 'other key' })))
    await vi.advanceTimersByTimeAsync(0)
    expect(rows()).toEqual(['来了', '<img src=x onerror=alert(1)>', '欢迎', '离开了'])
    expect(screen.wrapper.find('[data-test="live-chat"] img[src="x"]').exists()).toBe(false)
    expect(find('live-chat-row')[2]?.find('.live-chat__who').text()).toMatch(/^主播911\s*主播$/)
    expect(screen.wrapper.find('#danmu3').exists()).toBe(true)
  })

  // The listener is on before the page opens and comes off before the assertions, so a failing one
  // does not leave it behind. The query holds the text '2'; the event must carry the number 2,
  // once.
  it('ends the live on type 3: the ended panel, a toast and the feed told the position', async () => {
    const heard: unknown[] = []
    const listener = (index: number | string) => heard.push(index)
    on('stopLive', listener)
    await open()
    broker.deliver('l911', peer(3, { is_live: 1 }))
    await vi.advanceTimersByTimeAsync(0)
    off('stopLive', listener)
    expect(heard).toEqual([2])
    expect(ui.toasts).toContain('直播已结束')
    expect(find('live-ended')[0]?.text()).toContain('直播已结束~')
    expect(find('live-top')).toHaveLength(0)
    await find('live-exit')[0]!.trigger('click')
    expect(nav.calls.at(-1)).toEqual({ verb: 'switchTab', url: '/pages/videoList/videoList' })
  })

  it('refreshes the goods on type 6 without opening them; the goods icon opens them', async () => {
    await open()
    broker.deliver('l911', peer(6, { is_live: 1 }))
    await vi.advanceTimersByTimeAsync(0)
    expect(apis.callsOf('liveGoods')).toEqual([{ live_id: 911 }])
    expect(find('live-goods-dialog')).toHaveLength(0)
    await find('live-goods-icon')[0]!.trigger('click')
    await vi.advanceTimersByTimeAsync(0)
    expect(find('live-goods-row')).toHaveLength(1)
  })

  // The answers are functions, so the rejected promise is made when the page asks; one made with
  // the table would be rejected before anything handles it.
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

  // Sending adds no row by itself. A single "好看" shows that the returned message is not added a
  // second time.
  it('sends a comment encrypted, shows it only when it comes back, and records it for the room', async () => {
    await open()
    const input = screen.wrapper.find('[data-test="live-message"]')
    await input.setValue('好看')
    await input.trigger('keydown', { key: 'Enter' })
    await vi.advanceTimersByTimeAsync(0)
    expect(sentBy('l911').at(-1)).toEqual({ type: 0, content: '好看', avatar: CONFIG.user.avatar, nickname: '小禾', user_id: 1, is_live: '0' })
    expect(rows()).toEqual(['来了', '好看'])
    expect(apis.callsOf('liveComment')).toEqual([{ id: 911, content: '好看' }])
    expect((input.element as HTMLInputElement).value).toBe('')
  })

  // 51 characters are one above the limit. `xAByCD` meets `ab` and `cd` regardless of case, and
  // the toast names them as typed. One published message remains in the count because the arrival
  // went out on opening.
  it.each([
    ['', '请输入消息内容'],
    ['x'.repeat(51), '消息内容最多50个字'],
    ['xAByCD', '不能包含敏感词:AB、CD'],
    ['加(微信', '不能包含敏感词:加(微信'],
  ])('refuses %j with %s and keeps it typed', async (typed, toast) => {
    await open()
    const input = screen.wrapper.find('[data-test="live-message"]')
    await input.setValue(typed)
    await input.trigger('keydown', { key: 'Enter' })
    expect(ui.toasts.at(-1)).toBe(toast)
    expect(sentBy('l911')).toHaveLength(1)
    expect((input.element as HTMLInputElement).value).toBe(typed)
  })

  // The token is cleared after the room was joined, so the login is checked when the comment is
  // sent and not just at entry.
  it('sends a visitor to the login page 2 s after "请登录后操作"', async () => {
    await open()
    useMainStore().set('vuex_token', '')
    const input = screen.wrapper.find('[data-test="live-message"]')
    await input.setValue('好看')
    await input.trigger('keydown', { key: 'Enter' })
    expect(ui.toasts.at(-1)).toBe('请登录后操作')
    await vi.advanceTimersByTimeAsync(2000)
    expect(nav.calls.at(-1)).toEqual({ verb: 'navigateTo', url: '/pages/login/login' })
  })
})

describe('moving between rooms', () => {
  // With unsubscribes held, the client is still on `l911` when "late" arrives, so the page itself
  // has to drop it. After the release the client is on `l912` alone.
  it('leaves the old channel, drops its late messages, and joins the new one', async () => {
    await open()
    broker.holdUnsubscribes()
    await swipeTo(1)
    const [client] = broker.clients
    expect(sentBy('l911').at(-1)).toMatchObject({ type: 4, content: '离开了' })
    broker.deliver('l911', peer(0, { content: 'late' }))
    broker.releaseUnsubscribes()
    await vi.advanceTimersByTimeAsync(0)
    expect(rows()).toEqual(['来了'])
    expect(client?.channels).toEqual(new Set(['l912']))
    expect(apis.callsOf('liveLeave')).toEqual([{ id: 911 }])
    expect(apis.callsOf('liveViews')).toEqual([{ id: 911 }, { id: 912 }])
    expect(find('live-top')[0]?.text()).toContain('主播912')
  })

  it('follows the anchor of the room on screen', async () => {
    await open()
    await find('live-follow')[0]!.trigger('click')
    await vi.advanceTimersByTimeAsync(0)
    expect(apis.callsOf('gzSeller')).toEqual([{ seller_id: 11 }])
    expect(find('live-follow')[0]?.text()).toBe('已关注')
  })
})

describe('hiding and showing', () => {
  // The first client leaves its channel at once but disconnects 1 s later. Showing the page within
  // that second makes a second client, so the pending close must keep to the client it was set
  // for; closing the current one would cut off the new connection.
  it("closes only its own client a second after hiding; the next show's client stays", async () => {
    await open()
    await screen.hide()
    const [first] = broker.clients
    expect(first?.channels.size).toBe(0)
    expect(first?.disconnected).toBe(false)
    expect(apis.callsOf('liveLeave')).toEqual([{ id: 911 }])
    await screen.show()
    const second = broker.clients[1]
    await vi.advanceTimersByTimeAsync(1000)
    expect(first?.disconnected).toBe(true)
    expect(second?.disconnected).toBe(false)
    expect(second?.channels).toEqual(new Set(['l911']))
  })

  // The click and the hide both lead to the leaving steps, yet `liveLeave` may be called once: the
  // later trigger must find the room already left.
  it('runs the hide steps on the back arrow, once', async () => {
    await open()
    await find('live-back')[0]!.trigger('click')
    await screen.hide()
    await vi.advanceTimersByTimeAsync(1000)
    expect(nav.calls.at(-1)).toEqual({ verb: 'switchTab', url: '/pages/videoList/videoList' })
    expect(apis.callsOf('liveLeave')).toEqual([{ id: 911 }])
    expect(broker.clients[0]?.disconnected).toBe(true)
  })
})
