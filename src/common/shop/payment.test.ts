/*
 * Checks the decisions shared by the payment pages, from the chosen method to the list shown after
 * leaving. payStep is tested most closely because its two balance tests stand apart, with the
 * password checks between them. The other groups cover the request body, the choice of a row and
 * the two lists by order type.
 */
import { describe, expect, it } from 'vitest'
import { chooseMethod, entryListAfterLeaving, orderListAfterLeaving, payMethods, payRequest, payStep, type PayCheck } from './payment'

/**
 * The base holds 100 against a deduction of 8 and a sale amount of 12, so it passes every check
 * and each row shows the effect of its own overrides.
 */
const golden = (fields: Partial<PayCheck>): PayCheck => ({
  payType: 'moneypay',
  goldGuo: 100,
  needpayjg: 8,
  saleamount: 12,
  hasPayPassword: true,
  dialogShown: true,
  password: '123456',
  ...fields,
})

describe('what a press of the pay button leads to', () => {
  // The deduction is tested first and the sale amount last. With 10 held, 10 − 8 = 2 passes and
  // the dialog opens; only after a password is typed does 10 − 12 = −2 give the reminder. An
  // undefined or unreadable figure makes the difference NaN, which counts as no shortfall.
  it.each<[string, Partial<PayCheck>, string]>([
    ['5 held, 8 needed: the reminder, before anything else', { goldGuo: 5, needpayjg: 8, hasPayPassword: false, dialogShown: false }, 'reminder'],
    ['no pay password yet: its page', { hasPayPassword: false, dialogShown: false }, 'setPassword'],
    ['10 held, 8 deducted, 12 sale amount: the dialog first', { goldGuo: 10, dialogShown: false }, 'dialog'],
    ['10/8/12 with the dialog open: the reminder over it', { goldGuo: 10 }, 'reminder'],
    ['an empty entry: "请填写密码"', { password: '' }, 'needPassword'],
    ['an empty entry before the sale-amount test', { goldGuo: 10, password: '' }, 'needPassword'],
    ['enough of everything: sent', {}, 'send'],
    ['balances as the back end writes them, in text', { goldGuo: '12.00', saleamount: '12.00' }, 'send'],
    ['a missing balance tests nothing', { goldGuo: undefined }, 'send'],
    ['a missing deduction tests nothing', { needpayjg: undefined, saleamount: undefined }, 'send'],
    ['an unreadable figure tests nothing', { goldGuo: 'n/a', needpayjg: '' }, 'send'],
  ])('%s', (_case, fields, step) => {
    expect(payStep(golden(fields))).toBe(step)
  })

  it.each(['wechat', 'alipay'] as const)('%s goes out without any golden-fruit test', (payType) => {
    // Every field here would stop a golden-fruit payment, so "send" shows that the method is
    // tested before any of them.
    expect(payStep(golden({ payType, goldGuo: 0, hasPayPassword: false, dialogShown: false, password: '' }))).toBe('send')
  })
})

describe('the pay request', () => {
  it('carries the password with golden fruit only', () => {
    expect(payRequest('SN1', 'moneypay', '123456', 'app-1')).toEqual({ order_sn: 'SN1', paytype: 'moneypay', pay_password: '123456', method: 'app', appid: 'app-1' })
    // The same password is passed in, but only golden fruit puts it into the request.
    expect(payRequest('SN1', 'wechat', '123456', 'app-1')).toEqual({ order_sn: 'SN1', paytype: 'wechat', method: 'app', appid: 'app-1' })
  })
})

it('marks one chosen method', () => {
  // The argument is a row position, not an id: 2 picks the third row, whose id is 3. The mark
  // WeChat Pay starts with is cleared in the same pass.
  const chosen = chooseMethod(payMethods(), 2)
  expect(chosen.map((method) => [method.payType, method.selectStatus])).toEqual([
    ['wechat', false],
    ['alipay', false],
    ['moneypay', true],
  ])
})

describe('the list after an abandoned payment', () => {
  // Type 6 shares the list of type 4. The training-fee page keeps only a result that extends the
  // main list with a query, so the separate lists of types 2 and 10 fall back to the whole list.
  // An undefined type becomes NaN, which equals no type.
  it.each<[unknown, string, string]>([
    [4, '/subPage/orderList/index?odtype=4', '/subPage/orderList/index?odtype=4'],
    [6, '/subPage/orderList/index?odtype=4', '/subPage/orderList/index?odtype=4'],
    [2, '/subPage/orderList/serverOrderList', '/subPage/orderList/index'],
    [10, '/subPage/orderList/stationOrderList', '/subPage/orderList/index'],
    [1, '/subPage/orderList/index', '/subPage/orderList/index'],
    ['6', '/subPage/orderList/index?odtype=4', '/subPage/orderList/index?odtype=4'],
    [undefined, '/subPage/orderList/index', '/subPage/orderList/index'],
  ])('odtype %s: %s, training fee %s', (odtype, shop, training) => {
    expect(orderListAfterLeaving(odtype)).toBe(shop)
    expect(entryListAfterLeaving(odtype)).toBe(training)
  })
})
