// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { Table } from './table.ts'

type Note = { id: number; text: string }

describe('a table', () => {
  it('hands out ids from a counter above the seed, never again after a delete', () => {
    const notes = new Table<Note>([{ id: 3, text: 'a' }, { id: 9, text: 'b' }])
    // The highest seeded id is 9, so the counter starts at 10, whatever the number of rows.
    expect(notes.insert({ text: 'c' }).id).toBe(10)
    // Removes ids 9 and 10, leaving 3 as the highest; an id computed from the remaining rows would
    // be 4, while the counter goes on to 11.
    notes.delete((note) => note.id >= 9)
    expect(notes.insert({ text: 'd' }).id).toBe(11)
    expect(notes.all().map((note) => note.text)).toEqual(['a', 'd'])
  })

  it('starts at 1 when empty and keeps ids apart at any size', () => {
    const notes = new Table<Note>([])
    const ids = Array.from({ length: 200_000 }, (_, i) => notes.insert({ text: String(i) }).id)
    expect(ids[0]).toBe(1)
    // A set drops duplicates, so equal sizes mean no id was repeated.
    expect(new Set(ids).size).toBe(ids.length)
  })

  it('drops its oldest rows past its limit', () => {
    const notes = new Table<Note>([], { limit: 2 })
    // The third insert makes three rows against a limit of 2, so the first, "a", is shifted out.
    for (const text of ['a', 'b', 'c']) notes.insert({ text })
    expect(notes.all().map((note) => note.text)).toEqual(['b', 'c'])
  })

  it('answers the queries routes ask', () => {
    const notes = new Table<Note>([{ id: 1, text: 'a' }, { id: 2, text: 'b' }, { id: 3, text: 'a' }])
    expect(notes.get(2)?.text).toBe('b')
    expect(notes.get(4)).toBeUndefined()
    // Matches keep insertion order, which this comparison depends on.
    expect(notes.where((note) => note.text === 'a').map((note) => note.id)).toEqual([1, 3])
    expect(notes.count((note) => note.text === 'a')).toBe(2)
    expect(notes.delete((note) => note.text === 'x')).toBe(0)
  })
})
