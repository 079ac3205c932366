// The messaging client over one WebSocket to the relay. The first frame signs in with the session
// token; a dropped socket comes back after 1 s, 2 s, 4 s … at most 30 s, until the client is
// disconnected or the session is refused. Sends made while offline fail at once. Only frame kinds
// are logged, never tokens or bodies.
import { CLOSE_SIGNED_OUT, type ClientFrame, type ImOp, type RelayFrame, type WireMessage, type WireSession } from './frames'
import { SEND_WAIT_MS, type ImClient, type ImClientOptions, type ImMessage, type ImSession, type ImStatus, type SendOutcome } from './types'

const BACKOFF_MIN_MS = 1000
const BACKOFF_MAX_MS = 30_000

/** The part of the browser's WebSocket the client uses, so a test or node can hand in its own. */
export interface SocketLike {
  readonly readyState: number
  send(data: string): void
  close(code?: number, reason?: string): void
  onopen: ((event: unknown) => void) | null
  onmessage: ((event: { data: unknown }) => void) | null
  onclose: ((event: { code: number }) => void) | null
  onerror: ((event: unknown) => void) | null
}
export type SocketFactory = (url: string) => SocketLike

export interface WsClientOptions extends ImClientOptions {
  url: string
  /** Opens the socket: the browser's WebSocket, or another that speaks alike. */
  socket: SocketFactory
  /** How long a send or request waits for its answer. */
  waitMs?: number
  /** Diagnostics: frame kinds and failure kinds only. */
  log?: (line: string) => void
}

/**
 * The readyState of an open WebSocket, written out because the client does not rely on a global
 * WebSocket being there.
 */
const OPEN = 1

/** The attachment as the pages read it: custom and notices parsed, their text kept when unreadable. */
export function fromWire(wire: WireMessage): ImMessage {
  // Stays null for the other kinds, whatever text the wire carries. For a custom message
  // '{"title":"x"}' becomes an object, while text that is not JSON is passed on as the string it
  // was.
  let attach: unknown = null
  if (wire.type === 'custom' || wire.type === 'notification') {
    try {
      attach = JSON.parse(wire.attach)
    } catch {
      attach = wire.attach
    }
  }
  return { ...wire, attach }
}

const sessionFromWire = (wire: WireSession): ImSession => ({ ...wire, lastMsg: wire.lastMsg ? fromWire(wire.lastMsg) : null })

let counter = 0
/**
 * The counter separates ids made in the same millisecond, and the random tail separates devices.
 * Answers are matched to sends by this id, so two pending sends must not share one.
 */
const newIdClient = () => `${Date.now().toString(36)}-${(counter += 1).toString(36)}-${Math.random().toString(36).slice(2, 8)}`

/**
 * An entry lives in its map until it is answered, times out or the connection goes. Whichever
 * comes first removes it and settles it, so the later ones find nothing to do.
 */
interface Waiting<T> {
  settle: (value: T) => void
  timer: ReturnType<typeof setTimeout>
}

export function createWsClient(options: WsClientOptions): ImClient {
  const open = options.socket
  const waitMs = options.waitMs ?? SEND_WAIT_MS
  const note = options.log ?? (() => undefined)
  let status: ImStatus = ''
  let socket: SocketLike | undefined
  // True from authOk until the socket closes or the client disconnects. An open socket alone is
  // not enough to send on.
  let signedIn = false
  // Whether the client should be connected: it lets a close lead to a redial, and keeps a second
  // connect() from dialling again.
  let wanted = false
  let attempt = 0
  let retry: ReturnType<typeof setTimeout> | undefined
  let reqCounter = 0
  // Callers of connect() still waiting. A plain drop leaves them here, so their promise can
  // outlast several redials; authOk, a refused session or disconnect() settles them.
  const connecting: { resolve: () => void; reject: (error: Error) => void }[] = []
  const sends = new Map<string, Waiting<SendOutcome>>()
  const requests = new Map<number, Waiting<{ ok: true; data: unknown } | { ok: false; reason: string }>>()
  const messageListeners = new Set<(msg: ImMessage) => void>()
  const sessionListeners = new Set<(sessions: ImSession[]) => void>()

  // Settles everything in flight when the connection goes, so callers need not sit out their
  // timeouts. A Map allows the current entry to be deleted while it is being looped over.
  function failWaiting(reason: string): void {
    for (const [id, waiting] of sends) {
      clearTimeout(waiting.timer)
      sends.delete(id)
      waiting.settle({ status: 'fail', reason })
    }
    for (const [id, waiting] of requests) {
      clearTimeout(waiting.timer)
      requests.delete(id)
      waiting.settle({ ok: false, reason })
    }
  }

  function write(frame: ClientFrame): boolean {
    // A browser socket throws when written to while still connecting. Answering false instead lets
    // the callers report 'offline'.
    if (!socket || socket.readyState !== OPEN) return false
    socket.send(JSON.stringify(frame))
    return true
  }

  function receive(frame: RelayFrame): void {
    note(`frame ${frame.kind}`)
    switch (frame.kind) {
      case 'authOk':
        signedIn = true
        // Reset here and not when the socket opens, so a relay that accepts connections but never
        // signs in still meets growing delays.
        attempt = 0
        status = 'logined'
        // splice empties the list before the first waiter is resolved, so each is settled once.
        for (const waiter of connecting.splice(0)) waiter.resolve()
        return
      case 'ack':
      case 'nack': {
        const waiting = sends.get(frame.idClient)
        // The answer came after the timeout had already failed the send, or belongs to no send of
        // this client. The outcome already given stands.
        if (!waiting) return
        clearTimeout(waiting.timer)
        sends.delete(frame.idClient)
        waiting.settle(frame.kind === 'ack' ? { status: 'success', msg: fromWire(frame.msg) } : { status: 'fail', reason: frame.reason })
        return
      }
      case 'msg':
        // Loops over a copy, so a listener may unsubscribe itself or add another while the message
        // is handed out. Each listener gets its own converted message object.
        for (const listener of [...messageListeners]) listener(fromWire(frame.msg))
        return
      case 'sessions':
      case 'session': {
        // A single changed session is wrapped in a list, so listeners handle both frames alike.
        const sessions = frame.kind === 'sessions' ? frame.sessions.map(sessionFromWire) : [sessionFromWire(frame.session)]
        for (const listener of [...sessionListeners]) listener(sessions)
        return
      }
      case 'res': {
        const waiting = requests.get(frame.reqId)
        if (!waiting) return
        clearTimeout(waiting.timer)
        requests.delete(frame.reqId)
        waiting.settle(frame.ok ? { ok: true, data: frame.data } : { ok: false, reason: frame.reason })
      }
    }
  }

  // Opens one socket and ties its handlers to it. Used by connect() and by the retry timer; the
  // latest socket is the one that counts.
  function dial(): void {
    status = 'connecting'
    const next = open(options.url)
    socket = next
    // Sends and requests wait for signedIn, which needs the relay's answer to this frame, so
    // nothing can go out ahead of it.
    next.onopen = () => write({ kind: 'auth', token: options.token })
    next.onmessage = (event) => {
      if (typeof event.data !== 'string') return
      try {
        receive(JSON.parse(event.data) as RelayFrame)
      } catch {
        note('unreadable frame')
      }
    }
    // A failed WebSocket also fires close after error, and the close handler does all the work.
    next.onerror = () => undefined
    next.onclose = (event) => {
      // A socket that disconnect() has let go of may report its close late, perhaps after a new
      // one was dialled. It must not touch the new connection's state.
      if (socket !== next) return
      socket = undefined
      signedIn = false
      failWaiting('offline')
      if (event.code === CLOSE_SIGNED_OUT) {
        // Redialling with the same token would be refused again. Clearing this also lets a later
        // connect() dial anew.
        wanted = false
        status = 'offline'
        note('session refused')
        for (const waiter of connecting.splice(0)) waiter.reject(new Error('signed out'))
        options.onSignedOut?.()
        return
      }
      if (!wanted) return
      status = 'offline'
      // attempt 0 gives 1000 ms, 1 gives 2000 and 4 gives 16000; from 5 on, 32000 and more are cut
      // to 30000.
      const delay = Math.min(BACKOFF_MAX_MS, BACKOFF_MIN_MS * 2 ** attempt)
      attempt += 1
      retry = setTimeout(dial, delay)
    }
  }

  // Sends a numbered request and waits for the res frame with the same number. Unlike a send,
  // which resolves with a 'fail' outcome, it rejects with the reason: 'offline', 'timeout' or the
  // relay's own.
  function request(op: ImOp, args: Record<string, unknown>): Promise<unknown> {
    return new Promise((resolve, reject) => {
      const reqId = (reqCounter += 1)
      const settle = (answer: { ok: true; data: unknown } | { ok: false; reason: string }) => (answer.ok ? resolve(answer.data) : reject(new Error(answer.reason)))
      if (!signedIn || !write({ kind: 'req', reqId, op, args })) return settle({ ok: false, reason: 'offline' })
      // delete answers true only while the entry is still there, so the timer cannot settle a
      // request that has been answered.
      requests.set(reqId, { settle, timer: setTimeout(() => requests.delete(reqId) && settle({ ok: false, reason: 'timeout' }), waitMs) })
    })
  }

  type Outgoing = { scene: ImMessage['scene']; to: string; onBeforeSend?: (msg: ImMessage) => void }

  /** The message as it leaves, told to the page at once; `prepare` may upload its file first. */
  // Peers play the stored sound: the extension names it instead of the sender's device path.
  function withStoredVoice(ext: string, url: string): string {
    try {
      const voice: unknown = JSON.parse(ext)
      return voice && typeof voice === 'object' && 'voice' in voice ? JSON.stringify({ ...voice, voice: url }) : ext
    } catch {
      return ext
    }
  }

  // The path shared by all four kinds of send: build the message, tell the page, run the upload if
  // there is one, write the frame, then wait for the ack or nack with this idClient.
  async function send(base: Outgoing, fields: Partial<ImMessage> & Pick<ImMessage, 'type'>, prepare?: () => Promise<Partial<ImMessage>>): Promise<SendOutcome> {
    const msg: ImMessage = {
      idClient: newIdClient(),
      idServer: '',
      scene: base.scene,
      from: options.account,
      to: base.to,
      sessionId: `${base.scene}-${base.to}`,
      text: '',
      file: null,
      attach: null,
      ext: '',
      time: Date.now(),
      ...fields,
    }
    // Nothing has been awaited yet, so this runs before the caller gets its promise back, and also
    // when the send is about to fail as offline.
    base.onBeforeSend?.(msg)
    // Checked before the upload, so no file is uploaded for a send that cannot go out.
    if (!signedIn) return { status: 'fail', reason: 'offline' }
    let ready = msg
    if (prepare) {
      try {
        // A copy: the message the page was given keeps its device path, while the stored address
        // goes into the frame. idClient stays the same in both.
        ready = { ...msg, ...(await prepare()) }
      } catch {
        note('file not uploaded')
        return { status: 'fail', reason: 'upload' }
      }
    }
    return new Promise((settle) => {
      const frame: ClientFrame = {
        kind: 'send',
        idClient: ready.idClient,
        scene: ready.scene,
        to: ready.to,
        type: ready.type as Exclude<ImMessage['type'], 'notification'>,
        ...(ready.type === 'text' ? { text: ready.text } : {}),
        ...(ready.file ? { file: ready.file } : {}),
        ...(ready.type === 'custom' ? { attach: typeof ready.attach === 'string' ? ready.attach : JSON.stringify(ready.attach) } : {}),
        ...(ready.ext ? { ext: ready.ext } : {}),
      }
      // Checked a second time because the connection may have dropped during the upload.
      if (!signedIn || !write(frame)) return settle({ status: 'fail', reason: 'offline' })
      sends.set(ready.idClient, { settle, timer: setTimeout(() => sends.delete(ready.idClient) && settle({ status: 'fail', reason: 'timeout' }), waitMs) })
    })
  }

  function upload(filePath: string, kind: 'image' | 'voice'): Promise<string> {
    // Rejects rather than throws, and send() turns it into a 'fail' outcome with the reason
    // 'upload'.
    if (!options.upload) return Promise.reject(new Error('no upload'))
    return options.upload(filePath, kind)
  }

  const client: ImClient = {
    account: options.account,
    get status() {
      return status
    },
    isLoggedIn: () => signedIn,
    connect() {
      if (status === 'destroyed') return Promise.reject(new Error('destroyed'))
      if (signedIn) return Promise.resolve()
      return new Promise<void>((resolve, reject) => {
        // Queued before dialling, and also when a dial or a retry is already under way, so several
        // callers share one connection.
        connecting.push({ resolve, reject })
        if (!wanted) {
          wanted = true
          attempt = 0
          if (!socket) dial()
        }
      })
    },
    onMessage(listener) {
      // A Set holds the same function once: registering it twice brings one call per message, and
      // either unsubscribe removes it.
      messageListeners.add(listener)
      return () => messageListeners.delete(listener)
    },
    onSessions(listener) {
      sessionListeners.add(listener)
      return () => sessionListeners.delete(listener)
    },
    sendText: ({ text, ...base }) => send(base, { type: 'text', text }),
    sendImage: ({ filePath, ...base }) => send(base, { type: 'image' }, async () => ({ file: { url: await upload(filePath, 'image') } })),
    sendAudio: ({ filePath, ext, dur, ...base }) =>
      send(base, { type: 'audio', ext }, async () => {
        const url = await upload(filePath, 'voice')
        // dur is left out when unknown. The returned ext replaces the one passed in above, which
        // still names the device path.
        return { file: { url, ...(dur === undefined ? {} : { dur }) }, ext: withStoredVoice(ext, url) }
      }),
    sendCustom: ({ attach, ...base }) => send(base, { type: 'custom', attach }),
    // Rejects when offline or unanswered, so an empty list does mean that the relay found nothing.
    history: async (query) => ((await request('history', { ...query })) as WireMessage[]).map(fromWire),
    deleteSession: async (id) => void (await request('deleteSession', { id })),
    resetUnread: async (id) => void (await request('resetUnread', { id })),
    clearHistory: async (id) => void (await request('clearHistory', { id })),
    getBlacklist: async () => (await request('getBlacklist', {})) as string[],
    setBlack: async (account, black) => void (await request('setBlack', { account, black })),
    addFriend: async (account) => void (await request('addFriend', { account })),
    deleteFriend: async (account) => void (await request('deleteFriend', { account })),
    addTeamMembers: async (teamId, accounts) => void (await request('addTeamMembers', { teamId, accounts })),
    dismissTeam: async (teamId) => void (await request('dismissTeam', { teamId })),
    disconnect() {
      wanted = false
      // A redial may be waiting for its delay; left running, it would open a socket after the
      // disconnect.
      clearTimeout(retry)
      const closing = socket
      // Let go of before close() is called, so the close handler sees a foreign socket and neither
      // redials nor changes the status.
      socket = undefined
      signedIn = false
      // Keeps 'destroyed' final when disconnect() is called after destroy().
      if (status !== 'destroyed') status = 'offline'
      failWaiting('offline')
      for (const waiter of connecting.splice(0)) waiter.reject(new Error('disconnected'))
      closing?.close(1000, 'bye')
    },
    destroy() {
      client.disconnect()
      messageListeners.clear()
      sessionListeners.clear()
      // Set last, because disconnect() above leaves the status at 'offline'. From here on
      // connect() rejects.
      status = 'destroyed'
    },
  }
  return client
}
