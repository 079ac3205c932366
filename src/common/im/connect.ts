// The run's messaging client, as every chat page gets it: made from the own messaging info, kept
// in the store's `nim` entry, connected once; ended on sign-out, account deletion and when the
// service no longer knows the session.
//   const im = await connectIm()      // undefined when the own info could not be read
//   await connectIm((im) => im.onSessions(merge))   // subscribed before it connects: the first list arrives too
//   endIm()
import { markRaw } from 'vue'
import { api } from '@/common/api'
import { dataOf } from '@/common/http/read'
import { log } from '@/common/log'
import { getImClient, type ImClient } from '@/shell/im'
import { useMainStore } from '@/store'
import { endIm } from './end'

export { endIm }

const SCOPE = 'common/im/connect'

interface SelfInfo {
  imaccount?: string
}

let connecting: Promise<ImClient | undefined> | undefined

const uploadForChat = (filePath: string, kind: 'image' | 'voice'): Promise<string> => import('./chatUpload').then((m) => m.uploadForChat(filePath, kind))

type Prepare = (client: ImClient) => void

async function open(prepare: Prepare | undefined): Promise<ImClient | undefined> {
  const store = useMainStore()
  const kept = store.nim
  if (kept && kept.status !== 'destroyed') {
    prepare?.(kept)
    if (!kept.isLoggedIn()) await kept.connect()
    return kept
  }
  const self = dataOf<SelfInfo>(await api.imselfinfo().catch((error: unknown) => log.warn(SCOPE, 'own info not read', error)))
  if (!self?.imaccount || !store.vuex_token) return undefined
  const client = await getImClient({ account: self.imaccount, token: store.vuex_token, upload: uploadForChat, onSignedOut: endIm })
  store.set('nim', markRaw(client))
  prepare?.(client)
  if (!client.isLoggedIn()) await client.connect()
  return client
}

/**
 * The connected client; pages that ask at the same time share one connection. `prepare` gets the
 * client before it connects (subscriptions that want what the connection brings), or once it has
 * when another page's connection was already under way.
 */
export async function connectIm(prepare?: Prepare): Promise<ImClient | undefined> {
  if (connecting) {
    const client = await connecting
    if (client) prepare?.(client)
    return client
  }
  connecting = open(prepare).finally(() => (connecting = undefined))
  return connecting
}
