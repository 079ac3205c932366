/*
 * Checks the wallet rules one form at a time: the month text and amounts shown live, the recharge
 * request, then the refusals of withdrawal, conversion and transfer. The functions are pure, so
 * each case is a table row of inputs and the expected answer, with no set-up or order between
 * cases. In the refusal tables, a row whose form breaks several rules at once pins which toast
 * comes first.
 */
import { describe, expect, it } from 'vitest'
import { withdrawBody, amountReceived, capAt, conversionRefusal, customPrice, monthText, rechargeRequest, redEnvelopeMaximum, transferRefusal, withdrawRefusal, type WithdrawForm } from './rules'

describe('the figures shown', () => {
  it('writes a month as yyyy年mm月', () => {
    // Date counts months from 0, so index 2 reads as 03 and 11 as 12.
    expect([monthText(new Date(2025, 2, 14)), monthText(new Date(2026, 11, 1))]).toEqual(['2025年03月', '2026年12月'])
  })

  // A typed count wins over the balance: 100 ÷ 10 is 10, less 5 % gives 9.50. An empty field falls
  // back to the balance, 55 ÷ 10, and a rate of 0 gives 0.00 instead of a division by zero.
  it.each([
    ['100', 0, 10, 5, '9.50'],
    ['100', 0, 10, 0, '10.00'],
    ['', 55, 10, 0, '5.50'],
    ['', '', 10, 5, '0.00'],
    ['100', 0, 0, 5, '0.00'],
  ] as const)('receives for %j of %j at rate %j with %j %% fee: %s', (num, balance, rate, fee, shown) => {
    expect(amountReceived(num, balance, rate, fee)).toBe(shown)
  })

  // The last row shows the rounding: 3 × 0.333 is 0.999, which becomes 1.00.
  it.each([
    [10, 0.5, '5.00'],
    [10, 0, '0.00'],
    [3, '0.333', '1.00'],
  ] as const)('turns %j beans at %j into a red-envelope maximum of %s', (beans, rate, maximum) => {
    expect(redEnvelopeMaximum(beans, rate)).toBe(maximum)
  })

  it('caps a count above the maximum and keeps one within it', () => {
    // Above the cap the maximum's own text comes back, decimals included; a count equal to it is
    // not above it, so '5' stays '5'.
    expect([capAt('7', '5.00'), capAt('4.5', '5.00'), capAt('', '5.00'), capAt('5', '5.00')]).toEqual(['5.00', '4.5', '', '5'])
  })
})

describe('the recharge request', () => {
  it('prices a custom count by the rate, and a cleared field as nothing', () => {
    expect([customPrice('100', 10), customPrice('', 10), customPrice('100', 0)]).toEqual(['10.00', '', ''])
  })

  // The chosen package is ignored once is_zdy is 1, and the typed count goes out as text, not as a
  // number.
  it.each([
    [{ is_zdy: 0, customCount: '', packageCount: 60 }, { num: 60, is_zdy: 0 }],
    [{ is_zdy: 1, customCount: '100', packageCount: 60 }, { num: '100', is_zdy: 1 }],
    [{ is_zdy: 0, customCount: '', packageCount: 0 }, { num: 0, is_zdy: 0 }],
    [{ is_zdy: 1, customCount: '', packageCount: 60 }, { refusal: '请输入自定义数量' }],
  ] as const)('sends %j as %j', (choice, request) => {
    expect(rechargeRequest(choice)).toEqual(request)
  })
})

describe('the checks of each form, in order', () => {
  // A form that passes every check; each row overrides just the fields it needs to fail or to
  // switch method.
  const ready: WithdrawForm = { paytype: 'bank', num: '100', alipay_account: '', name: '', bank_id: 2, total_has_guo: 120 }
  it.each([
    [{ paytype: 'alipay', alipay_account: '', name: '', bank_id: 0, num: '' }, '请输入支付宝账号'],
    [{ bank_id: 0, num: '' }, '请选择提现银行卡'],
    [{ paytype: 'alipay', alipay_account: 'a@b.cn', name: '', num: '' }, '请输入真实姓名'],
    [{ num: '' }, '请输入提现数量'],
    [{ num: '0' }, '请输入提现数量'],
    [{ num: '-5' }, '请输入提现数量'],
    [{ num: '120.01' }, '提现数量不能大于可提现余额'],
    [{ num: '120' }, undefined],
    [{ paytype: 'alipay', alipay_account: 'a@b.cn', name: '林小苗', bank_id: 0 }, undefined],
  ] as const)('withdrawal %j stops at %s', (change, refusal) => {
    expect(withdrawRefusal({ ...ready, ...change })).toBe(refusal)
  })

  // Rows without qb_url stand for a form that has no address field, so they go straight to the
  // count; an empty qb_url is refused first.
  it.each([
    [{ qb_url: '', num: '', limit: 10 }, '请输入钱包地址'],
    [{ qb_url: '0xabc', num: '', limit: 10 }, '请输入转化数量'],
    [{ num: '0', limit: 10 }, '请输入转化数量'],
    [{ num: '10.5', limit: 10 }, '转化数量不能大于可转化数量'],
    [{ num: '1', limit: '0.00' }, '转化数量不能大于可转化数量'],
    [{ qb_url: '0xabc', num: '10', limit: 10 }, undefined],
  ] as const)('conversion %j stops at %s', (form, refusal) => {
    expect(conversionRefusal(form)).toBe(refusal)
  })

  it.each([
    ['', '请输入转账金额'],
    [' ', '请输入转账金额'],
    ['0', '转账金额必须大于0'],
    ['-1', '转账金额必须大于0'],
    ['1.5', undefined],
  ] as const)('transfer of %j stops at %s', (money, refusal) => {
    expect(transferRefusal(money)).toBe(refusal)
  })
})

describe('the withdrawal sent', () => {
  it.each([
    ['a card', { paytype: 'bank', alipay_account: '', name: '', bank_id: 2 }],
    ['Alipay', { paytype: 'alipay', alipay_account: 'a@b.cn', name: '林小苗', bank_id: 0 }],
    ['a card after Alipay was typed', { paytype: 'bank', alipay_account: 'a@b.cn', name: '林小苗', bank_id: 2 }],
  ] as const)('carries all seven fields for %s', (_case, method) => {
    // total_has_guo belongs to the form's check and must not be sent. Alipay details typed earlier
    // still go along with a card.
    expect(withdrawBody({ num: '100', total_has_guo: 120, ...method }, '123456')).toEqual({ num: '100', pay_password: '123456', access_key: '', ...method })
  })
})
