import { describe, expect, it } from 'vitest'
import type { IdleTime } from '@/shell/idle'
import { createWrapPool } from './wrapPool'

/** An idle scheduler the test runs by hand, each period with the milliseconds it is given. */
function idleByHand() {
  const due: ((time: IdleTime) => void)[] = []
  return {
    schedule: (task: (time: IdleTime) => void) => void due.push(task),
    get pending() {
      return due.length
    },
    /** One idle period with room for `wraps` wraps of 1 ms each (a wrap starts with over 2 ms left). */
    run(wraps: number) {
      let left = wraps + 2
      const tasks = due.splice(0)
      tasks.forEach((task) => task({ timeRemaining: () => left-- }))
    },
  }
}

function counter() {
  let made = 0
  return { wrap: () => `wrap-${++made}`, get made() {
    return made
  } }
}

describe('the pool of key wraps', () => {
  it('fills in idle time only, as far as each idle period allows, up to its size', () => {
    const idle = idleByHand()
    const wraps = counter()
    const pool = createWrapPool(wraps.wrap, 4, idle.schedule)
    expect(wraps.made).toBe(0)
    idle.run(3)
    expect(pool.ready).toBe(3)
    idle.run(3)
    expect(pool.ready).toBe(4)
    // Full: no more idle work is asked for.
    expect(idle.pending).toBe(0)
    expect(wraps.made).toBe(4)
  })

  it('hands each wrap to one request only, wraps at once when drained, and refills after', () => {
    const idle = idleByHand()
    const wraps = counter()
    const pool = createWrapPool(wraps.wrap, 2, idle.schedule)
    idle.run(5)
    const taken = [pool.take(), pool.take()]
    expect(wraps.made).toBe(2)
    // Drained: made on the spot, not waited for.
    taken.push(pool.take())
    expect(wraps.made).toBe(3)
    idle.run(5)
    expect(pool.ready).toBe(2)
    taken.push(pool.take(), pool.take(), pool.take())
    expect(taken).toEqual(['wrap-1', 'wrap-2', 'wrap-3', 'wrap-4', 'wrap-5', 'wrap-6'])
  })

  it('with an unusable key fails the request that asks, and leaves the idle time alone', () => {
    const idle = idleByHand()
    const pool = createWrapPool(() => {
      throw new Error('RSA key: not Base64')
    }, 2, idle.schedule)
    expect(() => idle.run(5)).not.toThrow()
    expect(idle.pending).toBe(0)
    expect(() => pool.take()).toThrow('not Base64')
  })
})
