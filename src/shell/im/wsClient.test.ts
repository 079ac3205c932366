/*
 * Drives the WebSocket client through hand-operated sockets and fake timers, so back-off and
 * timeouts run without real waiting. Every dial adds a FakeSocket to a shared list, and a test
 * plays the relay on the newest one by opening it, pushing frames or dropping it. The number of
 * sockets therefore tells how often the client has dialled. The list and the log lines are emptied
 * before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { CLOSE_SIGNED_OUT } from './frames'
import { createWsClient, type SocketLike } from './wsClient'

/** A socket the test opens, answers and closes by hand. */
class FakeSocket implements SocketLike {
  /**
   * Follows the browser's numbers: 0 while connecting, 1 once open, 3 when closed. The client
   * writes only at 1.
   */
  readyState = 0
  sent: Record<string, unknown>[] = []
  onopen: SocketLike['onopen'] = null
  onmessage: SocketLike['onmessage'] = null
  onclose: SocketLike['onclose'] = null
  onerror: SocketLike['onerror'] = null
  send(data: string) {
    // Kept parsed, so tests compare objects and can read back the idClient the client made up.
    this.sent.push(JSON.parse(data) as Record<string, unknown>)
  }
  close() {
    // Reports the close synchronously, where a browser does so later.
    this.drop(1000)
  }
  open() {
    this.readyState = 1
    this.onopen?.({})
  }
  push(frame: Record<string, unknown>) {
    this.onmessage?.({ data: JSON.stringify(frame) })
  }
  /**
   * 1006 is what a browser reports when a connection ends without a close frame, as on a network
   * loss.
   */
  drop(code = 1006) {
    this.readyState = 3
    this.onclose?.({ code })
  }
}

let sockets: FakeSocket[]
let lines: string[]
/**
 * A redial adds a new socket, so this must be called afresh after every reconnect.
 */
const last = () => sockets.at(-1)!
const make = (onSignedOut = vi.fn()) =>
  createWsClient({ url: 'ws://relay.test/im', account: 'hlf_1', token: 'secret-token', socket: () => (sockets.push(new FakeSocket()), last()), log: (line) => lines.push(line), onSignedOut })

async function signedIn(onSignedOut = vi.fn()) {
  const client = make(onSignedOut)
  // Dials synchronously, so the socket is there for the next line. Awaiting here would hang, since
  // the promise settles only on the authOk pushed below.
  const connected = client.connect()
  last().open()
  last().push({ kind: 'authOk', account: 'hlf_1', time: 1 })
  await connected
  return client
}

beforeEach(() => {
  sockets = []
  lines = []
  vi.useFakeTimers()
})
afterEach(() => vi.useRealTimers())

describe('the WebSocket client', () => {
  it('signs in with the session token as its first frame and logs frame kinds only', async () => {
    const client = await signedIn()
    expect(last().sent[0]).toEqual({ kind: 'auth', token: 'secret-token' })
    // Without a file to upload, the frame is written before sendText returns, so it is already the
    // second one on the socket.
    const sending = client.sendText({ scene: 'p2p', to: 'hlf_2', text: '私密的话' })
    const frame = last().sent[1] as { idClient: string }
    last().push({ kind: 'ack', idClient: frame.idClient, msg: { ...frame, idServer: '9', from: 'hlf_1', sessionId: 'p2p-hlf_2', file: null, attach: '', ext: '', time: 5 } })
    expect(await sending).toMatchObject({ status: 'success', msg: { idServer: '9', text: '私密的话' } })
    // An exact match, so a log line holding the token or the message text would fail it.
    expect(lines).toEqual(['frame authOk', 'frame ack'])
  })

  it('comes back after 1 s, 2 s, 4 s … at most 30 s, failing sends while away', async () => {
    const client = await signedIn()
    const delays: number[] = []
    // Only the first socket had signed in. The later ones drop before opening, so the attempt
    // count keeps growing from round to round.
    for (let i = 0; i < 7; i += 1) {
      last().drop()
      const before = sockets.length
      expect(await client.sendText({ scene: 'p2p', to: 'hlf_2', text: 'x' })).toEqual({ status: 'fail', reason: 'offline' })
      let waited = 0
      // Moves the clock in half-second steps until a new socket appears; the steps taken add up to
      // the delay.
      while (sockets.length === before) {
        await vi.advanceTimersByTimeAsync(500)
        waited += 500
      }
      delays.push(waited)
    }
    // The sixth delay would be 1000 × 2^5 = 32000 ms, which the cap cuts to 30000.
    expect(delays).toEqual([1000, 2000, 4000, 8000, 16000, 30000, 30000])
    // A connection that signs in starts the back-off over.
    last().open()
    last().push({ kind: 'authOk', account: 'hlf_1', time: 2 })
    last().drop()
    await vi.advanceTimersByTimeAsync(1000)
    // One first socket, seven from the loop and one more after a single second, which shows the
    // delay is back at its minimum.
    expect(sockets).toHaveLength(9)
  })

  it('fails a send the relay never answers within 10 s, and a refused one at once', async () => {
    const client = await signedIn()
    const silent = client.sendText({ scene: 'p2p', to: 'hlf_2', text: '没人回' })
    // No waitMs is given, so the default SEND_WAIT_MS applies.
    await vi.advanceTimersByTimeAsync(10_000)
    expect(await silent).toEqual({ status: 'fail', reason: 'timeout' })
    const refused = client.sendCustom({ scene: 'p2p', to: 'hlf_2', attach: '{"hongbaoid":3}' })
    // The clock does not move between this refusal and the outcome, so the send cannot have failed
    // by its timeout.
    last().push({ kind: 'nack', idClient: (last().sent.at(-1) as { idClient: string }).idClient, reason: 'red envelope' })
    expect(await refused).toEqual({ status: 'fail', reason: 'red envelope' })
  })

  it("sends a voice under its stored address, in the file and in the extension peers play, never the device path", async () => {
    const upload = vi.fn(async (path: string) => `https://files.test/uploads/${path.split('/').pop()}`)
    const client = createWsClient({ url: 'ws://relay.test/im', account: 'hlf_1', token: 't', socket: () => (sockets.push(new FakeSocket()), last()), log: () => undefined, upload })
    const connected = client.connect()
    last().open()
    last().push({ kind: 'authOk', account: 'hlf_1', time: 1 })
    await connected
    const sent = client.sendAudio({ scene: 'p2p', to: 'hlf_2', filePath: 'file:///device/rec/a1.m4a', ext: JSON.stringify({ voice: 'file:///device/rec/a1.m4a', time: 2 }), dur: 2 })
    // Lets the pending promises run, so that the upload finishes and the frame is written before
    // it is read.
    await vi.advanceTimersByTimeAsync(0)
    const frame = last().sent.at(-1) as { file: { url: string; dur: number }; ext: string }
    expect(upload).toHaveBeenCalledWith('file:///device/rec/a1.m4a', 'voice')
    expect(frame.file).toEqual({ url: 'https://files.test/uploads/a1.m4a', dur: 2 })
    // Only the voice entry is replaced; time passes through unchanged.
    expect(JSON.parse(frame.ext)).toEqual({ voice: 'https://files.test/uploads/a1.m4a', time: 2 })
    expect(JSON.stringify(last().sent)).not.toContain('/device/')
    // Settles the send, which would otherwise wait for a timeout the fake clock never reaches.
    last().push({ kind: 'nack', idClient: (frame as unknown as { idClient: string }).idClient, reason: 'x' })
    await sent
    // A failed upload sends nothing, rather than the device path.
    upload.mockRejectedValueOnce(new Error('offline'))
    const before = last().sent.length
    expect(await client.sendAudio({ scene: 'p2p', to: 'hlf_2', filePath: 'file:///device/rec/a2.m4a', ext: '{"voice":"x","time":1}' })).toEqual({ status: 'fail', reason: 'upload' })
    expect(last().sent).toHaveLength(before)
  })

  it('stops and says so when the session is refused', async () => {
    const onSignedOut = vi.fn()
    await signedIn(onSignedOut)
    last().drop(CLOSE_SIGNED_OUT)
    // Twice the longest back-off, so a redial that was still scheduled would show up as a second
    // socket.
    await vi.advanceTimersByTimeAsync(60_000)
    expect(onSignedOut).toHaveBeenCalledOnce()
    expect(sockets).toHaveLength(1)
  })

  it('stays away after disconnect and refuses to connect once destroyed', async () => {
    const client = await signedIn()
    client.disconnect()
    // Again longer than any back-off delay, to show that a disconnect leaves no redial behind.
    await vi.advanceTimersByTimeAsync(60_000)
    expect(sockets).toHaveLength(1)
    expect(client.status).toBe('offline')
    client.destroy()
    await expect(client.connect()).rejects.toThrow('destroyed')
    expect(client.status).toBe('destroyed')
  })
})
