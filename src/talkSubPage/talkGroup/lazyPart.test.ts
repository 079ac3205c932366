/*
 * Follows a lazily loaded part from unwanted to mounted.
 */
import { describe, expect, it } from 'vitest'
import { useLazyPart } from './lazyPart'

describe('useLazyPart', () => {
  it('is rendered once wanted, settles once mounted, and at once when already mounted', async () => {
    const lazy = useLazyPart<{ id: number }>()
    expect(lazy.used.value).toBe(false)
    // Two callers wait before the mount, each with its own watcher; one assignment settles both.
    const first = lazy.ready()
    const second = lazy.ready()
    expect(lazy.used.value).toBe(true)
    // Plays the template ref being filled.
    lazy.part.value = { id: 1 }
    await expect(Promise.all([first, second])).resolves.toEqual([{ id: 1 }, { id: 1 }])
    await expect(lazy.ready()).resolves.toEqual({ id: 1 })
  })
})
