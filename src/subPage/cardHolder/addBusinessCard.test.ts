/*
 * Runs the business-card form from loading to saving, with doubles for the API, navigation, UI,
 * map, location and media. open mounts the page and waits for the card request; the cases then act
 * through tap or by emitting a picker's event, and read the outcome from the toasts and the fields
 * that saves returns. The mounted page is kept in current, which the helpers and the cleanup
 * share, so open has to come before tap.
 */
import { createPinia, setActivePinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { installApiDouble, okAnswer, type ApiDouble } from '@/common/api/double'
import { pages } from '@/pages'
import { saveTempFile } from '@/shell/files'
import { installLocationDouble } from '@/shell/doubles/location'
import { FIXED_PLACE, installMapDouble, type MapDouble } from '@/shell/doubles/map'
import { installMediaDouble, type MediaDouble } from '@/shell/doubles/media'
import { installNavigationDouble, type NavigationDouble } from '@/shell/doubles/navigation'
import { mountPage, type MountedPage } from '@/shell/doubles/page'
import { installUiDouble, type UiDouble } from '@/shell/doubles/ui'
import AddBusinessCard from './addBusinessCard.vue'

/**
 * The card's own region (330000) and its village's (350000) lie in different provinces, so a
 * mix-up would show. It holds no address, which leaves that field at its prompt.
 */
const CARD = {
  id: 7, c_name: '柯师傅', logo: 'https://h/logo.jpg', business_category: '手工艺品', contact_tel: '13800000000', credit: 90, tags: ['竹编'], images: ['https://h/1.jpg'],
  province: 330000, city: 330100, area: 330106, province_city_area_name: '浙江省杭州市西湖区',
  village_province: 350000, village_city: 350700, village_area: 350782, village_id: 9, village_name: '星村镇-竹林村', introduce: '', grtc: '',
}

let api: ApiDouble
let nav: NavigationDouble
let ui: UiDouble
let maps: MapDouble
let media: MediaDouble
let current: MountedPage

beforeEach(() => {
  setActivePinia(createPinia())
  nav = installNavigationDouble({ pages: ['subPage/cardHolder/myCardInfo', 'subPage/cardHolder/addBusinessCard'], table: pages })
  ui = installUiDouble()
  maps = installMapDouble()
  media = installMediaDouble()
  installLocationDouble({ longitude: 120.13, latitude: 30.28 })
  api = installApiDouble({
    getMySellerCard: okAnswer({ is_seller: 1, seller: CARD, tags: ['竹编', '白茶'] }),
    getarealist: okAnswer({ datalist: [] }),
    updateSellerCardInfo: { code: 1, msg: '保存成功', data: CARD },
    goUpload: okAnswer({ url: 'https://h/2.jpg' }),
  })
  vi.spyOn(console, 'info').mockImplementation(() => undefined)
})
afterEach(async () => {
  // Unloaded before the doubles are restored, so that whatever the page does on leaving still
  // meets them.
  await current?.unload()
  for (const double of [api, nav, ui, maps, media]) double.restore()
  vi.useRealTimers()
  vi.restoreAllMocks()
})

async function open(query: Record<string, string>) {
  // With teleport stubbed, popup content renders in place, where queries on the wrapper can find
  // it.
  current = mountPage(AddBusinessCard, { route: 'subPage/cardHolder/addBusinessCard', global: { stubs: { teleport: true } } })
  await current.load(query)
  // The request is awaited first; the empty wait after it gives the answer a turn to reach the
  // form.
  await vi.waitFor(() => expect(api.calls.some((call) => call.name === 'getMySellerCard')).toBe(true))
  await vi.waitFor(() => undefined)
}
/**
 * get throws when the element is missing, so a tap on nothing fails the case at once.
 */
const tap = (test: string) => current.wrapper.get(`[data-test="${test}"]`).trigger('click')
const saves = () => api.calls.filter((call) => call.name === 'updateSellerCardInfo')

describe('the business-card form', () => {
  it('saves the loaded card whole with the chosen place, shows the message and goes back 2 s later', async () => {
    await open({ id: '7' })
    expect(api.calls.find((call) => call.name === 'getMySellerCard')?.fields).toEqual({ id: 7 })
    await tap('card-address')
    await vi.waitFor(() => expect(current.wrapper.get('[data-test="card-address"]').text()).toContain(FIXED_PLACE.address))
    // Faked only once the place is shown, so loading runs on real time and the delay after saving
    // can be stepped.
    vi.useFakeTimers()
    await tap('card-save')
    // A second tap straight after the first must not send a second save.
    await tap('card-save')
    await vi.waitFor(() => expect(ui.toasts).toContain('保存成功'))
    expect(saves()).toHaveLength(1)
    // The region name loaded as province_city_area_name goes out as province_city_area.
    expect(saves()[0]?.fields).toMatchObject({
      id: 7, credit: 90, c_name: '柯师傅', images: ['https://h/1.jpg'], address: FIXED_PLACE.address, address_name: FIXED_PLACE.name,
      lng: FIXED_PLACE.longitude, lat: FIXED_PLACE.latitude, province_city_area: '浙江省杭州市西湖区',
    })
    expect(nav.calls.some((call) => call.verb === 'navigateBack')).toBe(false)
    await vi.advanceTimersByTimeAsync(2000)
    expect(nav.calls.at(-1)).toMatchObject({ verb: 'navigateBack' })
  })

  it('opened without id loads with 0, stops at the first save check and sends nothing', async () => {
    // Set before open, because the page asks for its card while loading. This answer has no
    // pictures, which is what the first check stops at.
    api.answer('getMySellerCard', okAnswer({ is_seller: 0, seller: { c_name: '样板' }, tags: [] }))
    await open({})
    expect(api.calls.find((call) => call.name === 'getMySellerCard')?.fields).toEqual({ id: 0 })
    await tap('card-save')
    expect(ui.toasts).toEqual(['请上传形象照'])
    expect(saves()).toHaveLength(0)
  })

  it('the village picker stays empty until a village city is confirmed, and a new village city keeps the old village', async () => {
    await open({ id: '7' })
    await tap('card-village')
    // The loaded card already has a village city, 350700, yet opening the picker asks for no
    // villages: a city has to be confirmed on the page first.
    expect(api.calls.some((call) => call.name === 'getVillageSelect')).toBe(false)
    // Taken by position: the page's second area picker is the village's, so reordering the two
    // would break this.
    const villageCity = current.wrapper.findAllComponents({ name: 'AccountAreaPicker' })[1]!
    villageCity.vm.$emit('confirm', [{ text: '浙江省', value: 330000 }, { text: '杭州市', value: 330100 }, { text: '余杭区', value: 330110 }])
    await tap('card-save')
    await vi.waitFor(() => expect(saves()).toHaveLength(1))
    // village_area moves from 350782 to 330110 while village_id stays 9.
    expect(saves()[0]?.fields).toMatchObject({
      village_province_city_area_name: '浙江省杭州市余杭区', village_area: 330110, village_area_name: '余杭区', village_id: 9, village_name: '星村镇-竹林村',
    })
  })

  it('a cancelled place changes nothing', async () => {
    await open({ id: '7' })
    maps.cancelChoice()
    await tap('card-address')
    // Waiting for the counted choice proves the chooser did open; otherwise an unchanged prompt
    // would prove nothing.
    await vi.waitFor(() => expect(maps.state.choices).toBe(1))
    expect(current.wrapper.get('[data-test="card-address"]').text()).toContain('请选择地址')
  })

  it('refuses a picture over 10 MiB without uploading it, and uploads one within', async () => {
    await open({ id: '7' })
    // 10485761 bytes, one more than 10 MiB.
    const big = saveTempFile(new Blob([new Uint8Array(10 * 1024 * 1024 + 1)]))
    await tap('card-add-picture')
    media.choose([big])
    await vi.waitFor(() => expect(ui.toasts).toContain('请上传大小为10M以下的图片'))
    expect(api.calls.some((call) => call.name === 'goUpload')).toBe(false)
    await tap('card-add-picture')
    media.choose([saveTempFile(new Blob([new Uint8Array(10)]))])
    // One picture came with the card and one is new. The upload has its own wait, so the case does
    // not fix which of the two happens first.
    await vi.waitFor(() => expect(current.wrapper.findAll('[data-test="card-picture"]')).toHaveLength(2))
    await vi.waitFor(() => expect(api.calls.some((call) => call.name === 'goUpload')).toBe(true))
  })
})
