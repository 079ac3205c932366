// The chat tab's rows: the back end's list, and once connected every session the messaging client
// reports, named by one `sessionshow` per burst of updates and merged in.
//   const chats = useConversations()
//   chats.load()                 // the back end's list, which replaces the rows whole
//   await chats.connect()        // after the gate: one subscription for the page's life
import { ref } from 'vue'
import { api } from '@/common/api'
import { dataOf, listOf, succeeded } from '@/common/http/read'
import { dateformat } from '@/common/chatTime'
import { connectIm } from '@/common/im/connect'
import { log } from '@/common/log'
import type { ImClient, ImSession } from '@/shell/im/types'
import { onUnload } from '@/shell/lifecycle'
import { showToast } from '@/shell/ui'
import { deletionOf, mergeSession, orderConversations, type ConversationEntry } from '../conversationRules'

const SCOPE = 'pages/talkGroup/conversations'
/** Updates within this window after the first go out in one `sessionshow`. */
export const BURST_MS = 50

type Shown = Record<string, { type?: number; avatar?: string; nickname?: string }>

export function useConversations() {
  const list = ref<ConversationEntry[]>([])
  let client: ImClient | undefined
  let subscribed: ImClient | undefined
  let unsubscribe: (() => void) | undefined
  let loads = 0
  let pending: ImSession[] = []
  let burst: ReturnType<typeof setTimeout> | undefined

  /** The back end's list; of answers that cross, the one asked for last wins. */
  async function load(): Promise<void> {
    const asked = ++loads
    const answer = await api.imconversationlist({ keyword: '' }).catch((error: unknown) => log.warn(SCOPE, 'list not read', error))
    if (asked !== loads || !succeeded(answer)) return
    list.value = listOf<ConversationEntry>(answer)
  }

  function clear(): void {
    loads++
    list.value = []
  }

  async function flush(): Promise<void> {
    burst = undefined
    // The newest state of each session, in the order they first came.
    const sessions = [...new Map(pending.map((session) => [session.id, session])).values()]
    pending = []
    if (sessions.length === 0) return
    const shown = await dataOf<Shown>(api.sessionshow({ accountarr: sessions.map((s) => s.to).join(','), sessionidarr: sessions.map((s) => s.id).join(',') }), SCOPE)
    if (!shown) return
    let merged = list.value
    for (const session of sessions) {
      const named = shown[session.to]
      // A session the back end cannot name is left out.
      if (!named) continue
      const { lastMsg: _last, ...record } = session
      merged = mergeSession(merged, { ...record, lastmsgtime: dateformat(session.updateTime), userinfo: { avatar: named.avatar, nickname: named.nickname }, type: named.type })
    }
    list.value = orderConversations(merged)
  }

  function heard(sessions: ImSession[]): void {
    pending.push(...sessions)
    burst ??= setTimeout(() => void flush(), BURST_MS)
  }

  /** Connects the run's client and subscribes once; false when it could not connect. */
  async function connect(): Promise<boolean> {
    // One subscription per page, made before the client connects, moved to a new client after a
    // sign-out and in.
    client = await connectIm((im) => {
      if (subscribed === im) return
      unsubscribe?.()
      unsubscribe = im.onSessions(heard)
      subscribed = im
    })
    return client !== undefined
  }

  /** The row leaves the back end first; the service forgets the session only once the back end agreed. */
  async function remove(entry: ConversationEntry): Promise<void> {
    if (!(await succeeded(api.delimconversation(deletionOf(entry)), SCOPE))) return
    client?.deleteSession(entry.id).catch((error: unknown) => log.warn(SCOPE, 'session not deleted', error))
    showToast('删除成功')
    void load()
  }

  function resetUnread(sessionId: string): void {
    client?.resetUnread(sessionId).catch((error: unknown) => log.warn(SCOPE, 'unread not reset', error))
  }

  onUnload(() => {
    unsubscribe?.()
    unsubscribe = undefined
    if (burst) clearTimeout(burst)
  })

  return { list, load, clear, connect, remove, resetUnread }
}
