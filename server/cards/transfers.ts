// Cards change hands in two steps: the owner reserves a count under a random identifier, which a
// share path carries; the first other user to take it gets the cards, one of them spent on the role
// the taker lacks.
import { randomBytes } from 'node:crypto'
import type { Db } from '../data/db.ts'
import type { CardKind, CardTransfer, User } from '../data/rows.ts'
import { activateRole, holdsRole, payCodeOf, stockOf } from './stocks.ts'

export type Outcome<T> = { ok: true; value: T } | { ok: false; msg: string }

const refuse = (msg: string): { ok: false; msg: string } => ({ ok: false, msg })

/** The waiting or taken transfer of a kind by its identifier. */
export const transferOf = (db: Db, kind: CardKind, uuid: string): CardTransfer | undefined =>
  uuid ? db.cardTransfers.find((row) => row.kind === kind && row.type === 0 && row.uuid === uuid) : undefined

export function reserve(db: Db, user: User, kind: CardKind, num: number, now = Date.now()): Outcome<CardTransfer> {
  if (!Number.isSafeInteger(num) || num <= 0) return refuse('转出数量不能小于0')
  if (kind === 2 && !payCodeOf(db, user.id)) return refuse('请先上传个人收款码')
  const stock = stockOf(db, user.id, kind)
  if (num > stock.remaining) return refuse('转出数量不能超过剩余数量')
  stock.remaining -= num
  stock.transferred += num
  const uuid = randomBytes(12).toString('hex')
  const line = db.cardTransfers.insert({
    userId: user.id,
    kind,
    uuid,
    type: 0,
    is_get: 0,
    from_user_type: 1,
    from_company_id: 0,
    company_name: '',
    from_user_id: user.id,
    get_user_id: 0,
    num,
    at: now,
  })
  return { ok: true, value: line }
}

export interface Taken {
  show_type: 0 | 1
  get_has_count: number
}

export function take(db: Db, user: User, kind: CardKind, uuid: string, now = Date.now()): Outcome<Taken> {
  const transfer = transferOf(db, kind, uuid)
  if (!transfer) return refuse('转卡记录不存在')
  if (transfer.userId === user.id) return refuse('不能领取自己转出的卡')
  if (transfer.is_get !== 0) return refuse('手慢啦！已经领完啦')
  transfer.is_get = 1
  transfer.get_user_id = user.id
  const activates = !holdsRole(db, user, kind)
  if (activates) activateRole(db, user, kind)
  const filed = transfer.num - (activates ? 1 : 0)
  const stock = stockOf(db, user.id, kind)
  stock.remaining += filed
  stock.received += transfer.num
  const { id: _out, ...shared } = transfer
  db.cardTransfers.insert({ ...shared, userId: user.id, type: 1, at: now })
  return { ok: true, value: { show_type: activates ? 1 : 0, get_has_count: filed } }
}
