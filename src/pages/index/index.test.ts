/*
 * Mounts the home page with its surroundings replaced by doubles and checks what it requests,
 * shows and opens. Before each test, storage, the store, navigation, UI, location, permission,
 * notifications and the API are set up anew, and afterwards the doubles are taken down again. A
 * test usually changes an answer, a stored value or the store first, then opens the page, taps
 * tabs or chips, and reads the recorded requests, toasts and navigation calls. Fake timers let the
 * delayed steps be driven by hand, while answers held back by a promise show what the page does in
 * between.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { installApiDouble, okAnswer as ok, pageOf, type ApiDouble } from '@/common/api/double'
import type { Fields } from '@/common/api/define'
import { emit } from '@/common/events'
import { installLocationDouble, type LocationDouble } from '@/shell/doubles/location'
import { installNavigationDouble, type NavigationDouble } from '@/shell/doubles/navigation'
import { installNotificationDouble } from '@/shell/doubles/notification'
import { mountPage } from '@/shell/doubles/page'
import { installPermissionDouble } from '@/shell/doubles/permission'
import { installUiDouble, type UiDouble } from '@/shell/doubles/ui'
import { resetEvents } from '@/shell/events'
import { getStorage, memoryDriver, setStorage, useStorageDriver } from '@/shell/storage'
import { useMainStore } from '@/store'
import { pages, tabBar, windowDefaults } from '@/pages'
import { installPages } from '@/shell/navigation'

/**
 * The mock below is moved above the imports, so what its factory uses must be hoisted with it. The
 * count function is a placeholder until beforeEach points it at the current API double.
 */
const redDot = vi.hoisted(() => ({ askedAt: [] as number[], calls: (): number => 0 }))
vi.mock('@/common/meRedDot', () => ({
  meRedDot: () => {
    // Where among the page's requests the red dot's counts were asked for.
    redDot.askedAt.push(redDot.calls())
    return Promise.resolve()
  },
}))

const HomeIndex = (await import('./index.vue')).default
// The village view loads with its first use; compiling it and the kit's carousel here keeps that
// out of the time of the test that opens on it.
await import('./components/VillageView.vue')
installPages({ pages, tabBar, globalStyle: windowDefaults, screens: {} })

/**
 * Without children the key is left out altogether, so a plain chip differs from one with an empty
 * list.
 */
const chip = (id: number | string, name: string, children?: unknown[]) => ({ id, name, ...(children ? { children } : {}) })
/**
 * 竹编 has nine sub-categories, one more than a page of eight holds, and 刺绣 has none; the paging
 * test needs both.
 */
const MENU2 = [chip(-1, '我的关注'), chip(0, '附近'), chip(21, '竹编', Array.from({ length: 9 }, (_, i) => ({ id: 100 + i, name: `s${i}`, image: '' }))), chip(23, '刺绣')]
/**
 * The index answer shared by the tests. The first tab's banner, of url_type 6, is the one whose
 * tap leads to the village tab; the 手工 tab carries the same chips in its children as menu2 does.
 */
const INDEX = {
  top_menu: [
    { id: 1, name: '热门' },
    { id: 4, name: '云村' },
    { id: 2, name: '手工', children: MENU2 },
    { id: 3, name: '手艺', children: [] },
  ],
  banner: [{ image: 'b', type: '内链', url_type: 6 }],
  banner_0: [],
  banner_1: [{ image: 'b1', type: '内链', url_type: 1, to_id: 3 }],
  banner_2: [],
  banner_3: [],
  menu1: [],
  menu2: MENU2,
  menu3: [chip(-1, '我的关注'), chip(31, '木雕')],
  menu4: [],
}
/**
 * Answers with one card whose id follows the page asked for: page 1 gives 100, page 2 gives 200.
 */
const goodsPage = (fields: Fields) => pageOf([{ id: Number(fields.page) * 100, title: 't', price: '1', type: 1 }], Number(fields.page), 3)

let nav: NavigationDouble
let ui: UiDouble
let location: LocationDouble
let api: ApiDouble
let restoreOthers: (() => void)[]
beforeEach(() => {
  // The fake clock also moves along with real time, so code waiting on a short timer still gets on
  // without an explicit advance.
  vi.useFakeTimers({ shouldAdvanceTime: true })
  // The memory driver must be in place before the network status is stored below; otherwise that
  // value would go to the driver used before.
  useStorageDriver(memoryDriver())
  setActivePinia(createPinia())
  setStorage('network_status', 1)
  nav = installNavigationDouble({ pages: ['pages/index/index'], table: pages })
  ui = installUiDouble()
  location = installLocationDouble()
  const permission = installPermissionDouble()
  const notifications = installNotificationDouble(true)
  restoreOthers = [permission.restore, notifications.restore]
  api = installApiDouble({ getClientV2Index: ok(INDEX), getGoodsList: goodsPage })
  redDot.askedAt = []
  // The closure reads the variable when called, so it counts the requests of the double installed
  // for this test.
  redDot.calls = () => api.calls.length
})
afterEach(() => {
  vi.restoreAllMocks()
  vi.useRealTimers()
  nav.restore()
  ui.restore()
  location.restore()
  api.restore()
  restoreOthers.forEach((restore) => restore())
  // Drops the event listeners, so that an event sent in a later test does not reach a page mounted
  // in this one.
  resetEvents()
})

/**
 * Opens the page as far as it gets without moving the clock by hand. Answers set with api.answer,
 * stored values and store flags meant for the first load must be in place before this call. The
 * wait for dynamic imports covers the village view, which is loaded on first use.
 */
async function openHome(query: Record<string, string> = {}) {
  const page = mountPage(HomeIndex, { route: 'pages/index/index' })
  await page.load(query)
  await vi.dynamicImportSettled()
  await flushPromises()
  return page
}

/**
 * The fields of the recorded requests of one name, in order. A request sent without fields appears
 * as undefined, so the length still counts it.
 */
const sent = (name: Parameters<ApiDouble['callsOf']>[0]) => api.callsOf(name)
const tabs = (page: Awaited<ReturnType<typeof openHome>>) => page.wrapper.findAll('[data-test="top-tab"]')
/**
 * A name that is not among the tabs makes the tap throw, so a missing tab fails here and not in a
 * later expectation.
 */
const tapTab = async (page: Awaited<ReturnType<typeof openHome>>, name: string) => {
  await tabs(page).find((tab) => tab.text() === name)!.trigger('click')
  await vi.dynamicImportSettled()
  await flushPromises()
}
const tapChip = async (page: Awaited<ReturnType<typeof openHome>>, name: string) => {
  await page.wrapper.findAll('[data-test="chip"]').find((c) => c.text() === name)!.trigger('click')
  await flushPromises()
}

describe('home tab loading', () => {
  it('loads the first goods page and the index, then shows the first top tab', async () => {
    const page = await openHome()
    expect(sent('getGoodsList')).toEqual([{ small_category: '-2', big_category: 1, page: 1, lng: '', lat: '' }])
    expect(tabs(page).map((tab) => tab.text())).toEqual(['热门', '云村', '手工', '手艺'])
    expect(page.wrapper.find('.home__tab--active').text()).toBe('热门')
    expect(page.wrapper.findAll('[data-test="goods-card"]')).toHaveLength(1)
    expect(api.calls.slice(0, 2).map((c) => c.name)).toEqual(['getVersion', 'getInfo320'])
    expect(ui.loading).toBeNull()
  })

  // The first row gives both sources and expects p_code to win. In the second, %2D decodes to a
  // hyphen, so u%2D9 is stored as u-9.
  it.each([
    ['p_code', { p_code: 'u1', scene: 'u2' }, 'u1'],
    ['a decoded scene', { scene: 'u%2D9' }, 'u-9'],
  ])('keeps the referral from %s', async (_, query, stored) => {
    await openHome(query)
    expect(getStorage('p_code')).toBe(stored)
  })

  it('a malformed scene leaves the page working', async () => {
    // The last escape is cut short, and decodeURIComponent throws a URIError on such text. The
    // load has to survive that, store an empty referral and still show the goods.
    const page = await openHome({ scene: '%E0%A4%A' })
    expect(getStorage('p_code')).toBe('')
    expect(page.wrapper.findAll('[data-test="goods-card"]')).toHaveLength(1)
  })

  it.each([
    ['a page of the page table', '/pages/index/villageInfo?id=3', [{ verb: 'navigateTo', url: '/pages/index/villageInfo?id=3' }]],
    ['an address outside it', '/pages/evil/page?x=1', []],
    ['an outside address', 'https://example.org/', []],
  ])('opens the app-open link when it names %s', async (_, link, expected) => {
    // Stored before the page opens, since the link is looked at during opening. For the two
    // refused links the navigation record stays empty, so they are not replaced by some other page
    // either.
    setStorage('appOpenUrl', link)
    await openHome()
    expect(nav.calls).toEqual(expected)
  })

  it('opens on the village view when the back end names it first', async () => {
    // The added entry comes before the existing ones, so 云村 is in the menu twice. One list request
    // is expected, which rules out a second load for the same view.
    api.answer('getClientV2Index', ok({ ...INDEX, top_menu: [{ id: 4, name: '云村' }, ...INDEX.top_menu] }))
    const page = await openHome()
    expect(page.wrapper.find('.home__tab--active').text()).toBe('云村')
    expect(sent('getVillageList')).toHaveLength(1)
  })

  const offline = new Error('offline')
  // The two failures differ in what is logged: a refusal is a regular answer and logs nothing,
  // while a rejected request leaves one warning from the paged list.
  it.each([
    ['code 0', { code: 0, msg: '失败', data: null }, []],
    ['no answer', () => Promise.reject(offline), [['[common/composables/usePagedList] page 1 failed', 'Error: offline']]],
  ])('ends the loading indicator and the pull-down after %s', async (_, answer, logged) => {
    const page = await openHome()
    // Spied on after the opening, and the answer is changed after it as well, so the first page
    // loads normally and the warnings counted belong to the pull-down.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    api.answer('getGoodsList', answer)
    await page.pullDown()
    expect(page.refreshing).toBe(false)
    expect(ui.loading).toBeNull()
    expect(warn.mock.calls).toEqual(logged)
  })
})

describe('requests for what the first frame does not draw', () => {
  // The order matters, as the requests are compared as a sequence. The first two belong to the
  // page's load and go out once; the last two belong to its show and are repeated on a later one.
  const DEFERRED = ['getTjVillage', 'getPersonTop', 'getLastBuySellerTop3', 'getUserViews'] as const
  const names = () => api.calls.map((call) => call.name)

  it('wait for the first feed page, then go out once each, in order and with their fields', async () => {
    let release!: (answer: unknown) => void
    // Keeps the first feed page pending, so that everything sent up to the release counts as not
    // waiting for it.
    api.answer('getGoodsList', () => new Promise((resolve) => (release = resolve)))
    const page = await openHome()
    await vi.advanceTimersByTimeAsync(600)
    // A copy of the names so far. Its length later marks where the deferred requests begin: with 9
    // names here, the red dot is expected at 11, after two of the four.
    const before = names()
    expect(before).toEqual(expect.arrayContaining(['getVersion', 'getClientV2Index', 'getGoodsList', 'getIndexArticle', 'getStationGift']))
    // The 600 ms have passed by now, so it is the pending feed that holds these back and not
    // merely a timer.
    for (const name of DEFERRED) expect(before).not.toContain(name)
    expect(redDot.askedAt).toEqual([])

    release(goodsPage({ page: 1 }))
    await flushPromises()
    expect(page.wrapper.findAll('[data-test="goods-card"]')).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(600)
    expect(names().slice(before.length)).toEqual(DEFERRED)
    // The red dot once, after the load's rows and before the show's; these three send no fields.
    expect(redDot.askedAt).toEqual([before.length + 2])
    expect(sent('getPersonTop')).toEqual([{ lng: '', lat: '' }])
    for (const name of ['getTjVillage', 'getLastBuySellerTop3', 'getUserViews'] as const) expect(sent(name)).toEqual([undefined])
  })

  it('go out after a failed first page too, and at once on a later show', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    api.answer('getGoodsList', () => Promise.reject(new Error('offline')))
    const page = await openHome()
    await vi.advanceTimersByTimeAsync(600)
    expect(sent('getUserViews')).toHaveLength(1)
    expect(sent('getTjVillage')).toHaveLength(1)
    // The second show sends its own requests again without waiting for a feed page. The hot
    // villages stay at one request, because they go with the load.
    await page.show()
    expect(redDot.askedAt).toHaveLength(2)
    expect(sent('getUserViews')).toHaveLength(2)
    expect(sent('getLastBuySellerTop3')).toHaveLength(2)
    expect(sent('getTjVillage')).toHaveLength(1)
  })

  it('wait for the village list when the page opens on the village view', async () => {
    let release!: (answer: unknown) => void
    api.answer('getVillageList', () => new Promise((resolve) => (release = resolve)))
    await openHome({ topTabId: '4' })
    await vi.advanceTimersByTimeAsync(600)
    expect(sent('getUserViews')).toHaveLength(0)
    // An empty list is enough: what counts is that the village request was answered, not that it
    // brought cards.
    release(pageOf([]))
    await vi.advanceTimersByTimeAsync(600)
    expect(sent('getUserViews')).toHaveLength(1)
  })
})

describe('top tabs', () => {
  it('hides the recommended tab and first chips when recommendation is off, and still switches', async () => {
    setActivePinia(createPinia())
    // The flag is set before mounting, so the first drawing of the tabs already follows it.
    useMainStore().set('vuex_close_tuijie_status', 1)
    const page = await openHome()
    expect(tabs(page).map((tab) => tab.text())).toEqual(['云村', '手工', '手艺'])
    // The first tab's content shows all the same.
    expect(page.wrapper.find('[data-test="feed-view"]').exists()).toBe(true)
    await tapTab(page, '手工')
    // The chip 我的关注 that leads MENU2 is missing here, while the remaining three keep their order.
    expect(page.wrapper.findAll('[data-test="chip"]').map((c) => c.text())).toEqual(['附近', '竹编', '刺绣'])
    expect(sent('getGoodsList').at(-1)).toEqual({ small_category: '-2', big_category: 2, page: 1, lng: '', lat: '' })
    expect(page.wrapper.findAll('[data-test="banner"]')).toHaveLength(1)
  })

  it('a tab switch drops the answer still due for the previous tab', async () => {
    const page = await openHome()
    let release!: (answer: unknown) => void
    api.answer('getGoodsList', () => new Promise((resolve) => (release = resolve)))
    await tapTab(page, '手工')
    // Keeps hold of the resolver for the 手工 request, so that it can be answered after the next tab
    // has loaded.
    const late = release
    api.answer('getGoodsList', goodsPage)
    await tapTab(page, '手艺')
    // Arrives last and looks like a valid page. If the list did not tell old requests from new
    // ones, this card would replace the one of 手艺.
    late(ok({ data: [{ id: 999, title: 'old', price: '1', type: 1 }], current_page: 1, last_page: 1 }))
    await flushPromises()
    expect(page.wrapper.findAll('[data-test="goods-card"]')).toHaveLength(1)
    expect(page.wrapper.text()).not.toContain('old')
  })

  it('cuts the sub-categories of a chip into pages of eight', async () => {
    const page = await openHome()
    await tapTab(page, '手工')
    await tapChip(page, '竹编')
    expect(page.wrapper.findAll('.subs__page').map((p) => p.findAll('[data-test="sub-category"]').length)).toEqual([8, 1])
    await tapChip(page, '刺绣')
    expect(page.wrapper.find('.subs').exists()).toBe(false)
  })
})

describe('category chips', () => {
  it('the login chip without a session asks to log in after 1500 ms and keeps the feed', async () => {
    const page = await openHome()
    await tapTab(page, '手工')
    // Counted before the tap, so the later comparison shows whether the chip itself caused a feed
    // request.
    const before = sent('getGoodsList').length
    // A clock that moves only when told, so a loaded machine cannot push it past the 1500 ms.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
    await tapChip(page, '我的关注')
    expect(ui.toasts).toEqual(['请登录后操作'])
    // One millisecond short of the delay nothing may have opened; the next step reaches exactly
    // 1500 and the login page follows.
    await vi.advanceTimersByTimeAsync(1499)
    expect(nav.calls).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    expect(nav.calls).toEqual([{ verb: 'navigateTo', url: '/pages/login/login' }])
    expect(sent('getGoodsList')).toHaveLength(before)
    expect(page.wrapper.find('.chips__chip--active').text()).toBe('我的关注')
  })

  it('the login chip with a session reloads the feed for it', async () => {
    useMainStore().set('vuex_token', 'token-1')
    const page = await openHome()
    await tapTab(page, '手工')
    await tapChip(page, '我的关注')
    // The chip's own id, the number -1, takes the place of the '-2' sent when the tab was opened.
    // Navigation is not compared here, because opening with a token also leads to the preference
    // page.
    expect(sent('getGoodsList').at(-1)).toMatchObject({ small_category: -1, big_category: 2, page: 1 })
    expect(ui.toasts).toEqual([])
  })

  it('the location chip with permission given loads the nearby goods and reports the place', async () => {
    const page = await openHome()
    await tapTab(page, '手工')
    await tapChip(page, '附近')
    expect(page.wrapper.find('[data-test="location-tip"]').exists()).toBe(false)
    // The coordinates come from the location double. Before a position is known the same two
    // fields go out as empty strings.
    expect(sent('getGoodsList').at(-1)).toEqual({ small_category: 0, big_category: 2, page: 1, lng: 120.15, lat: 30.28 })
    expect(sent('updateProvinceCityArea')).toEqual([{ lng: 120.15, lat: 30.28 }])
    // The second tap uses the position already found, so the count of location requests stays at
    // 1. After a refusal, as in the next test, it rises to 2.
    await tapChip(page, '附近')
    expect(location.asked).toBe(1)
  })

  it('the location chip with permission refused shows the tip and a toast, and asks again next time', async () => {
    location.refuse()
    location.authorization = 'denied'
    const page = await openHome()
    await tapTab(page, '手工')
    const before = sent('getGoodsList').length
    await tapChip(page, '附近')
    expect(page.wrapper.find('[data-test="location-tip"]').text()).toContain('禾岚坊登录请求定位权限用于周边服务功能')
    expect(ui.toasts).toEqual(['获取定位失败'])
    // Without a position the nearby goods are not requested, and the feed stays as it was.
    expect(sent('getGoodsList')).toHaveLength(before)
    await tapChip(page, '附近')
    expect(location.asked).toBe(2)
  })
})

describe('banners and events', () => {
  it('a village banner selects the village tab, and a categories tag applies to it', async () => {
    const page = await openHome()
    await page.wrapper.find('[data-test="banner"]').trigger('click')
    await vi.dynamicImportSettled()
    await flushPromises()
    expect(page.wrapper.find('.home__tab--active').text()).toBe('云村')
    // The village feed fetches its filter chips when the tab is entered by a tap, so this request
    // shows that the banner takes the same way in.
    expect(sent('getTjVillageTags')).toHaveLength(1)
    emit('searchVillageTags', { id: 22 })
    await flushPromises()
    // The tag chosen elsewhere replaces the applied tags, and the list starts over at page 1.
    expect(sent('getVillageList').at(-1)).toMatchObject({ tags: [22], page: 1 })
  })

  it('the preference page opens on show once signed in and not yet read', async () => {
    // The token decides: the same opening without one records no navigation, as the refused
    // app-open links above show.
    useMainStore().set('vuex_token', 'token-1')
    await openHome()
    expect(nav.calls).toEqual([{ verb: 'navigateTo', url: '/pages/index/preferenceSet' }])
  })
})

describe('odd answers', () => {
  const STATION = { id: 7, station_id: 70, name: '竹编驿站', credit: 90, tags: ['竹编'] }
  const VILLAGE = { id: 8, name: '鲁家村', views_num: 3 }
  const GOODS = { id: 5, title: '竹篮', price: '9', type: 1 }
  // Node reports rejections nobody handled on its process, which the app's browser types do not know.
  type Listener = (reason: unknown) => void
  const node = (globalThis as unknown as { process: { on(event: string, listener: Listener): void; off(event: string, listener: Listener): void } })
    .process
  let rejections: unknown[]
  // One function kept for the whole block, because off removes a listener by identity. Left in
  // place, it would go on collecting rejections from later tests.
  const onRejection = (reason: unknown) => rejections.push(reason)
  beforeEach(() => {
    rejections = []
    node.on('unhandledRejection', onRejection)
  })
  afterEach(() => node.off('unhandledRejection', onRejection))

  // Two of the menus name no tab at all, yet the same four are expected in each case, so the page
  // has to fall back on tabs of its own.
  it.each([
    ['a top menu of [null]', [null]],
    ['a top menu that is a text', '热门'],
    ['a top menu with a null before the tabs', [null, ...INDEX.top_menu]],
  ])('with %s and a null item in every list, the tab shows all the rest', async (_, top_menu) => {
    // The spy records and still prints, so an error raised while drawing an odd item stays visible
    // in the test output.
    const errors = vi.spyOn(console, 'error')
    api.answer('getClientV2Index', ok({ ...INDEX, top_menu, banner: [null, ...INDEX.banner], menu2: 'chips' }))
    // Here and in the lists below, one usable record stands among the odd ones. A count of 1
    // therefore shows both that the null was left out and that its neighbour was kept.
    api.answer('getGoodsList', pageOf([null, GOODS]))
    api.answer('getIndexArticle', ok([null, { id: 1, title: '春耕时节', type: '内链' }, 'x']))
    api.answer('getTjVillage', ok([VILLAGE, null]))
    api.answer('getPersonTop', ok([null, STATION]))
    api.answer('getLastBuySellerTop3', ok([STATION, null, 3]))
    api.answer('getVillageList', pageOf([null, VILLAGE]))
    const page = await openHome()
    // Past the first feed frame, after which the rows below the fold are asked for.
    await vi.advanceTimersByTimeAsync(600)

    expect(tabs(page).map((tab) => tab.text())).toEqual(['热门', '云村', '手工', '手艺'])
    expect(page.wrapper.findAll('[data-test="goods-card"]')).toHaveLength(1)
    expect(page.wrapper.findAll('[data-test="banner"]')).toHaveLength(1)

    // Without a usable top menu no tab is chosen yet; the first tab's sections show once it is.
    await tapTab(page, '热门')
    expect(page.wrapper.findAll('[data-test="goods-card"]')).toHaveLength(1)
    expect(page.wrapper.find('.news').text()).toContain('春耕时节')
    expect(page.wrapper.find('[data-test="hot-villages"]').text()).toContain('鲁家村')
    expect(page.wrapper.findAll('[data-test="person-top"] [data-test="station-card"]')).toHaveLength(1)
    expect(page.wrapper.findAll('[data-test="last-buy"] [data-test="station-card"]')).toHaveLength(1)

    await tapTab(page, '手工')
    // In the third case the menu entry still has children, yet no chip appears: the row follows
    // menu2, which is a text here and so yields an empty list.
    expect(page.wrapper.findAll('[data-test="chip"]')).toHaveLength(0)
    await tapTab(page, '云村')
    expect(page.wrapper.findAll('[data-test="village-card"]').map((card) => card.find('[data-test="village-name"]').text())).toEqual(['鲁家村'])

    // Node reports an unhandled rejection after the pending promise callbacks have run, so the
    // list is read after one more wait.
    await vi.advanceTimersByTimeAsync(10)
    expect(rejections).toEqual([])
    expect(errors).not.toHaveBeenCalled()
  })
})
