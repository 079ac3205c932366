// Saves that must land in the order they were made: one request at a time, and while one runs only
// the newest waiting value follows it, so an older value never lands after a newer one.
import { log } from '@/common/log'

/**
 * Wraps `send`. Each call queues its value in place of any value still waiting; the returned promise
 * settles when the queue is empty. A failed send is logged under `scope` and the queue goes on.
 */
export function sendInTurn<T>(scope: string, send: (value: T) => Promise<unknown>): (value: T) => Promise<void> {
  let waiting: { value: T } | undefined
  let running: Promise<void> | undefined

  async function drain(): Promise<void> {
    while (waiting) {
      const { value } = waiting
      waiting = undefined
      try {
        await send(value)
      } catch (error) {
        log.warn(scope, 'not saved', error)
      }
    }
    running = undefined
  }

  return (value) => {
    waiting = { value }
    running ??= drain()
    return running
  }
}
