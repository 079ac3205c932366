// The messaging client, one per run: asking again returns the instance that exists, so a page
// opened after another finds it connected. The WebSocket client loads on first use.
//   const im = await getImClient({ account, token, upload, onSignedOut })
import { log } from '@/common/log'
import { settings } from '@/settings'
import { facility } from '../facility'
import type { ImClient, ImClientOptions } from './types'
import type { SocketLike } from './wsClient'

export type * from './types'

/** The relay's address: the setting, or /im beside the app. */
function endpoint(): string {
  if (settings.imUrl) return settings.imUrl
  const scheme = location.protocol === 'https:' ? 'wss:' : 'ws:'
  return `${scheme}//${location.host}/im`
}

export const imFactory = facility<(options: ImClientOptions) => Promise<ImClient>>(async (options) => {
  const { createWsClient } = await import('./wsClient')
  return createWsClient({ ...options, url: endpoint(), socket: (url) => new WebSocket(url) as unknown as SocketLike, log: (line) => log.info('shell/im', line) })
})

let current: ImClient | undefined
let making: Promise<ImClient> | undefined

export function getImClient(options: ImClientOptions): Promise<ImClient> {
  if (current && current.status !== 'destroyed' && current.account === options.account) return Promise.resolve(current)
  making ??= imFactory
    .impl(options)
    .then((client) => (current = client))
    .finally(() => (making = undefined))
  return making
}

/** Tests start each case without a client. */
export function forgetImClient(): void {
  current = undefined
  making = undefined
}
