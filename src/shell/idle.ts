// When to run work that the frame on screen does not need: after it was painted, or in idle time.

// A page in the background paints no frames; its deferred work still runs.
const PAINT_FALLBACK_MS = 500
const IDLE_TIMEOUT_MS = 2000

/** Runs `task` once, after the next frame has been painted (or after half a second at the latest). */
export function afterNextPaint(task: () => void): void {
  let done = false
  const run = () => {
    if (done) return
    done = true
    task()
  }
  // The frame callback runs before the paint; the timeout it sets runs after it.
  requestAnimationFrame(() => setTimeout(run, 0))
  setTimeout(run, PAINT_FALLBACK_MS)
}

export interface IdleTime {
  /** Milliseconds left in this idle period. */
  timeRemaining(): number
}

/** Runs `task` when the main thread is idle (within two seconds at the latest). */
export function whenIdle(task: (idle: IdleTime) => void): void {
  if (typeof requestIdleCallback === 'function') {
    requestIdleCallback((deadline) => task(deadline), { timeout: IDLE_TIMEOUT_MS })
    return
  }
  // Without idle callbacks: a short slice after the current task.
  setTimeout(() => {
    const end = Date.now() + 5
    task({ timeRemaining: () => Math.max(0, end - Date.now()) })
  }, 0)
}
