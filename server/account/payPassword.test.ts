// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { seed } from '../seed/index.ts'
import { checkPayPassword, PAY_PASSWORD_TRIES, setPayPassword } from './payPassword.ts'

/**
 * The copy matters twice: setting a pay password writes to the user, which must not reach the
 * shared seed, and failures are counted per user object, so each test starts at zero.
 */
const someone = () => {
  const user = structuredClone(seed.users[0]!)
  setPayPassword(user, '123456')
  return user
}

describe('paying with the pay password', () => {
  it('accepts the right digits and refuses others, malformed ones included', async () => {
    const user = someone()
    const checks: string[] = []
    // Three wrong ones stay below the limit of five, so no answer here is 'locked'. The last two
    // fail the six-digit pattern and are refused without hashing.
    for (const digits of ['123456', '654321', '12345', '']) checks.push(await checkPayPassword(user, digits, 0))
    expect(checks).toEqual(['ok', 'wrong', 'wrong', 'wrong'])
    // User 3 has no pay password in the seed.
    expect(await checkPayPassword(structuredClone(seed.users[2]!), '123456', 0)).toBe('unset')
  })

  it(`locks after ${PAY_PASSWORD_TRIES} wrong ones in a row, right digits included, until the lock runs out`, async () => {
    const user = someone()
    // The fifth try still answers 'wrong' while it sets the lock, to 1000 + 900,000 = 901,000.
    for (let i = 0; i < PAY_PASSWORD_TRIES; i++) expect(await checkPayPassword(user, '000000', 1000)).toBe('wrong')
    expect(await checkPayPassword(user, '123456', 2000)).toBe('locked')
    // The lock holds only while its end lies after now, so at exactly 901,000 digits are judged
    // again.
    expect(await checkPayPassword(user, '123456', 1000 + 15 * 60_000)).toBe('ok')
  })

  it('a right password clears the wrong ones before it', async () => {
    const user = someone()
    // Four are left counted. Were they not cleared, the wrong one below would be the fifth and the
    // last check would answer 'locked'.
    for (let i = 0; i < PAY_PASSWORD_TRIES - 1; i++) await checkPayPassword(user, '000000', 0)
    expect(await checkPayPassword(user, '123456', 0)).toBe('ok')
    expect(await checkPayPassword(user, '000000', 0)).toBe('wrong')
    expect(await checkPayPassword(user, '123456', 0)).toBe('ok')
  })

  it('counts each of many tries sent together once, and lets none past the lock', async () => {
    const user = someone()
    // All twenty start before any finishes; taking turns, the first five answer 'wrong' and the
    // other fifteen 'locked'.
    const checks = await Promise.all(Array.from({ length: 20 }, () => checkPayPassword(user, '000000', 0)))
    expect(checks.filter((check) => check === 'wrong')).toHaveLength(PAY_PASSWORD_TRIES)
    expect(checks.filter((check) => check === 'locked')).toHaveLength(20 - PAY_PASSWORD_TRIES)
    expect(await checkPayPassword(user, '123456', 0)).toBe('locked')
  })
})
