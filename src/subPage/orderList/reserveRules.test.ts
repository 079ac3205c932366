/*
 * Runs the booking rules on hand-made configurations, choices, positions and dates, without
 * mounting a page. The first suite puts one configuration through the hours text, the period cell
 * and the period choice together, so a row fails if the three disagree about what is offered. The
 * later suites cover the order of the booking checks, the distance and the day format.
 */
import { describe, expect, it } from 'vitest'
import { bookingCheck, dayText, distanceText, hourBounds, NO_CONFIG, openingHours, periodCell, periodFor, shopTag, type ServiceTimeConfig } from './reserveRules'

/**
 * Spread order matters: the fixed times replace those of NO_CONFIG, and the given fields replace
 * both. The period flags stay 0 unless a case sets them, so MORNING_ONLY offers no afternoon
 * although its afternoon times are filled in.
 */
const config = (fields: Partial<ServiceTimeConfig>): ServiceTimeConfig => ({
  ...NO_CONFIG,
  is_open_status: 1,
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
const BOTH = config({ is_am_status: 1, is_pm_status: 1 })
const MORNING_ONLY = config({ is_am_status: 1 })
const AFTERNOON_ONLY = config({ is_pm_status: 1 })
const NEITHER = config({ is_open_status: 0 })

describe('periods and hours per configuration', () => {
  it.each([
    ['both periods', BOTH, '营业时间：09:00-12:00 14:00-18:00', { choice: true }, [0, 1]],
    ['the morning only', MORNING_ONLY, '营业时间：09:00-12:00', { choice: false, text: '上午' }, [0, 0]],
    ['the afternoon only', AFTERNOON_ONLY, '营业时间：14:00-18:00', { choice: false, text: '下午' }, [1, 1]],
    ['neither', NEITHER, '', { choice: false, text: '店铺未设置上下午排班信息' }, [0, 1]],
  ])('%s', (_case, offered, hours, cell, [fromMorning, fromAfternoon]) => {
    expect(openingHours(offered)).toBe(hours)
    expect(periodCell(offered)).toEqual(cell)
    // Each configuration is asked with both choices: [0, 0] means a chosen afternoon was turned
    // into the morning, while [0, 1] means the choice was kept.
    expect([periodFor(offered, 0), periodFor(offered, 1)]).toEqual([fromMorning, fromAfternoon])
  })

  it('bounds the time picker by the chosen period, every hour before the first answer', () => {
    expect(hourBounds(NO_CONFIG, 0)).toEqual({ minHour: 0, maxHour: 23 })
    expect(hourBounds(NO_CONFIG, 1)).toEqual({ minHour: 0, maxHour: 23 })
    expect(hourBounds(BOTH, 0)).toEqual({ minHour: 9, maxHour: 11 })
    expect(hourBounds(BOTH, 1)).toEqual({ minHour: 14, maxHour: 17 })
  })

  it('tags an open shop "营业中"', () => {
    expect([shopTag(BOTH), shopTag(NEITHER), shopTag(NO_CONFIG)]).toEqual(['营业中', '休息中', '休息中'])
  })
})

describe('the booking checks, in order', () => {
  const ready = { service_type: 1, address_id: 41, confirmDate: '2026-12-30', confirmDateTime: '14:30', seller_id: 2 }
  // The failing home rows also blank the fields checked later, so the toast proves the order:
  // without an address, date, time and staff are absent too, yet only the address is asked for.
  it.each([
    ['a home service without address', { address_id: 0, confirmDate: '', confirmDateTime: '', seller_id: 0 }, '请选择上门地址'],
    ['no date', { confirmDate: '', confirmDateTime: '', seller_id: 0 }, '请选择服务日期'],
    ['no time', { confirmDateTime: '', seller_id: 0 }, '请选择服务时间'],
    ['no staff', { seller_id: 0 }, '请选择服务人员'],
    ['an in-shop service without address', { service_type: 2, address_id: 0 }, undefined],
    ['everything chosen', {}, undefined],
  ])('%s', (_case, fields, toast) => {
    expect(bookingCheck({ ...ready, ...fields })).toBe(toast)
  })
})

describe('the distance text', () => {
  // At latitude 30.25 a step of 0.03 degrees of longitude is about 0.03 × 111 km × 0.864, or 2.88
  // km. Blank texts must count as unknown, because Number('') is 0 and would give a real position.
  it.each([
    ['two decimals of a kilometre', { lat: 30.2462, lng: 120.1365 }, { lat: 30.2462, lng: 120.1665 }, '2.88km'],
    ['positions given as texts', { lat: '30.2462', lng: '120.1365' }, { lat: 30.2462, lng: 120.1365 }, '0.00km'],
    ['a shop without position', { lat: '', lng: '' }, { lat: 30.2, lng: 120.1 }, ''],
    ['no device position yet', { lat: 30.2462, lng: 120.1365 }, {}, ''],
  ])('%s', (_case, shop, device, text) => {
    expect(distanceText(shop, device)).toBe(text)
  })
})

it('writes a day as the back end takes it', () => {
  // Month index 0 is January. A minute before midnight, a UTC conversion would write the 6th in
  // zones behind UTC.
  expect(dayText(new Date(2027, 0, 5, 23, 59))).toBe('2027-01-05')
})
