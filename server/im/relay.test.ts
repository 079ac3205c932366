// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { WebSocket } from 'ws'
import { imContract } from '../../src/shell/im/contract.harness.ts'
import { CLOSE_REFUSED, CLOSE_SIGNED_OUT, FRAME_LIMIT } from '../../src/shell/im/frames.ts'
import type { ImClient } from '../../src/shell/im/types.ts'
import { createWsClient, type SocketLike } from '../../src/shell/im/wsClient.ts'
import { createServer } from 'node:http'
import type { AddressInfo } from 'node:net'
import { Upgrades } from '../live/upgrade.ts'
import { Sessions } from '../sessions.ts'
import { startBackend, type Running } from '../test/fixture.ts'
import { ImRelay } from './relay.ts'

/**
 * One backend serves all the tests here, so rows and sockets left by one test stay until a reset.
 * The contract set-up and both describe blocks call running.backend.reset() before they use it.
 */
let running: Running
beforeAll(async () => {
  running = await startBackend()
})
afterAll(() => running.close())

/**
 * A function rather than a constant, since running is only set once beforeAll has finished. Only
 * the first "http" is replaced, so an https address would turn into wss.
 */
const imUrl = () => `${running.app.url.replace('http', 'ws')}/im`
const nodeSocket = (url: string) => new WebSocket(url) as unknown as SocketLike

/**
 * Resolves once connect() has succeeded. The caller owns the client and has to destroy it, or its
 * socket stays open into the next test.
 */
async function clientOf(userId: number, token?: string): Promise<ImClient> {
  const client = createWsClient({ url: imUrl(), socket: nodeSocket, account: `hlf_${userId}`, token: token ?? (await running.signIn(userId)) })
  await client.connect()
  return client
}

imContract('relay over WebSocket', async () => {
  // The reset comes before the sign-ins, so the tokens are issued against the data the contract
  // will run on.
  running.backend.reset()
  const clients: ImClient[] = []
  // a and a2 are two devices of user 1, each with a sign-in of its own, and b is user 2. That lets
  // the contract compare the sender's other device with the receiver.
  const tokens = { a: await running.signIn(1), a2: await running.signIn(1), b: await running.signIn(2) }
  return {
    accounts: { a: 'hlf_1', b: 'hlf_2' },
    async open(device) {
      const client = await clientOf(device === 'b' ? 2 : 1, tokens[device])
      clients.push(client)
      return client
    },
    // The cut is made from the server's side, so the clients have to notice it through their
    // sockets.
    async drop() {
      await running.controlRequest('POST', '/im/drop', {})
    },
    async close() {
      for (const client of clients) client.destroy()
    },
  }
})

/** A raw socket that has signed in (or not), with every frame it got. */
async function raw(token: string | null): Promise<{ ws: WebSocket; frames: Record<string, unknown>[]; closed: Promise<number> }> {
  const ws = new WebSocket(imUrl())
  const frames: Record<string, unknown>[] = []
  // Listening starts before anything is sent, and the promise keeps the code, so a test can await
  // it even when the socket closed long before.
  const closed = new Promise<number>((resolve) => ws.on('close', (code) => resolve(code)))
  ws.on('message', (data) => frames.push(JSON.parse(data.toString()) as Record<string, unknown>))
  // Node throws when an emitter has an error event and no listener, which would fail the run
  // instead of the assertion.
  ws.on('error', () => undefined)
  await new Promise((resolve) => ws.once('open', resolve))
  if (token !== null) {
    ws.send(JSON.stringify({ kind: 'auth', token }))
    // The relay sends the session list right after authOk, so that frame may still be on its way
    // when this returns. Tests therefore filter the frames by kind and don't count on positions.
    await vi.waitFor(() => expect(frames.some((f) => f.kind === 'authOk')).toBe(true))
  }
  return { ws, frames, closed }
}

describe('relay refusals', () => {
  let receiver: Awaited<ReturnType<typeof raw>>
  // Reads receiver when called, so it follows the socket that beforeEach opened for the current
  // test.
  const delivered = () => receiver.frames.filter((frame) => frame.kind === 'msg')
  beforeEach(async () => {
    running.backend.reset()
    // User 2 listens; every refused case must leave it without a message.
    receiver = await raw(await running.signIn(2))
  })

  it('closes sockets without a live session, and when the session ends', async () => {
    const stranger = await raw(null)
    stranger.ws.send(JSON.stringify({ kind: 'auth', token: 'not-a-session' }))
    expect(await stranger.closed).toBe(CLOSE_SIGNED_OUT)
    const early = await raw(null)
    // The first frame is handled as a sign-in whatever its kind, so an early send closes with
    // CLOSE_SIGNED_OUT and not with CLOSE_REFUSED.
    early.ws.send(JSON.stringify({ kind: 'send', idClient: 'x1', scene: 'p2p', to: 'hlf_2', type: 'text', text: '抢先' }))
    expect(await early.closed).toBe(CLOSE_SIGNED_OUT)
    // Signing out everywhere ends the socket of that session at once.
    const token = await running.signIn(1)
    const signedIn = await raw(token)
    await running.client().request({ method: 'POST', path: '/api/user/logout', body: { type: 1 }, token })
    expect(await signedIn.closed).toBe(CLOSE_SIGNED_OUT)
    expect(delivered()).toEqual([])
  })

  it("tells the client when its session ends, and the client stays away", async () => {
    const token = await running.signIn(1)
    const onSignedOut = vi.fn()
    const client = createWsClient({ url: imUrl(), socket: nodeSocket, account: 'hlf_1', token, onSignedOut })
    await client.connect()
    await running.client().request({ method: 'POST', path: '/api/user/logout', body: { type: 1 }, token })
    await vi.waitFor(() => expect(onSignedOut).toHaveBeenCalledOnce())
    expect(client.isLoggedIn()).toBe(false)
    // After the session has ended, a send still resolves, with a failed status, while connect()
    // rejects.
    expect(await client.sendText({ scene: 'p2p', to: 'hlf_2', text: '还在吗' })).toEqual({ status: 'fail', reason: 'offline' })
    await expect(client.connect()).rejects.toThrow('signed out')
    client.destroy()
  })

  it('closes a socket that does not sign in in time', async () => {
    const upgrades = new Upgrades()
    // A second relay with a 50 ms wait spares the test the default of five seconds. It shares the
    // store but has a Sessions object of its own.
    new ImRelay({ store: running.backend.store, sessions: new Sessions(), print: () => undefined, authWaitMs: 50 }).attach(upgrades)
    const server = createServer().on('upgrade', upgrades.handle)
    // Port 0 lets the system choose a free port, which is read back from server.address() below.
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve))
    const ws = new WebSocket(`ws://127.0.0.1:${(server.address() as AddressInfo).port}/im`)
    expect(await new Promise((resolve) => ws.on('close', resolve))).toBe(CLOSE_SIGNED_OUT)
    // The upgraded sockets have to go first, because the callback of server.close() waits for open
    // connections to end.
    upgrades.closeAll()
    await new Promise((resolve) => server.close(resolve))
  })

  it('closes on binary, unreadable and unknown frames', async () => {
    // Each frame ends in another branch: a Buffer travels as binary, the second fails to parse,
    // and the third parses but has a kind the relay does not handle. Each one costs the socket,
    // hence a new sender per round.
    for (const frame of [Buffer.from([1, 2, 3]), 'not json', JSON.stringify({ kind: 'shout', text: 'hi' })]) {
      const sender = await raw(await running.signIn(1))
      sender.ws.send(frame)
      expect(await sender.closed).toBe(CLOSE_REFUSED)
    }
    expect(delivered()).toEqual([])
  })

  it('drops an oversize frame and keeps serving', async () => {
    const sender = await raw(await running.signIn(1))
    // The text alone has FRAME_LIMIT characters, so the JSON around it takes the frame over the
    // limit. The ws library then closes with 1009, the protocol's code for a message too big,
    // before the relay's message handler sees it.
    sender.ws.send(JSON.stringify({ kind: 'send', idClient: 'big', scene: 'p2p', to: 'hlf_2', type: 'text', text: 'x'.repeat(FRAME_LIMIT) }))
    expect(await sender.closed).toBe(1009)
    const next = await clientOf(1)
    expect(await next.sendText({ scene: 'p2p', to: 'hlf_2', text: '还在' })).toMatchObject({ status: 'success' })
    await vi.waitFor(() => expect(delivered()).toHaveLength(1))
    next.destroy()
  })

  // Each row holds the case name, the sender's id, the message, and the account that would have
  // received it if the check had failed.
  it.each([
    ['a group the sender is not in', 4, { scene: 'team', to: '3001', type: 'text', text: '我不在群里' }, 'hlf_2'],
    ['a sender the receiver blocked', 2, { scene: 'p2p', to: 'hlf_3', type: 'text', text: '被拉黑' }, 'hlf_3'],
    ['an envelope of another payer', 1, { scene: 'p2p', to: 'hlf_2', type: 'custom', attach: JSON.stringify({ hongbaoid: 3, isself: 1 }) }, 'hlf_2'],
    ['an envelope bound to another conversation', 1, { scene: 'p2p', to: 'hlf_3', type: 'custom', attach: JSON.stringify({ hongbaoid: 1, isself: 1 }) }, 'hlf_3'],
    ['a transfer to someone else', 1, { scene: 'p2p', to: 'hlf_3', type: 'custom', attach: JSON.stringify({ id: 6, user_id: 1, texttype: 7 }) }, 'hlf_3'],
    ['a file the sender did not upload', 1, { scene: 'p2p', to: 'hlf_2', type: 'image', file: { url: 'http://127.0.0.1/uploads/x.png' } }, 'hlf_2'],
    ['an empty text', 1, { scene: 'p2p', to: 'hlf_2', type: 'text', text: '  ' }, 'hlf_2'],
    ['nobody', 1, { scene: 'p2p', to: 'hlf_999', type: 'text', text: '喂' }, 'hlf_2'],
  ])('nacks %s and delivers nothing', async (_case, senderId, message, watched) => {
    // User 2 already listens through beforeEach. For another account the id is cut from the name:
    // 'hlf_3'.slice(4) gives '3'.
    const watcher = watched === 'hlf_2' ? receiver : await raw(await running.signIn(Number(watched.slice(4))))
    const sender = await raw(await running.signIn(senderId))
    // Counted just before the send, so an equal count at the end shows that the refusal stored
    // nothing.
    const stored = running.backend.store.db.imMessages.size
    sender.ws.send(JSON.stringify({ kind: 'send', idClient: 'refused-1', ...message }))
    await vi.waitFor(() => expect(sender.frames.find((frame) => frame.kind === 'nack')).toMatchObject({ idClient: 'refused-1' }))
    // A missing frame can't be waited for, so a wrongly delivered message gets 50 ms to arrive
    // before the check.
    await new Promise((resolve) => setTimeout(resolve, 50))
    expect(watcher.frames.filter((frame) => frame.kind === 'msg')).toEqual([])
    expect(running.backend.store.db.imMessages.size).toBe(stored)
  })

  it('delivers a repeated idClient once', async () => {
    const sender = await raw(await running.signIn(1))
    const frame = JSON.stringify({ kind: 'send', idClient: 'twice', scene: 'p2p', to: 'hlf_2', type: 'text', text: '一次' })
    sender.ws.send(frame)
    sender.ws.send(frame)
    // Both frames are acknowledged, the second from the row the first one stored, so a client that
    // retries gets its answer without a second delivery.
    await vi.waitFor(() => expect(sender.frames.filter((f) => f.kind === 'ack')).toHaveLength(2))
    await new Promise((resolve) => setTimeout(resolve, 50))
    expect(delivered()).toHaveLength(1)
  })

  it('refuses non-members their history and leader calls to others', async () => {
    const outsider = await clientOf(3)
    // Team 999 is used because user 3 does get the notices of group 3001, as the test of added
    // members shows.
    await expect(outsider.history({ scene: 'team', to: '999', limit: 10, beginTime: 0, endTime: 0 })).rejects.toThrow('not a member')
    // The leader check comes before the named accounts are looked at, so this fails the same way
    // whoever is named.
    await expect(outsider.addTeamMembers('3001', ['hlf_2'])).rejects.toThrow('not the leader')
    await expect(outsider.dismissTeam('3001')).rejects.toThrow('not the leader')
    // Friends are made by a confirmed application only.
    await expect(outsider.addFriend('hlf_4')).rejects.toThrow('not confirmed')
    outsider.destroy()
  })
})

describe('relay records', () => {
  beforeEach(() => running.backend.reset())

  it('pages the seeded history less the reader clears and blocks', async () => {
    const two = await clientOf(2)
    // An endTime of 0 means no upper bound, and 100 is the most the relay returns, so this reads
    // the whole seeded conversation.
    const all = await two.history({ scene: 'p2p', to: 'hlf_1', limit: 100, beginTime: 0, endTime: 0 })
    expect(all).toHaveLength(25)
    expect(new Set(all.map((m) => m.type))).toEqual(new Set(['text', 'image', 'audio', 'custom']))
    await two.clearHistory('p2p-hlf_1')
    expect(await two.history({ scene: 'p2p', to: 'hlf_1', limit: 100, beginTime: 0, endTime: 0 })).toEqual([])
    const one = await clientOf(1)
    // User 2's clear hides the messages from user 2 alone; user 1 still gets a full page of five.
    expect(await one.history({ scene: 'p2p', to: 'hlf_2', limit: 5, beginTime: 0, endTime: 0 })).toHaveLength(5)
    await one.setBlack('hlf_2', true)
    expect(await one.getBlacklist()).toEqual(['hlf_2'])
    expect((await one.history({ scene: 'p2p', to: 'hlf_2', limit: 100, beginTime: 0, endTime: 0 })).every((m) => m.from === 'hlf_1')).toBe(true)
    one.destroy()
    two.destroy()
  })

  it('announces members the back end added, from the leader, once', async () => {
    const leader = await clientOf(1)
    const member = await clientOf(3)
    const got: unknown[] = []
    member.onMessage((msg) => got.push(msg.attach))
    await expect(leader.addTeamMembers('3001', ['hlf_4'])).rejects.toThrow('not members')
    // Written straight into the store, in place of the back end adding the member. With announced
    // set to false the leader's next call has something to tell.
    running.backend.store.db.teamMembers.insert({ teamId: 3001, userId: 4, closemsg: 0, announced: false })
    await leader.addTeamMembers('3001', ['hlf_4'])
    // The repeat succeeds but finds nobody left to announce, so got must hold a single notice.
    await leader.addTeamMembers('3001', ['hlf_4'])
    await vi.waitFor(() => expect(got).toEqual([{ type: 'addTeamMembers', accounts: ['hlf_4'], users: [{ account: 'hlf_4', nick: '山货老李' }] }]))
    // A dissolution is the back end's first.
    await expect(leader.dismissTeam('3001')).rejects.toThrow('not dismissed')
    leader.destroy()
    member.destroy()
  })

  it('brings a deleted session back with the next message', async () => {
    const [one, two] = [await clientOf(1), await clientOf(2)]
    await two.deleteSession('p2p-hlf_1')
    const later = createWsClient({ url: imUrl(), socket: nodeSocket, account: 'hlf_2', token: await running.signIn(2) })
    const lists: string[][] = []
    // The listener is set before connect(), because the relay pushes the list as soon as the
    // sign-in succeeds.
    later.onSessions((list) => lists.push(list.map((s) => s.id)))
    await later.connect()
    await vi.waitFor(() => expect(lists[0]).toEqual(['team-3001']))
    await one.sendText({ scene: 'p2p', to: 'hlf_2', text: '回来' })
    // The new message revives the session, and the update carries that one session and not the
    // whole list.
    await vi.waitFor(() => expect(lists.at(-1)).toEqual(['p2p-hlf_1']))
    for (const client of [one, two, later]) client.destroy()
  })
})
