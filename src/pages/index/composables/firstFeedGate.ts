// Requests for what the first frame does not draw (sections below the fold, counters, red dots) wait
// for the first page of the shown list to be on screen, so that they do not compete with it.
import { afterNextPaint } from '@/shell/idle'

export function createFirstFeedGate() {
  let waiting: (() => void)[] | undefined = []

  return {
    /** Runs `task` now once the first page was drawn, else after it, in the order asked for. */
    later(task: () => void): void {
      if (waiting) waiting.push(task)
      else task()
    },
    /** The first page settled (drawn, or failed): the waiting tasks run after the next paint. */
    open(): void {
      const tasks = waiting
      if (!tasks) return
      waiting = undefined
      afterNextPaint(() => tasks.forEach((task) => task()))
    },
  }
}
