// Timers that belong to a page: all of them stop when it unloads, so that no delayed step of a page
// that has left runs over the page then on top.
//
//   const timers = usePageTimers()
//   const confirm = timers.debounce(submit, 500)        // a burst of taps: one run, 500 ms after the last
//   timers.track(leavePageLater(1500))
//   const stop = timers.every(poll, 5000)                // until stop(), or the page unloads
import { onUnmounted } from 'vue'
import { onUnload } from '@/shell/lifecycle'

export function usePageTimers() {
  const cancels = new Set<() => void>()

  /** Keeps a withdrawal to run at unload. */
  function track(cancel: () => void): void {
    cancels.add(cancel)
  }

  function later(run: () => void, ms: number): void {
    const cancel = () => clearTimeout(timer)
    const timer = setTimeout(() => {
      cancels.delete(cancel)
      run()
    }, ms)
    cancels.add(cancel)
  }

  /** Runs `run` every `ms` until the returned stop is called or the page unloads. */
  function every(run: () => void, ms: number): () => void {
    const timer = setInterval(run, ms)
    const cancel = () => {
      clearInterval(timer)
      cancels.delete(cancel)
    }
    cancels.add(cancel)
    return cancel
  }

  /** Each call replaces the pending one: `run` happens once, `ms` after the last call. */
  function debounce<A extends unknown[]>(run: (...args: A) => void, ms: number): (...args: A) => void {
    let pending: (() => void) | undefined
    return (...args) => {
      if (pending) {
        pending()
        cancels.delete(pending)
      }
      const timer = setTimeout(() => {
        if (pending) cancels.delete(pending)
        pending = undefined
        run(...args)
      }, ms)
      pending = () => clearTimeout(timer)
      cancels.add(pending)
    }
  }

  function stopAll(): void {
    for (const cancel of cancels) cancel()
    cancels.clear()
  }

  onUnload(stopAll)
  onUnmounted(stopAll)

  return { track, later, every, debounce, stopAll }
}
