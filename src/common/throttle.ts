/**
 * The one "at most once per `ms`" rule of the app's controls: the first call runs at once, and calls
 * within the next `ms` milliseconds are dropped, not queued.
 */
export function throttle<A extends unknown[]>(run: (...args: A) => void, ms: number): (...args: A) => void {
  let last = -Infinity
  return (...args) => {
    const now = Date.now()
    if (now - last < ms) return
    last = now
    run(...args)
  }
}

/**
 * A submit: throttled as above, and besides dropped while the last accepted one is still on its
 * way, so that a slow answer cannot let a second request through.
 */
export function throttleSubmit<A extends unknown[]>(run: (...args: A) => Promise<unknown>, ms: number): (...args: A) => void {
  let busy = false
  const start = throttle((...args: A) => {
    busy = true
    void run(...args).finally(() => (busy = false))
  }, ms)
  return (...args) => {
    if (!busy) start(...args)
  }
}
