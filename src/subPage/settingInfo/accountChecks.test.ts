/*
 * Pins the account form checks and the cache size text as tables of input and output, with no page
 * or doubles involved. The form cases begin with a complete record and spoil some fields, so a
 * case with several bad fields shows which check wins.
 */
import { describe, expect, it } from 'vitest'
import { cacheSizeText, newMobileProblem, phoneChangeProblem, profileProblem } from './accountChecks'

describe('cache size text', () => {
  // The sizes sit on both sides of the unit steps. 1048575 is still below 1048576, so it is
  // divided by 1024 and rounds up to 1024.00KB instead of becoming 1.00MB.
  it.each([
    [0, '0B'],
    [1023, '1023B'],
    [1024, '1.00KB'],
    [1536, '1.50KB'],
    [1048575, '1024.00KB'],
    [1048576, '1.00MB'],
    [1073741824, '1.00GB'],
  ])('%i bytes read %s', (bytes, shown) => {
    expect(cacheSizeText(bytes)).toBe(shown)
  })
})

describe('profile save checks, in order', () => {
  const full = { nickname: '小苗', name: '林小苗', avatar: '', user_unionid: 'hx1' }
  it.each([
    [{ nickname: '', name: '', user_unionid: '' }, '请输入昵称'],
    [{ name: '', user_unionid: '' }, '请输入姓名'],
    [{ user_unionid: '' }, '请输入ID'],
    [{ avatar: '' }, ''],
  ])('%j is told %s', (change, toast) => {
    expect(profileProblem({ ...full, ...change })).toBe(toast)
  })
})

describe('phone change checks, in order', () => {
  const BOUND = '13800000001'
  const full = { old_mobile: BOUND, mobile: '13900000009', code: '123456' }
  it.each([
    [{ old_mobile: '', mobile: '', code: '' }, '请输入当前手机号'],
    [{ old_mobile: '13800000002' }, '当前手机号不正确'],
    [{ mobile: '', code: '' }, '请输入手机号'],
    [{ code: '' }, '请输入验证码'],
    [{}, ''],
  ])('%j is told %s', (change, toast) => {
    expect(phoneChangeProblem({ ...full, ...change }, BOUND)).toBe(toast)
  })

  // "12" passes because the check looks at emptiness and equality with the bound number, not at
  // the format.
  it.each([
    ['', '请输入手机号'],
    [BOUND, '新手机号不能和原手机号相同'],
    ['12', ''],
  ])('a code for the new number %s is refused with %s', (mobile, toast) => {
    expect(newMobileProblem(mobile, BOUND)).toBe(toast)
  })
})
