// The local back end's control interface, for browser tests only.
const CONTROL = process.env.E2E_CONTROL_URL ?? 'http://127.0.0.1:4175'

export interface LoggedRequest {
  method: string
  path: string
  query: Record<string, string>
  headers: Record<string, string>
  rawBody: string
  body: unknown
  ok: boolean
  reason?: string
  code: number | null
  status: number
}

async function call<T>(method: string, path: string, body?: unknown): Promise<T> {
  // The control interface takes JSON requests only, bodiless ones included.
  const response = await fetch(CONTROL + path, {
    method,
    headers: { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  })
  if (!response.ok) throw new Error(`control ${path}: ${response.status} ${await response.text()}`)
  return (await response.json()) as T
}

export const backend = {
  reset: () => call('POST', '/reset'),
  log: () => call<LoggedRequest[]>('GET', '/log'),
  script: (script: Record<string, unknown>) => call('POST', '/script', script),
  signIn: (userId: number) => call<{ token: string }>('POST', '/session', { userId }),
  /** The upload fields handed out so far answer "请求已经超时"; a new `config` hands out working ones. */
  expireUploadKey: () => call('POST', '/upload-key', { expired: true }),
  /** The newest SMS code the back end sent to a number. */
  smsCode: (mobile: string) => call<{ mobile: string; event: string; code: string }>('GET', `/sms?mobile=${encodeURIComponent(mobile)}`).then((sent) => sent.code),
  /** The next `times` captcha tickets are refused with 18001. */
  refuseCaptcha: (times = 1) => call('POST', '/captcha', { refuse: times }),
  /** The order awaiting dispatch goes out (2 -> 3). */
  ship: (orderSn: string) => call('POST', '/ship', { order_sn: orderSn }),
  /** The user's pay password, as if set on its page. */
  setPayPassword: (userId: number, digits: string) => call('POST', '/pay-password', { userId, digits }),
  /** Sets a balance through the ledger: 'guo', 'dou', 'red', 'gjb' or 'card'. */
  setBalance: (userId: number, currency: 'guo' | 'dou' | 'red' | 'gjb' | 'card', amount: number) => call('POST', '/balance', { userId, currency, amount }),
  /** The user has no pay password any more (user 1 has one from the seed). */
  clearPayPassword: (userId: number) => call('POST', '/pay-password', { userId, digits: null }),
  /** The anchor's barrage message into an engine room; type 3 ends the room. */
  enginePublish: (roomId: number, type: number, content?: string) => call('POST', '/engine/publish', { roomId, type, content }),
  /** The anchor's message into a channel room (type 3 ends it); `foreignKey` writes it under another key than the chat's. */
  livePublish: (roomId: number, type: number, content?: string, foreignKey = false) => call('POST', '/live/publish', { roomId, type, content, foreignKey }),
  /** The platform answers a suggestion: taken up (1) or not (2, with its reason). */
  answerFeedback: (id: number, answer: { status: 1 | 2; reply_content?: string; refuse?: string }) => call('POST', '/feedback/answer', { id, ...answer }),
  /** The operator training's fee in yuan from now on. */
  setTrainingPrice: (price: number) => call('POST', '/training-price', { price }),
  /** The user's consultations (the sign-up form) and training registrations, as the back end keeps them. */
  signUps: (userId: number) =>
    call<{ consultations: Record<string, unknown>[]; trainings: Record<string, unknown>[] }>('GET', `/sign-ups?userId=${userId}`),
  /** Engine room tokens issued from now on last this long. */
  engineTokenSeconds: (seconds: number) => call('POST', '/engine/token', { seconds }),
  /** Who is logged into which engine room, with the milliseconds left on each token. */
  engineMembers: () => call<{ room_id: string; user_id: string; expires_in: number }[]>('GET', '/engine/members'),
  /** A chat message from a user's device that is not connected; `to` an account ("hlf_2") or a group id. */
  imSend: (userId: number, message: { scene: 'p2p' | 'team'; to: string; type: 'text' | 'custom'; text?: string; attach?: string }) =>
    call<{ ok: true; idServer: string }>('POST', '/im/send', { userId, ...message }),
  /** The next red-envelope draw wins this many hundredths of a yuan (0: nothing). */
  fixNextDraw: (hundredths: number) => call('POST', '/draw', { hundredths }),
  /** Every red envelope's day is up: what is left goes back. */
  expireEnvelopes: () => call<{ refunded: number }>('POST', '/im/expire', {}),
  /** The next prize-wheel draw lands on this prize. */
  welfareDraw: (prizeId: number) => call('POST', '/welfare/draw', { prizeId }),
  /** The back office approves or refuses a welfare task's proof under review. */
  welfareReview: (proofId: number, approved: boolean) => call('POST', '/welfare/review', { proofId, approved }),
  /** Cuts the messaging sockets of a user, or of everyone, as a network would. */
  imDrop: (userId?: number) => call<{ dropped: number }>('POST', '/im/drop', userId === undefined ? {} : { userId }),
}
