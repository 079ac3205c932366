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
