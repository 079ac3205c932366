/*
 * Runs the development engine against a fake WebSocket: each test makes an engine, reads the
 * frames it sent and feeds frames back, then looks at the promises and notices that come out.
 * Playback needs no socket traffic; those checks go through `playedStreams`, the map shared by all
 * engines, which is therefore cleared after each test along with the engines made.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createDevEngine } from './liveEngineDev'
import { playedStreams } from './liveEngineViews'
import type { LiveEngine } from './liveEngineTypes'

type Frame = Record<string, unknown>

/** A socket that opens at once, keeps what the engine sent, and lets the test answer. */
class FakeSocket {
  /**
   * The engine compares `readyState` with `WebSocket.OPEN`, read from this class once it is
   * stubbed in; without the static field each call would be rejected as closed.
   */
  static OPEN = 1
  static made: FakeSocket[] = []
  readonly OPEN = 1
  readyState = 1
  sent: Frame[] = []
  onopen?: () => void
  onerror?: () => void
  onmessage?: (event: { data: string }) => void
  onclose?: () => void
  private closers: (() => void)[] = []
  constructor(readonly url: string) {
    FakeSocket.made.push(this)
    // Deferred because the engine sets `onopen` only after the constructor returns; called at
    // once, it would find no handler and `createDevEngine` would wait forever.
    queueMicrotask(() => this.onopen?.())
  }
  send(text: string) {
    this.sent.push(JSON.parse(text) as Frame)
  }
  /**
   * Passes the frame as text, so it also goes through the engine's own parsing.
   */
  hear(frame: Frame) {
    this.onmessage?.({ data: JSON.stringify(frame) })
  }
  /** Answers the last operation sent with a code. */
  answer(code: number) {
    // Echoes the `seq` of the last frame sent, by which the engine finds the promise that is
    // waiting.
    const last = this.sent.at(-1)!
    this.hear({ op: 'result', seq: last.seq, name: last.op, code })
  }
  addEventListener(_name: 'close', listener: () => void) {
    this.closers.push(listener)
  }
  close() {
    // The state changes first, then `onclose` lets the engine reject its waiting calls, and last
    // come the added listeners, among them the one that `destroy()` waits for.
    this.readyState = 3
    this.onclose?.()
    this.closers.forEach((listener) => listener())
  }
}

const PROFILE = { appID: 1, scenario: 'general' as const }
const engines: LiveEngine[] = []

async function engine() {
  const made = await createDevEngine(PROFILE)
  engines.push(made)
  return { made, socket: FakeSocket.made.at(-1)! }
}

beforeEach(() => {
  FakeSocket.made = []
  vi.stubGlobal('WebSocket', FakeSocket)
})
afterEach(async () => {
  // `splice(0)` empties the list while handing out its engines, so none is carried into the next
  // test. An engine that a test has already destroyed resolves at once.
  await Promise.all(engines.splice(0).map((made) => made.destroy()))
  playedStreams.clear()
  vi.unstubAllGlobals()
})

describe('the development engine', () => {
  it("speaks to the back end's /engine, resolving a login on 0 and rejecting it on 1002001, reported both times", async () => {
    const { made, socket } = await engine()
    const results = vi.fn()
    made.on('apiCalledResult', results)
    expect(socket.url).toMatch(/^ws:\/\/.+\/engine$/)
    const login = made.loginRoom('room-901', { userID: 'user-1', userName: '阿竹' }, 't1')
    // The first operation of an engine carries `seq` 1, and the user's fields go out in snake
    // case.
    expect(socket.sent.at(-1)).toEqual({ seq: 1, op: 'login', room_id: 'room-901', user_id: 'user-1', user_name: '阿竹', token: 't1' })
    socket.answer(0)
    await expect(login).resolves.toBeUndefined()
    const again = made.loginRoom('room-902', { userID: 'user-1', userName: '阿竹' }, 'old')
    socket.answer(1002001)
    await expect(again).rejects.toThrow('1002001')
    // Only code and name are compared; the third argument, a free text, is left out.
    expect(results.mock.calls.map(([code, name]) => [code, name])).toEqual([[0, 'login'], [1002001, 'login']])
  })

  it('turns frames into notices: barrage, counts, the warning, and an expired stay as 1002001', async () => {
    const { made, socket } = await engine()
    const heard = { barrage: vi.fn(), count: vi.fn(), expiring: vi.fn(), result: vi.fn() }
    made.on('IMRecvBarrageMessage', heard.barrage)
    made.on('roomOnlineUserCountUpdate', heard.count)
    made.on('roomTokenWillExpire', heard.expiring)
    made.on('apiCalledResult', heard.result)
    socket.hear({ op: 'barrage', room_id: 'room-901', messages: [{ message: 'a', user_id: 'user-2' }, { message: 'b' }] })
    socket.hear({ op: 'online', room_id: 'room-901', count: 2 })
    socket.hear({ op: 'expiring', room_id: 'room-901', seconds: 30 })
    socket.hear({ op: 'ended', room_id: 'room-901', code: 1002001 })
    // The sender's `user_id` is dropped: a barrage entry reaches the handler with its message
    // alone.
    expect(heard.barrage).toHaveBeenCalledWith('room-901', [{ message: 'a' }, { message: 'b' }])
    expect(heard.count).toHaveBeenCalledWith('room-901', 2)
    expect(heard.expiring).toHaveBeenCalledWith('room-901', 30)
    expect(heard.result).toHaveBeenCalledWith(1002001, 'loginRoom', expect.any(String))
  })

  it("plays the room's playlist in its view, reports state 2 once per start, and never clears a later engine's view", async () => {
    const { made: first } = await engine()
    const states = vi.fn()
    first.on('playerStateUpdate', states)
    first.startPlayingStream('bamboo')
    const played = playedStreams.get('bamboo')!
    expect(played.src).toMatch(/\/media\/live\/bamboo\/index\.m3u8$/)
    played.onPlaying()
    played.onPlaying()
    // 1 comes from the start itself, 2 from the first `onPlaying()`; the second call adds nothing.
    expect(states.mock.calls.map(([, state]) => state)).toEqual([1, 2])

    const { made: second } = await engine()
    second.startPlayingStream('bamboo')
    // The second engine has replaced the map's entry for "bamboo", so destroying the first must
    // leave this one in place, while stopping it through its own engine removes it.
    const later = playedStreams.get('bamboo')
    await first.destroy()
    expect(playedStreams.get('bamboo')).toBe(later)
    second.stopPlayingStream('bamboo')
    expect(playedStreams.has('bamboo')).toBe(false)
  })
})
