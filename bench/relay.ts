// The messaging relay's round trip: a text from user 1's client to user 2's client through an
// in-process back end, over real sockets on loopback, and the client chunk against its budget.
//   rows.push(...(await relayRows(sizes)))
import { WebSocket } from 'ws'
import { generateLocalKeys } from '../scripts/keys.ts'
import { createBackend } from '../server/backend.ts'
import type { ImClient } from '../src/shell/im/types.ts'
import { createWsClient, type SocketLike } from '../src/shell/im/wsClient.ts'
import type { Row } from './report.ts'
import type { Sizes } from './sizes.ts'

const SENDS = 200
/**
 * Extra round trips sent first, whose times are dropped so that start-up costs stay out of the
 * figures.
 */
const WARM_UP = 20
/**
 * Has to equal the chunk's name in `sizes.lazy`; on a mismatch relayRows prints its "NOT A CHUNK"
 * row, which has no budget.
 */
const CLIENT_CHUNK = 'shell/im/wsClient'
const CLIENT_BUDGET = 6 * 1024

/**
 * Sorts a copy, so the caller's order stays. With 200 values, p 0.95 picks index 190, the 191st
 * smallest; the `Math.min` keeps p = 1 inside the array.
 */
const percentile = (values: number[], p: number): number => [...values].sort((a, b) => a - b)[Math.min(values.length - 1, Math.floor(values.length * p))]!

/** Milliseconds from each send to its arrival at the other client. */
export async function relayRoundTrips(sends = SENDS): Promise<number[]> {
  const backend = createBackend({ keys: generateLocalKeys(), print: () => undefined })
  // Port 0 lets the system pick a free port, so the clients take their address from `app.url`.
  const app = await backend.listen(0)
  const clients: ImClient[] = []
  try {
    const open = async (userId: number) => {
      const token = backend.signIn(userId) ?? ''
      const client = createWsClient({ url: `${app.url.replace('http', 'ws')}/im`, socket: (url) => new WebSocket(url) as unknown as SocketLike, account: `hlf_${userId}`, token })
      // Listed before connecting, so that the `finally` also destroys a client whose connection
      // failed.
      clients.push(client)
      await client.connect()
      return client
    }
    const [one, two] = [await open(1), await open(2)]
    const sentAt = new Map<string, number>()
    const times: number[] = []
    let arrived: (() => void) | undefined
    // Matched by text, which is why each send needs a text of its own. Any message ends the
    // current wait, but only a known text adds a time.
    two.onMessage((msg) => {
      const at = sentAt.get(msg.text)
      if (at !== undefined) times.push(performance.now() - at)
      arrived?.()
    })
    for (let i = 0; i < sends + WARM_UP; i += 1) {
      const text = `bench ${i}`
      // The resolver is in place before the send, so even an immediate arrival finds it. Waiting
      // here keeps one message in flight: the times are latency, not queueing.
      const got = new Promise<void>((resolve) => (arrived = resolve))
      sentAt.set(text, performance.now())
      void one.sendText({ scene: 'p2p', to: 'hlf_2', text })
      await got
    }
    // Arrivals follow the order of sending, so the first 20 entries are the warm-up.
    return times.slice(WARM_UP)
  } finally {
    for (const client of clients) client.destroy()
    await app.close()
  }
}

export async function relayRows(sizes: Sizes): Promise<Row[]> {
  const times = await relayRoundTrips()
  const chunk = sizes.lazy.find((lazy) => lazy.name === CLIENT_CHUNK)
  return [
    { measure: `relay round trip, one client to another, Node, median of ${times.length}`, value: percentile(times, 0.5), unit: 'ms' },
    { measure: '  p95', value: percentile(times, 0.95), unit: 'ms' },
    chunk
      ? { measure: `lazy ${CLIENT_CHUNK} (closure)`, value: chunk.bytes, unit: 'kB', budget: CLIENT_BUDGET, why: 'the messaging client loads with messaging pages only' }
      : { measure: `lazy ${CLIENT_CHUNK}`, value: 0, unit: 'kB', note: 'NOT A CHUNK OF ITS OWN: it loads with another screen' },
  ]
}
