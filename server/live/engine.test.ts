// @vitest-environment node
import { createServer, type Server } from 'node:http'
import type { AddressInfo } from 'node:net'
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { WebSocket } from 'ws'
import { Store } from '../data/db.ts'
import { seed } from '../seed/index.ts'
import { barrageRefusal, ENGINE_CODE, EngineServer } from './engine.ts'
import { anchorEngineId, checkRoomToken, issueRoomToken, viewerEngineId } from './roomTokens.ts'

/**
 * Runs an EngineServer over a seeded Store behind a loopback HTTP server and talks to it through
 * real sockets. Each Client keeps the frames it hears, and the tests search that record instead of
 * waiting on single socket events. Tokens come from issueRoomToken in the same process, so they
 * carry the key the engine checks against. Store, engine and HTTP server are shared by the tests:
 * rows are reset before each one, and sockets, members and timers are dropped after it.
 */
type Frame = Record<string, unknown>

const store = new Store(seed)
const printed: string[] = []
const engine = new EngineServer(store, (line) => printed.push(line))
let server: Server
let url: string
const open: Client[] = []

/**
 * Looked up on each call, because an anchor's type 3 takes a room out of status 1 in the middle of
 * a test.
 */
const engineRoom = () => store.db.liveRooms.find((room) => room.kind === 'engine' && room.status === 1)!
const otherRoom = () => store.db.liveRooms.find((room) => room.kind === 'engine' && room.id !== engineRoom().id)!

/** An engine's socket with every frame it heard. */
class Client {
  readonly heard: Frame[] = []
  private seq = 0
  constructor(readonly socket: WebSocket) {
    // Attached only after the socket has opened, which loses nothing: the engine sends no frame
    // until it has received one.
    socket.on('message', (data) => this.heard.push(JSON.parse(data.toString()) as Frame))
  }
  static async connect(headers: Record<string, string> = {}): Promise<Client> {
    const socket = new WebSocket(url, { headers })
    await new Promise<void>((resolve, reject) => {
      socket.once('open', () => resolve())
      // A refused upgrade surfaces here as an error naming the HTTP status, so connect() rejects
      // with it.
      socket.once('error', reject)
    })
    const client = new Client(socket)
    open.push(client)
    return client
  }
  /** Sends an operation and resolves with its result code. */
  async call(op: string, fields: Frame): Promise<number> {
    // Numbers start at 1, since the engine answers with seq 0 when a frame has no numeric seq of
    // its own.
    const seq = ++this.seq
    this.socket.send(JSON.stringify({ seq, op, ...fields }))
    const result = await this.next((frame) => frame.op === 'result' && frame.seq === seq)
    return result.code as number
  }
  async next(match: (frame: Frame) => boolean): Promise<Frame> {
    // Searches everything heard so far, so a frame that arrived before the call counts too, and
    // the first match is returned, not the latest. A repeated kind of frame needs a narrower
    // match, such as the count of an "online".
    await vi.waitFor(() => expect(this.heard.some(match)).toBe(true))
    return this.heard.find(match)!
  }
  of(op: string): Frame[] {
    return this.heard.filter((frame) => frame.op === op)
  }
}

/**
 * A negative `inMs` gives a properly signed token that has already expired, which tests expiry
 * apart from the signature.
 */
const token = (room: string, user: string, inMs = 3_600_000) => issueRoomToken({ room, user, expiresAt: Date.now() + inMs })

async function viewer(userId: number, room = engineRoom().room_id, inMs?: number): Promise<Client> {
  const client = await Client.connect()
  const user = viewerEngineId(userId)
  // The `u1` style name is ignored by the engine, which takes the nickname from the user's row.
  expect(await client.call('login', { room_id: room, user_id: user, user_name: `u${userId}`, token: token(room, user, inMs) })).toBe(ENGINE_CODE.ok)
  return client
}

/**
 * The message is itself JSON text inside the JSON frame. There is no default user_id: a message
 * without one is refused as another user's.
 */
const chat = (fields: Frame) => JSON.stringify({ type: 0, content: 'hi', avatar: '', nickname: 'n', is_live: '0', ...fields })

beforeAll(async () => {
  server = createServer()
  server.on('upgrade', (req, socket, head) => engine.handleUpgrade(req, socket, head))
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve))
  url = `ws://127.0.0.1:${(server.address() as AddressInfo).port}/engine`
})
beforeEach(() => store.reset())
afterEach(() => {
  vi.useRealTimers()
  // splice(0) empties the list while handing over its clients, so the next test starts with none.
  for (const client of open.splice(0)) client.socket.terminate()
  // Terminating a client reaches the engine only later, through its close event; resetting removes
  // the members now, before the next test looks at list() or the counts.
  engine.reset()
})
afterAll(async () => {
  // Goes first because the HTTP server's close callback waits until its open connections have
  // ended.
  engine.close()
  await new Promise((resolve) => server.close(resolve))
})

describe('room tokens', () => {
  const room = 'room-1'
  const user = viewerEngineId(1)
  // "a changed payload" keeps its signature but alters the signed text. "another signature" joins
  // two halves that are each genuine, from tokens for different rooms.
  it.each([
    ['a genuine one', () => token(room, user), true],
    ['an expired one', () => token(room, user, -1), false],
    ['a changed payload', () => 'x' + token(room, user), false],
    ['another signature', () => token(room, user).split('.')[0] + '.' + token('room-2', user).split('.')[1], false],
    ['no text', () => 42, false],
  ])('accept %s only when genuine and current', (_name, make, accepted) => {
    expect(checkRoomToken(make(), Date.now()) !== undefined).toBe(accepted)
  })
})

describe('login', () => {
  // The changes are functions because this table is built before the hooks run. Each one spoils a
  // single condition of login(); "no such room" has a matching, valid token, so only the room
  // lookup can refuse it.
  it.each([
    ['another room', () => ({ room_id: otherRoom().room_id, token: token(engineRoom().room_id, viewerEngineId(1)) })],
    ['another user', () => ({ user_id: viewerEngineId(2) })],
    ['an expired token', () => ({ token: token(engineRoom().room_id, viewerEngineId(1), -1000) })],
    ['a forged token', () => ({ token: 'e30.AAAA' })],
    ['no such room', () => ({ room_id: 'room-x', token: token('room-x', viewerEngineId(1)) })],
  ])('refuses a token for %s with 1002001', async (_name, change) => {
    const client = await Client.connect()
    const room = engineRoom().room_id
    const fields = { room_id: room, user_id: viewerEngineId(1), user_name: 'a', token: token(room, viewerEngineId(1)), ...change() }
    expect(await client.call('login', fields)).toBe(ENGINE_CODE.token)
    expect(engine.list()).toEqual([])
  })

  it('counts the room 1, 2, 1 as viewers come and go, telling every member', async () => {
    const first = await viewer(1)
    await first.next((f) => f.op === 'online' && f.count === 1)
    const second = await viewer(2)
    await first.next((f) => f.op === 'online' && f.count === 2)
    await second.next((f) => f.op === 'online' && f.count === 2)
    second.socket.close()
    // The whole history is compared, so a missing or additional broadcast fails as well. The last
    // 1 follows the close event, which the engine handles some time after close() is called here.
    await vi.waitFor(() => expect(first.of('online').map((f) => f.count)).toEqual([1, 2, 1]))
  })

  it('counts a user once however many sockets log it into the room', async () => {
    const first = await viewer(1)
    for (let i = 0; i < 5; i++) await viewer(2)
    await vi.waitFor(() => expect(first.of('online').at(-1)?.count).toBe(2))
    // Each of the five logins still broadcasts, although the set of user ids stays at two: one 1,
    // then five 2s.
    expect(first.of('online').map((f) => f.count)).toEqual([1, 2, 2, 2, 2, 2])
  })

  it('closes a socket that does not log in soon, and keeps one that did', async () => {
    const quick = new EngineServer(store, () => undefined, { idleMs: 100 })
    const idleServer = createServer()
    idleServer.on('upgrade', (req, socket, head) => quick.handleUpgrade(req, socket, head))
    await new Promise<void>((resolve) => idleServer.listen(0, '127.0.0.1', resolve))
    const at = `ws://127.0.0.1:${(idleServer.address() as AddressInfo).port}/engine`
    const opened = async () => {
      const socket = new WebSocket(at)
      await new Promise((resolve) => socket.once('open', resolve))
      return socket
    }
    try {
      const idle = await opened()
      // Listens before the second socket is opened, so that a close during that time is not
      // missed.
      const closed = new Promise<number>((resolve) => idle.once('close', (code) => resolve(code)))
      const staying = await opened()
      const room = engineRoom().room_id
      staying.send(JSON.stringify({ seq: 1, op: 'login', room_id: room, user_id: viewerEngineId(1), user_name: '', token: token(room, viewerEngineId(1)) }))
      expect(await closed).toBe(1008)
      // `staying` opened before this wait, so 150 ms more takes it past its own 100 ms limit;
      // without the login it would be closed by now.
      await new Promise((resolve) => setTimeout(resolve, 150))
      expect(staying.readyState).toBe(WebSocket.OPEN)
    } finally {
      quick.close()
      await new Promise((resolve) => idleServer.close(resolve))
    }
  })

  it('turns away a page of another origin', async () => {
    await expect(Client.connect({ origin: 'https://elsewhere.invalid' })).rejects.toThrow(/403/)
  })
})

describe('barrage', () => {
  it("reaches the room's other members only, with the sender's id, name and avatar as the session knows them", async () => {
    const [a, b] = [await viewer(1), await viewer(2)]
    const elsewhere = await viewer(3, otherRoom().room_id)
    const message = chat({ user_id: viewerEngineId(1), nickname: '主播', avatar: 'https://elsewhere.invalid/a.png' })
    expect(await a.call('barrage', { room_id: engineRoom().room_id, message })).toBe(ENGINE_CODE.ok)
    const heard = await b.next((f) => f.op === 'barrage')
    const sender = store.db.users.get(1)!
    expect(heard).toMatchObject({ room_id: engineRoom().room_id, messages: [{ user_id: viewerEngineId(1), user_name: sender.nickname }] })
    const [entry] = heard.messages as { message: string }[]
    // Everything but nickname and avatar must come through as sent; those two are overwritten from
    // the sender's row.
    expect(JSON.parse(entry!.message)).toEqual({
      ...(JSON.parse(message) as Frame),
      nickname: sender.nickname,
      avatar: expect.stringContaining(sender.avatar),
    })
    // The engine broadcasts before it answers, so an echo to the sender would have arrived ahead
    // of the result already awaited.
    expect(a.of('barrage')).toEqual([])
    expect(elsewhere.of('barrage')).toEqual([])
  })

  // Both numbers and digit strings are tried, because the engine compares after Number().
  it.each([
    ['type 3', { type: 3 }],
    ['type 2', { type: 2 }],
    ['type 6', { type: '6' }],
    ['is_live 1', { is_live: 1 }],
    ['is_live "1"', { is_live: '1' }],
    ["another's user_id", { user_id: viewerEngineId(2) }],
  ])("refuses a viewer's %s, which reaches nobody", async (_name, fields) => {
    const [a, b] = [await viewer(1), await viewer(2)]
    const message = chat({ user_id: viewerEngineId(1), ...fields })
    expect(await a.call('barrage', { room_id: engineRoom().room_id, message })).toBe(ENGINE_CODE.refused)
    // Serves as a marker: b is not in "none", so it stays in its room, and the answer arrives
    // behind any barrage sent to b earlier. The empty list below is then conclusive.
    await b.call('logout', { room_id: 'none' })
    expect(b.of('barrage')).toEqual([])
  })

  it.each([
    ['no JSON', 'hello'],
    ['a list', '[1]'],
    ['too long', chat({ user_id: viewerEngineId(1), content: 'x'.repeat(3000) })],
  ])('refuses %s', (_name, message) => {
    expect(barrageRefusal(message, viewerEngineId(1))).toBeDefined()
  })

  it('needs a login to the room first', async () => {
    const client = await Client.connect()
    // The room check comes before the message is inspected, so the unusable user_id does not
    // change the code.
    expect(await client.call('barrage', { room_id: engineRoom().room_id, message: chat({ user_id: '' }) })).toBe(ENGINE_CODE.notInRoom)
  })

  it("lets the anchor announce the end to everyone, ending the room's live", async () => {
    const [a, b] = [await viewer(1), await viewer(2)]
    // Held in a variable because engineRoom() no longer finds this room once the type 3 has ended
    // its live.
    const room = engineRoom()
    expect(engine.anchorPublish(room.id, { type: 3 })).toBe(true)
    for (const client of [a, b]) {
      const heard = await client.next((f) => f.op === 'barrage')
      const [entry] = heard.messages as { message: string }[]
      expect(JSON.parse(entry!.message)).toMatchObject({ type: 3, is_live: 1, user_id: anchorEngineId(room.user_id) })
    }
    expect(store.db.liveRooms.get(room.id)!.status).not.toBe(1)
  })
})

describe('token expiry', () => {
  it('warns 30 s ahead, takes a renewal, and ends a stay whose token runs out', async () => {
    const room = engineRoom().room_id
    const user = viewerEngineId(1)
    // With 31 s on the token, the warning is due about 31,000 - 30,000 = 1,000 ms after it was
    // issued.
    const client = await viewer(1, room, 31_000)
    const warning = await client.next((f) => f.op === 'expiring')
    expect(warning).toMatchObject({ room_id: room })
    expect(warning.seconds).toBeLessThanOrEqual(31)
    // A refused renewal leaves the member and its timers as they were, so the proper one below can
    // still succeed.
    expect(await client.call('renew', { room_id: room, token: token(room, viewerEngineId(2)) })).toBe(ENGINE_CODE.token)
    expect(await client.call('renew', { room_id: room, token: token(room, user, 3_600_000) })).toBe(ENGINE_CODE.ok)
    expect(engine.list()[0]!.expires_in).toBeGreaterThan(3_000_000)

    // 300 ms is less than the 30 s of notice, so the warning's delay is clamped to 0 and the end
    // follows at about 300 ms.
    const short = await viewer(2, room, 300)
    await short.next((f) => f.op === 'ended' && f.code === ENGINE_CODE.token)
    // The engine removes the member before sending "ended", so the list is already up to date when
    // that frame is heard.
    expect(engine.list().map((m) => m.user_id)).toEqual([user])
  })
})
