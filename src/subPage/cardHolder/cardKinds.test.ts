/*
 * Runs the wallet's rules over tables of input and expected text: totals, share paths, message
 * kinds, count checks, the success line and the counterparties of a log row. Most rows sit on a
 * boundary or isolate one condition, so a changed comparison shows up as a single failing row.
 */
import { describe, expect, it } from 'vitest'
import { cardSendType } from '@/common/cardMessage'
import { canShare, cardSharePath, counterparties, successLine, totalMoeny, zhuanchuRefusal, type CardLogRow } from './cardKinds'

describe('the card wallet rules', () => {
  // The price is rounded to cents before multiplying: 9.9 becomes 990, times 3 is 2970, shown as
  // 29.70. An empty price or count is taken as 0.
  it.each([
    ['9.9', '3', '29.70'],
    ['', '', '0.00'],
    ['99.00', '', '0.00'],
    ['0.1', '3', '0.30'],
  ])('totals %s × %s as %s', (price, num, total) => expect(totalMoeny(price, num)).toBe(total))

  // The seller id 7 is passed for every kind, but only kind 2 may carry it in the path, along with
  // is_share.
  it.each([
    [0, 'subPage/cardHolder/receiveCard?log_id=ab12&p_code=u7f3a9c21&type=0'],
    [1, 'subPage/cardHolder/receiveCard?log_id=ab12&p_code=u7f3a9c21&type=1'],
    [2, 'subPage/cardHolder/receiveCard?log_id=ab12&p_code=u7f3a9c21&type=2&id=7&is_share=2'],
  ] as const)('builds the share path of kind %i', (kind, path) => expect(cardSharePath(kind, 'ab12', 'u7f3a9c21', 7)).toBe(path))

  // Kind 7 does not exist and must give the same message kind as 0.
  it.each([
    [0, 2],
    [1, 3],
    [2, 4],
    [7, 2],
  ])('sends kind %i as message kind %i', (kind, sendtype) => expect(cardSendType(kind)).toBe(sendtype))

  // With 5 left, 5 is accepted and 6 refused, so the whole remainder can be sent.
  it.each([
    ['', 5, '请输入转出数量'],
    ['0', 5, '转出数量不能小于0'],
    ['-2', 5, '转出数量不能小于0'],
    ['6', 5, '转出数量不能超过剩余数量'],
    ['5', 5, ''],
  ])('checks the count %j against %i left: %j', (num, left, refusal) => expect(zhuanchuRefusal(num, left)).toBe(refusal))

  // The count is what was filed besides the activated card. At 0 the remainder phrase disappears,
  // and without an activation there is no line at all.
  it.each([
    [1, true, 2, '您已激活一张共创卡成为禾岚坊共创者，剩余2张共创卡已存入您的共创卡包'],
    [1, true, 0, '您已激活一张共创卡成为禾岚坊共创者'],
    [0, true, 1, '您已激活一张经纪人卡成为禾岚坊经纪人，剩余1张经纪人卡已存入您的共创卡包'],
    [2, true, 0, '您已激活一张个体卡成为禾岚坊个体'],
    [2, false, 3, '3张个体卡已存入您的共创卡包'],
    [0, false, 0, undefined],
  ] as const)('after taking kind %i (activated %s, %i filed) reads %j', (kind, activated, count, text) => {
    const line = successLine(kind, activated, count)
    // Joins the parts as the dialog shows them; the count is absent when nothing was filed, and an
    // undefined line passes through for the last row.
    expect(line && `${line.before}${line.count ?? ''}${line.after}`).toBe(text)
  })
})

describe('a log row', () => {
  // The defaults describe a transfer out by a user that nobody has taken: type 0, is_get 0,
  // get_user_id 0. Each case overrides only the fields that decide its line.
  const row = (fields: Partial<CardLogRow>): CardLogRow => ({
    uuid: 'x', user_id: 1, type: 0, is_get: 0, from_user_type: 1, from_company_id: 0, company_name: '', from_user_id: 1,
    avatar: 'a.png', nickname: '林小苗', get_user_id: 0, avatar1: 'b.png', nickname1: '竹编阿婆', num: 2, create_time: '', ...fields,
  })

  // The open transfer has no lines because no taker is known. The company row uses kind 1 since
  // from_user_id 0 would add the platform line for kind 2.
  it.each([
    ['an open transfer out', row({}), 0, [], true],
    ['a taken transfer out', row({ is_get: 1, get_user_id: 2 }), 1, [['转出对象：', '竹编阿婆']], false],
    ['a transfer in from a user', row({ type: 1, from_user_id: 3 }), 1, [['转入对象：', '林小苗']], false],
    ['a transfer in from a company', row({ type: 1, from_user_type: 0, from_user_id: 0, from_company_id: 3, company_name: '工坊' }), 1, [['转入对象：', '工坊']], false],
    ['individual cards from the platform', row({ type: 1, from_user_type: 0, from_user_id: 0 }), 2, [['转入对象：', '禾岚坊平台']], false],
  ] as const)('%s shows its counterparties and "分享" only when open', (_, entry, kind, lines, share) => {
    expect(counterparties(entry, kind).map((line) => [line.label, line.name])).toEqual(lines)
    expect(canShare(entry)).toBe(share)
  })
})
