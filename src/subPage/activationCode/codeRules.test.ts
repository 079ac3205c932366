/*
 * Covers the rules behind the code screens without mounting any: kinds and counters, menu, row
 * texts, share paths and transfer amounts. They are plain functions and tables, called with
 * literal input. Only the debug switch reads shared state, the storage driver, which is replaced
 * after each test.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { memoryDriver, setStorage, useStorageDriver } from '@/shell/storage'
import { countersOf, isDebug, KINDS, kindOf, NO_COUNTERS } from './codeKinds'
import { CODE_MENU } from './codeMenu'
import { activationTexts, invitationAccount, managerLine } from './codeRows'
import { directInvitePath, groupbuyCardPath, shareMessagePath } from './codeShares'
import { amountRefusal, clampAmount, digitsOnly } from './transferRules'

afterEach(() => useStorageDriver(memoryDriver()))

describe('code kinds', () => {
  // An unknown kind falls back to '2'. 'toString' is there because every object inherits that
  // name: a plain `in` test would accept it, and the lookup would then yield a function instead of
  // a row.
  it.each([
    ['0', '0', '乡村运营官激活码', true],
    ['1', '1', '社区主理人激活码', true],
    ['2', '2', '管理公司推广码', false],
    ['3', '3', '集采邀请码', false],
    [undefined, '2', '管理公司推广码', false],
    ['4', '2', '管理公司推广码', false],
    ['toString', '2', '管理公司推广码', false],
  ])('the address kind %s is %s, "%s"', (query, kind, title, codeBlock) => {
    expect(kindOf(query)).toBe(kind)
    expect(KINDS[kindOf(query)]).toMatchObject({ title, codeBlock })
  })

  it('labels the tabs with their counters', () => {
    const counters = { ...NO_COUNTERS, activate_num: 12, total_num0: 2, total_num1: 1, total_num2: 3 }
    const labels = (kind: '0' | '2' | '3') => KINDS[kind].tabs.map((tab) => tab.label(counters))
    expect(labels('0')).toEqual(['激活记录(12)', '收入记录', '转出记录'])
    // Kinds 0 and 1 share one tab array, so a change to its order or types affects both.
    expect(KINDS['1'].tabs.map((tab) => tab.type)).toEqual([2, 1, 0])
    expect(labels('2')).toEqual(['待分配(2)', '已分配(1)', '已成交(3)'])
    expect(labels('3')).toEqual(['邀请记录(12)'])
  })

  // The same field means different things per kind. Kind 1 ignores `total_num` 9 and keeps `num`
  // 6, while kind 3 takes its `num` from `total_num` and its `activate_num` from the total of the
  // list.
  it.each([
    ['1', { activate_num: 4, num: 6, total_num: 9 }, { activate_num: 4, num: 6 }],
    ['2', { total_num: 4, total_num0: 2, total_num1: 1, total_num2: 1 }, { total_num: 4, total_num0: 2, total_num1: 1, total_num2: 1 }],
    ['3', { total_num: 3, total_money: '50.50', list: { total: 3 } }, { num: 3, money: '50.50', activate_num: 3 }],
  ] as const)('kind %s takes its counters from the records answer', (kind, data, counters) => {
    expect(countersOf(kind, data)).toEqual(counters)
  })

  // The stored switch may be a number, text or boolean; what is sent is always the number 0 or 1.
  it.each([
    [1, 1],
    ['1', 1],
    [true, 1],
    [0, 0],
    ['', 0],
  ])('the debug switch %s sends is_debug %s', (stored, sent) => {
    setStorage('system_is_debug', stored)
    expect(isDebug()).toBe(sent)
  })

  it('the menu lists the five entries in order', () => {
    expect(CODE_MENU.map((entry) => entry.name)).toEqual(['管理公司推广码', '乡村运营官激活码', '社区主理人激活码', '集采邀请码', '集采激活码'])
    expect(CODE_MENU[0]!.path).toBe('/subPage/activationCode/activationCode?topTabIndex=2')
  })
})

describe('record rows', () => {
  const row = { user_name: '社区阿明', entry_name: '王小二', community_name: '竹溪社区', village_name: '余村' }
  // The row carries both names and both places, so a wrong choice shows up in the text. The amount
  // '0.00' is a truthy string and still must give no reward.
  it.each([
    ['0', { ...row, income: 20 }, { name: '王小二', reward: '激活奖励：20', place: '绑定村庄：余村' }],
    ['1', { ...row, income: 0 }, { name: '社区阿明', reward: '', place: '绑定社区：竹溪社区' }],
    ['1', { ...row, income: '0.00' }, { name: '社区阿明', reward: '', place: '绑定社区：竹溪社区' }],
  ])('an activation of kind %s', (kind, record, texts) => {
    expect(activationTexts(kind, record)).toEqual(texts)
  })

  // `%j` prints the quotes, which keeps 7 and '7' apart in the test names.
  it.each([
    [7, '个体账号：138****0001'],
    ['7', '个体账号：138****0001'],
    [0, '用户账号：138****0001'],
    ['0', '用户账号：138****0001'],
    ['', '用户账号：138****0001'],
  ])('an invitation with seller_id %j', (seller_id, text) => {
    expect(invitationAccount({ seller_id, mobile: '138****0001' })).toBe(text)
  })

  it('puts the manager phone in full-width brackets', () => {
    expect(managerLine({ id: 1, manage_nickname: '钱多多', manage_mobile: '13600000043' })).toBe('所属招商经理：钱多多（13600000043）')
  })
})

describe('share paths', () => {
  // Without a user the invite code and `p_uid` stay empty, but `gui` becomes 0. The share message
  // uses the invite path with a leading slash.
  it.each([
    [{ uuid: 'u42', id: 42 }, 'subPage/activationCode/companySignUp?p_code=u42', 'pages/home/enableJC?p_uid=42&gui=42'],
    [{}, 'subPage/activationCode/companySignUp?p_code=', 'pages/home/enableJC?p_uid=&gui=0'],
  ])('for %j', (user, invite, groupbuy) => {
    expect(directInvitePath(user)).toBe(invite)
    expect(shareMessagePath(user)).toBe(`/${invite}`)
    expect(groupbuyCardPath(user)).toBe(groupbuy)
  })
})

describe('transfer amounts', () => {
  // With 5 available, '5' is the largest amount that passes and '6' the first one too many. '2.5'
  // lies inside the range, so only the whole-number rule can refuse it.
  it.each([
    ['', '请输入转出激活码数量'],
    ['0', '转出数量不能小于0'],
    ['-2', '转出数量不能小于0'],
    ['6', '转出数量不能大于可转出数量'],
    ['2.5', '转出数量须为整数'],
    ['5', undefined],
  ])('%j of 5 may go: %s', (amount, refusal) => {
    expect(amountRefusal(amount, 5)).toBe(refusal)
  })

  // The maximum may come as text or be missing; a missing one counts as 0, so '4' becomes '0'. An
  // empty field stays empty and does not turn into '0', which lets the user clear it.
  it.each([
    ['6', 5, '5'],
    ['5', 5, '5'],
    ['3', '5', '3'],
    ['', 5, ''],
    ['4', undefined, '0'],
  ])('%j clamps to %s as %j', (amount, max, clamped) => {
    expect(clampAmount(amount, max)).toBe(clamped)
  })

  // Characters are dropped one by one and the number is not parsed: '1e3' keeps 1 and 3 and gives
  // '13', not 1000. Full-width digits are dropped too.
  it.each([
    ['2.5', '25'],
    ['-2', '2'],
    ['1e3', '13'],
    ['１２', ''],
  ])('typing %j keeps %j', (typed, kept) => {
    expect(digitsOnly(typed)).toBe(kept)
  })
})
