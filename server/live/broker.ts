// The channel rooms' MQTT broker (MQTT 3.1.1 over WebSocket at /mqtt on the app's port), with the
// rooms' policy: a page of the app's own origin connects, with a clean session, the application key
// and a one-time password issued for its client id, and may send little before it has; it may
// subscribe only a known room's `live/<_id>` and `presence/<_id>`; what it publishes must be a chat
// message under the chat key, of a viewer's kind (not 2, 3 or 6, not the anchor's `is_live` 1), in
// its own name and passing the comment rule, or it is dropped. What passes goes out unretained, with
// the sender's nickname and avatar as its session knows them. The anchor speaks through the back
// end itself. Presence is a retained {"amount": n} on `presence/<_id>`, so a subscription to it also
// answers who is here now.
import { Aedes, type AuthenticateError, type Client, type PublishPacket, type Subscription } from 'aedes'
import { createWebSocketStream, WebSocketServer } from 'ws'
import { fromAnchor, LIVE_TYPES, parseLiveMessage, type LiveMessage } from '../../src/common/live/message.ts'
import { originOf } from '../api.ts'
import type { Store } from '../data/db.ts'
import type { LiveRoom } from '../data/rows.ts'
import { describeError } from '../describeError.ts'
import { picture } from '../files.ts'
import { GUEST, type LiveChat } from './chat.ts'
import { liveCommentRefusal } from './comment.ts'
import { channelRoomByKey, liveKey } from './rooms.ts'
import { fromAnotherOrigin, refuseUpgrade, type Upgrades } from './upgrade.ts'

export const BROKER_PATH = '/mqtt'
const MAX_PAYLOAD = 64 * 1024
const ANCHOR_ONLY: ReadonlySet<number> = new Set([LIVE_TYPES.none, LIVE_TYPES.ended, LIVE_TYPES.goodsChanged])
const BAD_LOGIN = 4
const NOT_AUTHORISED = 5
/** What a connection may send before its CONNECT is accepted: the app's takes a few hundred bytes. */
export const UNPROVEN_BYTES = 8 * 1024
const USER = /^user-(\d{1,12})$/

export interface BrokerParts {
  store: Store
  chat: LiveChat
  print: (line: string) => void
}

/** The sender id a client may write in its messages: its user id, or none (""/0) for a guest. */
function ownsSender(clientId: string, message: LiveMessage): boolean {
  const user = USER.exec(clientId)
  const sender = String(message.user_id)
  if (user) return sender === user[1]
  return clientId.startsWith(GUEST) && (sender === '' || sender === '0')
}

function refusedLogin(returnCode = BAD_LOGIN): AuthenticateError {
  return Object.assign(new Error('refused'), { returnCode }) as AuthenticateError
}

export class LiveBroker {
  private readonly aedes: Aedes
  private readonly ready: Promise<void>
  /** The clients subscribed to each room's channel, by room key. */
  private readonly present = new Map<string, Set<Client>>()
  private readonly sockets = new WebSocketServer({ noServer: true, maxPayload: MAX_PAYLOAD })
  /** Clients whose CONNECT was accepted. */
  private readonly proven = new WeakSet<Client>()
  /** The origin each client reached the back end by, for the avatars it is sent. */
  private readonly origins = new WeakMap<Client, string>()

  constructor(private readonly parts: BrokerParts) {
    this.aedes = new Aedes({
      authenticate: (client, username, password, done) => {
        // A persistent session would queue messages for it without end while it is away.
        if (!client.clean) return done(refusedLogin(NOT_AUTHORISED), false)
        const good = username === parts.chat.appkey && password !== undefined && parts.chat.consumeOtp(password.toString(), client.id, Date.now())
        if (!good) return done(refusedLogin(), false)
        this.proven.add(client)
        done(null, true)
      },
      authorizeSubscribe: (client, subscription, done) => done(null, this.room(subscription.topic) ? subscription : null),
      authorizePublish: (client, packet, done) => {
        const reason = client ? this.publishRefusal(client, packet) : 'no client'
        if (reason) parts.print(`broker: dropped ${client?.id ?? 'a client'}: ${reason}`)
        done(reason ? new Error(reason) : null)
      },
    })
    this.ready = this.aedes.listen()
    this.aedes.on('subscribe', (subscriptions: Subscription[], client: Client) => {
      for (const { topic } of subscriptions) this.enter(topic, client)
    })
    this.aedes.on('unsubscribe', (topics: string[], client: Client) => {
      for (const topic of topics) this.leave(topic, client)
    })
    this.aedes.on('clientDisconnect', (client: Client) => {
      for (const key of [...this.present.keys()]) this.leave(`live/${key}`, client)
    })
    this.aedes.on('clientError', (client: Client, error: Error) => parts.print(`broker: ${client.id}: ${describeError(error)}`))
  }

  /** Takes the broker's path on the app's port. */
  attach(upgrades: Upgrades): void {
    upgrades.register(BROKER_PATH, (req, socket, head) => {
      if (fromAnotherOrigin(req)) return refuseUpgrade(socket)
      this.sockets.handleUpgrade(req, socket, head, (ws) => {
        ws.on('error', () => ws.terminate())
        // The MQTT parser keeps an unfinished packet whole, however long it claims to be: a
        // stranger's bytes are counted until its CONNECT is accepted.
        let client: Client | undefined
        let unproven = 0
        ws.on('message', (data: Buffer | ArrayBuffer | Buffer[]) => {
          if (client && this.proven.has(client)) return
          unproven += Array.isArray(data) ? data.reduce((sum, part) => sum + part.length, 0) : data.byteLength
          if (unproven > UNPROVEN_BYTES) ws.terminate()
        })
        const stream = createWebSocketStream(ws)
        stream.on('error', () => stream.destroy())
        this.ready
          .then(() => {
            client = this.aedes.handle(stream, req)
            this.origins.set(client, originOf(req))
          })
          .catch((error: unknown) => this.parts.print(`broker: ${describeError(error)}`))
      })
    })
  }

  /**
   * The anchor's message into a channel room, from the back end itself. Type 3 also ends the room.
   * `key` writes it under another key than the chat's, which clients must drop. False for no such room.
   */
  publishAsAnchor(roomId: number, fields: { type: number; content?: string }, key?: string): boolean {
    const { db } = this.parts.store
    const room = db.liveRooms.get(roomId)
    if (!room || room.kind !== 'channel') return false
    const seller = db.sellers.get(room.user_id)
    const message: LiveMessage = {
      type: fields.type,
      content: fields.content ?? '',
      avatar: seller?.avatar ?? '',
      nickname: seller?.name ?? '',
      user_id: room.user_id,
      is_live: 1,
    }
    if (fields.type === LIVE_TYPES.ended) room.status = 2
    this.publish(`live/${liveKey(room)}`, this.parts.chat.encrypt(JSON.stringify(message), key), false)
    return true
  }

  /** The clients now subscribed to a room's channel. */
  amount(roomId: number): number {
    return this.present.get(liveKey({ id: roomId }))?.size ?? 0
  }

  close(): Promise<void> {
    this.sockets.close()
    return new Promise((resolve) => this.aedes.close(() => resolve()))
  }

  /** The channel room a `live/<_id>` or `presence/<_id>` topic names. */
  private room(topic: string): LiveRoom | undefined {
    const [kind, key, ...rest] = topic.split('/')
    if (rest.length > 0 || (kind !== 'live' && kind !== 'presence') || !key) return undefined
    return channelRoomByKey(this.parts.store.db, key)
  }

  /** Why a client's message is dropped; one that passes is made unretained and stamped with its sender. */
  private publishRefusal(client: Client, packet: PublishPacket): string | undefined {
    if (!packet.topic.startsWith('live/') || !this.room(packet.topic)) return `may not publish on ${packet.topic.slice(0, 60)}`
    const text = this.parts.chat.decrypt(packet.payload.toString())
    const message = text === undefined ? undefined : parseLiveMessage(text)
    if (!message) return 'unreadable message'
    if (ANCHOR_ONLY.has(message.type) || fromAnchor(message)) return `the anchor's message type ${message.type}`
    if (!ownsSender(client.id, message)) return 'a message in another name'
    const refused = liveCommentRefusal(this.parts.store.db, message.content)
    if (refused) return `the comment rule: ${refused}`
    // A retained message would be replayed to everyone who comes later.
    packet.retain = false
    packet.payload = Buffer.from(this.parts.chat.encrypt(JSON.stringify({ ...message, ...this.sender(client) })))
    return undefined
  }

  /** The nickname and avatar of the client's session: a user's own, a guest's empty. */
  private sender(client: Client): { nickname: string; avatar: string } {
    const id = USER.exec(client.id)?.[1]
    const user = id === undefined ? undefined : this.parts.store.db.users.get(Number(id))
    return user ? { nickname: user.nickname, avatar: picture(this.origins.get(client) ?? '', user.avatar) } : { nickname: '', avatar: '' }
  }

  private enter(topic: string, client: Client): void {
    const room = topic.startsWith('live/') ? this.room(topic) : undefined
    if (!room) return
    const key = liveKey(room)
    let clients = this.present.get(key)
    if (!clients) this.present.set(key, (clients = new Set()))
    if (clients.has(client)) return
    clients.add(client)
    this.announce(key, clients.size)
  }

  private leave(topic: string, client: Client): void {
    if (!topic.startsWith('live/')) return
    const key = topic.slice('live/'.length)
    const clients = this.present.get(key)
    if (!clients?.delete(client)) return
    if (clients.size === 0) this.present.delete(key)
    this.announce(key, clients.size)
  }

  private announce(key: string, amount: number): void {
    this.publish(`presence/${key}`, JSON.stringify({ amount }), true)
  }

  private publish(topic: string, payload: string, retain: boolean): void {
    const packet: PublishPacket = { cmd: 'publish', topic, payload: Buffer.from(payload), qos: 0, retain, dup: false }
    this.aedes.publish(packet, (error) => {
      if (error) this.parts.print(`broker: publish on ${topic}: ${describeError(error)}`)
    })
  }
}
