/*
 * Runs the countdown inside a mounted page on fake timers, so a whole minute passes by advancing
 * the clock. Each test mounts its own page, starts the countdown and then reads its refs or the
 * number of pending timers. The page matters because the composable registers its cleanup with the
 * page's unload hook.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mountPage } from '@/shell/doubles/page'
import { useCountdown } from './useCountdown'

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

/**
 * The definite assignment holds because mounting runs `setup` synchronously, before the return
 * reads `countdown`.
 */
function pageWithCountdown() {
  let countdown!: ReturnType<typeof useCountdown>
  const page = mountPage(
    defineComponent({
      setup() {
        countdown = useCountdown()
        return () => h('div')
      },
    }),
  )
  return { countdown, page }
}

describe('useCountdown', () => {
  it('counts 60 seconds down, in two digits below 10, and offers the control again', () => {
    const { countdown } = pageWithCountdown()
    expect([countdown.showText.value, countdown.second.value]).toEqual([true, 60])
    countdown.startCountdown()
    expect([countdown.showText.value, countdown.second.value]).toEqual([false, 60])
    const at = (ms: number) => {
      vi.advanceTimersByTime(ms)
      return countdown.second.value
    }
    expect(at(1000)).toBe(59)
    // 50 seconds have now passed, so 60 - 50 gives the number 10; the next tick gives the text
    // '09'.
    expect(at(49_000)).toBe(10)
    expect(at(1000)).toBe('09')
    expect(at(8000)).toBe('01')
    expect(countdown.showText.value).toBe(false)
    expect(at(1000)).toBe(60)
    expect(countdown.showText.value).toBe(true)
    expect(vi.getTimerCount()).toBe(0)
  })

  it('starts afresh when started again', () => {
    const { countdown } = pageWithCountdown()
    countdown.startCountdown()
    vi.advanceTimersByTime(30_000)
    countdown.startCountdown()
    vi.advanceTimersByTime(1000)
    expect(countdown.second.value).toBe(59)
    // One interval and one timeout; four would mean the first start's pair was still running.
    expect(vi.getTimerCount()).toBe(2)
  })

  it('stops its timers when the page unloads', async () => {
    const { countdown, page } = pageWithCountdown()
    countdown.startCountdown()
    await page.unload()
    expect(vi.getTimerCount()).toBe(0)
  })
})
