// The control listener's messaging requests, for browser tests: POST /im/send (as a user, from a
// device that is not connected), POST /im/expire (every envelope's day is up) and POST /im/drop
// (sockets cut as a network would, of one user or all).
import type { SendAs } from './relay.ts'

export interface ImControlOps {
  send(userId: number, message: SendAs): { ok: true; idServer: string } | { ok: false; reason: string }
  /** Ages every envelope past its day and refunds what is left; answers how many were refunded. */
  expireEnvelopes(): number
  drop(userId?: number): number
}

type Reply = { status: number; body: unknown }

const SCENES = new Set(['p2p', 'team'])
const TYPES = new Set(['text', 'custom'])

/** The reply to a messaging control request, or undefined when the action is not one. */
export function imControl(ops: ImControlOps, action: string, input: unknown): Reply | undefined {
  const fields = typeof input === 'object' && input !== null ? (input as Record<string, unknown>) : {}
  switch (action) {
    case 'POST /im/send': {
      const { userId, scene, to, type, text, attach } = fields
      if (typeof userId !== 'number' || !SCENES.has(scene as string) || typeof to !== 'string' || !TYPES.has(type as string)) {
        return { status: 400, body: { error: 'send {"userId": n, "scene": "p2p"|"team", "to": "...", "type": "text"|"custom", "text"?: "...", "attach"?: "..."}' } }
      }
      const sent = ops.send(userId, {
        scene: scene as SendAs['scene'],
        to,
        type: type as SendAs['type'],
        text: typeof text === 'string' ? text : undefined,
        attach: typeof attach === 'string' ? attach : undefined,
      })
      return sent.ok ? { status: 200, body: sent } : { status: 400, body: { error: sent.reason } }
    }
    case 'POST /im/expire':
      return { status: 200, body: { refunded: ops.expireEnvelopes() } }
    case 'POST /im/drop': {
      const userId = fields.userId
      if (userId !== undefined && typeof userId !== 'number') return { status: 400, body: { error: 'send {} or {"userId": n}' } }
      return { status: 200, body: { dropped: ops.drop(userId) } }
    }
    default:
      return undefined
  }
}
