/*
 * Mounts the village page with a double for each service it touches and checks its opening, its
 * five tabs and its buttons. List answers are generated from the operation's name and the
 * requested page, so an id or title tells which request it came from. Page doubles play the
 * loading, showing, scrolling and sharing that the app shell would trigger, and the other doubles
 * record the resulting calls.
 */
import { createPinia, setActivePinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { installApiDouble, okAnswer, pageOf, type ApiDouble } from '@/common/api/double'
import type { Fields } from '@/common/api/define'
import { pages } from '@/pages'
import { installMapDouble, type MapDouble } from '@/shell/doubles/map'
import { installNavigationDouble, type NavigationDouble } from '@/shell/doubles/navigation'
import { mountPage } from '@/shell/doubles/page'
import { installPermissionDouble, type PermissionDouble } from '@/shell/doubles/permission'
import { installPhoneDouble, type PhoneDouble } from '@/shell/doubles/phone'
import { installShareDouble, type ShareDouble } from '@/shell/doubles/share'
import { installSystemDouble, type SystemDouble } from '@/shell/doubles/system'
import { installUiDouble, type UiDouble } from '@/shell/doubles/ui'
import { NOT_GRANTED } from '@/shell/permission'
import { getStorage, memoryDriver, setStorage, useStorageDriver } from '@/shell/storage'
import VillageInfo from './villageInfo.vue'

/**
 * Chosen so that fallbacks show: the village is liked but not followed, `banner_size` differs from
 * the one picture listed, the operator has only a `username`, and the coordinates are texts with
 * the longitude first.
 */
const VILLAGE = {
  id: 9,
  name: '竹溪村',
  banner: [{ image_url: '/b1.svg' }],
  banner_size: 6,
  follow_id: '',
  likes_id: 3,
  is_bind: 0,
  fans_num: 0,
  likes_num: 12345,
  views_num: 8,
  artisan_num: 2,
  province_name: '浙江省',
  city_name: '湖州市',
  area_name: '安吉县',
  address: '竹溪路1号',
  lng_lat: ['119.68', '30.63'],
  user: { nickname: '', username: '老王', mobile: '13800000000' },
  station_count: 2,
  tags_icon: ['/t1.svg'],
  info: '竹乡',
  cover: '/cover.svg',
  cover1: 'https://files.example/cover1.png',
}

/** Two pages of each list, named after the operation and the page. */
const lists = (name: string) => (fields: Fields) => {
  const n = Number(fields.page)
  // Page 1 yields the ids 10 and 11, page 2 yields 20 and 21. An item has the fields of several
  // tabs at once, so one builder serves them all. The second item of a page is the special one:
  // type 6, no picture, and `is_top` 1.
  const item = (k: number) => {
    const title = `${name}${n * 10 + k}`
    return { id: n * 10 + k, title, name: title, speciality_name: title, type: k === 1 ? 6 : 1, station_id: 4, image: k === 1 ? '' : '/p.svg', video: '/v.webm', is_top: k, tags: 'a,b' }
  }
  return pageOf([item(0), item(1)], n, 2)
}

let apis: ApiDouble
let nav: NavigationDouble
let system: SystemDouble
let permission: PermissionDouble
let phone: PhoneDouble
let map: MapDouble
let share: ShareDouble
let ui: UiDouble

beforeEach(() => {
  useStorageDriver(memoryDriver())
  setActivePinia(createPinia())
  nav = installNavigationDouble({ pages: ['pages/index/index', 'pages/index/villageInfo'], table: pages })
  // iOS is the default here; the Android case changes the platform before it opens the page.
  system = installSystemDouble({ platform: 'ios' })
  permission = installPermissionDouble()
  phone = installPhoneDouble()
  map = installMapDouble()
  share = installShareDouble()
  ui = installUiDouble()
  apis = installApiDouble({
    // A function with a fresh copy for each request: the page changes counts and marks after a
    // follow or like, and a shared record could carry those changes into the next test.
    villageIndex: () => okAnswer(structuredClone(VILLAGE)),
    viewsVillage: okAnswer(null),
    specialityIndex: lists('特产'),
    getMyGoods: lists('商品'),
    getVillageVideo: lists('视频'),
    getVillageSeller: lists('个体'),
    getVillageArticle: lists('资讯'),
    followVillage: okAnswer(null),
    likesVillage: okAnswer(null),
    userBindVillage: { code: 1, msg: '绑定成功', data: null },
    cancelVillage: { code: 0, msg: '解绑失败', data: null },
  })
})
afterEach(() => {
  vi.restoreAllMocks()
  // The doubles are installed anew before each test, so all eight have to be taken out again here.
  for (const double of [apis, nav, system, permission, phone, map, share, ui]) double.restore()
})

async function openVillage(query: Record<string, string> = { id: '9' }) {
  const page = mountPage(VillageInfo, { route: 'pages/index/villageInfo' })
  await page.load(query)
  return page
}
type Page = Awaited<ReturnType<typeof openVillage>>
const find = (page: Page, test: string) => page.wrapper.find(`[data-test="${test}"]`)
const all = (page: Page, test: string) => page.wrapper.findAll(`[data-test="${test}"]`)
const tap = async (page: Page, test: string) => {
  await find(page, test).trigger('click')
  // The callback never throws, so this wait ends on its first try; awaiting it gives the click's
  // promises a turn to settle.
  await vi.waitFor(() => undefined)
}

describe('village page: opening', () => {
  it('keeps p_code, reports the view for iOS, loads the specialities and the record', async () => {
    // Differs from the `p_code` in the query, so storing the user's own uuid as the referral would
    // be noticed.
    setStorage('user_uuid', 'me-1')
    const page = await openVillage({ id: '9', p_code: 'U1' })
    expect(getStorage('p_code')).toBe('U1')
    expect(apis.callsOf('viewsVillage')).toEqual([{ id: 9, type: 'ios' }])
    expect(apis.callsOf('specialityIndex')).toEqual([{ page: 1, village_id: 9 }])
    expect(apis.callsOf('villageIndex')).toEqual([{ id: 9 }])
    expect(find(page, 'village-name').text()).toBe('竹溪村')
    expect(find(page, 'village-pictures').text()).toBe('共6张')
    // Province, city and area, then the village name, then the address, joined without separators.
    expect(find(page, 'village-address').text()).toBe('浙江省湖州市安吉县竹溪村竹溪路1号')
    // Counts from ten thousand are shortened: 12345 is 1.2345 times 10000 and shows as "1.2w".
    expect(find(page, 'village-likes_num').text()).toContain('1.2w')
    expect(find(page, 'village-operator').text()).toBe('老王')
    expect(all(page, 'village-speciality').map((tile) => tile.text())).toEqual(['特产10更多', '特产11更多'])
  })

  it('on Android reports "安卓"; a scene is no referral here; a show fetches the record again but no list', async () => {
    system.setInfo({ platform: 'android' })
    // An earlier referral must survive: the scene in the query neither replaces nor clears it.
    setStorage('p_code', 'old')
    const page = await openVillage({ id: '9', scene: 'S1' })
    expect(apis.callsOf('viewsVillage')).toEqual([{ id: 9, type: '安卓' }])
    expect(getStorage('p_code')).toBe('old')
    // Showing the page again loads the record a second time, while the list keeps what it has, so
    // there is one list request against two for the record.
    await page.show()
    expect(apis.callsOf('villageIndex')).toHaveLength(2)
    expect(apis.callsOf('specialityIndex')).toHaveLength(1)
  })

  it('a village without operator or stations offers the sign-up and all stations', async () => {
    // Takes away the operator, the stations and the picture count together, to reach the sign-up
    // button, the link to all stations (village_id 0) and the count of 0.
    apis.answer('villageIndex', okAnswer({ ...VILLAGE, user: null, station_count: 0, banner_size: undefined }))
    const page = await openVillage()
    expect(find(page, 'village-pictures').text()).toBe('共0张')
    await tap(page, 'village-signup')
    await tap(page, 'village-stations')
    await tap(page, 'village-pictures')
    expect(nav.calls.map((call) => ('url' in call ? call.url : ''))).toEqual([
      '/pages/productInfo/ruralOperations',
      '/subPage/community/stationList?village_id=0',
      '/pages/index/bannerInfo?id=9',
    ])
  })
})

describe('village page: tabs', () => {
  it('"商品" sends getMyGoods from page 1 and pages to the end', async () => {
    const page = await openVillage()
    await tap(page, 'village-tab-2')
    await page.reachBottom()
    await page.reachBottom()
    // One tap and two scrolls give only two requests: the tap loads page 1, the first scroll page
    // 2, and the second scroll finds no further page.
    expect(apis.callsOf('getMyGoods')).toEqual([
      { id: 9, page: 1 },
      { id: 9, page: 2 },
    ])
    expect(all(page, 'village-goods')).toHaveLength(4)
    await all(page, 'village-goods')[1]!.trigger('click')
    // The second tile is id 11 with type 6, and its address carries the station mark and
    // `station_id` besides the product id.
    expect(nav.calls.at(-1)).toEqual({ verb: 'navigateTo', url: '/pages/productInfo/productInfo?id=11&is_station=1&station_id=4' })
  })

  it('a tab change empties the list, and a late answer of the old tab is dropped', async () => {
    // `release` is assigned inside the promise, which is created only when the request is made;
    // the `!` tells the type checker that it is set by the time it is called.
    let release!: () => void
    apis.answer('getVillageVideo', (fields: Fields) => new Promise((resolve) => (release = () => resolve(lists('视频')(fields)))))
    const page = await openVillage()
    await tap(page, 'village-tab-3')
    await tap(page, 'village-tab-5')
    // The videos' answer arrives when the news tab is already open, so the page must compare it
    // with the current tab before adding it to the list.
    release()
    await vi.waitFor(() => expect(all(page, 'village-news')).toHaveLength(2))
    expect(all(page, 'village-video')).toHaveLength(0)
    await tap(page, 'village-tab-1')
    // Coming back to the first tab asks for page 1 again: lists are not kept while another tab is
    // open.
    expect(apis.callsOf('specialityIndex')).toEqual([{ page: 1, village_id: 9 }, { page: 1, village_id: 9 }])
  })

  it('draws videos from their picture or the snapshot, and opens each kind of tile', async () => {
    const page = await openVillage()
    await tap(page, 'village-tab-3')
    const pictures = all(page, 'village-video').map((tile) => tile.find('img').attributes('src'))
    // The second video has an empty `image`, so its picture is the snapshot taken from the video's
    // address.
    expect(pictures).toEqual(['/p.svg', '/v.webm?x-oss-process=video/snapshot,t_100,f_jpg'])
    // One badge for two videos, since `is_top` is 0 on the first and 1 on the second.
    expect(page.wrapper.findAll('.village-tile__top').map((badge) => badge.text())).toEqual(['置顶'])
    await all(page, 'village-video')[0]!.trigger('click')
    await tap(page, 'village-tab-4')
    expect(all(page, 'village-individual')[0]!.findAll('.village-person__tags span').map((tag) => tag.text())).toEqual(['a', 'b'])
    await all(page, 'village-individual')[0]!.trigger('click')
    await tap(page, 'village-tab-5')
    await all(page, 'village-news')[0]!.trigger('click')
    // For an individual the station is the page's `id` and the person goes along as `seller_id`;
    // mixing up 4 and 10 would open another station.
    expect(nav.calls.map((call) => ('url' in call ? call.url : ''))).toEqual([
      '/pages/videoList/detail?id=10',
      '/subPage/community/stationInfo?id=4&seller_id=10',
      '/pages/index/newsInfo?id=10',
    ])
  })

  it('shows "暂无数据" for an empty tab', async () => {
    apis.answer('getVillageArticle', pageOf([]))
    const page = await openVillage()
    await tap(page, 'village-tab-5')
    expect(find(page, 'list-empty').text()).toContain('暂无数据')
  })
})

describe('village page: controls', () => {
  it('follows with type 2 and unlikes with type 1, counting once the back end agreed', async () => {
    const page = await openVillage()
    await tap(page, 'village-follow')
    await tap(page, 'village-like')
    // Here 2 follows and 1 takes a like back, the reverse of the speciality page, so the codes
    // cannot be shared between the two pages.
    expect(apis.callsOf('followVillage')).toEqual([{ type: 2, id: 9 }])
    expect(apis.callsOf('likesVillage')).toEqual([{ type: 1, id: 9 }])
    expect(find(page, 'village-follow').text()).toBe('取消关注')
    expect(find(page, 'village-fans_num').text()).toContain('1')
    // The like count drops from 12345 to 12344, but both show as "1.2w"; the missing "on" class
    // below is what proves the change.
    expect(find(page, 'village-likes_num').text()).toContain('1.2w')
    expect(find(page, 'village-like').classes()).not.toContain('on')
  })

  it('quick taps on follow send one request', async () => {
    let release!: () => void
    // Holds the first answer back, so the second tap falls while the request is still running.
    apis.answer('followVillage', () => new Promise((resolve) => (release = () => resolve(okAnswer(null)))))
    const page = await openVillage()
    await find(page, 'village-follow').trigger('click')
    await find(page, 'village-follow').trigger('click')
    release()
    await vi.waitFor(() => expect(find(page, 'village-follow').text()).toBe('取消关注'))
    expect(apis.callsOf('followVillage')).toHaveLength(1)
  })

  it('binds after "提醒" is confirmed and unbinds at once, toasting the answer either way', async () => {
    const page = await openVillage()
    ui.answerModal(false)
    await tap(page, 'village-bind')
    // A dismissed dialog must send nothing; the same tap is then repeated with the dialog
    // confirmed.
    expect(apis.callsOf('userBindVillage')).toEqual([])
    ui.answerModal(true)
    await tap(page, 'village-bind')
    await vi.waitFor(() => expect(find(page, 'village-bind').text()).toBe('解绑'))
    // Three taps but two dialogs: unbinding does not ask.
    expect(ui.modals.map((modal) => [modal.title, modal.content])).toEqual([
      ['提醒', '确认将当前村庄绑定为我的村庄？'],
      ['提醒', '确认将当前村庄绑定为我的村庄？'],
    ])
    expect(apis.callsOf('userBindVillage')).toEqual([{ village_id: 9 }])
    await tap(page, 'village-bind')
    expect(apis.callsOf('cancelVillage')).toEqual([{ village_id: 9 }])
    // The unbind answer has code 0, so the village stays bound and the button keeps its label,
    // though the message is still shown.
    expect(find(page, 'village-bind').text()).toBe('解绑')
    expect(ui.toasts).toEqual(['绑定成功', '解绑失败'])
  })

  it('"联系他" shows the bar, asks for the call permission, calls at once, and a grant hides the bar', async () => {
    permission.answer('android.permission.CALL_PHONE', NOT_GRANTED)
    const page = await openVillage()
    // The bar is already there when the page opens; were it missing, this tap would throw.
    await tap(page, 'call-permission-close')
    expect(find(page, 'call-permission').exists()).toBe(false)
    await tap(page, 'village-call')
    // The number was called although the permission was not granted, so the call must not wait for
    // a grant.
    expect(phone.calls).toEqual(['13800000000'])
    expect(permission.requests).toEqual(['android.permission.CALL_PHONE'])
    expect(find(page, 'call-permission').exists()).toBe(true)
    // With the permission granted the next tap hides the bar, which the refused one had left in
    // place.
    permission.answer('android.permission.CALL_PHONE', 1)
    await tap(page, 'village-call')
    expect(find(page, 'call-permission').exists()).toBe(false)
  })

  it('"去这里" opens the map at the longitude and latitude of lng_lat', async () => {
    const page = await openVillage()
    await tap(page, 'village-map')
    // `lng_lat` lists the longitude first, and its texts must become numbers: '119.68' is the
    // longitude and '30.63' the latitude. Swapped, they would name a latitude beyond 90.
    expect(map.openings).toEqual([{ latitude: 30.63, longitude: 119.68, name: '竹溪村', address: '竹溪路1号' }])
  })

  it('shares a card with the sharer uuid, and answers the share menu', async () => {
    // The "&" would split the query if left as it is, so it has to arrive as "%26" in both paths.
    setStorage('user_uuid', 'u&7')
    setStorage('system_is_debug', 0)
    const page = await openVillage()
    await tap(page, 'village-share')
    expect(share.shares).toEqual([
      expect.objectContaining({
        scene: 'WXSceneSession',
        type: 5,
        title: '竹溪村',
        imageUrl: 'https://files.example/cover1.png?x-oss-process=style/goods-jpg-thumb-500-400',
        miniProgram: expect.objectContaining({ path: 'pages/index/villageInfo?id=9&p_code=u%267', type: 0 }),
      }),
    ])
    // The share menu differs from the card: it takes `cover` without a thumbnail style, and its
    // path starts with "/".
    expect(await page.share()).toEqual({ title: '竹溪村', imageUrl: '/cover.svg', path: '/pages/index/villageInfo?id=9&p_code=u%267' })
  })
})
