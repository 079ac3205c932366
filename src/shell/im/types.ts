// The messaging client the chat pages use: one per run, signed in with the app's session.
//   const im = await getImClient({ account, token })
//   await im.connect()
//   const off = im.onMessage((msg) => …)
//   const sent = await im.sendText({ scene: 'p2p', to: 'hlf_2', text: '你好', onBeforeSend: (m) => (sessionid = m.sessionId) })
//   if (sent.status === 'fail') …

export type ImScene = 'p2p' | 'team'
export type ImKind = 'text' | 'image' | 'audio' | 'video' | 'file' | 'custom' | 'notification'

/** "" before the first connection; "logined" while connected. */
export type ImStatus = '' | 'connecting' | 'logined' | 'offline' | 'destroyed'

export interface ImFile {
  /** The address the service stores the file under. */
  url: string
  /** Seconds, for sounds and videos. */
  dur?: number
}

/** A member notice: who was added or removed, with their names. */
export interface ImNotice {
  type: 'addTeamMembers' | 'removeTeamMembers'
  accounts: string[]
  users: { account: string; nick: string }[]
}

export interface ImMessage {
  idClient: string
  /** "" until the service has taken it. */
  idServer: string
  scene: ImScene
  from: string
  /** The receiving account (p2p) or the group id (team). */
  to: string
  /** As the receiving side names the conversation: "p2p-<peer account>" or "team-<group id>". */
  sessionId: string
  type: ImKind
  text: string
  file: ImFile | null
  /** Custom: the parsed attachment; notification: the notice; otherwise null. */
  attach: unknown
  ext: string
  /** Server time in milliseconds; the local time until the service stamps it. */
  time: number
}

export interface ImSession {
  id: string
  scene: ImScene
  to: string
  unread: number
  updateTime: number
  lastMsg: ImMessage | null
}

export type SendOutcome = { status: 'success'; msg: ImMessage } | { status: 'fail'; reason: string }

interface SendBase {
  scene: ImScene
  to: string
  /** Called at once with the outgoing message, its session id included. */
  onBeforeSend?: (msg: ImMessage) => void
}

export interface HistoryQuery {
  scene: ImScene
  to: string
  limit: number
  /** Milliseconds; 0 for no bound. */
  beginTime: number
  endTime: number
}

/** Uploads a local file for a media message and answers its stored address. */
export type ImUpload = (filePath: string, kind: 'image' | 'voice') => Promise<string>

export interface ImClientOptions {
  /** The signed-in user's messaging account, "hlf_<id>". */
  account: string
  /** The app's session token: the messaging login is the session itself. */
  token: string
  upload?: ImUpload
  /** The service no longer knows the session. */
  onSignedOut?: () => void
}

export interface ImClient {
  readonly account: string
  readonly status: ImStatus
  isLoggedIn(): boolean
  /** Resolves once signed in; rejects when the session is refused. */
  connect(): Promise<void>
  /** Each returns its unsubscribe. */
  onMessage(listener: (msg: ImMessage) => void): () => void
  /** All sessions after each connection, then each changed one. */
  onSessions(listener: (sessions: ImSession[]) => void): () => void
  sendText(options: SendBase & { text: string }): Promise<SendOutcome>
  sendImage(options: SendBase & { filePath: string }): Promise<SendOutcome>
  sendAudio(options: SendBase & { filePath: string; ext: string; dur?: number }): Promise<SendOutcome>
  /** `attach` is the attachment's JSON text. */
  sendCustom(options: SendBase & { attach: string }): Promise<SendOutcome>
  /** Newest first. */
  history(query: HistoryQuery): Promise<ImMessage[]>
  deleteSession(sessionId: string): Promise<void>
  resetUnread(sessionId: string): Promise<void>
  /** Hides the conversation's messages so far, for this user only. */
  clearHistory(sessionId: string): Promise<void>
  getBlacklist(): Promise<string[]>
  setBlack(account: string, black: boolean): Promise<void>
  /** Succeeds once the back end has confirmed the friendship. */
  addFriend(account: string): Promise<void>
  deleteFriend(account: string): Promise<void>
  /** Announces members the back end has added; only the leader may. */
  addTeamMembers(teamId: string, accounts: string[]): Promise<void>
  dismissTeam(teamId: string): Promise<void>
  disconnect(): void
  destroy(): void
}

/** How long a send may wait for the service's word before it counts as failed. */
export const SEND_WAIT_MS = 10_000
