// What every messaging client and service pair must do, run against the in-memory double and
// against the relay with the WebSocket client. A world gives connected clients of two users (the
// first with a second device) and can drop every socket.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { ImClient, ImMessage, ImSession } from './types'

export interface ImWorld {
  /**
   * Devices 'a' and 'a2' both sign in under account a, so the pair stands for two people on three
   * devices.
   */
  accounts: { a: string; b: string }
  /** A connected client: user a's first or second device, or user b's. */
  open(device: 'a' | 'a2' | 'b'): Promise<ImClient>
  /** Every socket drops as a network would. */
  drop(): Promise<void>
  close(): Promise<void>
}

/**
 * Longer than the one second vi.waitFor allows by default, because the WebSocket client waits a
 * full second before its first redial.
 */
const RECONNECT_MS = 5000

/**
 * The array returned is live and keeps filling, so it has to be set up before the sends it should
 * catch.
 */
function collect(client: ImClient): ImMessage[] {
  const got: ImMessage[] = []
  client.onMessage((msg) => got.push(msg))
  return got
}

/**
 * Keyed by session id, so a later push replaces the earlier state. The full list after a
 * connection and a single changed session both end up as the latest known state per conversation.
 */
function sessionsSeen(client: ImClient): Map<string, ImSession> {
  const seen = new Map<string, ImSession>()
  client.onSessions((list) => list.forEach((session) => seen.set(session.id, session)))
  return seen
}

/**
 * Runs on the real clock. The tests use it where nothing more should arrive, which no condition
 * can wait for.
 */
const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms))

export function imContract(name: string, makeWorld: () => Promise<ImWorld>): void {
  describe(`messaging contract: ${name}`, () => {
    let world: ImWorld
    let a: string
    let b: string
    beforeEach(async () => {
      world = await makeWorld()
      ;({ a, b } = world.accounts)
    })
    afterEach(() => world.close())

    it('carries messages both ways, each once, stamped by the service', async () => {
      const [one, two] = [await world.open('a'), await world.open('b')]
      const [toOne, toTwo] = [collect(one), collect(two)]
      const sent = await one.sendText({ scene: 'p2p', to: b, text: '你好' })
      expect(sent.status).toBe('success')
      await vi.waitFor(() => expect(toTwo).toHaveLength(1))
      // The receiver names the conversation after its peer: a sent to b, so b sees p2p-<a>, while
      // a's own copy says p2p-<b>.
      expect(toTwo[0]).toMatchObject({ from: a, to: b, scene: 'p2p', type: 'text', text: '你好', sessionId: `p2p-${a}` })
      expect(toTwo[0]?.idServer).not.toBe('')
      // The attachment leaves as JSON text and must arrive parsed, hence the object in the
      // expectation below.
      await two.sendCustom({ scene: 'p2p', to: a, attach: JSON.stringify({ title: '竹篮', path: '/pages/x', sengtype: 1 }) })
      await vi.waitFor(() => expect(toOne).toHaveLength(1))
      expect(toOne[0]).toMatchObject({ from: b, type: 'custom', attach: { title: '竹篮', sengtype: 1 } })
      // The waits above end at the first message. A duplicate would come a little later, so the
      // counts are taken again after 50 ms.
      await pause(50)
      expect([toOne.length, toTwo.length]).toEqual([1, 1])
    })

    it('tells onBeforeSend the session id before the send settles, and fails a refused send', async () => {
      const one = await world.open('a')
      const order: string[] = []
      const sending = one.sendText({ scene: 'p2p', to: b, text: '在吗', onBeforeSend: (msg) => order.push(`before ${msg.sessionId}`) })
      // Runs in the same turn as the call, before anything is awaited. Finding "before" ahead of
      // it in the order proves that the callback runs inside sendText itself.
      order.push('returned')
      const outcome = await sending
      order.push(outcome.status)
      expect(order).toEqual([`before p2p-${b}`, 'returned', 'success'])
      if (outcome.status === 'success') expect(outcome.msg).toMatchObject({ from: a, to: b, sessionId: `p2p-${b}` })
      // A refusal is a resolved outcome with status 'fail'. A rejected promise would make this
      // line throw.
      expect(await one.sendText({ scene: 'team', to: '999999', text: '谁在' })).toMatchObject({ status: 'fail' })
    })

    it("reaches the sender's other device, not the sending one", async () => {
      const [one, other] = [await world.open('a'), await world.open('a2')]
      const [toOne, toOther] = [collect(one), collect(other)]
      await one.sendText({ scene: 'p2p', to: b, text: '同步' })
      await vi.waitFor(() => expect(toOther).toHaveLength(1))
      // The copy on the second device is filed under b, the peer, although it arrived as an
      // incoming message from the user's own account.
      expect(toOther[0]).toMatchObject({ from: a, to: b, text: '同步', sessionId: `p2p-${b}` })
      await pause(50)
      expect(toOne).toEqual([])
    })

    it('pages history newest first within its time bounds', async () => {
      const [one, two] = [await world.open('a'), await world.open('b')]
      const begin = Date.now()
      const times: number[] = []
      for (const text of ['一', '二', '三']) {
        // The middle message comes from b, so the history has to join both directions of the
        // conversation.
        const sent = await (text === '二' ? two.sendText({ scene: 'p2p', to: a, text }) : one.sendText({ scene: 'p2p', to: b, text }))
        if (sent.status === 'success') times.push(sent.msg.time)
        // Keeps the stamps apart, so that the bounds one millisecond before or after a message
        // fall between two messages.
        await pause(5)
      }
      const query = { scene: 'p2p' as const, to: b, beginTime: begin, endTime: Date.now() + 1000 }
      expect((await one.history({ ...query, limit: 10 })).map((m) => m.text)).toEqual(['三', '二', '一'])
      expect((await one.history({ ...query, limit: 2 })).map((m) => m.text)).toEqual(['三', '二'])
      // The next page continues just before the oldest one shown.
      expect((await one.history({ ...query, limit: 2, endTime: (times[1] ?? 0) - 1 })).map((m) => m.text)).toEqual(['一'])
      // The same conversation asked from b's side. Starting 1 ms after the first stamp leaves out
      // 一 and keeps the two later messages.
      expect((await two.history({ ...query, to: a, limit: 10, beginTime: (times[0] ?? 0) + 1 })).map((m) => m.text)).toEqual(['三', '二'])
    })

    it('counts unread for the receiver until it is reset', async () => {
      const [one, two] = [await world.open('a'), await world.open('b')]
      const seen = sessionsSeen(two)
      // Starts the count from zero, so the 2 expected below stands for just the two sends that
      // follow.
      await two.resetUnread(`p2p-${a}`)
      await one.sendText({ scene: 'p2p', to: b, text: '未读一' })
      await one.sendText({ scene: 'p2p', to: b, text: '未读二' })
      await vi.waitFor(() => expect(seen.get(`p2p-${a}`)?.unread).toBe(2))
      expect(seen.get(`p2p-${a}`)?.lastMsg).toMatchObject({ text: '未读二' })
      await two.resetUnread(`p2p-${a}`)
      await vi.waitFor(() => expect(seen.get(`p2p-${a}`)?.unread).toBe(0))
    })

    it('fails sends while dropped and comes back by itself', async () => {
      const [one, two] = [await world.open('a'), await world.open('b')]
      const toTwo = collect(two)
      await world.drop()
      await vi.waitFor(() => expect(one.isLoggedIn()).toBe(false))
      const before = vi.fn()
      expect(await one.sendText({ scene: 'p2p', to: b, text: '断线', onBeforeSend: before })).toMatchObject({ status: 'fail' })
      // The callback runs even for a send that fails offline, so a page can show the message and
      // then mark it as failed.
      expect(before).toHaveBeenCalledOnce()
      // Both clients have to be back: one to send, and two to receive what is sent next.
      await vi.waitFor(() => expect(one.isLoggedIn() && two.isLoggedIn()).toBe(true), { timeout: RECONNECT_MS })
      expect(one.status).toBe('logined')
      expect(await one.sendText({ scene: 'p2p', to: b, text: '重连' })).toMatchObject({ status: 'success' })
      // The message that failed while offline must not turn up after the reconnect: a failed send
      // is not queued for later.
      await vi.waitFor(() => expect(toTwo.map((m) => m.text)).toEqual(['重连']))
    })
  })
}
