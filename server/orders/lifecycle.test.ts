/*
 * Runs the order-state rules of lifecycle.ts on plain state objects, with no database or route. A
 * shared builder supplies an unpaid order and each case overrides only the fields its rule should
 * react to. The expected values are the literal state numbers and Chinese texts, so renumbering a
 * state or rewording a refusal fails here.
 */
import { describe, expect, it } from 'vitest'
import { cancelOutcome, canReceive, canShip, paidState, payRefusal, stateText, type OrderState } from './lifecycle.ts'

/**
 * An unpaid parcel order with 39.90 yuan to pay. `cancel_audit` and `delivery_type` stay undefined
 * unless a case sets them, which the rules read as no review pending and no pick-up.
 */
const order = (fields: Partial<OrderState>): OrderState => ({ odtype: 1, odstatus: 1, orderstate: 0, paystate: 0, is_to_other: 0, is_gift_pack: 0, saleamount2: 3990, ...fields })

describe('order lifecycle', () => {
  // `orderstate` has to be read before `paystate` and `odstatus`: the finished row is also paid,
  // and the cancelled and expired rows have left state 1, so the other order would answer 订单已支付
  // for all three.
  it.each<[string, Partial<OrderState>, string | undefined]>([
    ['unpaid', {}, undefined],
    ['paid', { odstatus: 2, paystate: 1 }, '订单已支付'],
    ['cancelled', { odstatus: -1, orderstate: 1 }, '订单已取消'],
    ['expired', { odstatus: -1, orderstate: 2 }, '订单已失效'],
    ['finished', { odstatus: 6, orderstate: 3, paystate: 1 }, '订单已完成'],
  ])('pays an order that is %s: %s', (_case, fields, refusal) => {
    expect(payRefusal(order(fields))).toBe(refusal)
  })

  // State 7 needs both `odtype` 6 and `is_to_other` 1; `paidState` doesn't read `is_gift_pack`.
  it.each<[string, Partial<OrderState>, number]>([
    ['goods', {}, 2],
    ['a service', { odtype: 2 }, 2],
    ['a gift pack for oneself', { odtype: 6, is_gift_pack: 1 }, 2],
    ['a gift pack for a friend', { odtype: 6, is_gift_pack: 1, is_to_other: 1 }, 7],
  ])('marks %s paid in state %i', (_case, fields, odstatus) => {
    // `paidAmount` keeps the 3990 cents that were due, while `saleamount2` drops to 0 in the same
    // result.
    expect(paidState(order(fields), 'moneypay', 5)).toEqual({ paystate: 1, paytype: 'moneypay', paidAt: 5, paidAmount: 3990, saleamount2: 0, odstatus })
  })

  // A pending review is looked at only after the order proves cancellable, so a paid gift pack
  // gets the general refusal.
  it.each<[string, Partial<OrderState>, ReturnType<typeof cancelOutcome>]>([
    ['unpaid: at once', {}, { cancelled: true }],
    ['paid goods: by review', { odstatus: 2, paystate: 1 }, { audit: true }],
    ['a service to verify: by review', { odtype: 2, odstatus: 4, paystate: 1 }, { audit: true }],
    ['under review already', { odstatus: 2, paystate: 1, cancel_audit: 1 }, { refused: '取消申请审核中' }],
    ['a paid gift pack', { odtype: 6, odstatus: 2, paystate: 1 }, { refused: '当前订单不可取消' }],
    ['on its way', { odstatus: 3, paystate: 1 }, { refused: '当前订单不可取消' }],
    ['cancelled', { odstatus: -1, orderstate: 1 }, { refused: '当前订单不可取消' }],
  ])('cancels an order %s', (_case, fields, outcome) => {
    expect(cancelOutcome(order(fields))).toEqual(outcome)
  })

  it('ships parcels awaiting dispatch only', () => {
    expect(canShip(order({ odstatus: 2 }))).toBe(true)
    expect(canShip(order({ odstatus: 2, odtype: 2 }))).toBe(false)
    // A cancellation under review holds the parcel back, though its state is still 2.
    expect(canShip(order({ odstatus: 2, cancel_audit: 1 }))).toBe(false)
    expect(canShip(order({ odstatus: 1 }))).toBe(false)
    // Two station orders in the same state: way 1 is fetched by the buyer and never ships, way 2
    // does.
    expect(canShip(order({ odstatus: 2, odtype: 10, delivery_type: 1 }))).toBe(false)
    expect(canShip(order({ odstatus: 2, odtype: 10, delivery_type: 2 }))).toBe(true)
  })

  it.each<[string, Partial<OrderState>, boolean]>([
    ['a parcel on its way', { odstatus: 3 }, true],
    ['a parcel not yet shipped', { odstatus: 2 }, false],
    ['a station pick-up waiting at the station', { odstatus: 2, odtype: 10, delivery_type: 1 }, true],
    ['a station delivery not yet on its way', { odstatus: 2, odtype: 10, delivery_type: 2 }, false],
    ['a received order', { odstatus: 6 }, false],
  ])('takes delivery of %s: %s', (_case, fields, allowed) => {
    expect(canReceive(order(fields))).toBe(allowed)
  })

  it('names states by kind', () => {
    expect([stateText(order({ odstatus: 2 })), stateText(order({ odstatus: 2, odtype: 2 })), stateText(order({ odstatus: -1, orderstate: 2 }))]).toEqual([
      '待发货',
      '待预约',
      '已失效',
    ])
    // Ways 1 and 2 have their own names for waiting; way 3 falls through to the ordinary parcel
    // names.
    const station = (odstatus: number, delivery_type: number) => stateText(order({ odtype: 10, odstatus, delivery_type }))
    expect([station(2, 1), station(2, 2), station(3, 2), station(2, 3), station(3, 3)]).toEqual(['待自提', '待配送', '配送中', '待发货', '待收货'])
  })
})
