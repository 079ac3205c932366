/*
 * Drives the region picker through mounted pages, with doubles in place of the back end, device
 * position, navigation and UI. A table answers each area request by its query fields, so a tap on
 * a province or city loads the next column as it would with a real answer. Confirming sends the
 * chosen record through the `selectCityNow` event, which a listener gathers in `choices`, and then
 * goes one page back. The cases cover fresh and restored records, damaged query text, relocation
 * and leaving without a choice. All doubles are installed before each test and undone after it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { installApiDouble, okAnswer, type ApiDouble } from '@/common/api/double'
import { installLocationDouble, type LocationDouble } from '@/shell/doubles/location'
import { installNavigationDouble, type NavigationDouble } from '@/shell/doubles/navigation'
import { mountPage } from '@/shell/doubles/page'
import { installUiDouble, type UiDouble } from '@/shell/doubles/ui'
import { on, resetEvents } from '@/shell/events'
import SelectCity from './selectCity.vue'

/**
 * Keyed by the request's fields written as `name=value`. The empty key answers a request without
 * fields, which is the province list.
 */
const AREA_LISTS: Record<string, { name: string; value: number }[]> = {
  '': [{ name: '浙江省', value: 330000 }, { name: '福建省', value: 350000 }],
  'province=330000': [{ name: '杭州市', value: 330100 }, { name: '湖州市', value: 330500 }],
  'city=330100': [{ name: '西湖区', value: 330106 }],
  'city=330500': [{ name: '安吉县', value: 330523 }],
}
/**
 * Turns the fields into a table key: `{ province: 330000 }` becomes `province=330000` and finds
 * two cities. A query the table lacks gets an empty list, not an error.
 */
const areaList = (fields: Record<string, unknown>) => {
  const key = Object.entries(fields).map(([k, v]) => `${k}=${v}`).join('&')
  return okAnswer({ datalist: AREA_LISTS[key] ?? [] })
}

let apis: ApiDouble
let nav: NavigationDouble
let ui: UiDouble
let location: LocationDouble
let choices: unknown[]
beforeEach(() => {
  nav = installNavigationDouble({ pages: ['pages/index/index', 'subPage/otherInfo/selectCity'] })
  ui = installUiDouble()
  location = installLocationDouble({ longitude: 120.1, latitude: 30.3 })
  apis = installApiDouble({ getarealist: areaList, getAddressByLngLat: okAnswer({}) })
  choices = []
  // The listener reads the `choices` variable on each event, so it pushes into the array made for
  // the current test.
  on('selectCityNow', ((record: unknown) => choices.push(record)) as never)
})
// Without `resetEvents` the listener of an earlier test would stay registered and record the same
// choice a second time.
afterEach(() => {
  apis.restore()
  nav.restore()
  ui.restore()
  location.restore()
  resetEvents()
})

async function open(query: Record<string, string> = {}) {
  const page = mountPage(SelectCity, { route: 'subPage/otherInfo/selectCity' })
  await page.load(query)
  const column = (name: string) => page.wrapper.find(`[data-test="${name}-column"]`)
  // Picks the first item whose text matches exactly; a missing item makes the test throw. The zero
  // timeout lets the answer to the request and the rendering settle before the next column is
  // read.
  const tap = async (name: string, text: string) => {
    await column(name).findAll('li').find((li) => li.text() === text)!.trigger('click')
    await new Promise((r) => setTimeout(r, 0))
  }
  return { page, column, tap, label: () => page.wrapper.find('[data-test="city-label"]').text() }
}

/**
 * The record handed back when nothing was picked: value 0 at each level, with the name that stands
 * for the whole of it.
 */
const DEFAULTS = { province: { value: 0, name: '全国' }, city: { value: 0, name: '全省' }, area: { value: 0, name: '全市' } }

describe('city selection', () => {
  it('opened with an empty record shows the defaults and hands them back at once', async () => {
    const { page, column, label } = await open({ params: encodeURIComponent('{}'), show_city: '' })
    expect(label()).toBe('请选择')
    expect(column('province').find('.on').text()).toBe('全国')
    expect(column('city').find('.on').text()).toBe('全省')
    // The area column starts without items, not even "全市", because no city is chosen yet.
    expect(column('area').findAll('li')).toHaveLength(0)
    await page.wrapper.find('[data-test="city-confirm"]').trigger('click')
    expect(choices).toEqual([DEFAULTS])
    expect(nav.calls).toEqual([{ verb: 'navigateBack', delta: 1 }])
  })

  it('a province, a city and an area build the label and the choice', async () => {
    const { page, tap, column, label } = await open()
    await tap('province', '浙江省')
    await tap('city', '杭州市')
    await tap('city', '湖州市')
    // Choosing the second city replaces the areas of the first: 330500 yields only 安吉县, with "全市"
    // put in front by the page.
    expect(column('area').findAll('li').map((li) => li.text())).toEqual(['全市', '安吉县'])
    await tap('area', '安吉县')
    expect(label()).toBe('浙江省杭州市湖州市安吉县')
    await page.wrapper.find('[data-test="city-confirm"]').trigger('click')
    expect(choices).toEqual([
      { province: { value: 330000, name: '浙江省' }, city: { value: 330500, name: '湖州市' }, area: { value: 330523, name: '安吉县' } },
    ])
  })

  it('"全国" empties the lower columns and "全省" loads no areas', async () => {
    const { tap, column, label } = await open()
    await tap('province', '浙江省')
    await tap('city', '全省')
    expect(column('area').findAll('li')).toHaveLength(0)
    await tap('province', '全国')
    expect(label()).toBe('全国')
    expect(column('city').findAll('li').map((li) => li.text())).toEqual(['全省'])
    // Two requests for three taps and the opening: the empty one loads the provinces, the other
    // the cities of 330000. Neither "全省" nor "全国" asks for anything.
    expect(apis.callsOf('getarealist')).toEqual([{}, { province: 330000 }])
  })

  it('opened with an earlier choice, URI-encoded, loads its columns, marks it and hands it back', async () => {
    const record = { province: { value: 330000, name: '浙江省' }, city: { value: 330100, name: '杭州市' }, area: { value: 330106, name: '西湖区' } }
    const { page, column, label } = await open({ params: encodeURIComponent(JSON.stringify(record)), show_city: '浙江省杭州市西湖区' })
    expect(label()).toBe('浙江省杭州市西湖区')
    expect(column('province').find('.on').text()).toBe('浙江省')
    expect(column('city').find('.on').text()).toBe('杭州市')
    expect(column('area').find('li.on').text()).toBe('西湖区')
    // The columns load from the top down, each request carrying the value of the level above,
    // taken from the record.
    expect(apis.calls.map((call) => call.fields)).toEqual([{}, { province: 330000 }, { city: 330100 }])
    await page.wrapper.find('[data-test="city-confirm"]').trigger('click')
    expect(choices).toEqual([record])
  })

  // Both spellings must end in the same label. In the second the Chinese text is raw and just `&`,
  // `#` and `%` are escaped, as `%26%23%25`.
  it.each([
    ['encoded whole, as pageUrl writes it', encodeURIComponent('浙江省杭州市 (当前位置)&#%')],
    ['with only its separators escaped', '浙江省杭州市 (当前位置)%26%23%25'],
  ])('shows the region text %s as its name', async (_, show_city) => {
    const { label } = await open({ params: encodeURIComponent('{}'), show_city })
    expect(label()).toBe('浙江省杭州市 (当前位置)&#%')
  })

  // `%E6%B5` is an unfinished UTF-8 sequence, on which `decodeURIComponent` throws. The record
  // encoded twice is still percent text after one decoding, so it does not parse as JSON.
  it.each([
    ['text that is no JSON', encodeURIComponent('{not json')],
    ['a broken escape', '%E6%B5'],
    ['a record encoded twice', encodeURIComponent(encodeURIComponent('{"province":{"value":330000,"name":"浙江省"}}'))],
  ])('%s falls back to the defaults', async (_, params) => {
    const { column } = await open({ params })
    expect(column('province').find('.on').text()).toBe('全国')
    expect(apis.calls.map((call) => call.fields)).toEqual([{}])
  })

  it('relocating takes the place of the device position, and says so when there is none', async () => {
    // Replaces the empty address from `beforeEach` before the page opens, so that locating has
    // names to show.
    apis.answer(
      'getAddressByLngLat',
      okAnswer({ province: 330000, city: 330100, area: 330106, province_name: '浙江省', city_name: '杭州市', area_name: '西湖区', address: '文三路' }),
    )
    const { page, label } = await open()
    await page.wrapper.find('[data-test="city-locate"]').trigger('click')
    await new Promise((r) => setTimeout(r, 0))
    expect(apis.calls.at(-1)).toEqual({ name: 'getAddressByLngLat', fields: { lng: 120.1, lat: 30.3 } })
    expect(label()).toBe('浙江省杭州市西湖区文三路 (当前位置)')
    location.refuse()
    await page.wrapper.find('[data-test="city-locate"]').trigger('click')
    await new Promise((r) => setTimeout(r, 0))
    expect(ui.toasts).toEqual(['获取定位失败，请保证定位能正确获取'])
    // A refused position leaves the earlier label standing; the toast is the sole sign of the
    // failure.
    expect(label()).toBe('浙江省杭州市西湖区文三路 (当前位置)')
  })

  it('leaving by the back control sends no choice', async () => {
    const { page } = await open()
    // Unloads without confirming, so a listener must not take leaving for a choice.
    await page.unload()
    expect(choices).toEqual([])
  })
})
