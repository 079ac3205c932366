/*
 * Checks how an entry joins a list and how a stored list is read back. Each test starts on a new
 * in-memory storage driver, so a key written by one case is not there for the next.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { memoryDriver, setStorage, useStorageDriver } from '@/shell/storage'
import { isEmoji, isText, storedList, withRecent } from './recentList'

beforeEach(() => useStorageDriver(memoryDriver()))

describe('the recent lists', () => {
  it.each([
    ['a new emoji goes last', [{ alt: '😀' }], { alt: '👍' }, [{ alt: '😀' }, { alt: '👍' }]],
    ['an emoji used before keeps its place', [{ alt: '😀' }, { alt: '👍' }], { alt: '😀' }, [{ alt: '😀' }, { alt: '👍' }]],
    ['the first emoji starts the list', [], { alt: '🎉' }, [{ alt: '🎉' }]],
  ])('%s', (_name, list, entry, after) => {
    expect(withRecent(list, entry, (item) => item.alt)).toEqual(after)
  })

  it('keep pictures once each, in first-use order', () => {
    // The fold gives [b], [b, a], [b, a], [b, a, c], [b, a, c]: a repeated picture neither moves
    // to the end nor shows twice.
    const used = ['b.gif', 'a.gif', 'b.gif', 'c.gif', 'a.gif'].reduce<string[]>((list, url) => withRecent(list, url), [])
    expect(used).toEqual(['b.gif', 'a.gif', 'c.gif'])
  })

  it('read an empty or broken key as an empty list, and keep only well-formed entries', () => {
    expect(storedList('nowImage', isText)).toEqual([])
    setStorage('nowImage', 'not a list')
    expect(storedList('nowImage', isText)).toEqual([])
    setStorage('nowTimeEmojiList', [{ alt: '😀' }, null, { code: 1 }, { alt: '👍' }])
    expect(storedList('nowTimeEmojiList', isEmoji)).toEqual([{ alt: '😀' }, { alt: '👍' }])
  })
})
