/*
 * Mounts the community list and the station list against doubles for the API, navigation, position
 * and UI, then reads back the requests sent, the addresses opened and the texts shown. The setup
 * installs fresh storage, a fresh store and new doubles with default answers; a test replaces an
 * answer before mounting when the first load must see it, or afterwards when a later request
 * should. `mount` runs the page's load with a query, and `find`, `all` and `urls` look at the
 * result. The doubles are shared through module variables, so they are restored after each test
 * and recorded calls don't carry over.
 */
import { createPinia, setActivePinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { installApiDouble, okAnswer, pageOf, type ApiDouble } from '@/common/api/double'
import type { Fields } from '@/common/api/define'
import { emit } from '@/common/events'
import { pages } from '@/pages'
import { installLocationDouble, type LocationDouble } from '@/shell/doubles/location'
import { installNavigationDouble, type NavigationDouble } from '@/shell/doubles/navigation'
import { mountPage } from '@/shell/doubles/page'
import { installUiDouble, type UiDouble } from '@/shell/doubles/ui'
import { memoryDriver, useStorageDriver } from '@/shell/storage'
import CommunityList from './communityList.vue'
import StationList from './stationList.vue'

const ADDRESS = okAnswer({ province_name: '浙江省', city_name: '杭州市', area_name: '西湖区', address: '文三路' })
/**
 * The parity of the id picks the labels: `entry(1)` has 3 stations and is bound, `entry(2)` has 0
 * and is not. The empty coordinates leave the distance without a figure, and `extra` is spread
 * last so that a test can override any field.
 */
const entry = (id: number, extra = {}) => ({ id, community_name: `社区${id}`, station_count: id % 2 ? 3 : 0, is_bind: id === 1 ? 1 : 0, community_list: 'a;b', lat: '', lng: '', ...extra })
const stationPage = (items: unknown[], page = 1, last = 1) => okAnswer({ list: { data: items, current_page: page, last_page: last } })

let apis: ApiDouble
let nav: NavigationDouble
let location: LocationDouble
let ui: UiDouble

beforeEach(() => {
  useStorageDriver(memoryDriver())
  setActivePinia(createPinia())
  nav = installNavigationDouble({ pages: ['pages/index/index', 'subPage/community/communityList'], table: pages })
  location = installLocationDouble({ latitude: 30.28, longitude: 120.15 })
  ui = installUiDouble()
  apis = installApiDouble({
    getBanner: okAnswer([{ image_url: '/b.svg' }]),
    getAddressByLngLat: ADDRESS,
    // Page p answers the ids 2p - 1 and 2p: page 1 gives 1 and 2, page 2 gives 3 and 4, so an
    // entry's id tells which page it came from.
    getCommunityList: ({ page }: Fields) => pageOf([entry(Number(page) * 2 - 1), entry(Number(page) * 2)], Number(page), 2),
    getSellerStation: stationPage([]),
    getSellerlistV360: stationPage([]),
    cart_nums: okAnswer(100),
  })
})
afterEach(() => {
  for (const double of [apis, nav, location, ui]) double.restore()
})

/**
 * The `waitFor` callback never throws, so the wait ends at its first attempt; awaiting it only
 * gives promises that have already settled a turn to update the page.
 */
async function mount(component: typeof CommunityList, route: string, query: Record<string, string> = {}) {
  const page = mountPage(component, { route })
  await page.load(query)
  await vi.waitFor(() => undefined)
  return page
}
type Page = Awaited<ReturnType<typeof mount>>
const all = (page: Page, test: string) => page.wrapper.findAll(`[data-test="${test}"]`)
const find = (page: Page, test: string) => page.wrapper.find(`[data-test="${test}"]`)
/**
 * A call without an address counts as an empty string, so the length is the number of navigations
 * of whatever kind.
 */
const urls = () => nav.calls.map((call) => ('url' in call ? call.url : ''))

describe('community list', () => {
  it('loads near the position, labels stations and binding, and pages on', async () => {
    const page = await mount(CommunityList, 'subPage/community/communityList')
    expect(apis.callsOf('getBanner')).toEqual([{ id: 15 }])
    expect(apis.callsOf('getCommunityList')).toEqual([{ page: 1, province_id: 0, city_id: 0, area_id: 0, name: '', lng: 120.15, lat: 30.28 }])
    expect(all(page, 'community-stations').map((label) => label.text())).toEqual(['已开通驿站', '未开通驿站'])
    expect(all(page, 'community-bound').map((label) => label.text())).toEqual(['绑定', '未绑定'])
    expect(all(page, 'community-distance')[0]!.text()).toBe('距离')
    // Reaching the bottom twice sends one request, because page 2 is the last.
    await page.reachBottom()
    await page.reachBottom()
    expect(apis.callsOf('getCommunityList').map((call) => call!.page)).toEqual([1, 2])
    // Index 3 is the second entry of page 2, so its id 4 also shows that the new page was appended
    // and did not replace the first.
    await all(page, 'community-entry')[3]!.trigger('click')
    expect(urls().at(-1)).toBe('/subPage/community/communityInfo?id=4')
  })

  it('hands the located place to the city page and reloads with the chosen region ids', async () => {
    const page = await mount(CommunityList, 'subPage/community/communityList')
    // The click hands the located address on, so that answer must have come before it.
    await vi.waitFor(() => expect(apis.callsOf('getAddressByLngLat')).toHaveLength(1))
    await find(page, 'region-control').trigger('click')
    await vi.waitFor(() => expect(urls()).toHaveLength(1))
    expect(urls()[0]).toBe(
      `/subPage/otherInfo/selectCity?params=${encodeURIComponent('{}')}&show_city=${encodeURIComponent('浙江省杭州市西湖区文三路 (当前位置)')}`,
    )
    // Area 0 counts as not chosen in spite of its name, so the city is the finest level.
    // `regionFilter` then keeps the current province id, which is why the request carries
    // `province_id` 0 and not 330000.
    emit('selectCityNow', { province: { value: 330000, name: '浙江省' }, city: { value: 330100, name: '杭州市' }, area: { value: 0, name: '全市' } })
    await vi.waitFor(() => expect(apis.callsOf('getCommunityList')).toHaveLength(2))
    expect(apis.callsOf('getCommunityList')[1]).toMatchObject({ page: 1, province_id: 0, city_id: 330100, area_id: 0 })
    expect(find(page, 'region-control').text()).toBe('杭州市')
    // A second event finds no listener of this opening.
    emit('selectCityNow', { province: { value: 350000, name: '福建省' }, city: { value: 0, name: '' }, area: { value: 0, name: '' } })
    // A listener that was still registered would get its turn here and send a third request before
    // the count is read.
    await vi.waitFor(() => undefined)
    expect(apis.callsOf('getCommunityList')).toHaveLength(2)
  })

  it('without a position shows the bar, sends 0s, and offers the manager entry when empty', async () => {
    // The refusal has to be in place before mounting, as the position is asked for during the
    // load.
    location.refuse()
    apis.answer('getCommunityList', pageOf([]))
    const page = await mount(CommunityList, 'subPage/community/communityList')
    expect(find(page, 'permission-notice').exists()).toBe(true)
    expect(apis.callsOf('getCommunityList')).toEqual([{ page: 1, province_id: 0, city_id: 0, area_id: 0, name: '', lng: 0, lat: 0 }])
    expect(find(page, 'community-empty').text()).toContain('当前区域暂无已创建的社区')
    await find(page, 'community-empty').find('span').trigger('click')
    expect(urls()).toEqual(['/subPage/community/community'])
  })

  it('the search shows the answer of the current text only', async () => {
    // Each request after the first load parks its resolver here, so the test decides the order in
    // which the answers arrive.
    const due: ((value: unknown) => void)[] = []
    const page = await mount(CommunityList, 'subPage/community/communityList')
    apis.answer('getCommunityList', ({ name }: Fields) => new Promise((resolve) => due.push(() => resolve(pageOf([entry(9, { community_name: String(name) })])))))
    const box = find(page, 'list-search').find('input')
    await box.setValue('竹')
    await box.trigger('keypress', { keyCode: 13 })
    await box.setValue('竹溪')
    await box.trigger('keypress', { keyCode: 13 })
    // The newer answer, for "竹溪", arrives first and the older one, for "竹", after it; the late
    // answer must not replace the list.
    due[1]!(undefined)
    due[0]!(undefined)
    await vi.waitFor(() => expect(all(page, 'community-entry').map((item) => item.text())).toEqual([expect.stringContaining('竹溪')]))
    expect(apis.callsOf('getCommunityList').map((call) => call!.name)).toEqual(['', '竹', '竹溪'])
  })
})

describe('refused banners and cart count', () => {
  it.each([
    ['community list', CommunityList, 'subPage/community/communityList', false],
    ['station list', StationList, 'subPage/community/stationList', true],
  ] as const)('the %s keeps its placeholders and the badge at 0 on code 0', async (_name, component, route, hasCart) => {
    // The refusals carry data on purpose: a page that read it without looking at the code would
    // show `/x.svg` or a badge of 7.
    const refused = { code: 0, msg: '稍后再试', data: [{ image_url: '/x.svg' }] }
    apis.answer('getBanner', refused)
    apis.answer('cart_nums', { code: 0, msg: '', data: 7 })
    const page = await mount(component, route)
    expect(apis.callsOf('getBanner')).toHaveLength(1)
    expect(page.wrapper.html()).not.toContain('/x.svg')
    expect(find(page, 'cart-badge').exists()).toBe(hasCart)
    if (hasCart) expect(find(page, 'cart-badge').text()).toBe('0')
  })
})

describe('station list', () => {
  it('restricted to a community: no search or banner, its id sent, and the station empty state', async () => {
    const page = await mount(StationList, 'subPage/community/stationList', { community_id: '3' })
    expect(find(page, 'list-search').exists()).toBe(false)
    expect(find(page, 'list-banner').exists()).toBe(false)
    // The query's text '3' is sent as the number 3, and the region ids stay 0.
    expect(apis.callsOf('getSellerStation')).toEqual([{ village_id: 0, community_id: 3, page: 1, keyword: '', lng: 120.15, lat: 30.28, area: 0, city: 0, province: 0 }])
    expect(page.wrapper.findAll('.station-list__link').map((link) => link.text())).toEqual(['去成为社区主理人，开通社区吧>>', '去成为乡村运营官，开通驿站吧>>'])
    // The default count of 100 is the first to be shortened; the next test has 99, which is shown
    // in full.
    expect(find(page, 'cart-badge').text()).toBe('99+')
    expect(apis.callsOf('cart_nums')).toEqual([{ is_station: 1 }])
  })

  it('another store type lists sellers, opens the shop cart, and without a position says so once', async () => {
    location.refuse()
    apis.answer('cart_nums', okAnswer(99))
    apis.answer('getSellerlistV360', stationPage([{ station_id: 12, seller_id: 44, name: '竹编坊', tags: ['a'] }]))
    const page = await mount(StationList, 'subPage/community/stationList', { store_type: '2' })
    expect(ui.toasts).toEqual(['获取定位失败'])
    // Without a position this list sends empty strings, where the community list sends 0.
    expect(apis.callsOf('getSellerlistV360')).toEqual([{ store_type: 2, page: 1, keyword: '', lng: '', lat: '', area: 0, city: 0, province: 0 }])
    expect(find(page, 'cart-badge').text()).toBe('99')
    await find(page, 'station-entry').trigger('click')
    await find(page, 'station-cart').trigger('click')
    expect(urls()).toEqual(['/subPage/community/stationInfo?id=12&seller_id=44', '/pages/productInfo/cartList?is_station=0'])
    // The answer changes only after the first list was used for the taps; Enter in the search then
    // reloads and brings up the empty state, worded for shops and not for stations.
    apis.answer('getSellerlistV360', stationPage([]))
    await find(page, 'list-search').find('input').trigger('keypress', { keyCode: 13 })
    await vi.waitFor(() => expect(find(page, 'station-empty').text()).toBe('当前区域暂无已创建的店铺'))
  })
})
