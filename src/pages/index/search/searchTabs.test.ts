/*
 * Checks the search page's helpers: the order and limit of the remembered words, how the stored
 * list is read back, and how a query type becomes a tab and then the type sent.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { getStorage, memoryDriver, setStorage, useStorageDriver } from '@/shell/storage'
import { HISTORY_KEY, readHistory, saveHistory, searchType, shopKindLabel, tabIndexOf, withKeyword } from './searchTabs'

// Fresh memory storage for each test, so no history leaks into the next.
beforeEach(() => useStorageDriver(memoryDriver()))

/**
 * A full history, newest first: 词0 to 词9, so 词9 is the one an eleventh word pushes out.
 */
const ten = Array.from({ length: 10 }, (_, k) => `词${k}`)

describe('search history', () => {
  it.each([
    ['a new word goes first', ['茶', '竹'], '伞', ['伞', '茶', '竹']],
    ['a known word moves first, the length kept', ['茶', '竹', '伞'], '伞', ['伞', '茶', '竹']],
    ['an eleventh word drops the oldest', ten, '新', ['新', ...ten.slice(0, 9)]],
    ['a known word among ten drops nothing', ten, '词9', ['词9', ...ten.slice(0, 9)]],
    ['words are compared exactly', ['茶'], ' 茶', [' 茶', '茶']],
  ])('%s', (_, history, keyword, expected) => {
    expect(withKeyword(history, keyword)).toEqual(expected)
  })

  it('is kept under "index_search_list"; anything else there reads as empty', () => {
    saveHistory(['茶'])
    expect(getStorage(HISTORY_KEY)).toEqual(['茶'])
    expect(readHistory()).toEqual(['茶'])
    setStorage(HISTORY_KEY, 'oops')
    expect(readHistory()).toEqual([])
    // A damaged list is not thrown away whole: the strings stay, the 3 and the null go.
    setStorage(HISTORY_KEY, ['a', 3, null])
    expect(readHistory()).toEqual(['a'])
  })
})

describe('tabs', () => {
  // Tab and type agree up to 5, then part: tab 6 sends 8 and tab 7 sends 9. An absent, unknown or
  // non-numeric query falls back to tab 0.
  it.each([
    [undefined, 0, 0],
    ['2', 2, 2],
    ['5', 5, 5],
    ['6', 6, 8],
    ['7', 7, 9],
    ['8', 0, 0],
    ['x', 0, 0],
  ])('query type %s opens tab %i, which sends type %i', (query, index, type) => {
    expect(tabIndexOf(query)).toBe(index)
    expect(searchType(index)).toBe(type)
  })

  it.each([
    [0, '待确认'],
    [1, '个人云店'],
    [2, '灵活用工'],
    [3, '服务实体店'],
    [4, '商品实体店'],
    [5, '乡村驿站'],
    [6, ''],
    [undefined, ''],
  ])('shop kind %s reads "%s"', (kind, label) => {
    expect(shopKindLabel(kind)).toBe(label)
  })
})
