// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { seed } from '../seed/index.ts'
import { checkPayPassword, PAY_PASSWORD_TRIES, setPayPassword } from './payPassword.ts'

const someone = () => {
  const user = structuredClone(seed.users[0]!)
  setPayPassword(user, '123456')
  return user
}

describe('paying with the pay password', () => {
  it('accepts the right digits and refuses others, malformed ones included', () => {
    const user = someone()
    expect(['123456', '654321', '12345', ''].map((digits) => checkPayPassword(user, digits, 0))).toEqual(['ok', 'wrong', 'wrong', 'wrong'])
    // User 3 has no pay password in the seed.
    expect(checkPayPassword(structuredClone(seed.users[2]!), '123456', 0)).toBe('unset')
  })

  it(`locks after ${PAY_PASSWORD_TRIES} wrong ones in a row, right digits included, until the lock runs out`, () => {
    const user = someone()
    for (let i = 0; i < PAY_PASSWORD_TRIES; i++) expect(checkPayPassword(user, '000000', 1000)).toBe('wrong')
    expect(checkPayPassword(user, '123456', 2000)).toBe('locked')
    expect(checkPayPassword(user, '123456', 1000 + 15 * 60_000)).toBe('ok')
  })

  it('a right password clears the wrong ones before it', () => {
    const user = someone()
    for (let i = 0; i < PAY_PASSWORD_TRIES - 1; i++) checkPayPassword(user, '000000', 0)
    expect(checkPayPassword(user, '123456', 0)).toBe('ok')
    expect(checkPayPassword(user, '000000', 0)).toBe('wrong')
    expect(checkPayPassword(user, '123456', 0)).toBe('ok')
  })
})
