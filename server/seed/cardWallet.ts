// User 1's card wallet: stocks of all three kinds, and a co-creation log over two pages with every
// counterparty kind, a transfer still waiting (OPEN_TRANSFER) and one user 2 took. No payment code.
import type { CardKind, CardStock, CardTransfer } from '../data/rows.ts'

/**
 * Date.UTC counts months from zero, so 11 is December.
 */
const NEWEST = Date.UTC(2026, 11, 28, 8, 0, 0)
const HOUR = 3_600_000
export const OPEN_TRANSFER = 'seedopen0001'
export const TAKEN_TRANSFER = 'seedtaken001'

/**
 * In each row remaining is received minus transferred, as in 14 - 4 = 10; those 4 include the 2 of
 * OPEN_TRANSFER, though nobody has taken them yet.
 */
export const cardStocks: CardStock[] = [
  { id: 1, userId: 1, kind: 0, remaining: 5, received: 6, transferred: 1, activated: false },
  { id: 2, userId: 1, kind: 1, remaining: 10, received: 14, transferred: 4, activated: false },
  { id: 3, userId: 1, kind: 2, remaining: 4, received: 4, transferred: 0, activated: false },
]

type Line = Omit<CardTransfer, 'id' | 'userId' | 'at'>
/**
 * Spread first in each line, so that fields written after it override these blanks.
 */
const base = { is_get: 0, from_company_id: 0, company_name: '', from_user_id: 0, get_user_id: 0 }
const fromCompany = (kind: CardKind, num: number): Line => ({ ...base, kind, uuid: '', type: 1, from_user_type: 0, from_company_id: 3, company_name: '安吉竹韵工坊', num })
const fromUser = (kind: CardKind, num: number, from: number): Line => ({ ...base, kind, uuid: '', type: 1, from_user_type: 1, from_user_id: from, num })
/**
 * Shares from_user_type 0 with fromCompany; only the zero company id and empty name tell them
 * apart.
 */
const fromPlatform = (kind: CardKind, num: number): Line => ({ ...base, kind, uuid: '', type: 1, from_user_type: 0, num })

/**
 * Lines of type 0 go out from user 1 and carry a uuid; is_get and get_user_id are set together
 * once taken.
 */
const lines: Line[] = [
  { ...base, kind: 1, uuid: OPEN_TRANSFER, type: 0, from_user_type: 1, from_user_id: 1, num: 2 },
  { ...base, kind: 1, uuid: TAKEN_TRANSFER, type: 0, is_get: 1, from_user_type: 1, from_user_id: 1, get_user_id: 2, num: 2 },
  ...Array.from({ length: 10 }, (_, i) => (i % 3 === 0 ? fromCompany(1, 1) : i % 3 === 1 ? fromUser(1, 1, 3) : fromCompany(1, 2))),
  fromCompany(0, 6),
  { ...base, kind: 0, uuid: 'seedagent001', type: 0, is_get: 1, from_user_type: 1, from_user_id: 1, get_user_id: 3, num: 1 },
  fromPlatform(2, 4),
]

/**
 * Position sets both id and time, newest first, so inserting a line renumbers and ages those after
 * it.
 */
export const cardTransfers: CardTransfer[] = lines.map((line, i) => ({ ...line, id: i + 1, userId: 1, at: NEWEST - i * HOUR }))
