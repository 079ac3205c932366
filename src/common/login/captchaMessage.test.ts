import { describe, expect, it } from 'vitest'
import { disasterRecoveryResult, readCaptchaMessage } from './captchaMessage'

describe('readCaptchaMessage', () => {
  it.each([
    ['a pass', { res: { ret: 0, ticket: 't1', randstr: '@r' } }, { passed: true, ticket: 't1', randstr: '@r' }],
    ['a closed captcha', { res: { ret: 2, ticket: '', randstr: '' } }, { passed: false }],
    ['a pass without a ticket', { res: { ret: 0, randstr: '@r' } }, { passed: false }],
    ['a pass with a ticket that is not text', { res: { ret: 0, ticket: 7, randstr: '@r' } }, { passed: false }],
    ['a record without res', { ret: 0, ticket: 't1', randstr: '@r' }, undefined],
    ['res without ret', { res: { ticket: 't1', randstr: '@r' } }, undefined],
    ['text', 'captchaSuccess', undefined],
    ['nothing', null, undefined],
  ])('%s', (_case, data, expected) => expect(readCaptchaMessage(data)).toEqual(expected))

  it('counts the disaster-recovery result as passed', () => {
    expect(readCaptchaMessage({ res: disasterRecoveryResult('app-1', 1_700_000_000_500, 0.5) })).toEqual({
      passed: true,
      ticket: 'terror_1001_app-1_1700000000',
      randstr: '@i',
    })
  })
})

describe('disasterRecoveryResult', () => {
  it('names the load failure the way the service does', () => {
    const result = disasterRecoveryResult('app-1', 1_700_000_000_999, 0.123)
    expect(result).toMatchObject({ ret: 0, errorCode: 1001, errorMessage: 'jsload_error', ticket: 'terror_1001_app-1_1700000000' })
    expect(result.randstr).toMatch(/^@[0-9a-z]+$/)
  })
})
