// The rows of the messaging page's chat tab: the back end's list, completed by the sessions the
// messaging client reports, in the order the tab shows them, and the chat each row opens.
//   list = orderConversations(mergeSession(list, shown))
//   const { url, resetSession } = openingOf(row)
import { pageUrl } from '@/common/navigation'

/** Conversation kinds: 1 customer service, 4 a group, anything else a person. */
export const SERVICE = 1
export const PERSON = 3
export const GROUP = 4

export const USER_CHAT = '/talkSubPage/talkGroup/userChat'
export const GROUP_CHAT = '/talkSubPage/talkGroup/groupChat'

export interface ConversationEntry {
  /** A session id of the conversation. */
  id: string
  /** A second session id the same conversation may arrive under (back-end rows only). */
  id2?: string
  /** The peer's user id or the group id (back-end rows only). */
  target_id?: number | string
  type?: number
  /** The peer's messaging account or the group id (session records). */
  to?: string
  scene?: string
  unread?: number
  /** Milliseconds (session records). */
  updateTime?: number
  /** Seconds: the order key. */
  updatetime?: number
  lastmsgtime?: string
  userinfo?: { avatar?: string; nickname?: string }
}

/** The row a session replaces: the first whose `id` or `id2` is the session's, or none. */
function matchOf(list: readonly ConversationEntry[], sessionId: string): number {
  return list.findIndex((row) => row.id === sessionId || row.id2 === sessionId)
}

/** The list with the session in place of its row, whole, or appended when no row is its. */
export function mergeSession(list: readonly ConversationEntry[], session: ConversationEntry): ConversationEntry[] {
  const at = matchOf(list, session.id)
  if (at < 0) return [...list, session]
  return list.map((row, i) => (i === at ? session : row))
}

/** Customer service first in its present order, then the rest newest first; equal times keep their order. */
export function orderConversations(list: readonly ConversationEntry[]): ConversationEntry[] {
  const keyed = list.map((row) => (row.updateTime !== undefined ? { ...row, updatetime: row.updateTime / 1000 } : row))
  const services = keyed.filter((row) => Number(row.type) === SERVICE)
  const others = keyed.filter((row) => Number(row.type) !== SERVICE).sort((a, b) => Number(b.updatetime ?? 0) - Number(a.updatetime ?? 0))
  return [...services, ...others]
}

/** The user id in a person's messaging account ("hlf_12" → "12"). */
export const userIdOfAccount = (account: string): string => account.split('_')[1] ?? ''

export interface Opening {
  url: string
  /** The session whose unread count the opening resets. */
  resetSession?: string
}

/** The chat a row (or a friend entry) opens. */
export function openingOf(entry: ConversationEntry): Opening {
  let userId: string | number | undefined = entry.id
  let resetSession: string | undefined
  if (entry.to) {
    resetSession = entry.id
    userId = userIdOfAccount(entry.to)
  }
  const type = Number(entry.type)
  if (entry.target_id !== undefined && entry.target_id !== '') {
    if (type === GROUP) return { url: pageUrl(GROUP_CHAT, { id: entry.target_id }), resetSession }
    return { url: pageUrl(USER_CHAT, { id: entry.target_id, kefutype: type === SERVICE ? 1 : undefined }), resetSession }
  }
  if (type === GROUP || entry.scene !== 'p2p') return { url: pageUrl(GROUP_CHAT, { id: entry.to }), resetSession }
  return { url: pageUrl(USER_CHAT, { id: userId, kefutype: type === SERVICE ? 1 : undefined }), resetSession }
}

/** What the back end's deletion is told of a row: its peer or group, and its kind. */
export function deletionOf(entry: ConversationEntry): { id: string | number; type: number | undefined } {
  if (entry.target_id !== undefined && entry.target_id !== '') return { id: entry.target_id, type: entry.type }
  const to = entry.to ?? ''
  return { id: Number(entry.type) === GROUP || entry.scene !== 'p2p' ? to : userIdOfAccount(to), type: entry.type }
}
