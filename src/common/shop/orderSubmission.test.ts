/*
 * Checks the path from an order confirmation's query to the order that is sent. confirmQuery turns
 * address text into typed values with defaults, submitStep decides what a button press leads to,
 * and orderSubmission builds the body from the same state. The order of the checks matters as much
 * as their results, so several rows fail more than one check and expect the earliest. Groups of
 * goods and the test for a fully paid order are covered on their own.
 */
import { describe, expect, it } from 'vitest'
import { confirmQuery, orderGroup, orderSubmission, paidInFull, submitStep, type SubmitState } from './orderSubmission'

/**
 * The base state passes the checks for plain goods. Overrides replace whole fields: a row that
 * gives `order_info` with only an odtype also drops its pickup_card. Query values go through
 * confirmQuery first, so rows write them as text.
 */
const state = (fields: Partial<SubmitState> = {}, query: Record<string, string> = {}): SubmitState => ({
  query: confirmQuery({ id: '11,21', ...query }),
  order_info: { odtype: 1, pickup_card: 2 },
  order_list: [],
  addressId: 41,
  email: '',
  to_mobile: '',
  choosedate: '',
  choosetime: '',
  pickup_card: 3,
  hasPayPassword: true,
  moneyDialog: false,
  pwdInput: '',
  order_sn: '',
  ...fields,
})
const giftPack = { is_gift_pack: '1' }

describe('submission checks', () => {
  it.each<[string, SubmitState, ReturnType<typeof submitStep>]>([
    ['no address for goods', state({ addressId: undefined }), { kind: 'toast', text: '请选择地址' }],
    ['a service needs none', state({ addressId: undefined, order_info: { odtype: 2 } }), { kind: 'send' }],
    ['digital goods need none', state({ addressId: undefined, order_info: { odtype: '3' } }), { kind: 'send' }],
    ['goods for a receiver by phone need none', state({ addressId: undefined }, { type: '1' }), { kind: 'send' }],
    ['an order already created is paid, not sent again', state({ order_sn: 'SN1' }), { kind: 'pay', order_sn: 'SN1' }],
  ])('%s', (_, given, step) => {
    expect(submitStep(given)).toEqual(step)
  })

  // Each row gets one check further than the row before. The order needs 2 cards, so holding 1
  // stops it even though the pay password is missing too. The last row passes with a single digit
  // because only an empty entry is stopped here.
  it.each<[string, Partial<SubmitState>, ReturnType<typeof submitStep>]>([
    ['too few gift cards, before anything else', { pickup_card: 1, hasPayPassword: false }, { kind: 'toast', text: '礼品卡数量不足' }],
    ['no pay password opens its page', { hasPayPassword: false }, { kind: 'setPayPwd' }],
    ['then the dialog opens', {}, { kind: 'dialog' }],
    ['nothing typed in it', { moneyDialog: true }, { kind: 'toast', text: '请填写支付密码' }],
    ['digits typed: the order goes', { moneyDialog: true, pwdInput: '1' }, { kind: 'send' }],
  ])('gift pack: %s', (_, fields, step) => {
    expect(submitStep(state(fields, giftPack))).toEqual(step)
  })

  it('counts the gift cards as whole numbers', () => {
    // "3.9" is cut to 3, and 3 needed is not more than 3 held. Compared uncut, 3.9 would exceed 3
    // and give the toast about too few cards.
    expect(submitStep(state({ order_info: { odtype: 1, pickup_card: '3.9' }, pickup_card: '3' }, giftPack))).toEqual({ kind: 'dialog' })
  })
})

describe('order submission', () => {
  it('is exactly the table: notes per group in preview order, none left out as absent', () => {
    const groups = [orderGroup({ id: 7, goodsList: [] }), orderGroup({ id: 8, goodsList: [] })]
    // orderGroup starts with an empty note, so the note is set afterwards, as the page does. The
    // group left without one sends its id alone.
    groups[1]!.remark = '放门口'
    const query = { video_id: '501', live_id: '', p_code: 'u9' }
    const body = orderSubmission(state({ order_list: groups, choosedate: '2024-03-05', choosetime: '09:00-10:00', pwdInput: '123' }, query))
    expect(body).toEqual({
      live_id: '',
      video_id: '501',
      p_code: 'u9',
      ids: '11,21',
      memo: '',
      address_id: 41,
      choosedate: '2024-03-05',
      choostime: '09:00-10:00',
      email: '',
      jddk: 1,
      to_mobile: '',
      is_gift_pack: 0,
      type: 0,
      village_id: 0,
      remark: [{ id: 7 }, { id: 8, remark: '放门口' }],
      // Digits typed for a gift pack go with a gift pack only.
      pay_password: '',
      delivery_type: 3,
    })
    expect(orderSubmission(state({ addressId: undefined, pwdInput: '123456' }, giftPack))).toMatchObject({ address_id: '', pay_password: '123456', is_gift_pack: 1 })
  })

  it('an order group counts its lines\' pieces as whole numbers', () => {
    const line = (nums: number | string) => ({ id: 1, goods_id: 1, nums, goods: {} })
    // The text count "3" has to become a number before it is added: 2 + 3 = 5, where plain `+`
    // would join them into "23".
    expect(orderGroup({ id: 1, goodsList: [line(2), line('3')] })).toMatchObject({ nums: 5, remark: '' })
  })

  // Number('') is 0, so an empty amount would pass for fully paid if it were not excluded by name.
  // A missing amount must not skip the payment page either.
  it.each([
    [0, true],
    ['0.00', true],
    ['0', true],
    ['0.01', false],
    [12, false],
    ['', false],
    [undefined, false],
  ])('saleamount2 %o leaves nothing to pay: %s', (amount, paid) => {
    expect(paidInFull(amount)).toBe(paid)
  })

  it('decodes the values as addresses carry them', () => {
    // Decoding happens per value, after the query is split, so "%26" becomes an "&" inside p_code
    // and does not start a new key.
    expect(confirmQuery({ id: '11%2C21', p_code: 'u%26x' })).toMatchObject({ cart_ids: '11,21', p_code: 'u&x' })
  })

  it('reads the query with its defaults', () => {
    // A count of "0" is raised to 1, the least that can be ordered.
    expect(confirmQuery({ goods_id: '352', nums: '0' })).toMatchObject({ cart_ids: '', goods_id: '352', nums: 1, type: 0, is_gift_pack: 0, is_dh: 0 })
  })
})
