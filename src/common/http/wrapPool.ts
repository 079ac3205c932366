// RSA wraps of the per-start key, made ahead in idle time. The protocol pads each wrap afresh, so a
// wrap is handed to exactly one request and then dropped; a request that finds the pool empty wraps
// at once and waits for nobody.
import { whenIdle, type IdleTime } from '@/shell/idle'

export const WRAP_POOL_SIZE = 6
// A wrap takes about a millisecond on a slow phone; one is started only with this much idle time left.
const WRAP_SLICE_MS = 2

export interface WrapPool {
  /** A wrap no other request has had. */
  take(): string
  /** Wraps ready now. */
  readonly ready: number
}

export function createWrapPool(wrap: () => string, size = WRAP_POOL_SIZE, idle: (task: (time: IdleTime) => void) => void = whenIdle): WrapPool {
  const ready: string[] = []
  let scheduled = false

  function fill(time: IdleTime): void {
    scheduled = false
    try {
      while (ready.length < size && time.timeRemaining() > WRAP_SLICE_MS) ready.push(wrap())
    } catch {
      // An unusable key fails the request that asks for a wrap, not the idle time.
      return
    }
    schedule()
  }

  function schedule(): void {
    if (scheduled || ready.length >= size) return
    scheduled = true
    idle(fill)
  }

  schedule()
  return {
    take() {
      const wrapped = ready.shift() ?? wrap()
      schedule()
      return wrapped
    },
    get ready() {
      return ready.length
    },
  }
}
