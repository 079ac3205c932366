// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { SESSION_IDLE_MS, Sessions, SESSIONS_PER_USER } from './sessions.ts'

describe('sessions', () => {
  it('end after the idle time, each use starting it again', () => {
    let now = 0
    const sessions = new Sessions(() => now)
    const used = sessions.create(1)
    const unused = sessions.create(2)
    // Exactly at the limit a session still lives, since only an idle time greater than
    // SESSION_IDLE_MS ends it. Looking it up also restamps its last use to now.
    now = SESSION_IDLE_MS
    expect(sessions.userId(used)).toBe(1)
    now = SESSION_IDLE_MS + 1
    expect(sessions.userId(unused)).toBeUndefined()
    // Counted from the use at one idle time, this is again exactly the limit; the unused session
    // had already ended one millisecond past it.
    now = 2 * SESSION_IDLE_MS
    expect(sessions.userId(used)).toBe(1)
    now = 3 * SESSION_IDLE_MS + 1
    expect(sessions.userId(used)).toBeUndefined()
  })

  it('hold at most a few per user under a loop of sign-ins, ending the least recently used first', () => {
    let now = 0
    const sessions = new Sessions(() => now)
    const first = sessions.create(1)
    const other = sessions.create(2)
    const tokens = [first]
    // The clock moves 999 ms in all, far below the idle time, so only the per-user cap can end a
    // session here.
    for (let i = 1; i < 1000; i++) {
      now += 1
      tokens.push(sessions.create(1))
      // Kept in use, the first outlives every later one but the newest few.
      expect(sessions.userId(first)).toBe(1)
    }
    const alive = tokens.filter((token) => sessions.userId(token) === 1)
    expect(alive).toHaveLength(SESSIONS_PER_USER)
    // With a cap of 10 these are the first token and the newest nine, in sign-in order.
    expect(alive).toEqual([first, ...tokens.slice(-(SESSIONS_PER_USER - 1))])
    expect(sessions.userId(other)).toBe(2)
  })
})
