/*
 * Drives the community page from outside through doubles for the API, navigation, location,
 * permission, phone, share and UI, and checks what it draws, requests and opens. The doubles are
 * installed anew before each test and restored after it, so an answer replaced inside one test
 * does not reach the next. Most tests go through open(), which returns once the record is drawn,
 * and then tap controls by their data-test name. A test that needs another record must replace the
 * answer before it mounts the page.
 */
import { createPinia, setActivePinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { installApiDouble, okAnswer, pageOf, type ApiDouble } from '@/common/api/double'
import type { Fields } from '@/common/api/define'
import { pages } from '@/pages'
import { installLocationDouble, type LocationDouble } from '@/shell/doubles/location'
import { installNavigationDouble, type NavigationDouble } from '@/shell/doubles/navigation'
import { mountPage } from '@/shell/doubles/page'
import { installPermissionDouble, type PermissionDouble } from '@/shell/doubles/permission'
import { installPhoneDouble, type PhoneDouble } from '@/shell/doubles/phone'
import { installShareDouble, type ShareDouble } from '@/shell/doubles/share'
import { NOT_GRANTED } from '@/shell/permission'
import { installUiDouble, type UiDouble } from '@/shell/doubles/ui'
import { memoryDriver, setStorage, useStorageDriver } from '@/shell/storage'
import CommunityInfo from './communityInfo.vue'

/**
 * The record carries the edge cases the head is checked by: lat is empty although lng_lat is
 * filled, the operator has no nickname, community_list ends with ";", and is_bind 0 starts the
 * page unbound.
 */
const COMMUNITY = {
  id: 3,
  community_name: '良渚社区',
  community_cover: 'https://files.example/cover.png',
  banner: [{ image_url: '/b1.svg' }],
  banner_size: 12,
  is_bind: 0,
  province_name: '浙江省',
  city_name: '杭州市',
  area_name: '余杭区',
  street_name: '良渚街道',
  address: '玉鸟路1号',
  lat: '',
  lng: '',
  lng_lat: ['120.04', '30.38'],
  user: { nickname: '', mobile: '13600000012' },
  community_list: '玉鸟苑;良渚家园;',
  station_count: 0,
}

/**
 * Ids are page * 10 + k, so page 1 holds 10 and 11 and page 2 holds 20 and 21. The entry with k =
 * 0 has a cover, type 1, no tags and no pin; the one with k = 1 has no cover, type 6, two tags and
 * is_top 1.
 */
const lists = (name: string) => (fields: Fields) => {
  const n = Number(fields.page)
  const item = (k: number) => ({ id: n * 10 + k, title: `${name}${n * 10 + k}`, name: `${name}${n * 10 + k}`, type: k === 1 ? 6 : 1, station_id: 4, image: k === 1 ? '' : '/p.svg', video: '/v.mp4', is_top: k, tags: k ? 'a,b' : '' })
  return pageOf([item(0), item(1)], n, 2)
}

let apis: ApiDouble
let nav: NavigationDouble
let location: LocationDouble
let permission: PermissionDouble
let phone: PhoneDouble
let share: ShareDouble
let ui: UiDouble

beforeEach(() => {
  // Storage and the store are replaced before anything is mounted, so the user_uuid one test
  // writes stays out of the others.
  useStorageDriver(memoryDriver())
  setActivePinia(createPinia())
  nav = installNavigationDouble({ pages: ['subPage/community/communityList', 'subPage/community/communityInfo'], table: pages })
  location = installLocationDouble()
  permission = installPermissionDouble()
  phone = installPhoneDouble()
  share = installShareDouble()
  ui = installUiDouble()
  apis = installApiDouble({
    // Each request gets its own copy, so a change the page makes to its record cannot alter
    // COMMUNITY for a later test.
    communityIndex: () => okAnswer(structuredClone(COMMUNITY)),
    communityGoods: lists('商品'),
    communityVideo: lists('视频'),
    communitySeller: lists('个体'),
    communityBind: { code: 1, msg: '绑定成功', data: null },
  })
})
afterEach(() => {
  for (const double of [apis, nav, location, permission, phone, share, ui]) double.restore()
})

/**
 * Waits for a non-empty name, so it suits only records that have one. The test of the failed
 * record mounts the page itself, because this wait would run out there.
 */
async function open(query: Record<string, string> = { id: '3' }) {
  const page = mountPage(CommunityInfo, { route: 'subPage/community/communityInfo' })
  await page.load(query)
  await page.show()
  await vi.waitFor(() => expect(page.wrapper.find('[data-test="community-name"]').text()).not.toBe(''))
  return page
}
type Page = Awaited<ReturnType<typeof open>>
const find = (page: Page, test: string) => page.wrapper.find(`[data-test="${test}"]`)
const all = (page: Page, test: string) => page.wrapper.findAll(`[data-test="${test}"]`)
/**
 * The empty waitFor passes at its first try and only gives pending promises a turn. Where a result
 * takes longer, the test has to wait for that result itself.
 */
const tap = async (page: Page, test: string) => {
  await find(page, test).trigger('click')
  await vi.waitFor(() => undefined)
}
/** Presses a control of the binding dialogs, which load on their first opening. */
const press = async (page: Page, selector: string) => {
  await vi.waitFor(() => expect(page.wrapper.find(selector).exists()).toBe(true))
  await page.wrapper.find(selector).trigger('click')
}
/**
 * Calls without a url become empty texts instead of being dropped, so a stray navigation still
 * fails an exact comparison.
 */
const urls = () => nav.calls.map((call) => ('url' in call ? call.url : ''))

describe('community page: the head', () => {
  it('shows the record, the unnamed operator, the compounds with their empty last one, and links', async () => {
    const page = await open()
    // The query holds the id as the text "3"; the request must carry the number 3.
    expect(apis.callsOf('communityIndex')).toEqual([{ id: 3 }])
    expect(apis.callsOf('communityGoods')).toEqual([{ community_id: 3, page: 1 }])
    expect(find(page, 'community-pictures').text()).toBe('共12张')
    expect(find(page, 'community-address').text()).toBe('浙江省杭州市余杭区良渚街道玉鸟路1号')
    // With lat empty, distanceText gives an empty text whatever the device position is, so the
    // label stands alone.
    expect(find(page, 'community-distance').text()).toBe('距离')
    expect(find(page, 'community-operator').text()).toContain('联系他')
    // Splitting "玉鸟苑;良渚家园;" gives three parts, and the empty last one is drawn as a tag too.
    expect(find(page, 'community-houses').findAll('span').map((tag) => tag.text())).toEqual(['玉鸟苑', '良渚家园', ''])
    expect(find(page, 'community-stations').text()).toBe('本社区暂未开通乡村驿站，去看看其他驿站吧>>')
    await tap(page, 'community-stations')
    await tap(page, 'community-pictures')
    expect(urls()).toEqual(['/subPage/community/stationList?community_id=3', '/pages/index/bannerInfo?type=2&id=3'])
  })

  it('a failed record leaves an empty page; no compounds and no operator show their own states', async () => {
    // The refusal carries data with another name on purpose: the empty name below shows that data
    // of a code 0 answer is not used.
    apis.answer('communityIndex', { code: 0, msg: '社区不存在', data: { community_name: '别的' } })
    const page = mountPage(CommunityInfo, { route: 'subPage/community/communityInfo' })
    await page.load({ id: '3' })
    // No name will ever appear here, so the request itself is the only thing to wait for.
    await vi.waitFor(() => expect(apis.callsOf('communityIndex')).toHaveLength(1))
    expect(find(page, 'community-name').text()).toBe('')
    expect(find(page, 'community-pictures').text()).toBe('共0张')
    expect(find(page, 'community-houses').text()).toBe('暂无该社区小区信息')
    expect(find(page, 'community-operator').exists()).toBe(false)
  })

  it('calls the operator at once with the permission bar, shares the card with the thumbnail and referral', async () => {
    setStorage('user_uuid', 'me 1')
    permission.answer('android.permission.CALL_PHONE', NOT_GRANTED)
    const page = await open()
    await tap(page, 'community-call')
    expect(find(page, 'call-permission').exists()).toBe(true)
    // The number is dialled although the permission is not granted yet; the bar accompanies the
    // call and does not hold it back.
    expect(phone.calls).toEqual(['13600000012'])
    permission.answer('android.permission.CALL_PHONE', 1)
    await tap(page, 'community-call')
    expect(find(page, 'call-permission').exists()).toBe(false)
    await tap(page, 'community-share')
    // The stored "me 1" holds a space to show that the referral is encoded in the path, as me%201.
    expect(share.shares.at(-1)).toMatchObject({
      title: '良渚社区',
      imageUrl: 'https://files.example/cover.png?x-oss-process=style/goods-jpg-thumb-500-400',
      miniProgram: { path: 'subPage/community/communityInfo?id=3&p_code=me%201' },
    })
  })
})

describe('community page: tabs', () => {
  it('pages the goods and opens station goods in station mode', async () => {
    const page = await open()
    await page.reachBottom()
    await page.reachBottom()
    expect(apis.callsOf('communityGoods')).toEqual([{ community_id: 3, page: 1 }, { community_id: 3, page: 2 }])
    // Goods 11 has type 6 and opens with is_station=1 and its station_id 4. Goods 10 has the same
    // station_id but type 1, so its link carries 0 for both.
    await all(page, 'community-goods')[1]!.trigger('click')
    await all(page, 'community-goods')[0]!.trigger('click')
    expect(urls()).toEqual(['/pages/productInfo/productInfo?id=11&is_station=1&station_id=4', '/pages/productInfo/productInfo?id=10&is_station=0&station_id=0'])
  })

  it('drops a late answer of an earlier tab, draws snapshots and pins, and opens cards', async () => {
    let release!: () => void
    // The answer stays open until release() is called. release is assigned only when the request
    // is made, so tab 3 must be tapped before it is used.
    apis.answer('communityVideo', (fields: Fields) => new Promise((resolve) => (release = () => resolve(lists('视频')(fields)))))
    const page = await open()
    await tap(page, 'community-tab-3')
    await tap(page, 'community-tab-4')
    // The videos arrive when tab 4 is already chosen; they must not be drawn among the
    // individuals.
    release()
    await vi.waitFor(() => expect(all(page, 'community-individual')).toHaveLength(2))
    expect(all(page, 'community-video')).toHaveLength(0)
    // Empty tags give no span, and "a,b" gives two.
    expect(all(page, 'community-individual').map((card) => card.findAll('.community-person__tags span').length)).toEqual([0, 2])
    await all(page, 'community-individual')[0]!.trigger('click')
    // An answer that resolves at once replaces the held one, so the return to tab 3 can show its
    // list.
    apis.answer('communityVideo', lists('视频'))
    await tap(page, 'community-tab-3')
    await vi.waitFor(() => expect(all(page, 'community-video')).toHaveLength(2))
    // Video 11 has no cover, so its tile takes a frame from the video's own address through
    // VIDEO_SNAPSHOT.
    expect(all(page, 'community-video').map((tile) => tile.find('img').attributes('src'))).toEqual(['/p.svg', '/v.mp4?x-oss-process=video/snapshot,t_100,f_jpg'])
    expect(page.wrapper.findAll('.community-tile__top').map((badge) => badge.text())).toEqual(['置顶'])
    expect(urls()).toEqual(['/subPage/cardHolder/cardInfo?id=10'])
  })
})

describe('community page: binding', () => {
  it('binds at once without compounds, with an empty house', async () => {
    // An empty list means there is nothing to pick, so the first tap posts directly.
    apis.answer('communityIndex', okAnswer({ ...COMMUNITY, community_list: '' }))
    const page = await open()
    await tap(page, 'community-bind')
    expect(apis.callsOf('communityBind')).toEqual([{ type: 2, id: 3, house: '' }])
    expect(ui.toasts).toEqual(['绑定成功'])
    expect(find(page, 'community-bind').text()).toBe('已绑定')
  })

  it('asks for a compound the first time, and sends it again on unbind and rebind', async () => {
    const page = await open()
    await tap(page, 'community-bind')
    // The first tap only opens the picker; nothing may be posted before a compound is confirmed.
    expect(apis.callsOf('communityBind')).toEqual([])
    // Confirming without moving the wheel takes the first compound, 玉鸟苑.
    await press(page, '.van-picker__confirm')
    await vi.waitFor(() => expect(find(page, 'community-bind').text()).toBe('已绑定'))
    apis.answer('communityBind', { code: 1, msg: '解绑成功', data: null })
    await tap(page, 'community-bind')
    await press(page, '.van-dialog__confirm')
    await vi.waitFor(() => expect(find(page, 'community-bind').text()).toBe('+绑定社区'))
    // The compound chosen earlier is still held, so this tap posts at once, without the picker.
    await tap(page, 'community-bind')
    expect(apis.callsOf('communityBind')).toEqual([
      { type: 2, id: 3, house: '玉鸟苑' },
      { type: 1, id: 3, house: '玉鸟苑' },
      { type: 2, id: 3, house: '玉鸟苑' },
    ])
  })

  it('a failed unbind stays confirmed: the next tap posts without the dialog; one request at a time', async () => {
    apis.answer('communityIndex', okAnswer({ ...COMMUNITY, is_bind: 1 }))
    let release!: () => void
    apis.answer('communityBind', () => new Promise((resolve) => (release = () => resolve({ code: 0, msg: '解绑失败', data: null }))))
    const page = await open()
    await tap(page, 'community-bind')
    await press(page, '.van-dialog__confirm')
    // The confirmation is already remembered, so no dialog stops this tap; the request still on
    // its way does.
    await tap(page, 'community-bind')
    release()
    // A count of one after the release shows that the second tap was dropped, not queued.
    await vi.waitFor(() => expect(apis.callsOf('communityBind')).toHaveLength(1))
    await vi.waitFor(() => undefined)
    apis.answer('communityBind', { code: 1, msg: '解绑成功', data: null })
    // The refusal left the confirmation in place, so this tap posts without a dialog. The house is
    // empty in both requests because no compound was picked on this page.
    await tap(page, 'community-bind')
    expect(apis.callsOf('communityBind')).toEqual([
      { type: 1, id: 3, house: '' },
      { type: 1, id: 3, house: '' },
    ])
    expect(find(page, 'community-bind').text()).toBe('+绑定社区')
  })
})
