// @vitest-environment node
// The broker's policy against a real aedes and real MQTT clients over WebSocket.
import { createCipheriv, createDecipheriv } from 'node:crypto'
import mqtt, { type IClientOptions, type MqttClient } from 'mqtt'
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { WebSocket } from 'ws'
import { UNPROVEN_BYTES } from './broker.ts'
import { startBackend, type Running } from '../test/fixture.ts'

/**
 * One back end serves the whole test run, and its data is reset before each test. `token` is the
 * session of user 1, which is why the signed-in connections below use the client id `user-1`.
 */
let running: Running
let token: string
/**
 * Holds the clients connect() makes, refused ones included, so that a failing test leaves no
 * socket open for the next.
 */
const clients: MqttClient[] = []

beforeAll(async () => {
  running = await startBackend()
})
afterAll(() => running.close())
beforeEach(async () => {
  // The reset comes first, so the session is made in the state the test will run on.
  running.backend.reset()
  token = await running.signIn(1)
})
afterEach(async () => {
  // splice(0) empties the list as it hands the clients over, so none is ended twice. `true` forces
  // the close without waiting for messages in flight.
  await Promise.all(clients.splice(0).map((client) => client.endAsync(true)))
})

interface Config {
  appkey: string
  otp: string
  aec_key: string
  aec_iv: string
  user: { id: number }
}

/**
 * Asks for a new one-time password at each call, so a test needs one call per login that gets as
 * far as the password check. The default is read at call time and so follows the current test's
 * `token`; an empty session asks as a guest.
 */
const config = async (session = token): Promise<Config> => {
  const answer = await running.client().request({ method: 'POST', path: '/api/client/live/config', body: {}, token: session })
  return (answer.json as { data: Config }).data
}

/**
 * Settles on whichever event comes first: connect resolves, error or close rejects, and later
 * events change nothing. `more` is spread last, so it can override the defaults, as `clean: false`
 * does below.
 */
function connect(clientId: string, username: string, password: string, more: Partial<IClientOptions> = {}): Promise<MqttClient> {
  // With `reconnectPeriod: 0` a refused client stays refused; a retry would send the same spent
  // password again.
  const client = mqtt.connect(`${running.app.url.replace('http', 'ws')}/mqtt`, {
    clientId,
    username,
    password,
    protocolVersion: 4,
    reconnectPeriod: 0,
    connectTimeout: 3000,
    ...more,
  })
  clients.push(client)
  return new Promise((resolve, reject) => {
    client.once('connect', () => resolve(client))
    client.once('error', reject)
    // A server may drop the socket without an error event, and the promise would then never
    // settle.
    client.once('close', () => reject(new Error('closed')))
  })
}

/** Messages a client receives, by topic. */
function inbox(client: MqttClient) {
  // The returned array keeps filling after the call. The listener has to be in place before the
  // client subscribes, because a retained message can follow the subscription at once.
  const received: { topic: string; text: string }[] = []
  client.on('message', (topic, payload) => received.push({ topic, text: payload.toString() }))
  return received
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms))
async function until(check: () => boolean, ms = 2000): Promise<void> {
  const end = Date.now() + ms
  // The check runs before the deadline is looked at, so a condition that already holds passes
  // without any wait.
  while (!check()) {
    if (Date.now() > end) throw new Error('timed out')
    await sleep(10)
  }
}

// The chat's cipher as a peer holds it: node:crypto under the configuration's key.
const seal = (cfg: Config, message: object) => {
  // The key's length picks the cipher: 16 characters give 16 * 8 = 128, hence aes-128-cbc, and 32
  // give aes-256-cbc. This holds while the key is ASCII, one byte to a character.
  const cipher = createCipheriv(`aes-${cfg.aec_key.length * 8}-cbc`, cfg.aec_key, cfg.aec_iv)
  return Buffer.concat([cipher.update(JSON.stringify(message), 'utf8'), cipher.final()]).toString('base64')
}
const open = (cfg: Config, text: string) => {
  const decipher = createDecipheriv(`aes-${cfg.aec_key.length * 8}-cbc`, cfg.aec_key, cfg.aec_iv)
  // Under a wrong key either final() fails on the padding or JSON.parse fails on the garbage, so
  // open() throws; the foreign-key test relies on that.
  return JSON.parse(Buffer.concat([decipher.update(text, 'base64'), decipher.final()]).toString('utf8')) as Record<string, unknown>
}
const message = (type: number, user_id: number | string, more: object = {}) => ({ type, content: 'hi', avatar: '', nickname: 'n', user_id, is_live: '0', ...more })

describe('connecting', () => {
  it('takes a password once, only for its own client id, and only with the application key', async () => {
    const cfg = await config()
    await expect(connect('user-2', cfg.appkey, cfg.otp)).rejects.toThrow()
    // Tried once by the wrong id, the password is spent.
    await expect(connect('user-1', cfg.appkey, cfg.otp)).rejects.toThrow()

    const fresh = await config()
    // The broker compares the application key before it consumes the password, so this login fails
    // on the key alone.
    await expect(connect('user-1', 'wrong-key', fresh.otp)).rejects.toThrow()
    const good = await config()
    await expect(connect('user-1', good.appkey, good.otp)).resolves.toBeDefined()
    // Everything matches the login just accepted; the password is refused because it has been
    // used.
    await expect(connect('user-1', good.appkey, good.otp)).rejects.toThrow()

    const guest = await config('')
    expect(guest.user.id).toBe(0)
    // A guest's password does not open a user's client id, even with the right application key.
    await expect(connect('user-1', guest.appkey, guest.otp)).rejects.toThrow()
    const guest2 = await config('')
    await expect(connect('guest-1700000000000', guest2.appkey, guest2.otp)).resolves.toBeDefined()
  })
})

describe('connecting', () => {
  const socketTo = (headers: Record<string, string> = {}) => new WebSocket(`${running.app.url.replace('http', 'ws')}/mqtt`, 'mqtt', { headers })

  it('turns away a page of another origin, and takes the app\'s own', async () => {
    const refused = socketTo({ origin: 'https://elsewhere.invalid' })
    // The refusal comes in the HTTP upgrade, before any MQTT: ws reports an answer other than 101
    // as an error whose text holds the status.
    await expect(new Promise((resolve, reject) => (refused.once('open', resolve), refused.once('error', reject)))).rejects.toThrow(/403/)
    const cfg = await config()
    await expect(connect('user-1', cfg.appkey, cfg.otp, { wsOptions: { headers: { origin: running.app.url } } })).resolves.toBeDefined()
  })

  it('closes a connection whose CONNECT never ends once it has sent a little', async () => {
    const socket = socketTo()
    await new Promise((resolve) => socket.once('open', resolve))
    const closed = new Promise<void>((resolve) => socket.once('close', () => resolve()))
    // A CONNECT claiming 200 MB, then its body in frames of 4 KiB.
    socket.send(Buffer.from([0x10, 0x80, 0x80, 0x80, 0x60]))
    // The header's length bytes claim 96 * 128³ = 201,326,592 bytes. The header counts towards the
    // allowance too: 5 + 4096 = 4101 is still within 8192, and the second frame makes 8197, which
    // ends the connection.
    let sent = 5
    while (socket.readyState === WebSocket.OPEN && sent < 64 * UNPROVEN_BYTES) {
      socket.send(Buffer.alloc(4096))
      sent += 4096
      // Yields to the event loop; without it `readyState` could not change while the loop runs.
      await sleep(1)
    }
    await closed
    // Leaves room for frames sent while the close is on its way: 4 * 8192 = 32,768 bytes.
    expect(sent).toBeLessThan(4 * UNPROVEN_BYTES)
  })

  it('refuses a persistent session, which would queue messages while it is away', async () => {
    const cfg = await config()
    // The broker looks at `clean` before the login, so with valid credentials the flag alone
    // causes the refusal.
    await expect(connect('user-1', cfg.appkey, cfg.otp, { clean: false })).rejects.toThrow()
  })
})

describe('a channel room', () => {
  const TOPIC = 'live/l911'

  async function viewer(clientId: string, session: string): Promise<{ client: MqttClient; cfg: Config; got: { topic: string; text: string }[] }> {
    const cfg = await config(session)
    const client = await connect(clientId, cfg.appkey, cfg.otp)
    return { client, cfg, got: inbox(client) }
  }

  it('counts presence 1, 2, 1 as a retained amount, which also answers who is here', async () => {
    const one = await viewer('user-1', token)
    await one.client.subscribeAsync(TOPIC)
    // Only `live/` subscriptions count as presence, so listening here leaves the amount at 1.
    await one.client.subscribeAsync('presence/l911')
    await until(() => one.got.some((m) => m.text === '{"amount":1}'))

    const two = await viewer('guest-5', '')
    await two.client.subscribeAsync(TOPIC)
    await until(() => one.got.some((m) => m.text === '{"amount":2}'))
    // The count is already 2 and does not change now, so what arrives is the retained message.
    await two.client.subscribeAsync('presence/l911')
    await until(() => two.got.some((m) => m.topic === 'presence/l911' && m.text === '{"amount":2}'))

    await two.client.unsubscribeAsync(TOPIC)
    // Looks at the last amount, since `{"amount":1}` has been in the inbox from the start and a
    // search for it would pass at once.
    await until(() => one.got.filter((m) => m.topic === 'presence/l911').at(-1)?.text === '{"amount":1}')
    await two.client.subscribeAsync(TOPIC)
    await until(() => one.got.filter((m) => m.topic === 'presence/l911').at(-1)?.text === '{"amount":2}')
    // This time the client leaves without unsubscribing, so the broker must take it out of the
    // room on disconnect.
    await two.client.endAsync()
    await until(() => one.got.filter((m) => m.topic === 'presence/l911').at(-1)?.text === '{"amount":1}')
  })

  it('refuses channels of unknown rooms, engine rooms and wildcards', async () => {
    const one = await viewer('user-1', token)
    // A refusal leaves the connection up, so one client can try all the topics. The wildcards get
    // no special treatment: `#` and `+` are looked up as room keys and name no room.
    for (const topic of ['live/l999', 'live/l901', 'live/#', 'live/+', 'other', 'presence/l911/x']) {
      // A refused subscription comes back as granted 128, which the client reports as an error.
      await expect(one.client.subscribeAsync(topic), topic).rejects.toThrow(/Subscribe error/)
    }
  })

  it("echoes a viewer's own comment to the viewer and to others, and drops the anchor's kinds and other names", async () => {
    const one = await viewer('user-1', token)
    const two = await viewer('guest-7', '')
    await one.client.subscribeAsync(TOPIC)
    await two.client.subscribeAsync(TOPIC)

    await one.client.publishAsync(TOPIC, seal(one.cfg, message(0, 1)))
    await until(() => one.got.some((m) => m.topic === TOPIC) && two.got.some((m) => m.topic === TOPIC))
    // The guest opens it with its own configuration, so both viewers hold the same chat key.
    expect(open(two.cfg, two.got.find((m) => m.topic === TOPIC)!.text)).toMatchObject({ type: 0, user_id: 1 })

    // A viewer ending the live reaches nobody, and the viewer is dropped.
    const closed = new Promise<void>((resolve) => two.client.once('close', () => resolve()))
    // At QoS 0 the publish resolves once sent and says nothing of acceptance; the refusal shows as
    // the closed connection. `closed` is set up first so that the event cannot be missed.
    await two.client.publishAsync(TOPIC, seal(two.cfg, message(3, '')))
    await closed
    // Gives a message passed on by mistake time to arrive; the one expected below is the earlier
    // comment's echo.
    await sleep(100)
    expect(one.got.filter((m) => m.topic === TOPIC)).toHaveLength(1)
    expect(running.backend.store.db.liveRooms.get(911)?.status).toBe(1)
  })

  it.each([
    ['type 2', message(2, 1)],
    ['type 6', message(6, 1)],
    ['is_live 1', message(0, 1, { is_live: 1 })],
    ['is_live "1"', message(0, 1, { is_live: '1' })],
    ['another user_id', message(0, 2)],
  ])('drops a viewer sending %s', async (_, sent) => {
    const one = await viewer('user-1', token)
    const watcher = await viewer('guest-8', '')
    await one.client.subscribeAsync(TOPIC)
    await watcher.client.subscribeAsync(TOPIC)
    const closed = new Promise<void>((resolve) => one.client.once('close', () => resolve()))
    await one.client.publishAsync(TOPIC, seal(one.cfg, sent))
    await closed
    await sleep(50)
    expect(watcher.got.filter((m) => m.topic === TOPIC)).toEqual([])
  })

  // The long row is 120,000 bytes in UTF-8 and over 160,000 in Base64, far above the 65,536 the
  // broker's WebSocket server takes in one message, so the connection can end before the comment
  // rule is asked.
  it.each([
    ['a listed word', message(0, 1, { content: '来赌博吗' })],
    ['a message of 40,000 characters', message(0, 1, { content: '长'.repeat(40_000) })],
    ['an empty comment', message(0, 1, { content: '' })],
  ])('drops a comment with %s', async (_, sent) => {
    const one = await viewer('user-1', token)
    const watcher = await viewer('guest-8', '')
    await one.client.subscribeAsync(TOPIC)
    await watcher.client.subscribeAsync(TOPIC)
    const closed = new Promise<void>((resolve) => one.client.once('close', () => resolve()))
    await one.client.publishAsync(TOPIC, seal(one.cfg, sent))
    await closed
    await sleep(50)
    expect(watcher.got.filter((m) => m.topic === TOPIC)).toEqual([])
  })

  it("sends a comment on unretained, in its sender's own nickname and avatar", async () => {
    const one = await viewer('user-1', token)
    const two = await viewer('guest-9', '')
    const guestSent: { retain: boolean }[] = []
    await two.client.subscribeAsync(TOPIC)
    two.client.on('message', (_topic, _payload, packet) => guestSent.push({ retain: packet.retain }))
    // Nickname, avatar and the retain flag are all the client's claims, and the broker replaces
    // each. The user id has to be the sender's own, or the message would be dropped instead.
    const posing = message(0, 1, { nickname: '主播', avatar: 'https://elsewhere.invalid/a.png', content: '你好' })
    await one.client.publishAsync(TOPIC, seal(one.cfg, posing), { retain: true })
    await until(() => two.got.some((m) => m.topic === TOPIC))
    const user = running.backend.store.db.users.get(1)!
    expect(open(two.cfg, two.got.find((m) => m.topic === TOPIC)!.text)).toMatchObject({ content: '你好', user_id: 1, nickname: user.nickname, avatar: expect.stringContaining(user.avatar) })
    expect(guestSent).toEqual([{ retain: false }])

    const guestMessage = message(0, '', { nickname: '主播', avatar: 'x.png', content: '好' })
    await two.client.publishAsync(TOPIC, seal(two.cfg, guestMessage))
    await until(() => two.got.filter((m) => m.topic === TOPIC).length === 2)
    // Index 1, because the guest's inbox already holds the user's comment at 0.
    expect(open(two.cfg, two.got.filter((m) => m.topic === TOPIC)[1]!.text)).toMatchObject({ nickname: '', avatar: '' })

    // Nothing was kept for a newcomer to be replayed.
    const later = await viewer('guest-10', '')
    await later.client.subscribeAsync(TOPIC)
    await sleep(100)
    expect(later.got.filter((m) => m.topic === TOPIC)).toEqual([])
  })

  it('drops what is not a message under the chat key, and publishing on presence', async () => {
    for (const [topic, payload] of [
      [TOPIC, 'plain text'],
      [TOPIC, Buffer.from('{"type":0}').toString('base64')],
      ['presence/l911', '{"amount":99}'],
    ] as const) {
      // A new viewer for each case, as each refusal closes the connection. The second payload is
      // valid Base64 but decodes to 10 bytes, less than one 16-byte AES block; the third is
      // refused for its topic, before its payload is read.
      const one = await viewer('user-1', token)
      const closed = new Promise<void>((resolve) => one.client.once('close', () => resolve()))
      await one.client.publishAsync(topic, payload)
      await closed
    }
  })

  it("delivers the anchor's messages from the back end; type 3 ends the room and its playlist", async () => {
    const one = await viewer('user-1', token)
    await one.client.subscribeAsync(TOPIC)
    const sent = await running.controlRequest('POST', '/live/publish', { roomId: 911, type: 6 })
    expect(sent.status).toBe(200)
    await until(() => one.got.some((m) => m.topic === TOPIC))
    // The sender is the room's owner, user 7, and `is_live` is 1, which the broker refuses from
    // viewers.
    expect(open(one.cfg, one.got[0]!.text)).toMatchObject({ type: 6, is_live: 1, user_id: 7 })

    // `foreignKey` has the message written under another key: it is still delivered, and the
    // client must fail to open it.
    await running.controlRequest('POST', '/live/publish', { roomId: 911, type: 0, content: 'x', foreignKey: true })
    await until(() => one.got.filter((m) => m.topic === TOPIC).length === 2)
    expect(() => open(one.cfg, one.got[1]!.text)).toThrow()

    await running.controlRequest('POST', '/live/publish', { roomId: 911, type: 3 })
    await until(() => running.backend.store.db.liveRooms.get(911)?.status === 2)
    const playlist = await fetch(`${running.app.url}/media/live/indigo/index.m3u8`).then((r) => r.text())
    // This tag tells an HLS player that no further segments will follow.
    expect(playlist).toContain('#EXT-X-ENDLIST')
    // Room 901 is not a channel room, so there is nothing to publish into and the request is
    // refused.
    expect((await running.controlRequest('POST', '/live/publish', { roomId: 901, type: 3 })).status).toBe(400)
  })
})
