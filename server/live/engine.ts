// The development live-streaming engine's server, at /engine on the back end's own port: each socket
// is one engine that logs into one room at a time with the room's signed token, sends barrage
// messages to the room's other members, hears the room's online count, is warned 30 s before its
// token expires and may renew it; an expired token ends its stay. A socket that has not logged in
// within IDLE_MS is closed; a user counts once in a room however many sockets it logs in. Names and
// avatars come from the session, never from the frame. Frames are JSON texts:
//   in:  {seq, op: "login", room_id, user_id, user_name, token} | {seq, op: "logout", room_id}
//        {seq, op: "barrage", room_id, message} | {seq, op: "renew", room_id, token}
//   out: {op: "result", seq, name, code} | {op: "online", room_id, count} | {op: "expiring", room_id, seconds}
//        {op: "barrage", room_id, messages: [{message, user_id, user_name}]} | {op: "ended", room_id, code}
import type { IncomingMessage } from 'node:http'
import type { Duplex } from 'node:stream'
import { WebSocketServer, type WebSocket } from 'ws'
import { originOf } from '../api.ts'
import type { Store } from '../data/db.ts'
import type { LiveRoom } from '../data/rows.ts'
import { picture } from '../files.ts'
import { parseJson } from '../json.ts'
import { anchorEngineId, checkRoomToken } from './roomTokens.ts'
import { fromAnotherOrigin, refuseUpgrade } from './upgrade.ts'

export const ENGINE_PATH = '/engine'

/** The engine's result codes. */
export const ENGINE_CODE = {
  ok: 0,
  /** The token is not this room's and user's, is forged, or has expired: the stay ends. */
  token: 1002001,
  notInRoom: 1002002,
  /** The message is not the sender's to send. */
  refused: 1002003,
  badRequest: 1000001,
} as const

/** The warning comes this long before a token expires. */
export const EXPIRY_WARNING_MS = 30_000
/** A socket that has not logged in by then is closed. */
export const IDLE_MS = 10_000
const IDLE_CLOSE = 1008
const MAX_FRAME = 16 * 1024
const VIEWER = /^user-(\d{1,12})$/
const MAX_MESSAGE = 2048
/** Types of the live chat message that only a room's anchor sends: an ended live, goods changed, and one with no meaning for viewers. */
const ANCHOR_TYPES = new Set([2, 3, 6])
const ENDED = 2

interface Member {
  room: string
  user: string
  name: string
  expiresAt: number
  timers: NodeJS.Timeout[]
}

export interface EngineMember {
  room_id: string
  user_id: string
  /** Milliseconds left on the member's token. */
  expires_in: number
}

type Frame = Record<string, unknown>

const str = (value: unknown): string => (typeof value === 'string' ? value : '')

/**
 * Why a viewer may not send this barrage message; undefined when it may. Only the anchor announces
 * an end, changed goods or speaks as the anchor, and nobody speaks under another's id.
 */
export function barrageRefusal(message: string, sender: string): string | undefined {
  if (message.length > MAX_MESSAGE) return 'too long'
  const parsed = parseJson(message)
  if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) return 'not a live chat message'
  const { type, is_live: isLive, user_id: userId } = parsed as Frame
  if (ANCHOR_TYPES.has(Number(type))) return `type ${String(type)} is the anchor's`
  if (Number(isLive) === 1) return 'is_live 1 is the anchor\'s'
  if (String(userId) !== sender) return 'sent as another user'
  return undefined
}

export interface EngineOptions {
  idleMs?: number
}

export class EngineServer {
  private readonly sockets = new WebSocketServer({ noServer: true, maxPayload: MAX_FRAME })
  private readonly members = new Map<WebSocket, Member>()
  private readonly idle = new Map<WebSocket, NodeJS.Timeout>()
  /** The origin each socket reached the back end by, for the avatars it is sent. */
  private readonly origins = new WeakMap<WebSocket, string>()
  private readonly idleMs: number

  constructor(
    private readonly store: Store,
    private readonly print: (line: string) => void,
    { idleMs = IDLE_MS }: EngineOptions = {},
  ) {
    this.idleMs = idleMs
    this.sockets.on('connection', (socket: WebSocket, req: IncomingMessage) => this.accept(socket, req))
  }

  /** Takes an upgrade request for ENGINE_PATH; a page of another origin is turned away. */
  handleUpgrade(req: IncomingMessage, socket: Duplex, head: Buffer): void {
    if (fromAnotherOrigin(req)) return refuseUpgrade(socket)
    this.sockets.handleUpgrade(req, socket, head, (ws) => this.sockets.emit('connection', ws, req))
  }

  /** The room's anchor speaks: every member hears it. A type 3 also ends the live. False for no such room. */
  anchorPublish(liveId: number, fields: Frame): boolean {
    const room = this.store.db.liveRooms.get(liveId)
    if (!room || room.kind !== 'engine') return false
    const nickname = this.store.db.sellers.get(room.user_id)?.name ?? ''
    const message = { type: 0, content: '', avatar: '', nickname, user_id: anchorEngineId(room.user_id), is_live: 1, ...fields }
    if (Number(message.type) === 3) room.status = ENDED
    this.toRoom(room.room_id, { op: 'barrage', room_id: room.room_id, messages: [{ message: JSON.stringify(message), user_id: message.user_id, user_name: message.nickname }] })
    return true
  }

  /** Who is logged in where, for tests. */
  list(now = Date.now()): EngineMember[] {
    return [...this.members.values()].map((m) => ({ room_id: m.room, user_id: m.user, expires_in: m.expiresAt - now }))
  }

  /** Every engine is disconnected, as at a new start. */
  reset(): void {
    for (const socket of this.sockets.clients) socket.terminate()
    for (const member of this.members.values()) member.timers.forEach(clearTimeout)
    this.members.clear()
    for (const timer of this.idle.values()) clearTimeout(timer)
    this.idle.clear()
  }

  close(): void {
    this.reset()
    this.sockets.close()
  }

  private accept(socket: WebSocket, req: IncomingMessage): void {
    this.origins.set(socket, originOf(req))
    this.waitForLogin(socket)
    // An oversize or broken frame must close this socket, not the server.
    socket.on('error', (error) => this.print(`engine socket: ${error.message}`))
    socket.on('close', () => {
      this.leave(socket)
      this.stopWaiting(socket)
    })
    socket.on('message', (data, binary) => {
      const frame = binary ? undefined : parseJson(data.toString())
      if (typeof frame !== 'object' || frame === null || Array.isArray(frame)) return this.send(socket, { op: 'result', seq: 0, name: '', code: ENGINE_CODE.badRequest })
      this.handle(socket, frame as Frame)
    })
  }

  private handle(socket: WebSocket, frame: Frame): void {
    const seq = typeof frame.seq === 'number' ? frame.seq : 0
    const op = str(frame.op)
    const result = (code: number) => this.send(socket, { op: 'result', seq, name: op, code })
    const member = this.members.get(socket)
    const inRoom = member !== undefined && member.room === str(frame.room_id)
    switch (op) {
      case 'login':
        return result(this.login(socket, frame))
      case 'logout':
        if (inRoom) this.leave(socket)
        return result(ENGINE_CODE.ok)
      case 'barrage': {
        if (!inRoom) return result(ENGINE_CODE.notInRoom)
        const message = str(frame.message)
        const refused = barrageRefusal(message, member.user)
        if (refused) {
          this.print(`engine: barrage refused in ${member.room}: ${refused}`)
          return result(ENGINE_CODE.refused)
        }
        const stamped = JSON.stringify({ ...(parseJson(message) as Frame), ...this.senderOf(socket, member.user) })
        this.toRoom(member.room, { op: 'barrage', room_id: member.room, messages: [{ message: stamped, user_id: member.user, user_name: member.name }] }, socket)
        return result(ENGINE_CODE.ok)
      }
      case 'renew': {
        if (!inRoom) return result(ENGINE_CODE.notInRoom)
        const grant = checkRoomToken(frame.token, Date.now())
        if (!grant || grant.room !== member.room || grant.user !== member.user) return result(ENGINE_CODE.token)
        this.schedule(socket, member, grant.expiresAt)
        return result(ENGINE_CODE.ok)
      }
      default:
        return result(ENGINE_CODE.badRequest)
    }
  }

  private login(socket: WebSocket, frame: Frame): number {
    const roomId = str(frame.room_id)
    const user = str(frame.user_id)
    const grant = checkRoomToken(frame.token, Date.now())
    if (!grant || grant.room !== roomId || grant.user !== user || !this.roomOf(roomId)) return ENGINE_CODE.token
    // One room per engine: a login elsewhere leaves the room it was in.
    if (this.members.has(socket)) this.leave(socket)
    const member: Member = { room: roomId, user, name: this.senderOf(socket, user).nickname, expiresAt: 0, timers: [] }
    this.members.set(socket, member)
    this.stopWaiting(socket)
    this.schedule(socket, member, grant.expiresAt)
    this.countRoom(roomId)
    return ENGINE_CODE.ok
  }

  private schedule(socket: WebSocket, member: Member, expiresAt: number): void {
    member.timers.forEach(clearTimeout)
    member.expiresAt = expiresAt
    const left = expiresAt - Date.now()
    member.timers = [
      setTimeout(() => this.send(socket, { op: 'expiring', room_id: member.room, seconds: Math.max(0, Math.round((member.expiresAt - Date.now()) / 1000)) }), Math.max(0, left - EXPIRY_WARNING_MS)),
      setTimeout(() => {
        this.leave(socket)
        this.send(socket, { op: 'ended', room_id: member.room, code: ENGINE_CODE.token })
      }, left),
    ]
  }

  private leave(socket: WebSocket): void {
    const member = this.members.get(socket)
    if (!member) return
    member.timers.forEach(clearTimeout)
    this.members.delete(socket)
    this.countRoom(member.room)
  }

  /** A socket that never logs in holds a connection for nothing: it has a while to. */
  private waitForLogin(socket: WebSocket): void {
    this.stopWaiting(socket)
    this.idle.set(socket, setTimeout(() => {
      this.idle.delete(socket)
      if (!this.members.has(socket)) socket.close(IDLE_CLOSE, 'no login')
    }, this.idleMs))
  }

  private stopWaiting(socket: WebSocket): void {
    clearTimeout(this.idle.get(socket))
    this.idle.delete(socket)
  }

  /** The nickname and avatar of an engine user as the back end knows it: a viewer's own, else none. */
  private senderOf(socket: WebSocket, engineUser: string): { nickname: string; avatar: string } {
    const id = VIEWER.exec(engineUser)?.[1]
    const user = id === undefined ? undefined : this.store.db.users.get(Number(id))
    return user ? { nickname: user.nickname.slice(0, 64), avatar: picture(this.origins.get(socket) ?? '', user.avatar) } : { nickname: '', avatar: '' }
  }

  private roomOf(roomId: string): LiveRoom | undefined {
    return roomId === '' ? undefined : this.store.db.liveRooms.find((room) => room.kind === 'engine' && room.room_id === roomId)
  }

  /** Viewers, not sockets: a user logged in on several counts once. */
  private countRoom(roomId: string): void {
    const count = new Set([...this.members.values()].filter((member) => member.room === roomId).map((member) => member.user)).size
    this.toRoom(roomId, { op: 'online', room_id: roomId, count })
  }

  private toRoom(roomId: string, frame: Frame, except?: WebSocket): void {
    for (const [socket, member] of this.members) if (member.room === roomId && socket !== except) this.send(socket, frame)
  }

  private send(socket: WebSocket, frame: Frame): void {
    if (socket.readyState === socket.OPEN) socket.send(JSON.stringify(frame))
  }
}
