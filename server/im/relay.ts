// The messaging relay at /im: a WebSocket per device, signed in by the app's session token in the
// first frame. It stamps who sent what and when, delivers to every socket of the receivers and to
// the sender's other sockets, keeps each user's sessions and unread counts, and pages history less
// the user's clears and blocks. Attachments that name envelopes, transfers or files are checked
// against the records. It logs frame kinds and reasons, never tokens or bodies.
import type { IncomingMessage } from 'node:http'
import type { Duplex } from 'node:stream'
import { WebSocketServer, type RawData, type WebSocket } from 'ws'
import { CLOSE_REFUSED, CLOSE_SIGNED_OUT, FRAME_LIMIT, type ImOp, type RelayFrame, type SendFrame, type WireMessage, type WireSession } from '../../src/shell/im/frames.ts'
import { originOf } from '../api.ts'
import type { Db, Store } from '../data/db.ts'
import type { ImMessageRow, ImScene, ImSessionRow } from '../data/imRows.ts'
import { describeError } from '../describeError.ts'
import { picture } from '../files.ts'
import type { Sessions } from '../sessions.ts'
import { isOwnUpload } from '../upload/owned.ts'
import type { Upgrades } from '../live/upgrade.ts'
import { accountOf, areFriends, endFriendship, hasBlocked, isMember, liveTeam, membersOf, sessionIdOf, userById, userIdOf } from './accounts.ts'
import { announceEnvelope, announceTransfer } from './envelopes.ts'

export const IM_PATH = '/im'
export const AUTH_WAIT_MS = 5000
/**
 * The most rows one history request returns, whatever limit it asks for.
 */
const HISTORY_MAX = 100
/**
 * One to 64 letters, digits, underscores or hyphens. A send whose id does not fit closes the
 * socket.
 */
const ID_CLIENT = /^[\w-]{1,64}$/
/**
 * Compared with text.length, which counts UTF-16 units: 5000 passes and 5001 is refused.
 */
const TEXT_MAX = 5000
/**
 * The types a send may have. 'notification' is not among them, so a send of that type is refused
 * as a bad message; announceMembers writes such rows itself.
 */
const KINDS = new Set(['text', 'image', 'audio', 'video', 'file', 'custom'])
const MEDIA = new Set(['image', 'audio', 'video', 'file'])

export interface RelayParts {
  store: Store
  sessions: Sessions
  print: (line: string) => void
  authWaitMs?: number
}

/**
 * One open socket. userId 0 means it has not signed in yet; authenticate fills in userId and token
 * together. The origin comes from the upgrade request and decides the file addresses this device
 * is given.
 */
interface Connection {
  ws: WebSocket
  userId: number
  token: string
  origin: string
}

/** What a send comes to: the stored message, or why it was refused. */
type Outcome = { ok: true; row: ImMessageRow } | { ok: false; reason: string }

export interface SendAs {
  scene: ImScene
  to: string
  type: SendFrame['type']
  text?: string
  attach?: string
}

/**
 * Null and arrays also have the type 'object', so both are ruled out here before a property is
 * read.
 */
const isRecord = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null && !Array.isArray(value)

/**
 * Gives undefined for broken JSON, for anything but an object, and for a kind that is not a
 * string: [1] and {"kind":5} both fail. The caller closes the socket on it.
 */
function parseFrame(data: RawData): Record<string, unknown> | undefined {
  try {
    const value: unknown = JSON.parse(data.toString())
    return isRecord(value) && typeof value.kind === 'string' ? value : undefined
  } catch {
    return undefined
  }
}

/**
 * Sockets live in memory here, while messages, sessions, clears and blocks live in the store,
 * whose rows are changed in place. A socket passes from accept through authenticate to onSend or
 * onRequest. The handlers run without awaiting, so one frame is finished before the next; an await
 * between the check for a repeated send and its insert would let two equal frames both be stored.
 */
export class ImRelay {
  /**
   * noServer leaves listening to the HTTP server, which hands its upgrades over through attach.
   * With maxPayload, ws closes an oversize frame itself, before a message event.
   */
  private readonly server = new WebSocketServer({ noServer: true, maxPayload: FRAME_LIMIT })
  /**
   * Holds sockets from accept until their close event, including those not signed in yet.
   */
  private readonly connections = new Set<Connection>()

  constructor(private readonly parts: RelayParts) {
    // A session that ends closes its sockets at once.
    parts.sessions.onEnd((token) => {
      // Matched by token and not by user, so a user's devices on other sessions stay connected.
      for (const connection of this.connections) if (connection.token === token) connection.ws.close(CLOSE_SIGNED_OUT, 'signed out')
    })
  }

  /**
   * Read from the store on each use, so no older db is held on to here.
   */
  private get db(): Db {
    return this.parts.store.db
  }

  attach(upgrades: Upgrades): void {
    upgrades.register(IM_PATH, (req, socket, head) => this.handleUpgrade(req, socket, head))
  }

  handleUpgrade(req: IncomingMessage, socket: Duplex, head: Buffer): void {
    // The origin is taken now because later frames carry no HTTP headers.
    this.server.handleUpgrade(req, socket, head, (ws) => this.accept(ws, originOf(req)))
  }

  private accept(ws: WebSocket, origin: string): void {
    const connection: Connection = { ws, userId: 0, token: '', origin }
    this.connections.add(connection)
    // Without a listener an oversize frame's error would end the process.
    ws.on('error', (error) => {
      this.parts.print(`im: socket: ${describeError(error)}`)
      ws.terminate()
    })
    // Limits how long a socket may stay open without a first readable frame. The ?? keeps an
    // authWaitMs of 0 as given.
    const timer = setTimeout(() => ws.close(CLOSE_SIGNED_OUT, 'no auth'), this.parts.authWaitMs ?? AUTH_WAIT_MS)
    // The only place that removes a connection. Closing and terminating both end in this event, so
    // other methods just end the socket and leave the set alone.
    ws.on('close', () => {
      clearTimeout(timer)
      this.connections.delete(connection)
    })
    ws.on('message', (data, isBinary) => {
      if (isBinary) return this.refuse(connection, 'binary frame')
      const frame = parseFrame(data)
      if (!frame) return this.refuse(connection, 'unreadable frame')
      // The first readable frame has to be the sign-in. The timer can stop before the outcome is
      // known, because authenticate either signs the socket in or closes it. A later auth frame
      // falls through to the unknown kinds.
      if (connection.userId === 0) {
        clearTimeout(timer)
        return this.authenticate(connection, frame)
      }
      if (frame.kind === 'send') return this.onSend(connection, frame)
      if (frame.kind === 'req') return this.onRequest(connection, frame)
      // The kind is the client's own text, so it is cut to 20 characters before it goes into the
      // log.
      this.refuse(connection, `unknown frame ${String(frame.kind).slice(0, 20)}`)
    })
  }

  /**
   * For frames that break the protocol: the socket is closed. A message or request that is merely
   * not allowed gets a nack or a failed res instead and keeps the connection.
   */
  private refuse(connection: Connection, reason: string): void {
    this.parts.print(`im: refused: ${reason}`)
    connection.ws.close(CLOSE_REFUSED, 'refused')
  }

  private authenticate(connection: Connection, frame: Record<string, unknown>): void {
    // A frame of another kind, or a token that is not a string, leaves userId undefined and so
    // ends like a session that is not known.
    const userId = frame.kind === 'auth' && typeof frame.token === 'string' ? this.parts.sessions.userId(frame.token) : undefined
    // A live session is not enough: the user row must exist too.
    if (userId === undefined || !this.db.users.get(userId)) {
      this.parts.print('im: auth refused')
      connection.ws.close(CLOSE_SIGNED_OUT, 'signed out')
      return
    }
    // From here on socketsOf finds this connection, so it starts to get deliveries.
    connection.userId = userId
    connection.token = frame.token as string
    this.push(connection, { kind: 'authOk', account: accountOf(userId), time: Date.now() })
    this.push(connection, { kind: 'sessions', sessions: this.sessionsOf(userId, connection.origin) })
  }

  private push(connection: Connection, frame: RelayFrame): void {
    // A socket that is closing is skipped and the frame is not queued. The device catches up from
    // the session list at its next sign-in and from history.
    if (connection.ws.readyState === connection.ws.OPEN) connection.ws.send(JSON.stringify(frame))
  }

  private socketsOf(userId: number): Connection[] {
    return [...this.connections].filter((connection) => connection.userId === userId)
  }

  // ---- sending

  private onSend(connection: Connection, frame: Record<string, unknown>): void {
    const idClient = typeof frame.idClient === 'string' && ID_CLIENT.test(frame.idClient) ? frame.idClient : undefined
    // A nack is matched by idClient, so without a usable one there is nothing to answer to and the
    // socket is closed.
    if (!idClient) return this.refuse(connection, 'send without idClient')
    // A repeated send is answered with what the first one became, and delivered no more.
    const earlier = this.db.imMessages.find((row) => row.fromId === connection.userId && row.idClient === idClient)
    // Only the sender and the idClient are compared: a second send with the same id but another
    // text gets the first message back. Refused sends are not stored, so they may be tried again
    // under the same id.
    if (earlier) return this.push(connection, { kind: 'ack', idClient, msg: this.wire(earlier, connection.userId, connection.origin) })
    const outcome = this.store(connection.userId, frame, connection.origin, idClient)
    if (!outcome.ok) {
      this.parts.print(`im: send refused: ${outcome.reason}`)
      return this.push(connection, { kind: 'nack', idClient, reason: outcome.reason })
    }
    // The ack goes out before spread, so the sending device has its message before the session
    // update that names it as the latest.
    this.push(connection, { kind: 'ack', idClient, msg: this.wire(outcome.row, connection.userId, connection.origin) })
    this.spread(outcome.row, connection)
  }

  /** Checks a send and keeps it; nothing changes when it is refused. */
  private store(senderId: number, frame: Record<string, unknown>, origin: string, idClient: string): Outcome {
    const db = this.db
    const scene = frame.scene
    const to = typeof frame.to === 'string' ? frame.to : ''
    const type = typeof frame.type === 'string' && KINDS.has(frame.type) ? (frame.type as SendFrame['type']) : undefined
    if ((scene !== 'p2p' && scene !== 'team') || !type) return { ok: false, reason: 'bad message' }
    let peerId = 0
    if (scene === 'p2p') {
      peerId = userIdOf(to)
      // Sending to oneself is refused with the same reason as an unknown account.
      if (!userById(db, peerId) || peerId === senderId) return { ok: false, reason: 'no such account' }
      // Only the receiver's block counts here. A sender who has blocked the receiver can still
      // write to them.
      if (hasBlocked(db, peerId, senderId)) return { ok: false, reason: 'blocked' }
    } else {
      // Anything but one to ten digits becomes team 0, which then has to fail the lookup below.
      const teamId = /^\d{1,10}$/.test(to) ? Number(to) : 0
      if (!liveTeam(db, teamId) || !isMember(db, teamId, senderId)) return { ok: false, reason: 'not a member' }
    }
    const text = typeof frame.text === 'string' ? frame.text : ''
    const ext = typeof frame.ext === 'string' ? frame.ext : ''
    const attach = typeof frame.attach === 'string' ? frame.attach : ''
    let file: ImMessageRow['file'] = null
    // Text of nothing but spaces is refused, but accepted text is stored untrimmed.
    if (type === 'text' && (text.trim() === '' || text.length > TEXT_MAX)) return { ok: false, reason: 'bad text' }
    if (MEDIA.has(type)) {
      const given = isRecord(frame.file) ? frame.file : {}
      const url = typeof given.url === 'string' ? given.url : ''
      if (!isOwnUpload(db, senderId, origin, url)) return { ok: false, reason: 'not your file' }
      file = { url: new URL(url).pathname, ...(typeof given.dur === 'number' && given.dur >= 0 ? { dur: Math.round(given.dur) } : {}) }
    }
    if (type === 'custom') {
      // The last check before the insert, so once an envelope or transfer has been accepted here
      // no later check can refuse the message.
      const refused = this.checkAttachment(senderId, scene, to, peerId, attach, origin)
      if (refused) return { ok: false, reason: refused }
    }
    // Text is kept for text messages only and attach for custom ones only; in other types they are
    // blanked, not refused. The time is the server's, whatever the frame says.
    const row = db.imMessages.insert({ idClient, fromId: senderId, scene, to, type, text: type === 'text' ? text : '', file, attach: type === 'custom' ? attach : '', ext, time: Date.now() })
    this.touchSessions(row)
    return { ok: true, row }
  }

  /**
   * Returns the reason for a refusal, or undefined when the attachment may go out.
   */
  private checkAttachment(senderId: number, scene: ImScene, to: string, peerId: number, attach: string, origin: string): string | undefined {
    let value: unknown
    try {
      value = JSON.parse(attach)
    } catch {
      return 'bad attachment'
    }
    if (!isRecord(value)) return 'bad attachment'
    const target = { senderId, scene, to, peerId }
    // The type is accepted as a number or as a string. This comes before the envelope test, so an
    // attachment with both marks is treated as a transfer.
    if (value.texttype === 7 || value.texttype === '7') return announceTransfer(this.db, Number(value.id), target)
    if ('hongbaoid' in value) return announceEnvelope(this.db, Number(value.hongbaoid), target, Date.now())
    // An uploaded video names its file: only the sender's own.
    const video = value.video
    if (typeof video === 'string' && value.path === undefined && !isOwnUpload(this.db, senderId, origin, video)) return 'not your file'
    return undefined
  }

  /** The users a message reaches, its sender included. */
  private partiesOf(row: ImMessageRow): number[] {
    return row.scene === 'p2p' ? [row.fromId, userIdOf(row.to)] : membersOf(this.db, Number(row.to))
  }

  /**
   * Gives the other side as this user sees it. For a message from user 1 to hlf_2, user 1's
   * session is with hlf_2 and user 2's is with hlf_1; in a team both get the team id.
   */
  private peerSessionTo(row: ImMessageRow, userId: number): string {
    if (row.scene === 'team') return row.to
    return row.fromId === userId ? row.to : accountOf(row.fromId)
  }

  /**
   * Must run before spread, which looks up the session rows made or updated here and sends them.
   */
  private touchSessions(row: ImMessageRow): void {
    for (const userId of this.partiesOf(row)) {
      const to = this.peerSessionTo(row, userId)
      const sessionId = sessionIdOf(row.scene, to)
      const session =
        this.db.imSessions.find((s) => s.userId === userId && s.sessionId === sessionId) ??
        this.db.imSessions.insert({ userId, sessionId, scene: row.scene, to, unread: 0, updateTime: 0, lastMessageId: 0, deleted: false })
      // This is what brings a deleted session back into the list.
      session.deleted = false
      session.updateTime = row.time
      session.lastMessageId = row.id
      // The sender's own count is left as it is, neither raised nor reset.
      if (userId !== row.fromId) session.unread += 1
    }
  }

  /**
   * from is the socket that sent the message, or undefined when no socket did, as for sendAs and
   * group notices. Then the sender's devices all get the message as well.
   */
  private spread(row: ImMessageRow, from: Connection | undefined): void {
    for (const userId of this.partiesOf(row)) {
      const session = this.db.imSessions.find((s) => s.userId === userId && s.sessionId === sessionIdOf(row.scene, this.peerSessionTo(row, userId)))
      for (const connection of this.socketsOf(userId)) {
        // This socket already has the message from its ack; a msg frame would show it twice.
        if (connection === from) continue
        this.push(connection, { kind: 'msg', msg: this.wire(row, userId, connection.origin) })
        if (session) this.push(connection, { kind: 'session', session: this.wireSession(session, connection.origin) })
      }
      // The loop skipped the sending socket, so its session update is sent here.
      if (from && userId === from.userId && session) this.push(from, { kind: 'session', session: this.wireSession(session, from.origin) })
    }
  }

  /**
   * The same row looks different to each reader: viewerId decides the sessionId and origin the
   * file address. So it is built per connection and can't be shared between receivers.
   */
  private wire(row: ImMessageRow, viewerId: number, origin: string): WireMessage {
    return {
      idClient: row.idClient,
      idServer: String(row.id),
      scene: row.scene,
      from: accountOf(row.fromId),
      to: row.to,
      sessionId: sessionIdOf(row.scene, this.peerSessionTo(row, viewerId)),
      type: row.type,
      text: row.text,
      file: row.file ? { ...row.file, url: picture(origin, row.file.url.replace(/^\/uploads\//, '')) } : null,
      attach: row.attach,
      ext: row.ext,
      time: row.time,
    }
  }

  private wireSession(session: ImSessionRow, origin: string): WireSession {
    // A session points at its latest message by id, so the preview is read afresh; it is null when
    // no such row exists.
    const last = this.db.imMessages.get(session.lastMessageId)
    return {
      id: session.sessionId,
      scene: session.scene,
      to: session.to,
      unread: session.unread,
      updateTime: session.updateTime,
      lastMsg: last ? this.wire(last, session.userId, origin) : null,
    }
  }

  private sessionsOf(userId: number, origin: string): WireSession[] {
    return this.db.imSessions
      .where((s) => s.userId === userId && !s.deleted)
      .sort((a, b) => b.updateTime - a.updateTime)
      .map((s) => this.wireSession(s, origin))
  }

  // ---- requests

  private onRequest(connection: Connection, frame: Record<string, unknown>): void {
    const reqId = frame.reqId
    // The answer is matched by reqId, so without an integer there is no way to reply and the
    // socket is closed.
    if (typeof reqId !== 'number' || !Number.isInteger(reqId)) return this.refuse(connection, 'req without reqId')
    const args = isRecord(frame.args) ? frame.args : {}
    const op = typeof frame.op === 'string' ? (frame.op as ImOp) : undefined
    // hasOwn keeps inherited names such as "toString" from being taken for an operation.
    const handler = op && Object.hasOwn(this.ops, op) ? this.ops[op] : undefined
    if (!handler) return this.push(connection, { kind: 'res', reqId, ok: false, reason: 'unknown op' })
    const answer = handler(connection, args)
    if (typeof answer === 'string') {
      this.parts.print(`im: ${op} refused: ${answer}`)
      return this.push(connection, { kind: 'res', reqId, ok: false, reason: answer })
    }
    this.push(connection, { kind: 'res', reqId, ok: true, data: answer.data })
  }

  private session(userId: number, args: Record<string, unknown>): ImSessionRow | undefined {
    return this.db.imSessions.find((s) => s.userId === userId && s.sessionId === args.id)
  }

  /**
   * Each handler returns { data } for success, even when the data is null, or a string as the
   * reason for refusal. onRequest tells the two apart by that type.
   */
  private readonly ops: Record<ImOp, (connection: Connection, args: Record<string, unknown>) => { data: unknown } | string> = {
    history: (connection, args) => {
      const rows = this.history(connection.userId, args)
      return typeof rows === 'string' ? rows : { data: rows.map((row) => this.wire(row, connection.userId, connection.origin)) }
    },
    deleteSession: (connection, args) => {
      const session = this.session(connection.userId, args)
      // Only hidden: the row stays, and touchSessions shows it again with the next message.
      // Deleting a session that does not exist succeeds too.
      if (session) session.deleted = true
      return { data: null }
    },
    resetUnread: (connection, args) => {
      const session = this.session(connection.userId, args)
      if (!session) return { data: null }
      session.unread = 0
      // Goes to all the user's sockets, the asking one included, so the count agrees on each
      // device. That socket gets this frame before its res.
      for (const socket of this.socketsOf(connection.userId)) this.push(socket, { kind: 'session', session: this.wireSession(session, socket.origin) })
      return { data: null }
    },
    clearHistory: (connection, args) => {
      if (typeof args.id !== 'string' || !/^(p2p|team)-[\w]{1,20}$/.test(args.id)) return 'bad session'
      // One row per user and session: a second clear moves the time forward. The messages stay
      // stored, since the other side may still read them.
      const kept = this.db.imClears.find((row) => row.userId === connection.userId && row.sessionId === args.id)
      if (kept) kept.time = Date.now()
      else this.db.imClears.insert({ userId: connection.userId, sessionId: args.id, time: Date.now() })
      return { data: null }
    },
    getBlacklist: (connection) => ({ data: this.db.imBlocks.where((row) => row.userId === connection.userId).map((row) => accountOf(row.blockedId)) }),
    setBlack: (connection, args) => {
      const other = userIdOf(args.account)
      if (!userById(this.db, other) || other === connection.userId) return 'no such account'
      const mine = (row: { userId: number; blockedId: number }) => row.userId === connection.userId && row.blockedId === other
      // Blocking twice adds no second row. A black that is neither true nor false changes nothing
      // and still succeeds.
      if (args.black === true && !this.db.imBlocks.find(mine)) this.db.imBlocks.insert({ userId: connection.userId, blockedId: other })
      if (args.black === false) this.db.imBlocks.delete(mine)
      return { data: null }
    },
    // Friendship is the back end's: confirmed applications only.
    addFriend: (connection, args) => (areFriends(this.db, connection.userId, userIdOf(args.account)) ? { data: null } : 'not confirmed'),
    deleteFriend: (connection, args) => {
      endFriendship(this.db, connection.userId, userIdOf(args.account))
      return { data: null }
    },
    addTeamMembers: (connection, args) => this.announceMembers(connection.userId, args),
    dismissTeam: (connection, args) => {
      // Read straight from the teams table and not through liveTeam, because the answer depends on
      // finding a team that is already dismissed.
      const team = this.db.teams.get(Number(args.teamId))
      if (!team || team.leaderId !== connection.userId) return 'not the leader'
      return team.dismissed ? { data: null } : 'not dismissed'
    },
  }

  private history(userId: number, args: Record<string, unknown>): ImMessageRow[] | string {
    const { scene, to } = args
    // 0 becomes 1, 7.9 becomes 7, 500 becomes 100, and a missing limit becomes 10.
    const limit = typeof args.limit === 'number' ? Math.min(Math.max(1, Math.floor(args.limit)), HISTORY_MAX) : 10
    const begin = typeof args.beginTime === 'number' ? args.beginTime : 0
    // An end of 0, or none at all, leaves the range open towards the present.
    const end = typeof args.endTime === 'number' && args.endTime > 0 ? args.endTime : Infinity
    if (typeof to !== 'string') return 'bad history'
    let belongs: (row: ImMessageRow) => boolean
    if (scene === 'p2p') {
      const peer = userIdOf(to)
      // Takes both directions of the conversation: the reader's messages to the peer and the
      // peer's to the reader.
      belongs = (row) => row.scene === 'p2p' && ((row.fromId === userId && row.to === to) || (row.fromId === peer && row.to === accountOf(userId)))
    } else if (scene === 'team') {
      if (!isMember(this.db, Number(to), userId)) return 'not a member'
      belongs = (row) => row.scene === 'team' && row.to === to
    } else return 'bad history'
    const cleared = this.db.imClears.find((row) => row.userId === userId && row.sessionId === sessionIdOf(scene, to))?.time ?? 0
    // Both bounds are inclusive, so 1 is added to leave out a message of the very millisecond of
    // the clear: cleared at 1000, reading starts at 1001.
    const from = Math.max(begin, cleared + 1)
    // Blocks are applied when reading, in groups too, so lifting one brings the messages back.
    // Rows of the same millisecond are ordered by id, and the cut comes after sorting, so the
    // newest remain.
    return this.db.imMessages
      .where((row) => belongs(row) && row.time >= from && row.time <= end && !hasBlocked(this.db, userId, row.fromId))
      .sort((a, b) => b.time - a.time || b.id - a.id)
      .slice(0, limit)
  }

  /** The leader tells the group of members the back end has added; a member is announced once. */
  private announceMembers(userId: number, args: Record<string, unknown>): { data: null } | string {
    const teamId = Number(args.teamId)
    const team = liveTeam(this.db, teamId)
    if (!team || team.leaderId !== userId) return 'not the leader'
    const accounts = Array.isArray(args.accounts) ? args.accounts : []
    const ids = accounts.map(userIdOf)
    const members = ids.map((id) => this.db.teamMembers.find((row) => row.teamId === teamId && row.userId === id))
    // All or nothing: an empty list, or one account that is not in the team, refuses the whole
    // call.
    if (ids.length === 0 || members.some((member) => !member)) return 'not members'
    const fresh = members.filter((member) => member && !member.announced)
    // Repeating the call is a success without a second notice.
    if (fresh.length === 0) return { data: null }
    for (const member of fresh) if (member) member.announced = true
    const named = fresh.map((member) => accountOf(member?.userId ?? 0))
    const notice = {
      type: 'addTeamMembers',
      accounts: named,
      users: named.map((account) => ({ account, nick: userById(this.db, userIdOf(account))?.nickname ?? '' })),
    }
    // Inserted directly, since store refuses the type 'notification'. touchSessions therefore has
    // to be called here as well.
    const row = this.db.imMessages.insert({ idClient: `notice-${Date.now()}-${teamId}`, fromId: userId, scene: 'team', to: String(teamId), type: 'notification', text: '', file: null, attach: JSON.stringify(notice), ext: '', time: Date.now() })
    this.touchSessions(row)
    this.spread(row, undefined)
    return { data: null }
  }

  // ---- control

  /** Sends as a user, as from a device of theirs that is not connected. */
  sendAs(userId: number, message: SendAs, origin: string): Outcome {
    // The random part keeps two sends in the same millisecond apart.
    const idClient = `control-${Date.now()}-${Math.random().toString(36).slice(2, 8)}`
    // Goes through the same checks as a send from a device, so blocks, membership and file
    // ownership hold here too.
    const outcome = this.store(userId, { ...message }, origin, idClient)
    if (outcome.ok) this.spread(outcome.row, undefined)
    return outcome
  }

  /** Drops sockets as a network would, without a close handshake; all of them when no user is named. */
  drop(userId?: number): number {
    let dropped = 0
    // Loops over a copy, since the close listeners delete from the set.
    for (const connection of [...this.connections]) {
      // Sockets that have not signed in carry userId 0, so naming a user leaves them open, while
      // naming none drops them as well.
      if (userId !== undefined && connection.userId !== userId) continue
      connection.ws.terminate()
      dropped += 1
    }
    return dropped
  }

  /** Closes every socket, as the data goes back to the seed. */
  reset(): void {
    // Terminated without a close code, so a client sees a lost connection and not the end of its
    // session. The set empties through the close listeners.
    for (const connection of [...this.connections]) connection.ws.terminate()
  }
}
