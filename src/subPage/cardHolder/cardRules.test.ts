/*
 * Checks the business-card rules without a page: list modes, price and name texts, wallet cover,
 * result rows, badges and the sample card. Expected values are literal, so a change in wording,
 * rounding or fallback fails here first.
 */
import { describe, expect, it } from 'vitest'
import { complaintBadge, kouNum, listMode, methodRefusal, nameOf, priceText, resultRows, showsSample } from './cardRules'

describe('the card rules', () => {
  // A missing pageType behaves like "me" except for its title, which stays empty.
  it.each([
    ['search', '', true, 'sellerCardList', '/subPage/cardHolder/cardInfo'],
    ['me', '我的名片', false, 'mySellerCardList', '/subPage/cardHolder/cardInfo'],
    ['mySelf', '我的名片', false, 'mySelfSellerCardList', '/subPage/cardHolder/myCardInfo'],
    [undefined, '', false, 'mySellerCardList', '/subPage/cardHolder/cardInfo'],
  ])('mode %s: title %j, search %s, %s, opens %s', (pageType, title, searching, operation, opens) => {
    expect(listMode(pageType)).toMatchObject({ title, searching, operation, opens })
  })

  it('writes the price, the name and what a payment takes', () => {
    expect(priceText('12', '50')).toBe('￥12.50')
    expect(nameOf('')).toBe('柯远')
    expect(kouNum('9.9', 10)).toBe('99.00')
    expect(kouNum(12.5, '10')).toBe('125.00')
  })

  // Amounts are compared in whole cents, so an equal amount passes: 12.00 is 1200 against 1200,
  // while 12.01 is 1201 and refused. The wallet sets no limit on wechat.
  it.each([
    ['moneypay', '12.00', ''],
    ['moneypay', '12.01', '当前金果不足，请更换支付方式'],
    ['doupay', '3.60', ''],
    ['doupay', '3.61', '当前金豆不足，请更换支付方式'],
    ['wechat', '999', ''],
  ] as const)('%s for %s: %j', (payType, amount, refusal) => {
    expect(methodRefusal(payType, amount, { money_jinguo: 12, money_jindou: 3.6 })).toBe(refusal)
  })

  // One order carries all three amounts, so the row proves that paytype picks the right one.
  it.each([
    ['gold_dou', '扣除金豆：36.00金豆', '支付方式：金豆'],
    ['gold_guo', '扣除金果：￥99.00', '支付方式：金果'],
    ['wechat', '支付金额：￥9.90', '支付方式：微信'],
    ['alipay', '支付金额：￥9.90', '支付方式：支付宝'],
  ])('result rows of %s', (paytype, amount, method) => {
    expect(resultRows({ paytype, pay_guo: '99.00', pay_dou: '36.00', payamount: '9.90' })).toEqual({ amount, method })
  })

  it('badges and the sample', () => {
    // Status 5 has no badge and yields an empty text instead of undefined.
    expect([0, 1, 2, 5].map(complaintBadge)).toEqual(['待处理', '已通过并退款', '已驳回', ''])
    // Only a user who needs no registration and has a card, 0 and 1, escapes the sample.
    expect([showsSample(1, 1), showsSample(0, 0), showsSample(1, 0), showsSample(0, 1)]).toEqual([true, true, true, false])
  })
})
