/*
 * Builds one back end around a single store and serves it over HTTP and WebSocket. createBackend
 * passes the same store, sessions, request log and scripts to the API, the uploads and the live
 * and chat services. An app request goes through handleApp, which tries its handlers in a fixed
 * order, while WebSocket upgrades are dispatched by path through Upgrades. The control operations
 * act on those same objects, so a test's change is visible to the running app. No port is opened
 * until listen or listenControl is called.
 */
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http'
import type { AddressInfo } from 'node:net'
import { resolve } from 'node:path'
import { Api } from './api.ts'
import { controlHandler, type ControlOps } from './control.ts'
import { TRAINING_PRICE_KEY } from './signups/training.ts'
import { describeError } from './describeError.ts'
import { FILES_DIR, FILE_HOST_DIR, FILE_HOST_PREFIX, UPLOADS_PREFIX } from './files.ts'
import { Protocol, type ProtocolKeys } from './protocol/check.ts'
import { FormTokens } from './protocol/formTokens.ts'
import { RequestLog } from './requestLog.ts'
import { Router, type Route } from './router.ts'
import { routes as allRoutes } from './routes/index.ts'
import { Scripts } from './scripted.ts'
import { Store, type Seed } from './data/db.ts'
import { seed as defaultSeed } from './seed/index.ts'
import { Sessions } from './sessions.ts'
import { MEDIA_PREFIX, serveMedia } from './media/media.ts'
import { serveStatic } from './static.ts'
import { Uploads } from './upload/uploads.ts'
import { lastSmsCode } from './login/sms.ts'
import { refuseTickets } from './login/tickets.ts'
import { PAY_PASSWORD, setPayPassword } from './account/payPassword.ts'
import { balanceCents, isLedgerCurrency, move } from './wallet/balances.ts'
import { shipOrder } from './orders/shipping.ts'
import { fixNextDraw } from './redEnvelopes/draws.ts'
import { DEV_PAYMENT_NOTICE_PATH, handlePaymentNotice } from './payments/notice.ts'
import { Upgrades } from './live/upgrade.ts'
import { LiveBroker } from './live/broker.ts'
import { LiveChat } from './live/chat.ts'
import { ENGINE_PATH, EngineServer } from './live/engine.ts'
import { ImRelay } from './im/relay.ts'
import { ENVELOPE_LIFE_MS, refundExpired } from './im/envelopes.ts'
import { forgetVideoUploads } from './im/videoUploads.ts'

export interface BackendOptions {
  keys: ProtocolKeys
  /** The built app, served at "/". */
  staticDir?: string
  /**
   * The rows the store is built from; the default seed when absent.
   */
  seed?: Seed
  /** The routes to serve; all of them when absent. */
  routes?: readonly Route[]
  /** Console output; console.log when absent. */
  print?: (line: string) => void
}

export interface Listening {
  /** e.g. http://127.0.0.1:8787, without a trailing slash. */
  url: string
  port: number
  /**
   * Settles once the server has closed; open connections are cut rather than waited for.
   */
  close(): Promise<void>
}

export interface Backend extends ControlOps {
  listen(port: number, host?: string): Promise<Listening>
  /** The control interface for tests, on 127.0.0.1. */
  listenControl(port: number): Promise<Listening>
  readonly store: Store
  /** WebSocket upgrades of the app's port, by path. */
  readonly upgrades: Upgrades
}

const LOOPBACK = new Set(['127.0.0.1', '::1', 'localhost'])
const API_PREFIXES = ['/api/', '/addons/']

type Handler = (req: IncomingMessage, res: ServerResponse) => Promise<void>

function serve(handler: Handler, port: number, host: string, print: (line: string) => void, upgrades?: Upgrades): Promise<Listening> {
  if (!LOOPBACK.has(host)) return Promise.reject(new Error(`The local back end listens on loopback only, not ${host}`))
  const server = createServer((req, res) => {
    // Handlers are async, so a rejection has to be caught here; left unhandled, it would by
    // default end the Node process.
    handler(req, res).catch((error: unknown) => {
      print(`failed ${req.method} ${req.url}: ${describeError(error)}`)
      // Once the headers are out the status can't become 500, so the connection is cut and the
      // client sees an incomplete response instead of a seemingly finished one.
      if (res.headersSent) res.destroy()
      else res.writeHead(500).end()
    })
  })
  if (upgrades) server.on('upgrade', upgrades.handle)
  return new Promise((resolveListening, reject) => {
    // A failed bind, such as a port already in use, arrives as an error event and rejects the
    // promise.
    server.once('error', reject)
    server.listen(port, host, () => {
      const address = server.address() as AddressInfo
      const shown = address.family === 'IPv6' ? `[${address.address}]` : address.address
      resolveListening({
        url: `http://${shown}:${address.port}`,
        port: address.port,
        close: () =>
          new Promise((done) => {
            // close() stops new connections but waits for existing ones. closeAllConnections ends
            // the HTTP ones, yet leaves upgraded sockets alone, so those are closed separately;
            // otherwise an open WebSocket would hold up the promise.
            server.close(() => done())
            server.closeAllConnections()
            upgrades?.closeAll()
          }),
      })
    })
  })
}

export function createBackend(options: BackendOptions): Backend {
  const print = options.print ?? ((line: string) => console.log(`[backend] ${line}`))
  const protocol = new Protocol(options.keys)
  const store = new Store(options.seed ?? defaultSeed)
  const sessions = new Sessions()
  const scripts = new Scripts()
  const log = new RequestLog()
  // Drawn anew at every start: peers learn them from the rooms' configuration.
  const live = new LiveChat()
  const api = new Api({
    live,
    protocol,
    router: new Router(options.routes ?? allRoutes),
    scripts,
    sessions,
    formTokens: new FormTokens(),
    store,
    log,
    print,
  })
  const uploads = new Uploads({ store, sessions, log, print })
  const upgrades = new Upgrades()
  const broker = new LiveBroker({ store, chat: live, print })
  broker.attach(upgrades)
  const engine = new EngineServer(store, print)
  upgrades.register(ENGINE_PATH, (req, socket, head) => engine.handleUpgrade(req, socket, head))
  const relay = new ImRelay({ store, sessions, print })
  relay.attach(upgrades)
  // Live streams move on from here, with the clock.
  const startedAt = Date.now()
  // Made absolute once, so a later change of working directory doesn't move the app's root.
  const staticDir = options.staticDir === undefined ? undefined : resolve(options.staticDir)

  const handleApp: Handler = async (req, res) => {
    const url = new URL(req.url ?? '/', 'http://127.0.0.1')
    const method = req.method ?? 'GET'
    const path = url.pathname
    // The order matters: uploads and the payment notice are offered the request before the API,
    // and the static branches see only what all three passed over.
    if (uploads.claims(method, path)) return uploads.handle(req, res, url)
    if (method === 'POST' && path === DEV_PAYMENT_NOTICE_PATH) return handlePaymentNotice(req, res, store.db, print)
    if (api.claims(method, path)) return api.handle(req, res, url)
    const reading = method === 'GET' || method === 'HEAD'
    // The slash after the prefix keeps out paths that merely begin with the same letters, and the
    // slice keeps that slash as the start of the file path.
    if (reading && path.startsWith(`${UPLOADS_PREFIX}/`)) {
      return serveStatic(FILES_DIR, path.slice(UPLOADS_PREFIX.length), req, res, { caching: 'validated', shared: true })
    }
    if (reading && path.startsWith(`${MEDIA_PREFIX}/`)) return serveMedia(store, startedAt, req, res, url)
    if (reading && path.startsWith(`${FILE_HOST_PREFIX}/`)) {
      return serveStatic(FILE_HOST_DIR, path.slice(FILE_HOST_PREFIX.length), req, res, { caching: 'validated', type: 'image/svg+xml', shared: true })
    }
    // Unmatched reads under an API prefix skip the static app and fall through to answerUnknown,
    // as do other methods and all leftover reads when no staticDir was given.
    if (reading && staticDir && !API_PREFIXES.some((prefix) => path.startsWith(prefix))) {
      return serveStatic(staticDir, path, req, res, { caching: 'app' })
    }
    return api.answerUnknown(req, res, url)
  }

  const ops: ControlOps = {
    // The chat object and startedAt are left as they are, so the media clock runs on across a
    // reset.
    reset() {
      store.reset()
      sessions.clear()
      protocol.reset()
      scripts.clear()
      log.clear()
      uploads.reset()
      engine.reset()
      relay.reset()
      forgetVideoUploads()
    },
    script: (script) => scripts.add(script),
    db: () => store.db,
    requests: () => log.list(),
    // Needs no password or code; an unknown user id gives null and creates no session.
    signIn: (userId) => (store.db.users.get(userId) ? sessions.create(userId) : null),
    expireUploadKey: () => uploads.expireKey(),
    smsCode: (mobile) => lastSmsCode(store.db, mobile),
    refuseCaptcha: (times) => refuseTickets(store.db.login, times),
    ship: (orderSn) => shipOrder(store.db, orderSn, Date.now()),
    // A foreign key is the real one with its first character changed to x, or to y if it was x
    // already, so it differs while keeping its length.
    livePublish: (roomId, message, foreignKey) => broker.publishAsAnchor(roomId, message, foreignKey ? live.key.replace(/^./, (c) => (c === 'x' ? 'y' : 'x')) : undefined),
    enginePublish: (roomId, message) => engine.anchorPublish(roomId, message),
    engineTokenSeconds(seconds) {
      store.db.liveEngine.tokenSeconds = seconds
    },
    engineMembers: () => engine.list(),
    setTrainingPrice(price) {
      // Written as a negated comparison so that NaN is refused along with negative prices.
      if (!(price >= 0)) return false
      const row = store.db.systemConfigs.find((config) => config.key === TRAINING_PRICE_KEY)
      if (row) row.config = String(price)
      else store.db.systemConfigs.insert({ key: TRAINING_PRICE_KEY, config: String(price) })
      return true
    },
    signUps(userId) {
      const mine = <T extends { userId: number }>(row: T) => row.userId === userId
      return { consultations: store.db.consultations.where(mine), trainings: store.db.trainingSignUps.where(mine) }
    },
    answerFeedback(id, answer) {
      const row = store.db.feedback.get(id)
      if (!row) return false
      Object.assign(row, answer)
      return true
    },
    fixNextDraw: (hundredths) => fixNextDraw(store.db, hundredths),
    im: {
      send: (userId, message) => {
        const sent = relay.sendAs(userId, message, 'http://127.0.0.1')
        return sent.ok ? { ok: true, idServer: String(sent.row.id) } : sent
      },
      expireEnvelopes() {
        // Math.min only moves times back: a fresh envelope becomes exactly one lifetime old, and
        // an older one keeps its time. The refund then runs at once.
        for (const envelope of store.db.envelopes.all()) envelope.createTime = Math.min(envelope.createTime, Date.now() - ENVELOPE_LIFE_MS)
        return refundExpired(store.db, Date.now())
      },
      drop: (userId) => relay.drop(userId),
    },
    setBalance(userId, currency, amount) {
      const user = store.db.users.get(userId)
      if (!user || !isLedgerCurrency(currency) || !(amount >= 0)) return false
      // The balance is set by posting the difference. With 1250 cents held and an amount of 20,
      // the change is 2000 - 1250 = 750. A zero change succeeds without a move.
      const change = Math.round(amount * 100) - balanceCents(user, currency)
      return change === 0 || move(store.db, user, currency, change, '后台调整') !== undefined
    },
    setPayPassword(userId, digits) {
      const user = store.db.users.get(userId)
      // Null clears the password and skips the pattern check; other input must match it.
      if (!user || (digits !== null && !PAY_PASSWORD.test(digits))) return false
      if (digits === null) user.pay_password = null
      else setPayPassword(user, digits)
      return true
    },
  }

  return {
    ...ops,
    store,
    upgrades,
    listen: (port, host = '127.0.0.1') => serve(handleApp, port, host, print, upgrades),
    // The control port takes no host and gets no upgrades, so WebSockets are served on the app's
    // port only.
    listenControl: (port) => serve(controlHandler(ops), port, '127.0.0.1', print),
  }
}
