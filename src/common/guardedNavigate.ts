// One navigation per second across the whole app, so a double tap never opens a page twice.
import { navigateTo } from '@/shell/navigation'
import { throttle } from './throttle'

const GAP_MS = 1000
const LOG = '[common/guardedNavigate]'

let started: Promise<void> | undefined

// Re-armed by time alone, so a refused navigation cannot leave the app stuck.
const startNavigation = throttle((url: string) => {
  started = navigateTo({ url }).catch((error: unknown) => console.warn(LOG, 'not opened', url, error))
}, GAP_MS)

/** Pushes the page unless another guarded navigation started less than a second ago; such calls are dropped. */
export function guardedNavigate(url: string): Promise<void> {
  started = undefined
  startNavigation(url)
  if (!started) console.log(LOG, '重复点击了')
  return started ?? Promise.resolve()
}
