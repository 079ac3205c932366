// Red envelopes paid in gold fruit and gold-bean transfers. Money moves in hundredths: the shares of
// an envelope are drawn when it is paid and always add up to its total exactly. An envelope becomes
// claimable by the message that first announces it; after a day whatever is left goes back.
import { payPasswordRefusal } from '../account/payPassword.ts'
import type { Db } from '../data/db.ts'
import type { Envelope, EnvelopeKind, ImScene } from '../data/imRows.ts'
import type { User } from '../data/rows.ts'
import { amountCents, balanceCents, move, shownAmount } from '../wallet/balances.ts'
import { isMember, isService, liveTeam, userById } from './accounts.ts'

export const ENVELOPE_LIFE_MS = 24 * 3_600_000
export const MAX_SHARES = 100

export const ENVELOPE_REFUSAL = {
  amount: '红包金额不正确',
  num: '红包个数为1-100个',
  tooSmall: '单个红包金额不能低于0.01',
  balance: '余额不足',
  target: '转账对象不正确',
  missing: '红包不存在',
  notYours: '无权领取该红包',
  own: '不能领取自己发给对方的红包',
  twice: '您已领取过该红包',
  gone: '红包已被领完',
  late: '红包已过期',
  transfer: '转账已到账，无需领取',
} as const

/**
 * Splits `totalCents` into `num` shares of at least one hundredth: 'equal' gives the first shares the
 * odd hundredths; 'random' cuts the total at random points. Undefined when the total is too small.
 */
export function splitShares(totalCents: number, num: number, how: 'equal' | 'random', random: () => number = Math.random): number[] | undefined {
  if (!Number.isInteger(totalCents) || !Number.isInteger(num) || num < 1 || totalCents < num) return undefined
  if (how === 'equal') {
    const base = Math.floor(totalCents / num)
    const odd = totalCents - base * num
    return Array.from({ length: num }, (_, i) => base + (i < odd ? 1 : 0))
  }
  // Each share holds one hundredth; the rest is cut at num - 1 points.
  const spare = totalCents - num
  const cuts = Array.from({ length: num - 1 }, () => Math.floor(random() * (spare + 1))).sort((a, b) => a - b)
  const edges = [0, ...cuts, spare]
  return Array.from({ length: num }, (_, i) => 1 + (edges[i + 1] ?? 0) - (edges[i] ?? 0))
}

export interface SendFields {
  type?: unknown
  num?: unknown
  money?: unknown
  sendtype?: unknown
  target_id?: unknown
  pay_password?: unknown
}

type Sent = { ok: true; envelope: Envelope } | { ok: false; reason: string }

const wholeOf = (value: unknown): number | undefined => {
  const number = typeof value === 'number' ? value : typeof value === 'string' && /^\d{1,6}$/.test(value.trim()) ? Number(value) : NaN
  return Number.isInteger(number) ? number : undefined
}

interface Plan {
  kind: EnvelopeKind
  sendtype: 1 | 2
  cents: number
  shares: number[]
  target: User | undefined
}

function plan(db: Db, user: User, fields: SendFields, random: () => number): Plan | string {
  const cents = amountCents(fields.money)
  if (cents === undefined) return ENVELOPE_REFUSAL.amount
  if (wholeOf(fields.sendtype) === 2) {
    const target = userById(db, wholeOf(fields.target_id) ?? 0)
    if (!target || target.id === user.id || isService(db, target.id)) return ENVELOPE_REFUSAL.target
    return { kind: 3, sendtype: 2, cents, shares: [], target }
  }
  const type = fields.type === undefined || fields.type === '' ? 0 : wholeOf(fields.type)
  if (type === 0) return { kind: 0, sendtype: 1, cents, shares: [cents], target: undefined }
  if (type !== 1 && type !== 2) return ENVELOPE_REFUSAL.amount
  const num = wholeOf(fields.num)
  if (num === undefined || num < 1 || num > MAX_SHARES) return ENVELOPE_REFUSAL.num
  const shares = splitShares(cents, num, type === 1 ? 'random' : 'equal', random)
  if (!shares) return ENVELOPE_REFUSAL.tooSmall
  return { kind: type, sendtype: 1, cents, shares, target: undefined }
}

/**
 * Pays an envelope or a transfer after the pay password. The fields are judged before the password,
 * so a malformed request spends none of its tries; the money moves in one step after it.
 */
export async function sendEnvelope(db: Db, user: User, fields: SendFields, now: number, random: () => number = Math.random): Promise<Sent> {
  const planned = plan(db, user, fields, random)
  if (typeof planned === 'string') return { ok: false, reason: planned }
  const currency = planned.sendtype === 2 ? 'dou' : 'guo'
  if (balanceCents(user, currency) < planned.cents) return { ok: false, reason: ENVELOPE_REFUSAL.balance }
  const refused = await payPasswordRefusal(user, typeof fields.pay_password === 'string' ? fields.pay_password : '', now)
  if (refused) return { ok: false, reason: refused }
  // The check may have waited: the balance is judged again as the money moves.
  if (!move(db, user, currency, -planned.cents, planned.kind === 3 ? '金豆转账' : '发红包')) return { ok: false, reason: ENVELOPE_REFUSAL.balance }
  const target = planned.target
  const envelope = db.envelopes.insert({
    userId: user.id,
    kind: planned.kind,
    sendtype: planned.sendtype,
    totalCents: planned.cents,
    num: planned.kind === 3 ? 1 : planned.shares.length,
    left: planned.shares,
    targetId: target?.id ?? 0,
    scene: null,
    to: '',
    peerId: target?.id ?? 0,
    createTime: now,
    refunded: false,
  })
  if (target) {
    move(db, target, 'dou', planned.cents, '收到金豆转账')
    db.envelopeClaims.insert({ envelopeId: envelope.id, userId: target.id, cents: planned.cents, time: now })
  }
  return { ok: true, envelope }
}

/** The transfer object a chat message carries. */
export const transferRecord = (envelope: Envelope) => ({
  id: envelope.id,
  user_id: envelope.userId,
  target_id: envelope.targetId,
  money: shownAmount(envelope.totalCents),
  sendtype: 2,
  createtime: Math.floor(envelope.createTime / 1000),
})

/** Gives back what expired envelopes still hold; answers how many were refunded. */
export function refundExpired(db: Db, now: number): number {
  let refunded = 0
  for (const envelope of db.envelopes.where((row) => !row.refunded && row.left.length > 0 && now >= row.createTime + ENVELOPE_LIFE_MS)) {
    const rest = envelope.left.reduce((sum, cents) => sum + cents, 0)
    envelope.left = []
    envelope.refunded = true
    const payer = db.users.get(envelope.userId)
    if (payer) move(db, payer, 'guo', rest, '红包过期退回')
    refunded += 1
  }
  return refunded
}

/** Who may take a share: the peer of a one-to-one envelope, any member of a group's. */
function mayClaim(db: Db, envelope: Envelope, userId: number): boolean {
  if (envelope.scene === 'p2p') return envelope.peerId === userId
  if (envelope.scene === 'team') return liveTeam(db, Number(envelope.to)) !== undefined && isMember(db, Number(envelope.to), userId)
  return false
}

const claimOf = (db: Db, envelopeId: number, userId: number) => db.envelopeClaims.find((row) => row.envelopeId === envelopeId && row.userId === userId)

type Claimed = { ok: true; cents: number } | { ok: false; reason: string }

/** Takes one share; synchronous from check to credit, so two claims of the last share cannot both win. */
export function claimEnvelope(db: Db, user: User, envelopeId: number, now: number): Claimed {
  refundExpired(db, now)
  const envelope = db.envelopes.get(envelopeId)
  if (!envelope || envelope.scene === null) return { ok: false, reason: ENVELOPE_REFUSAL.missing }
  if (envelope.kind === 3) return { ok: false, reason: ENVELOPE_REFUSAL.transfer }
  if (envelope.scene === 'p2p' && envelope.userId === user.id) return { ok: false, reason: ENVELOPE_REFUSAL.own }
  if (!mayClaim(db, envelope, user.id)) return { ok: false, reason: ENVELOPE_REFUSAL.notYours }
  if (claimOf(db, envelope.id, user.id)) return { ok: false, reason: ENVELOPE_REFUSAL.twice }
  if (envelope.refunded) return { ok: false, reason: ENVELOPE_REFUSAL.late }
  const cents = envelope.left.shift()
  if (cents === undefined) return { ok: false, reason: ENVELOPE_REFUSAL.gone }
  move(db, user, 'guo', cents, '领取红包')
  db.envelopeClaims.insert({ envelopeId: envelope.id, userId: user.id, cents, time: now })
  return { ok: true, cents }
}

/** 1 claimable, 2 has a share (or paid a one-to-one one), 3 none left, -1 expired. */
export function statusFor(db: Db, envelope: Envelope, viewerId: number): number {
  if (claimOf(db, envelope.id, viewerId)) return 2
  if ((envelope.kind === 0 || envelope.kind === 3) && envelope.userId === viewerId) return 2
  if (envelope.refunded) return -1
  if (envelope.left.length === 0) return 3
  return mayClaim(db, envelope, viewerId) ? 1 : 3
}

/** Whether the viewer may see the envelope at all: its payer, or someone in its conversation. */
export function maySee(db: Db, envelope: Envelope, viewerId: number): boolean {
  return envelope.userId === viewerId || envelope.targetId === viewerId || mayClaim(db, envelope, viewerId)
}

export interface AnnounceTarget {
  senderId: number
  scene: ImScene
  /** The receiving account or team id, as the message names it. */
  to: string
  /** The receiving user for p2p; 0 for a group. */
  peerId: number
}

/**
 * Whether a message may name this envelope; binds an unannounced one to the message's conversation.
 * Only its payer may announce it, a one-to-one envelope in one-to-one chat, a group one in a group.
 */
export function announceEnvelope(db: Db, envelopeId: number, target: AnnounceTarget, now: number): string | undefined {
  const envelope = db.envelopes.get(envelopeId)
  if (!envelope || envelope.kind === 3 || envelope.userId !== target.senderId) return ENVELOPE_REFUSAL.missing
  if ((envelope.kind === 0) !== (target.scene === 'p2p')) return ENVELOPE_REFUSAL.missing
  if (envelope.scene === null) {
    if (envelope.refunded || now >= envelope.createTime + ENVELOPE_LIFE_MS) return ENVELOPE_REFUSAL.late
    envelope.scene = target.scene
    envelope.to = target.to
    envelope.peerId = target.peerId
    return undefined
  }
  return envelope.scene === target.scene && envelope.to === target.to ? undefined : ENVELOPE_REFUSAL.missing
}

/** Whether a message may carry this transfer: its payer, to its receiver, one-to-one. */
export function announceTransfer(db: Db, transferId: number, target: AnnounceTarget): string | undefined {
  const envelope = db.envelopes.get(transferId)
  const fits = envelope?.kind === 3 && envelope.userId === target.senderId && target.scene === 'p2p' && envelope.targetId === target.peerId
  return fits ? undefined : ENVELOPE_REFUSAL.missing
}
