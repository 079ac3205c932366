/*
 * Takes an API request from raw body to logged answer. `handle` passes it through the size limit,
 * protocol check, login and form token, and the first that fails answers at once. What passes goes
 * to a waiting script if there is one, otherwise to the route's handler. All endings meet in
 * `send`, which adds a form token, seals the data when asked, writes the response and logs it. The
 * stores behind these steps are shared by all requests through `ApiParts`.
 */
import type { IncomingMessage, ServerResponse } from 'node:http'
import { setTimeout as sleep } from 'node:timers/promises'
import { envelope, sendJson, type Answer } from './answer.ts'
import { readBody } from './body.ts'
import { describeError } from './describeError.ts'
import type { BodyRecord, Protocol, RequestBody } from './protocol/check.ts'
import type { FormTokens } from './protocol/formTokens.ts'
import { isLoopbackHost } from './loopback.ts'
import { header, isSid } from './protocol/headers.ts'
import { REFUSAL } from './protocol/refusal.ts'
import { flattenHeaders, type LogEntry, type RequestLog } from './requestLog.ts'
import type { Route, RouteContext, Router } from './router.ts'
import type { Script, Scripts } from './scripted.ts'
import type { Store } from './data/db.ts'
import type { User } from './data/rows.ts'
import type { Sessions } from './sessions.ts'
import type { LiveChat } from './live/chat.ts'

export interface ApiParts {
  protocol: Protocol
  router: Router
  scripts: Scripts
  sessions: Sessions
  formTokens: FormTokens
  store: Store
  log: RequestLog
  live: LiveChat
  /** Console output: paths and reasons only, never keys, tokens or bodies. */
  print: (line: string) => void
}

/**
 * The part of a log entry known before any check has run; `send` adds the rest once the outcome is
 * settled.
 */
type Arrival = Omit<LogEntry, 'body' | 'ok' | 'reason' | 'code' | 'status'>

interface Outcome {
  ok: boolean
  reason?: string
  body: RequestBody | null
  /** The request's key, for an encrypted answer. */
  key?: string
  /**
   * Takes effect only together with `key`; without one the data goes out in the clear.
   */
  encrypt?: boolean
  malformed?: boolean
}

const MALFORMED_BODY = '<!doctype html><title>502</title><p>网关错误</p>'

/**
 * A handler whose user is already settled, so `handle` calls public and private routes alike.
 */
type BoundHandler = (context: Omit<RouteContext<null>, 'user'>) => Answer | Promise<Answer>

/** A private route needs a user; null when there is none. */
function bind(route: Route, user: User | null): BoundHandler | null {
  // A public handler still learns who is signed in, but must cope with null.
  if (route.public) return (context) => route.handler({ ...context, user })
  if (!user) return null
  return (context) => route.handler({ ...context, user })
}

/** Runs one request to the API: protocol checks, session, form token, then a script or the route. */
export class Api {
  constructor(private readonly parts: ApiParts) {}

  /**
   * True for a path that only a script serves as well, so `handle` must cope with having no route.
   */
  claims(method: string, path: string): boolean {
    return this.parts.router.find(method, path) !== undefined || this.parts.scripts.has(method, path)
  }

  async handle(req: IncomingMessage, res: ServerResponse, url: URL): Promise<void> {
    const { protocol, router, scripts, sessions, formTokens, store } = this.parts
    const rawBody = await readBody(req)
    const arrival = this.arrival(req, url, rawBody ?? '')
    const { method, path } = arrival
    const sid = header(req.headers, 'sid')
    // A null body is one over the size limit. It is refused before the protocol check, and the log
    // shows it as empty text.
    if (rawBody === null) {
      return this.send(res, arrival, sid, { code: 0, msg: REFUSAL.tooLarge, data: null, status: 413 }, refused(REFUSAL.tooLarge))
    }

    const route = router.find(method, path)
    // The route is looked up first because the check needs its `listBody`.
    const checked = protocol.check({ method, headers: req.headers, rawBody, listBody: route?.listBody }, Date.now())
    if (!checked.ok) return this.send(res, arrival, sid, refusal(checked.reason), refused(checked.reason))
    const { key, body } = checked

    const token = header(req.headers, 'token')
    const userId = sessions.userId(token)
    // A token whose user has since been deleted counts as no user.
    const user = (userId === undefined ? undefined : store.db.users.get(userId)) ?? null
    const invoke = route ? bind(route, user) : undefined
    // Null means a private route without a user, undefined no route at all. A script-only path
    // therefore needs no login, while a script standing in for a private route does.
    if (invoke === null) {
      return this.send(res, arrival, sid, { code: 401, msg: REFUSAL.login, data: null }, refused(REFUSAL.login, body))
    }
    const list = Array.isArray(body) ? body : undefined
    // A list body leaves the record empty; the handler gets its items through `list` instead.
    const record: BodyRecord = body && !Array.isArray(body) ? body : {}
    // The token is consumed after the login check, so a request refused for login does not use it
    // up.
    if (route?.formToken && !formTokens.consume(sid, record.__token__)) {
      return this.send(res, arrival, sid, refusal(REFUSAL.formToken), refused(REFUSAL.formToken, body))
    }

    // A script is taken only once the checks have passed, so a refused request leaves it for the
    // next one. It goes before the route's own handler.
    const script = scripts.take(method, path)
    if (script) return this.answerScript(res, arrival, sid, script, { ok: true, body, key })
    if (!route || !invoke) return this.notFound(res, arrival, sid)

    try {
      const answer = await invoke({
        method: route.method,
        path,
        query: arrival.query,
        body: record,
        list: list ?? [],
        sid,
        token,
        origin: originOf(req),
        db: store.db,
        sessions,
        live: this.parts.live,
      })
      return this.send(res, arrival, sid, answer, { ok: true, body, key, encrypt: route.encrypt })
    } catch (error) {
      // The error's description goes to the console; the client gets only the general refusal with
      // status 500, unsealed because this outcome carries no key.
      this.parts.print(`failed ${method} ${path}: ${describeError(error)}`)
      const answer = { ...refusal(REFUSAL.serverError), status: 500 }
      return this.send(res, arrival, sid, answer, refused(REFUSAL.serverError, body))
    }
  }

  /** A path that no route and no script serves. */
  async answerUnknown(req: IncomingMessage, res: ServerResponse, url: URL): Promise<void> {
    // The body is read for the log's sake. One over the limit is logged as empty text and still
    // answered 404.
    const rawBody = await readBody(req)
    this.notFound(res, this.arrival(req, url, rawBody ?? ''), header(req.headers, 'sid'))
  }

  private notFound(res: ServerResponse, arrival: Arrival, sid: string): void {
    this.send(res, arrival, sid, { ...refusal(REFUSAL.notFound), status: 404 }, refused(REFUSAL.notFound))
  }

  private async answerScript(res: ServerResponse, arrival: Arrival, sid: string, script: Script, outcome: Outcome) {
    if (script.delay) await sleep(script.delay)
    // Only null or undefined takes a default, so a script's code 0 stays 0 and its empty text
    // stays empty.
    const answer: Answer = { code: script.code ?? 1, msg: script.msg ?? '', data: script.data ?? null, status: script.status }
    this.send(res, arrival, sid, answer, { ...outcome, encrypt: script.encrypt, malformed: script.malformed })
  }

  private send(res: ServerResponse, arrival: Arrival, sid: string, answer: Answer, outcome: Outcome): void {
    const headers: Record<string, string> = {}
    // Every answer hands out a fresh form token, refusals included, so a client is never stuck with a spent one.
    if (isSid(sid)) headers.__token__ = this.parts.formTokens.issue(sid)
    let data = answer.data
    // Empty data is never sealed, but 0 and false are, as the texts "0" and "false". The `encrypt`
    // header is set only here, so it marks exactly the sealed answers.
    if (outcome.encrypt && outcome.key && data !== null && data !== undefined && data !== '') {
      // Text goes in as it stands, so a test can hand the app an answer that is not JSON.
      data = this.parts.protocol.seal(typeof data === 'string' ? data : JSON.stringify(data), outcome.key)
      headers.encrypt = '1'
    }
    const status = answer.status ?? 200
    // The HTML page replaces the whole envelope but keeps the status, 200 unless the script sets
    // one. The log then holds a null code, since the client received none.
    if (outcome.malformed) {
      res.writeHead(status, { 'content-type': 'text/html; charset=utf-8', 'cache-control': 'no-store', ...headers })
      res.end(MALFORMED_BODY)
    } else {
      sendJson(res, status, envelope({ ...answer, data }, Date.now()), headers)
    }
    // Logging follows the response and keeps the request with the answer's code and status, not
    // the answer's data.
    this.parts.log.add({
      ...arrival,
      body: outcome.body,
      ok: outcome.ok,
      ...(outcome.reason === undefined ? {} : { reason: outcome.reason }),
      code: outcome.malformed ? null : answer.code,
      status,
    })
    if (outcome.reason) this.parts.print(`refused ${arrival.method} ${arrival.path}: ${outcome.reason}`)
  }

  private arrival(req: IncomingMessage, url: URL, rawBody: string): Arrival {
    // A repeated query parameter keeps its last value: `?a=1&a=2` gives `{ a: '2' }`.
    return {
      method: req.method ?? 'GET',
      path: url.pathname,
      query: Object.fromEntries(url.searchParams),
      headers: flattenHeaders(req.headers),
      rawBody,
    }
  }
}

/**
 * Sets no HTTP status, so a refusal goes out as 200 unless the caller adds one, as the 404 and 500
 * answers do.
 */
const refusal = (msg: string): Answer => ({ code: 0, msg, data: null })
/**
 * The body stays null when the request was refused before its body was accepted; later refusals
 * pass it on for the log.
 */
const refused = (reason: string, body: RequestBody | null = null): Outcome => ({ ok: false, reason, body })

/** This server's origin as the app reached it (through the dev proxy, too). */
export function originOf(req: IncomingMessage): string {
  const host = req.headers.host ?? ''
  // Only loopback names are taken from the Host header, so no request can steer the addresses handed out.
  return isLoopbackHost(host) ? `http://${host}` : `http://127.0.0.1:${req.socket.localPort}`
}
