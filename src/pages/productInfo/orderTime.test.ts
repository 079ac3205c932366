/*
 * Mounts the booking page with a fixed today and follows a choice from the calendar to storage.
 * Choosing an offered day requests its slots, choosing a slot marks it, and confirming writes the
 * date and time to storage and goes back. A change of day or month drops what was chosen or listed
 * before, and the later tests hold the page to that. flushPromises after a day tap lets the slot
 * answer arrive before the slots are read.
 */
import { flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { installApiDouble, okAnswer, type ApiDouble } from '@/common/api/double'
import { pages } from '@/pages'
import { installNavigationDouble, type NavigationDouble } from '@/shell/doubles/navigation'
import { mountPage, type MountedPage } from '@/shell/doubles/page'
import { getStorage, memoryDriver, setStorage, useStorageDriver } from '@/shell/storage'
import OrderTime from './orderTime.vue'

/**
 * Status 1 makes a slot selectable; the one with status 2 is shown greyed.
 */
const slot = (timest: string, timeend: string, status = 1) => ({ timest, timeend, status })
const slots = {
  timelist1: [slot('09:00', '10:00'), slot('10:00', '11:00', 2), slot('11:00', '12:00')],
  timelist2: [slot('09:00', '13:00'), slot('14:00', '15:00')],
}

let apis: ApiDouble
let nav: NavigationDouble

beforeEach(() => {
  // Only Date is faked, so today stands still while timers and flushPromises keep running by
  // themselves.
  vi.useFakeTimers({ toFake: ['Date'] })
  // Months count from 0 here, so this is 4 March 2024, between the first listed day and the
  // second.
  vi.setSystemTime(new Date(2024, 2, 4, 10))
  useStorageDriver(memoryDriver())
  nav = installNavigationDouble({ pages: ['pages/productInfo/confirmOrder', 'pages/productInfo/orderTime'], table: pages })
  apis = installApiDouble({ getdatelist: okAnswer(['2024-03-03', '2024-03-05', '2024-03-06']), gettimelist: okAnswer(slots) })
})
afterEach(() => {
  apis.restore()
  nav.restore()
  vi.useRealTimers()
})

async function openBooking(): Promise<MountedPage> {
  const page = mountPage(OrderTime, { route: 'pages/productInfo/orderTime' })
  await page.load({ goods_id: '352' })
  return page
}
/**
 * The calendar's cells carry dates without leading zeros, 2024-3-5, while the API is asked for
 * 2024-03-05.
 */
const day = (page: MountedPage, date: string) => page.wrapper.get(`[data-test="calendar-visible"] [data-date="${date}"]`)
const slotTexts = (page: MountedPage, half: string, state: string) =>
  page.wrapper.findAll(`[data-test="${half}"] [data-test="slot"]`).filter((each) => each.classes().includes(`slots__slot--${state}`)).map((each) => each.text())

describe('booking time', () => {
  it('offers only the listed days from today on, and asks for the chosen day\'s slots', async () => {
    const page = await openBooking()
    expect(apis.callsOf('getdatelist')).toEqual([{ goods_id: '352' }])
    const offered = page.wrapper.findAll('[data-test="calendar-visible"] .lx-calendar__day--month:not(.lx-calendar__day--off)')
    // 3 March is listed by the server but lies before today, so only 5 and 6 remain. Its tap below
    // must send no request.
    expect(offered.map((cell) => cell.text())).toEqual(['5', '6'])
    await day(page, '2024-3-3').trigger('click')
    await day(page, '2024-3-5').trigger('click')
    await flushPromises()
    expect(apis.callsOf('gettimelist')).toEqual([{ goods_id: '352', date: '2024-03-05' }])
    expect(slotTexts(page, 'slots-am', 'off')).toEqual(['10:00-11:00'])
  })

  it('marks the slots of both halves that start together, and ignores a greyed slot', async () => {
    const page = await openBooking()
    await day(page, '2024-3-5').trigger('click')
    await flushPromises()
    // The index runs across both halves: 0 to 2 are the morning slots, 3 is the afternoon list's
    // 09:00-13:00. Its start also marks 09:00-10:00 in the morning.
    await page.wrapper.findAll('[data-test="slot"]')[3]!.trigger('click')
    expect([...slotTexts(page, 'slots-am', 'on'), ...slotTexts(page, 'slots-pm', 'on')]).toEqual(['09:00-10:00', '09:00-13:00'])
    await page.wrapper.findAll('[data-test="slot"]')[1]!.trigger('click')
    expect(slotTexts(page, 'slots-am', 'on')).toEqual(['09:00-10:00'])

    await page.wrapper.get('[data-test="time-confirm"]').trigger('click')
    // The stored time is the tapped slot's, not that of the other slot marked with it.
    expect([getStorage('choosedate'), getStorage('choostime')]).toEqual(['2024-03-05', '09:00-13:00'])
    expect(nav.calls.at(-1)).toEqual({ verb: 'navigateBack', delta: 1 })
  })

  it('a new day clears the chosen slot, and a month move to a day not offered chooses no day', async () => {
    // An old value is put in storage first, so the empty result at the end shows that confirming
    // without a choice overwrites it.
    setStorage('choostime', 'old')
    const page = await openBooking()
    await day(page, '2024-3-5').trigger('click')
    await flushPromises()
    await page.wrapper.findAll('[data-test="slot"]')[0]!.trigger('click')
    await day(page, '2024-3-6').trigger('click')
    await flushPromises()
    expect(slotTexts(page, 'slots-am', 'on')).toEqual([])

    await page.wrapper.get('[data-test="calendar-next"]').trigger('click')
    await flushPromises()
    expect(page.wrapper.get('[data-test="calendar-title"]').text()).toBe('2024年4月')
    expect(page.wrapper.findAll('[data-test="slot"]')).toHaveLength(0)
    await page.wrapper.get('[data-test="time-confirm"]').trigger('click')
    expect([getStorage('choosedate'), getStorage('choostime')]).toEqual(['', ''])
    // The two requests belong to 5 and 6 March; the move to April chose no day and so asked for
    // none.
    expect(apis.callsOf('gettimelist')).toHaveLength(2)
  })

  it('shows no slots of an earlier day when the new day\'s list is refused', async () => {
    const page = await openBooking()
    await day(page, '2024-3-5').trigger('click')
    await flushPromises()
    // The slots of 5 March are on screen at this point. If they stayed after the refusal, they
    // could be booked under 6 March.
    apis.answer('gettimelist', { code: 401, msg: '请登录', data: null })
    await day(page, '2024-3-6').trigger('click')
    await flushPromises()
    expect(page.wrapper.findAll('[data-test="slot"]')).toHaveLength(0)
  })
})
