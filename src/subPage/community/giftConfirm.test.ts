/*
 * Runs the gift claim page against doubles for the API, navigation and toasts, from loading the
 * gift to sending the claim. The default answers offer three delivery modes and no default
 * address, and single tests replace an answer before opening the page. Pickup claims first need a
 * time, which choosePickup delivers through the same event the time page uses. The tests then look
 * at the claims sent, the pages opened and the toasts shown.
 */
import { createPinia, setActivePinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { installApiDouble, okAnswer, type ApiDouble } from '@/common/api/double'
import { emit } from '@/common/events'
import { pages } from '@/pages'
import { installNavigationDouble, type NavigationDouble } from '@/shell/doubles/navigation'
import { mountPage } from '@/shell/doubles/page'
import { installUiDouble, type UiDouble } from '@/shell/doubles/ui'
import { memoryDriver, useStorageDriver } from '@/shell/storage'
import { useMainStore } from '@/store'
import GiftConfirm from './giftConfirm.vue'

const PAGE = 'subPage/community/giftConfirm'
/**
 * The given fields are spread last, so a test can replace one part, such as station_logistics, and
 * keep the rest.
 */
const gift = (fields: Record<string, unknown> = {}) =>
  okAnswer({
    goods_list: [{ title: '笋干试吃装', num: 2, is_self_pickup: 1, is_to_home: 0 }],
    station_logistics: [{ id: 1, name: '到店自提' }, { id: 2, name: '送货上门' }, { id: 3, name: '快递配送' }],
    station: { id: 301 },
    pick_time: { pickup_time: '09:00-18:00' },
    mobile: '13900000002',
    ...fields,
  })

let apis: ApiDouble
let nav: NavigationDouble
let ui: UiDouble

beforeEach(() => {
  useStorageDriver(memoryDriver())
  setActivePinia(createPinia())
  // Has to follow setActivePinia, or the token would go into a store other than the one the page
  // uses.
  useMainStore().set('vuex_token', 'token-2')
  nav = installNavigationDouble({ pages: ['pages/index/index', 'subPage/community/newUserGiftPack', PAGE], table: pages })
  ui = installUiDouble()
  apis = installApiDouble({ getStationGiftList: gift(), defAddress: { code: 0, msg: '', data: null } })
})
afterEach(() => {
  apis.restore()
  nav.restore()
  ui.restore()
  // Puts the real clock back even when a test fails halfway; it does no harm after tests that
  // faked nothing.
  vi.useRealTimers()
})

async function open() {
  // The teleport stub keeps teleported content inside the wrapper, where find can reach it.
  const page = mountPage(GiftConfirm, { route: PAGE, global: { stubs: { teleport: true } } })
  await page.load()
  return page
}
type Page = Awaited<ReturnType<typeof open>>
const claim = async (page: Page) => {
  await page.wrapper.find('[data-test="gift-claim"]').trigger('click')
  await vi.waitFor(() => undefined)
}

/**
 * Waits until the time page has been opened before emitting its result, then until the chosen time
 * is on screen, so the claim that follows is sure to carry it.
 */
async function choosePickup(page: Page): Promise<void> {
  await page.wrapper.find('[data-test="pickup-time"]').trigger('click')
  await vi.waitFor(() => expect(nav.calls.at(-1)).toMatchObject({ url: '/subPage/community/orderTime?station_id=301&type=0' }))
  emit('confirmChooiseTime', '2026/12/31 09:00-09:30')
  await vi.waitFor(() => expect(page.wrapper.find('[data-test="pickup-time"]').text()).toContain('2026/12/31 09:00-09:30'))
}

describe('the gift claim', () => {
  it('is sent once; a press after its success opens the result again and sends nothing', async () => {
    // Only Date is faked: setSystemTime can move the clock while timers and promises run on
    // normally.
    vi.useFakeTimers({ toFake: ['Date'] })
    apis.answer('stationGiftOrderAdd', okAnswer({ order_sn: 'GF1' }))
    const page = await open()
    await choosePickup(page)
    await claim(page)
    expect(apis.callsOf('stationGiftOrderAdd')).toEqual([{ address_id: '', remark: '', appointment_time: '2026/12/31 09:00-09:30', delivery_type: 1, mobile: '13900000002', station_id: 301 }])
    // Puts 600 ms between the two presses without a real wait.
    vi.setSystemTime(Date.now() + 600)
    await claim(page)
    expect(apis.callsOf('stationGiftOrderAdd')).toHaveLength(1)
    // Both presses open the result page, while the line above shows that just one claim was sent.
    expect(nav.calls.filter((call) => 'url' in call && call.url === '/subPage/community/receiveSuccess?order_sn=GF1')).toHaveLength(2)
  })

  it('holds while the claim runs, and a refused claim can be tried again', async () => {
    vi.useFakeTimers({ toFake: ['Date'] })
    // Receives the promise's resolver when the claim is sent, which lets the test decide when the
    // answer arrives.
    let release: (answer: unknown) => void = () => undefined
    apis.answer('stationGiftOrderAdd', () => new Promise((resolve) => (release = resolve)))
    const page = await open()
    await choosePickup(page)
    await claim(page)
    vi.setSystemTime(Date.now() + 600)
    await claim(page)
    expect(apis.callsOf('stationGiftOrderAdd')).toHaveLength(1)
    // A refusal with code 0 must free the button without marking the gift as claimed, so the next
    // press sends claim number two.
    release({ code: 0, msg: '新人礼包已领取', data: null })
    await vi.waitFor(() => expect(page.wrapper.find('[data-test="gift-claim"]').attributes('disabled')).toBeUndefined())
    vi.setSystemTime(Date.now() + 600)
    await claim(page)
    expect(apis.callsOf('stationGiftOrderAdd')).toHaveLength(2)
  })

  // Each row gives the mode, the default address and the expected toast. The delivery row supplies
  // an address, so that the missing time is what stops the claim.
  it.each([
    ['express without an address', 3, null, '请选择地址'],
    ['pickup without a time', 1, null, '请选择自取时间'],
    ['delivery without a time', 2, { id: 41, receiver: '林小苗' }, '请选择预约配送时间'],
  ])('refuses %s before sending', async (_, mode, address, toast) => {
    if (address) apis.answer('defAddress', okAnswer(address))
    const page = await open()
    // Modes count from 1 and tabs from 0: mode 3 presses the tab at index 2.
    await page.wrapper.findAll('[data-test="delivery-tab"]')[mode - 1]!.trigger('click')
    await claim(page)
    // Comparing the full list also proves that one refusal shows one toast.
    expect(ui.toasts).toEqual([toast])
    expect(apis.callsOf('stationGiftOrderAdd')).toEqual([])
  })

  it('keeps mode 1 without offered modes', async () => {
    apis.answer('getStationGiftList', gift({ station_logistics: [] }))
    const page = await open()
    // The pickup row serves as the sign of mode 1, since no tab is there to show it.
    expect(page.wrapper.find('[data-test="pickup-time"]').exists()).toBe(true)
    expect(page.wrapper.text()).toContain('数量:2')
  })

  it('notes a gift that cannot go the chosen way', async () => {
    const page = await open()
    // Index 1 is the home delivery tab, and the sample goods have is_to_home 0, which brings up
    // the note.
    await page.wrapper.findAll('[data-test="delivery-tab"]')[1]!.trigger('click')
    expect(page.wrapper.text()).toContain('该商品不支持配送到家-请重新选择配送方式')
  })
})
