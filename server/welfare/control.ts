// The control listener's welfare requests, for browser tests: POST /welfare/review (the back
// office approves or refuses a proof under review) and POST /welfare/draw (the next draw lands on
// a prize).
import type { Db } from '../data/db.ts'
import { reviewProof } from './tasks.ts'

type Reply = { status: number; body: unknown }

/** The reply to a welfare control request, or undefined when the action is not one. */
export function welfareControl(db: Db, action: string, input: unknown): Reply | undefined {
  const fields = typeof input === 'object' && input !== null ? (input as Record<string, unknown>) : {}
  switch (action) {
    case 'POST /welfare/review': {
      const { proofId, approved } = fields
      return typeof proofId === 'number' && typeof approved === 'boolean' && reviewProof(db, proofId, approved)
        ? { status: 200, body: { ok: true } }
        : { status: 400, body: { error: 'send {"proofId": n, "approved": true|false} of a proof under review' } }
    }
    case 'POST /welfare/draw': {
      const { prizeId } = fields
      if (typeof prizeId !== 'number' || !db.prizes.get(prizeId)) return { status: 400, body: { error: 'send {"prizeId": n} of a prize' } }
      db.fixedDraws.insert({ prizeId })
      return { status: 200, body: { ok: true } }
    }
    default:
      return undefined
  }
}
