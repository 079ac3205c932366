// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { openDb } from '../data/db.ts'
import { seed } from '../seed/index.ts'
import { accountOfCode, MADE_ACCOUNTS_KEPT } from './accounts.ts'

describe('identities made from development login codes', () => {
  it('are capped: the oldest unbound one goes, bound and seed ones stay', () => {
    const db = openDb(seed)
    const seeded = db.messagingAccounts.size
    // This identity becomes bound on the next line, which takes it out of the choice of a spare
    // although it is the oldest.
    const first = accountOfCode(db, 'devcode-made-0', 1)!
    first.userId = 3
    // With made-0 there are 1000 made identities after made-999. From made-1000 to made-1050 each
    // new one pushes out an unbound one, 51 in all, starting with made-1.
    for (let i = 1; i <= MADE_ACCOUNTS_KEPT + 50; i++) expect(accountOfCode(db, `devcode-made-${i}`, 1 + i)).toBeDefined()
    expect(db.messagingAccounts.size).toBe(seeded + MADE_ACCOUNTS_KEPT)
    expect(db.messagingAccounts.find((account) => account.openid === 'made-0')).toBe(first)
    expect(db.messagingAccounts.find((account) => account.openid === 'made-1')).toBeUndefined()
    expect(db.messagingAccounts.find((account) => account.openid === `made-${MADE_ACCOUNTS_KEPT + 50}`)).toBeDefined()
    // Seed identities carry `seenAt` 0, so they neither count towards the cap nor can be dropped.
    expect(db.messagingAccounts.where((account) => account.seenAt === 0)).toHaveLength(seeded)
  })

  it('are refused once every one of them is bound', () => {
    const db = openDb(seed)
    for (let i = 0; i < MADE_ACCOUNTS_KEPT; i++) accountOfCode(db, `devcode-bound-${i}`, 1)!.userId = 1
    expect(accountOfCode(db, 'devcode-one-more', 2)).toBeUndefined()
    // A known openid is found before the cap is looked at, so a full store still answers it.
    expect(accountOfCode(db, 'devcode-bound-7', 2)?.userId).toBe(1)
  })
})
