/*
 * Checks the checkout's refusals, line notes and distance text with plain state objects. Each row
 * changes a complete pickup order just enough to reach one check, so the expected toast also pins
 * the order in which the checks run.
 */
import { describe, expect, it } from 'vitest'
import { distanceText, lineNote, stationCheck, type CheckState } from './stationCheckout'

const all = { is_self_pickup: 1, is_to_home: 1, is_express: 1 }
/**
 * Delivery time is empty by default, so a row in mode 2 must fail on its address, expect the time
 * toast or supply a time of its own.
 */
const state = (fields: Partial<CheckState>): CheckState => ({ mode: 1, addressId: 41, pickupTime: '2026/12/31 09:00-09:30', deliveryTime: '', mobile: '13900000001', goods: [all], ...fields })

describe('the station checkout checks', () => {
  // Missing details are reported before goods that cannot go the chosen way. One refusing record
  // among several is enough, and a flag may be the text '0'. Mode 0 matches no check, and
  // `checksExpress: false` drops the goods test but still needs the address.
  it.each([
    ['delivery without an address', { mode: 2, addressId: undefined }, '请选择地址'],
    ['express without an address', { mode: 3, addressId: 0 }, '请选择地址'],
    ['pickup without a time', { pickupTime: '' }, '请选择自取时间'],
    ['pickup without a phone', { mobile: ' ' }, '请输入预留手机号'],
    ['delivery without a time', { mode: 2 }, '请选择预约配送时间'],
    ['pickup of goods that cannot be picked up', { goods: [all, { ...all, is_self_pickup: 0 }] }, '有商品不支持自提-请重新选择配送方式'],
    ['delivery of goods that cannot be delivered', { mode: 2, deliveryTime: 'x', goods: [{ ...all, is_to_home: '0' }] }, '有商品不支持配送到家-请重新选择配送方式'],
    ['express of goods that cannot be sent', { mode: 3, goods: [{ ...all, is_express: 0 }] }, '有商品不支持快递寄送-请重新选择配送方式'],
    ['the first failing check only', { mode: 1, pickupTime: '', mobile: '', goods: [{ is_self_pickup: 0 }] }, '请选择自取时间'],
    ['no mode offered', { mode: 0, addressId: undefined, pickupTime: '', mobile: '' }, undefined],
    ['a complete pickup', {}, undefined],
    ['the gift\'s express, which has no goods test', { mode: 3, goods: [{ is_express: 0 }], checksExpress: false }, undefined],
  ])('%s', (_, fields, toast) => {
    expect(stationCheck(state(fields))).toBe(toast)
  })

  it('notes each line that cannot go the current way', () => {
    expect([lineNote({ is_self_pickup: 0 }, 1), lineNote(all, 2), lineNote({ is_express: 0 }, 3), lineNote({}, 0)]).toEqual([
      '该商品不支持自提-请重新选择配送方式',
      '',
      '该商品不支持快递寄送-请重新选择配送方式',
      '',
    ])
  })

  // Kilometres start above 1000, not at it; 999.6 is below the limit and is then rounded up to
  // "1000m".
  it.each([
    [1000, '1000m'],
    [1500, '1.5km'],
    [999.6, '1000m'],
  ])('writes %d metres as %s', (metres, text) => {
    expect(distanceText(metres)).toBe(text)
  })
})
