// Ending the run's messaging client, apart from connecting it, so that sign-out loads nothing of
// the client.
import { useMainStore } from '@/store'

/** Disconnects and ends the client, when there is one. */
export function endIm(): void {
  const store = useMainStore()
  const client = store.nim
  if (!client) return
  store.set('nim', null)
  if (!client.status) return
  client.disconnect()
  client.destroy()
}
