/*
 * Checks the pure rules behind the activity page without mounting it: reading an id from a scanned
 * code, then choosing the lines and the claim button from a record and a reward. Lines and button
 * are tested on the same inputs, so they cannot drift apart.
 */
import { describe, expect, it } from 'vitest'
import { activityIdOf, activityLines, canClaim, NO_ACTIVITY, type ActivityRecord } from './activityRules'

describe('activityIdOf', () => {
  it.each([
    ['12', 12],
    ['12abc', 12],
    ['12%26p_code%3Du1', 12],
    ['abc', 0],
    ['0', 0],
    ['', 0],
    [undefined, 0],
    ['-3', 0],
    ['%E0%A4%A', 0],
    ['%31%32', 12],
  ])('reads %j as %i', (scene, id) => {
    // Decoding comes before matching: %31%32 becomes 12, and 12%26p_code%3Du1 becomes
    // 12&p_code=u1, whose leading digits are 12. The malformed %E0%A4%A gives 0 rather than an
    // error.
    expect(activityIdOf(scene)).toBe(id)
  })
})

describe('the activity rule table', () => {
  // This record passes every rule, so a row can break one or more of them and show which is tested
  // first.
  const running: ActivityRecord = { id: 12, status: 1, is_can: 1, is_get: 0 }
  const DOWNLOAD = ['请前往下载APP“禾岚坊”', '参与更多活动']

  it.each([
    ['no activity', NO_ACTIVITY, ['暂无活动', ...DOWNLOAD]],
    ['taken part already, before every other rule', { ...running, is_get: 1, is_can: 0, status: 2 }, ['您已经参与过该活动', ...DOWNLOAD]],
    ['no right to take part', { ...running, is_can: 0, status: 0 }, ['您暂无活动权限', ...DOWNLOAD]],
    ['not started', { ...running, status: 0 }, ['活动暂未开始', ...DOWNLOAD]],
    ['ended', { ...running, status: 2 }, ['活动已结束', ...DOWNLOAD]],
    ['a state the page does not know', { ...running, status: 3 }, ['暂无活动', ...DOWNLOAD]],
    ['claimable', running, ['恭喜获得活动礼包', '点击领取吧！']],
  ])('shows %s', (_case, record, lines) => {
    expect(activityLines(record, undefined)).toEqual(lines)
    expect(canClaim(record, undefined)).toBe(lines[0] === '恭喜获得活动礼包')
  })

  it.each([
    [0, '恭喜您活动20金果，已送达至我的钱包'],
    [1, '恭喜您活动20金豆，已送达至我的钱包'],
    [2, '恭喜您活动20金豆，已送达至我的钱包'],
  ])('after a claim of type %i shows the reward and leads home', (type, line) => {
    expect(activityLines(running, { type, num: 20 })).toEqual([line, '请下载打开APP“禾岚坊”查看'])
    // The record alone would still allow a claim; the reward is what rules it out.
    expect(canClaim(running, { type, num: 20 })).toBe(false)
  })
})
