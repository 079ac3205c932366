import type { IncomingMessage, ServerResponse } from 'node:http'
import { sendJson } from './answer.ts'
import { readBody } from './body.ts'
import { parseJson } from './json.ts'
import { isLoopbackHost } from './loopback.ts'
import type { EngineMember } from './live/engine.ts'
import { imControl, type ImControlOps } from './im/control.ts'
import type { Db } from './data/db.ts'
import { welfareControl } from './welfare/control.ts'
import type { LogEntry } from './requestLog.ts'
import { parseScript, type Script } from './scripted.ts'

/** What tests may do to a running back end. */
export interface ControlOps {
  reset(): void
  script(script: Script): void
  requests(): LogEntry[]
  /** A session token for the user, or null when there is no such user. */
  signIn(userId: number): string | null
  /** The upload fields handed out so far stop working; the configuration hands out new ones. */
  expireUploadKey(): void
  /** The newest SMS code sent to a number, or null when none was sent. */
  smsCode(mobile: string): { mobile: string; event: string; code: string } | null
  /** The next `times` captcha tickets are refused with 18001. */
  refuseCaptcha(times: number): void
  /** Sends an order that awaits dispatch (2 -> 3); false when there is none such. */
  ship(orderSn: string): boolean
  /** Sets a user's balance through the ledger, logged as an adjustment; false for no such user or amount. */
  setBalance(userId: number, currency: string, amount: number): boolean
  /** Sets a user's pay password, or with null takes it away; false for no such user or not six digits. */
  setPayPassword(userId: number, digits: string | null): boolean
  /** The anchor's message into a channel room (type 3 ends it); `foreignKey` writes it under another key. False for no such room. */
  livePublish(roomId: number, message: { type: number; content?: string }, foreignKey: boolean): boolean
  /** The anchor's barrage message into an engine room (type 3 ends it). False for no such room. */
  enginePublish(roomId: number, message: { type: number; content?: string }): boolean
  /** Room tokens issued from now on last this long. */
  engineTokenSeconds(seconds: number): void
  /** Who is logged into which engine room, and for how long yet. */
  engineMembers(): EngineMember[]
  /** The platform's answer to a suggestion: taken up (1) or not (2, with its reason); false for no such suggestion. */
  answerFeedback(id: number, answer: { status: 1 | 2; reply_content: string; refuse: string }): boolean
  /** The next lottery draw wins this many hundredths of a yuan (0: nothing). */
  fixNextDraw(hundredths: number): void
  /** The operator training's fee in yuan from now on; false for a negative or non-number. */
  setTrainingPrice(price: number): boolean
  /** What a user has signed up for: consultations from the sign-up form and training registrations. */
  signUps(userId: number): { consultations: unknown[]; trainings: unknown[] }
  /** Messaging: send as a user, expire envelopes, drop sockets. */
  im: ImControlOps
  /** The run's tables as they stand, for the welfare street's back office. */
  db(): Db
}

const JSON_TYPE = /^application\/json\s*(;|$)/i

/**
 * Why a request may not drive the control interface. A web page open in the same browser can send
 * a simple request (text/plain, no-cors) that carries an Origin, and a page on a name that resolves
 * to loopback arrives with that name as its Host; tests send neither.
 */
function refusal(req: IncomingMessage): string | undefined {
  if (!isLoopbackHost(req.headers.host ?? '')) return 'the Host must be a loopback name or address'
  if (req.headers.origin !== undefined) return 'requests from web pages are refused'
  if (!JSON_TYPE.test(req.headers['content-type'] ?? '')) return 'send content-type: application/json'
  return undefined
}

/** The control listener's requests: POST /reset, POST /script, GET /log, POST /session, POST /upload-key,
 * GET /sms?mobile=, POST /captcha, POST /ship, POST /pay-password, POST /balance, POST /live/publish,
 * POST /engine/publish, POST /engine/token, GET /engine/members, POST /feedback/answer, POST /draw,
 * POST /welfare/review, POST /welfare/draw, POST /training-price, GET /sign-ups?userId=, POST /im/send,
 * POST /im/expire, POST /im/drop. Each needs content-type
 * application/json, even without a body. */
export function controlHandler(ops: ControlOps) {
  return async (req: IncomingMessage, res: ServerResponse): Promise<void> => {
    const url = new URL(req.url ?? '/', 'http://control')
    const action = `${req.method} ${url.pathname}`
    const text = await readBody(req)
    const refused = refusal(req)
    if (refused) return sendJson(res, 403, { error: refused })
    const input = parseJson(text ?? '')
    switch (action) {
      case 'POST /reset':
        ops.reset()
        return sendJson(res, 200, { ok: true })
      case 'POST /script': {
        const script = parseScript(input)
        if (typeof script === 'string') return sendJson(res, 400, { error: script })
        ops.script(script)
        return sendJson(res, 200, { ok: true })
      }
      case 'GET /log':
        return sendJson(res, 200, ops.requests())
      case 'POST /session': {
        const userId = (input as { userId?: unknown } | undefined)?.userId
        const token = typeof userId === 'number' ? ops.signIn(userId) : null
        return token ? sendJson(res, 200, { token }) : sendJson(res, 400, { error: 'no such user' })
      }
      case 'POST /upload-key':
        if ((input as { expired?: unknown } | undefined)?.expired !== true) return sendJson(res, 400, { error: 'send {"expired": true}' })
        ops.expireUploadKey()
        return sendJson(res, 200, { ok: true })
      case 'GET /sms': {
        const sent = ops.smsCode(url.searchParams.get('mobile') ?? '')
        return sent ? sendJson(res, 200, sent) : sendJson(res, 404, { error: 'no code was sent to that number' })
      }
      case 'POST /captcha': {
        const times = (input as { refuse?: unknown } | undefined)?.refuse
        if (!Number.isInteger(times) || (times as number) < 0 || (times as number) > 100) {
          return sendJson(res, 400, { error: 'send {"refuse": n} with 0 <= n <= 100' })
        }
        ops.refuseCaptcha(times as number)
        return sendJson(res, 200, { ok: true })
      }
      case 'POST /ship': {
        const orderSn = (input as { order_sn?: unknown } | undefined)?.order_sn
        return typeof orderSn === 'string' && ops.ship(orderSn)
          ? sendJson(res, 200, { ok: true })
          : sendJson(res, 400, { error: 'send {"order_sn": "..."} of an order awaiting dispatch' })
      }
      case 'POST /pay-password': {
        const { userId, digits } = (input as { userId?: unknown; digits?: unknown } | undefined) ?? {}
        return typeof userId === 'number' && (typeof digits === 'string' || digits === null) && ops.setPayPassword(userId, digits)
          ? sendJson(res, 200, { ok: true })
          : sendJson(res, 400, { error: 'send {"userId": n, "digits": "six digits"} of a user, or "digits": null' })
      }
      case 'POST /balance': {
        const { userId, currency, amount } = (input as Record<string, unknown> | undefined) ?? {}
        return typeof userId === 'number' && typeof currency === 'string' && typeof amount === 'number' && ops.setBalance(userId, currency, amount)
          ? sendJson(res, 200, { ok: true })
          : sendJson(res, 400, { error: 'send {"userId": n, "currency": "guo" | "dou" | "red" | "gjb" | "card", "amount": n} of a user' })
      }
      case 'POST /live/publish': {
        const { roomId, type, content, foreignKey } = (input as Record<string, unknown> | undefined) ?? {}
        return typeof roomId === 'number' && Number.isInteger(type) && (content === undefined || typeof content === 'string') &&
          ops.livePublish(roomId, { type: type as number, content: content as string | undefined }, foreignKey === true)
          ? sendJson(res, 200, { ok: true })
          : sendJson(res, 400, { error: 'send {"roomId": n, "type": n, "content"?: "...", "foreignKey"?: true} of a channel room' })
      }
      case 'POST /engine/publish': {
        const { roomId, type, content } = (input as Record<string, unknown> | undefined) ?? {}
        return typeof roomId === 'number' && Number.isInteger(type) && (content === undefined || typeof content === 'string') &&
          ops.enginePublish(roomId, { type: type as number, content: content as string | undefined })
          ? sendJson(res, 200, { ok: true })
          : sendJson(res, 400, { error: 'send {"roomId": n, "type": n, "content"?: "..."} of an engine room' })
      }
      case 'POST /engine/token': {
        const seconds = (input as { seconds?: unknown } | undefined)?.seconds
        if (!Number.isInteger(seconds) || (seconds as number) < 1 || (seconds as number) > 86_400) return sendJson(res, 400, { error: 'send {"seconds": n}, 1 <= n <= 86400' })
        ops.engineTokenSeconds(seconds as number)
        return sendJson(res, 200, { ok: true })
      }
      case 'GET /engine/members':
        return sendJson(res, 200, ops.engineMembers())
      case 'POST /feedback/answer': {
        const { id, status, reply_content = '', refuse = '' } = (input as Record<string, unknown> | undefined) ?? {}
        return typeof id === 'number' && (status === 1 || status === 2) && typeof reply_content === 'string' && typeof refuse === 'string' &&
          ops.answerFeedback(id, { status, reply_content, refuse })
          ? sendJson(res, 200, { ok: true })
          : sendJson(res, 400, { error: 'send {"id": n, "status": 1 | 2, "reply_content"?: "...", "refuse"?: "..."} of a suggestion' })
      }
      case 'POST /draw': {
        const hundredths = (input as { hundredths?: unknown } | undefined)?.hundredths
        if (!Number.isInteger(hundredths) || (hundredths as number) < 0 || (hundredths as number) > 1_000_000) {
          return sendJson(res, 400, { error: 'send {"hundredths": n}, 0 <= n <= 1000000' })
        }
        ops.fixNextDraw(hundredths as number)
        return sendJson(res, 200, { ok: true })
      }
      case 'POST /training-price': {
        const price = (input as { price?: unknown } | undefined)?.price
        return typeof price === 'number' && ops.setTrainingPrice(price)
          ? sendJson(res, 200, { ok: true })
          : sendJson(res, 400, { error: 'send {"price": n} with n >= 0 (yuan)' })
      }
      case 'GET /sign-ups':
        return sendJson(res, 200, ops.signUps(Number(url.searchParams.get('userId'))))
      default: {
        const reply = imControl(ops.im, action, input) ?? welfareControl(ops.db(), action, input)
        return reply ? sendJson(res, reply.status, reply.body) : sendJson(res, 404, { error: `unknown control request ${action}` })
      }
    }
  }
}
