/*
 * Mounts the booking page against doubles for the API, position, map, phone, dialogs and
 * navigation, and walks through a booking. Opening the page loads the order, the default address
 * and the opening hours. Choosing a day asks for that day's hours, and choosing a time asks for
 * the staff, so the helpers follow that order before submitting. The address lives in the main
 * store, which the page shares with the address list, and several tests hold back a request to
 * check what happens when answers arrive late.
 */
import { flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { installApiDouble, okAnswer, type ApiDouble } from '@/common/api/double'
import { emit } from '@/common/events'
import { pages } from '@/pages'
import { installLocationDouble, type LocationDouble } from '@/shell/doubles/location'
import { installMapDouble, type MapDouble } from '@/shell/doubles/map'
import { installNavigationDouble, type NavigationDouble } from '@/shell/doubles/navigation'
import { mountPage } from '@/shell/doubles/page'
import { installPhoneDouble, type PhoneDouble } from '@/shell/doubles/phone'
import { installUiDouble, type UiDouble } from '@/shell/doubles/ui'
import { memoryDriver, useStorageDriver } from '@/shell/storage'
import { useMainStore } from '@/store'
import Reserve from './reserve.vue'

const PAGE = 'subPage/orderList/reserve'
/**
 * The page shows `hide_mobile` but dials `mobile`, so the two differ on purpose and the tests can
 * tell them apart.
 */
const shop = { name: '青禾茶艺馆', address: '龙井路 18 号', lat: 30.2462, lng: 120.1365, mobile: '13800000901', hide_mobile: '138****0901' }
const HOME = { id: 41, receiver: '周青', mobile: '13700000003', address: '浙江省杭州市西湖区龙井路 1 号' }
const CHOSEN = { id: 42, receiver: '周母', mobile: '13700000033', address: '浙江省杭州市西湖区文一路 8 号' }
/**
 * A day with both periods open. A test's fields override the defaults, so `is_am_status: 0` leaves
 * just the afternoon on offer.
 */
const hours = (fields: Record<string, number | string>) => ({
  is_open_status: 1,
  is_am_status: 1,
  is_pm_status: 1,
  start_time_am: '09:00',
  end_time_am: '12:00',
  start_time_pm: '14:00',
  end_time_pm: '18:00',
  am_min_hour: 9,
  am_max_hour: 11,
  pm_min_hour: 14,
  pm_max_hour: 17,
  ...fields,
})

let apis: ApiDouble
let nav: NavigationDouble
let ui: UiDouble
let location: LocationDouble
let map: MapDouble
let phone: PhoneDouble

beforeEach(() => {
  useStorageDriver(memoryDriver())
  setActivePinia(createPinia())
  useMainStore().set('vuex_token', 'token-3')
  nav = installNavigationDouble({ pages: ['subPage/orderList/serverOrderList', PAGE], table: pages })
  ui = installUiDouble()
  // Same latitude as the shop and 0.03 degrees further east. At 30.2462° north that is about 0.03
  // × 111.2 km × 0.864, or 2.88 km, the distance expected below.
  location = installLocationDouble({ latitude: 30.2462, longitude: 120.1665 })
  map = installMapDouble()
  phone = installPhoneDouble()
  apis = installApiDouble({
    getOrderDetailV402: okAnswer({ order: { id: 101, seller: shop } }),
    defAddress: okAnswer(HOME),
    // The hours depend on the day: 2026-12-31 has an afternoon only, 2027-01-01 a morning only.
    // Other dates, and the empty date sent while loading, offer both.
    getOrderServiceTime: ({ date }: Record<string, unknown>) => okAnswer(date === '2026-12-31' ? hours({ is_am_status: 0 }) : date === '2027-01-01' ? hours({ is_pm_status: 0 }) : hours({})),
    getOrderSellerList: okAnswer({ list: [{ id: 1, name: '王师傅' }, { id: 2, name: '李老师' }] }),
    setServiceTeacher: { code: 1, msg: '预约成功', data: null },
  })
})
afterEach(() => {
  apis.restore()
  nav.restore()
  ui.restore()
  location.restore()
  map.restore()
  phone.restore()
  vi.useRealTimers()
  vi.restoreAllMocks()
})

/**
 * The default query is a service in the shop. Tests of a home service pass `service_type` '1', for
 * which the page shows an address.
 */
async function open(query: Record<string, string> = { id: '101', service_type: '2', goods_id: '911' }) {
  const page = mountPage(Reserve, { route: PAGE, global: { stubs: { teleport: true } } })
  await page.load(query)
  // Lets the requests started by loading settle, so a test sees the filled page unless it holds an
  // answer back.
  await flushPromises()
  return page
}
type Page = Awaited<ReturnType<typeof open>>
const text = (page: Page, test: string) => page.wrapper.get(`[data-test="${test}"]`).text()
/**
 * `index` picks one of several elements with the same mark, such as the two period options. An
 * index without an element makes the click throw.
 */
const click = async (page: Page, test: string, index = 0) => {
  await page.wrapper.findAll(`[data-test="${test}"]`)[index]!.trigger('click')
  await flushPromises()
}
/**
 * Links each Vant picker to the cell that opens it. The keys also serve as the names to search
 * for.
 */
const CELLS = { 'van-date-picker': 'reserve-date', 'van-time-picker': 'reserve-time', 'van-picker': 'reserve-staff' } as const
type Picker = keyof typeof CELLS
/** Opens a picker from its cell (a pop-up renders it once first shown). */
async function picker(page: Page, name: Picker) {
  await click(page, CELLS[name])
  // The date and time pickers hold a plain picker each: the staff one is told apart by its mark.
  if (name !== 'van-picker') return page.wrapper.findComponent({ name })
  return page.wrapper.findAllComponents({ name }).find((found) => found.attributes('data-test') === 'reserve-staff-picker')!
}
/** A picker's confirm, as Vant reports it. */
async function confirm(page: Page, name: Picker, selectedValues: (string | number)[]) {
  ;(await picker(page, name)).vm.$emit('confirm', { selectedValues })
  // Confirming a day or a time starts a request. Its answer is applied before the helper returns,
  // so the next step finds the new hours or staff.
  await flushPromises()
}
/**
 * Vant reports a date as separate parts, so '2026-12-31' is passed on as '2026', '12' and '31'.
 */
const chooseDay = (page: Page, day: string) => confirm(page, 'van-date-picker', day.split('-'))

describe('reserve: loading', () => {
  it('asks for the order, the default address and the configuration, and shows the shop with its distance', async () => {
    const page = await open()
    // The query holds strings, but the request carries numbers: '101' goes out as 101.
    expect(apis.callsOf('getOrderDetailV402')).toEqual([{ id: 101 }])
    expect(apis.callsOf('defAddress')).toHaveLength(1)
    // No day is chosen yet, so the date is empty and the answer gives the general hours.
    expect(apis.callsOf('getOrderServiceTime')).toEqual([{ goods_id: 911, date: '' }])
    expect(location.asked).toBe(1)
    expect(text(page, 'reserve-open')).toBe('营业中')
    expect(text(page, 'reserve-hours')).toBe('营业时间：09:00-12:00 14:00-18:00')
    expect(text(page, 'reserve-distance')).toBe('2.88km')
    expect(text(page, 'reserve-call')).toBe('联系电话：138****0901')
    expect(page.wrapper.find('[data-test="reserve-address"]').exists()).toBe(false)
    // The default address is loaded and stored even for a service in the shop, where the page does
    // not show it.
    expect(useMainStore().vuex_address).toEqual(HOME)
  })

  it('shows no distance without the device position, and calls and maps the shop', async () => {
    vi.spyOn(console, 'info').mockImplementation(() => undefined)
    // The refusal has to be set before opening, because the position is asked for while the page
    // loads.
    location.refuse()
    const page = await open()
    expect(text(page, 'reserve-distance')).toBe('')
    await click(page, 'reserve-navigate')
    await click(page, 'reserve-call')
    // Map and phone still work without a position, since they need nothing but the shop's own
    // data.
    expect(map.openings).toEqual([{ latitude: 30.2462, longitude: 120.1365, name: '青禾茶艺馆', address: '龙井路 18 号' }])
    expect(phone.calls).toEqual(['13800000901'])
  })

  it('holds an empty record when there is no default address', async () => {
    // The refusal must clear the address left in the store. Otherwise the earlier choice would be
    // shown and booked as if it belonged here.
    apis.answer('defAddress', { code: 0, msg: '暂无默认地址', data: null })
    useMainStore().set('vuex_address', CHOSEN)
    const page = await open({ id: '110', service_type: '1', goods_id: '912' })
    expect(useMainStore().vuex_address).toEqual({})
    expect(text(page, 'reserve-address')).toContain('请选择地址')
  })
})

describe('reserve: the address of a home service', () => {
  it('replaces an address chosen on another page with the default', async () => {
    // This address is in the store before the page opens, so it does not count as a choice made
    // here and the default may replace it.
    useMainStore().set('vuex_address', CHOSEN)
    const page = await open({ id: '102', service_type: '1', goods_id: '912' })
    expect(text(page, 'reserve-address')).toContain('周青 13700000003')
  })

  it('never replaces an address chosen here with a default that arrives later, and books the one shown', async () => {
    let release: (value: unknown) => void = () => undefined
    // Holds the default address back, so the choice below comes first and the default arrives
    // last.
    apis.answer('defAddress', () => new Promise((resolve) => (release = resolve)))
    const page = await open({ id: '102', service_type: '1', goods_id: '912' })
    useMainStore().set('vuex_address', CHOSEN)
    // The store already holds the address. The event tells the page that the choice was made while
    // it was open.
    emit('selectAddress', CHOSEN)
    release(okAnswer(HOME))
    await vi.waitFor(() => undefined)
    expect(text(page, 'reserve-address')).toContain('周母 13700000033')
    await chooseDay(page, '2027-01-02')
    await confirm(page, 'van-time-picker', ['09', '00'])
    await confirm(page, 'van-picker', [1])
    await click(page, 'reserve-submit')
    await vi.waitFor(() => expect(apis.callsOf('setServiceTeacher')).toHaveLength(1))
    // `address_id` 42 is the chosen address. The late default would have sent 41.
    expect(apis.callsOf('setServiceTeacher')[0]).toEqual({ id: 102, goods_id: 912, type: 0, date: '2027-01-02', time: '09:00', seller_id: 1, address_id: 42 })
  })

  it('opens the address list for a choice', async () => {
    const page = await open({ id: '102', service_type: '1', goods_id: '912' })
    await click(page, 'reserve-address')
    // `type=select` opens the list for choosing an address.
    expect(nav.calls).toEqual([{ verb: 'navigateTo', url: '/subPage/address/addressList?type=select' }])
  })
})

describe('reserve: period and hours per configuration', () => {
  it('takes the only period a day offers, with its hours, and offers both again where both are', async () => {
    const page = await open()
    expect(page.wrapper.findAll('[data-test="reserve-period-option"]').map((option) => option.text())).toEqual(['上午', '下午'])
    // With both periods on offer, the morning is taken first, so the hours run from 9 to 11.
    expect((await picker(page, 'van-time-picker')).props()).toMatchObject({ minHour: 9, maxHour: 11 })
    await chooseDay(page, '2026-12-31')
    expect(apis.callsOf('getOrderServiceTime').at(-1)).toEqual({ goods_id: 911, date: '2026-12-31' })
    // The morning held until now is not offered on this day, so the page switches to the afternoon
    // by itself and the time picker moves to 14 to 17.
    expect(text(page, 'reserve-period-text')).toBe('下午')
    expect((await picker(page, 'van-time-picker')).props()).toMatchObject({ minHour: 14, maxHour: 17 })
    await chooseDay(page, '2027-01-01')
    expect(text(page, 'reserve-period-text')).toBe('上午')
    expect((await picker(page, 'van-time-picker')).props()).toMatchObject({ minHour: 9, maxHour: 11 })
    await chooseDay(page, '2027-01-02')
    // Option 1 is the afternoon. On a day with both periods, the user's choice sets the hours.
    await click(page, 'reserve-period-option', 1)
    expect(page.wrapper.get('.reserve__period--chosen').text()).toBe('下午')
    expect((await picker(page, 'van-time-picker')).props()).toMatchObject({ minHour: 14, maxHour: 17 })
  })

  it('offers every hour before the configuration arrives, and says so when no period is set', async () => {
    // This promise never settles, which keeps the page in its state before any configuration.
    apis.answer('getOrderServiceTime', () => new Promise(() => undefined))
    const page = await open()
    expect((await picker(page, 'van-time-picker')).props()).toMatchObject({ minHour: 0, maxHour: 23 })
    expect(text(page, 'reserve-period-text')).toBe('店铺未设置上下午排班信息')
  })

  it('asks for the staff once a time is chosen, and keeps the chosen one until another is picked', async () => {
    const page = await open()
    // Without a time there is no staff to ask for, so the picker opens with an empty list.
    expect((await picker(page, 'van-picker')).props('columns')).toEqual([])
    await chooseDay(page, '2026-12-31')
    await confirm(page, 'van-time-picker', ['15', '30'])
    // The first choice of a time sends one request with the day and time joined from the picker's
    // parts.
    expect(apis.callsOf('getOrderSellerList')).toEqual([{ goods_id: 911, type: 1, date: '2026-12-31', time: '15:30' }])
    expect((await picker(page, 'van-picker')).props('columns')).toEqual([{ text: '王师傅', value: 1 }, { text: '李老师', value: 2 }])
    await confirm(page, 'van-picker', [2])
    expect(text(page, 'reserve-staff')).toContain('李老师')
    // A new time does not clear the member already chosen, so the name stays until another one is
    // confirmed.
    await confirm(page, 'van-time-picker', ['16', '00'])
    expect(text(page, 'reserve-staff')).toContain('李老师')
  })
})

describe('reserve: booking', () => {
  // The checks run in a fixed order and stop at the first gap, with one toast per attempt. At home
  // the address comes first. In the shop it is skipped, and day, time and staff follow.
  it.each([
    ['home', { service_type: '1', goods_id: '912' }, ['请选择上门地址']],
    ['in the shop', { service_type: '2', goods_id: '911' }, ['请选择服务日期', '请选择服务时间', '请选择服务人员']],
  ])('checks in order (%s)', async (_case, query, toasts) => {
    apis.answer('defAddress', { code: 0, msg: '', data: null })
    // The fake clock also moves along with real time, so waits that depend on timers can still end
    // without being advanced by hand.
    vi.useFakeTimers({ shouldAdvanceTime: true })
    const page = await open({ id: '101', ...query })
    const steps = [() => chooseDay(page, '2026-12-31'), () => confirm(page, 'van-time-picker', ['15', '30']), () => confirm(page, 'van-picker', [1])]
    for (const [index, toast] of toasts.entries()) {
      await click(page, 'reserve-submit')
      expect(ui.toasts.at(-1)).toBe(toast)
      vi.advanceTimersByTime(600)
      // Fills the field that was just asked for, so the next submit gets one check further. The
      // home case ends after its single toast and needs no step.
      if (query.service_type === '2') await steps[index]!()
    }
    expect(apis.callsOf('setServiceTeacher')).toEqual([])
  })

  it('books once while its request runs, shows the message and goes back 2 s later', async () => {
    let release: (value: unknown) => void = () => undefined
    // Keeps the booking open, so that the second submit falls while the request is still running.
    apis.answer('setServiceTeacher', () => new Promise((resolve) => (release = resolve)))
    vi.useFakeTimers({ shouldAdvanceTime: true })
    const page = await open()
    await chooseDay(page, '2026-12-31')
    await confirm(page, 'van-time-picker', ['15', '30'])
    await confirm(page, 'van-picker', [2])
    await click(page, 'reserve-submit')
    vi.advanceTimersByTime(600)
    await click(page, 'reserve-submit')
    // The default address, 41, is sent along even for a service in the shop.
    expect(apis.callsOf('setServiceTeacher')).toEqual([{ id: 101, goods_id: 911, type: 1, date: '2026-12-31', time: '15:30', seller_id: 2, address_id: 41 }])
    release({ code: 1, msg: '预约成功', data: null })
    await flushPromises()
    expect(ui.toasts).toEqual(['预约成功'])
    vi.advanceTimersByTime(600)
    // A submit after success but before leaving is ignored as well, so the pause before going back
    // cannot lead to a second booking.
    await click(page, 'reserve-submit')
    expect(apis.callsOf('setServiceTeacher')).toHaveLength(1)
    // 600 + 1300 ms makes 1900, short of the 2 s. Another 150 ms passes the limit. The gap of 100
    // ms leaves room for the real time that the clock adds.
    vi.advanceTimersByTime(1300)
    expect(nav.calls).toEqual([])
    vi.advanceTimersByTime(150)
    await vi.waitFor(() => expect(nav.calls).toEqual([{ verb: 'navigateBack', delta: 1 }]))
  })

  it('stays, and may book again, after a refused booking; goes back only from its own page', async () => {
    apis.answer('setServiceTeacher', { code: 0, msg: '该服务人员此时间不可预约', data: null })
    vi.useFakeTimers({ shouldAdvanceTime: true })
    const page = await open()
    await chooseDay(page, '2026-12-31')
    await confirm(page, 'van-time-picker', ['15', '30'])
    await confirm(page, 'van-picker', [1])
    await click(page, 'reserve-submit')
    await vi.waitFor(() => expect(apis.callsOf('setServiceTeacher')).toHaveLength(1))
    // The first answer was a refusal. The second request counted below shows that it left the page
    // free to submit again.
    apis.answer('setServiceTeacher', { code: 1, msg: '预约成功', data: null })
    vi.advanceTimersByTime(600)
    await click(page, 'reserve-submit')
    await vi.waitFor(() => expect(apis.callsOf('setServiceTeacher')).toHaveLength(2))
    // The address list now lies on top. Going back at this point would close that page and not
    // this one, so nothing may happen when the 2 s are over.
    nav.setPages(['subPage/orderList/serverOrderList', PAGE, 'subPage/address/addressList'])
    vi.advanceTimersByTime(2500)
    await vi.waitFor(() => undefined)
    expect(nav.calls).toEqual([])
  })

  it('stops listening to address choices on unload', async () => {
    let release: (value: unknown) => void = () => undefined
    apis.answer('defAddress', () => new Promise((resolve) => (release = resolve)))
    const page = await open({ id: '102', service_type: '1', goods_id: '912' })
    await page.unload()
    // Sent after unload, so it must have no effect. If the page were still listening, it would
    // count as a choice made here and keep the default out of the store.
    emit('selectAddress', CHOSEN)
    release(okAnswer(HOME))
    await vi.waitFor(() => expect(useMainStore().vuex_address).toEqual(HOME))
  })
})
