// The frames between the messaging client and the relay: JSON text, one object per frame.
// Client: auth, send, req. Relay: authOk, ack, nack, msg, sessions, session, res.
import type { ImFile, ImKind, ImMessage, ImScene, ImSession } from './types'

/** The relay refuses bigger frames by closing the socket. */
export const FRAME_LIMIT = 16 * 1024
/** Close codes: no live session; a frame the relay does not take. */
export const CLOSE_SIGNED_OUT = 4401
export const CLOSE_REFUSED = 4400

/** What a message carries on the wire: the attachment as text, as sent. */
export type WireMessage = Omit<ImMessage, 'attach'> & { attach: string }

export interface SendFrame {
  kind: 'send'
  idClient: string
  scene: ImScene
  to: string
  type: Exclude<ImKind, 'notification'>
  text?: string
  file?: ImFile
  attach?: string
  ext?: string
}

export type ImOp =
  | 'history'
  | 'deleteSession'
  | 'resetUnread'
  | 'clearHistory'
  | 'getBlacklist'
  | 'setBlack'
  | 'addFriend'
  | 'deleteFriend'
  | 'addTeamMembers'
  | 'dismissTeam'

export type ClientFrame = { kind: 'auth'; token: string } | SendFrame | { kind: 'req'; reqId: number; op: ImOp; args: Record<string, unknown> }

export type RelayFrame =
  | { kind: 'authOk'; account: string; time: number }
  | { kind: 'ack'; idClient: string; msg: WireMessage }
  | { kind: 'nack'; idClient: string; reason: string }
  | { kind: 'msg'; msg: WireMessage }
  | { kind: 'sessions'; sessions: WireSession[] }
  | { kind: 'session'; session: WireSession }
  | { kind: 'res'; reqId: number; ok: true; data: unknown }
  | { kind: 'res'; reqId: number; ok: false; reason: string }

export type WireSession = Omit<ImSession, 'lastMsg'> & { lastMsg: WireMessage | null }
