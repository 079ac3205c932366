// What the search screen searches: its eight tabs, the kept history, the shop kinds.
import { getStorage, setStorage } from '@/shell/storage'

export type ResultKind = 'goods' | 'village' | 'shop' | 'video' | 'contact' | 'community' | 'station'

export interface SearchTab {
  name: string
  /** Sent as the request's `type`. */
  value: number
  kind: ResultKind
  /** The label of the count above the results; none for the tabs without one. */
  header?: string
}

export const SEARCH_TABS: readonly SearchTab[] = [
  { name: '手工', value: 0, kind: 'goods' },
  { name: '手艺', value: 1, kind: 'goods' },
  { name: '村庄', value: 2, kind: 'village', header: '村庄' },
  { name: '个体', value: 3, kind: 'shop', header: '个体' },
  { name: '视频', value: 4, kind: 'video', header: '视频' },
  { name: '联系人', value: 5, kind: 'contact', header: '联系人' },
  { name: '社区', value: 8, kind: 'community' },
  { name: '驿站', value: 9, kind: 'station' },
]

export const VILLAGE_TAB = 2

/** The tab an opening query names (0 to 7); any other value opens the first. */
export function tabIndexOf(type: string | undefined): number {
  const index = Number.parseInt(type ?? '', 10)
  return Number.isInteger(index) && index >= 0 && index < SEARCH_TABS.length ? index : 0
}

/** The `type` a tab sends. */
export const searchType = (index: number): number => SEARCH_TABS[index]?.value ?? 0

export const HISTORY_KEY = 'index_search_list'
const HISTORY_SIZE = 10

/** The device's history, newest first; anything but a list of texts reads as empty. */
export function readHistory(): string[] {
  const stored = getStorage<unknown>(HISTORY_KEY)
  return Array.isArray(stored) ? stored.filter((word): word is string => typeof word === 'string') : []
}

/** The history after a search for `keyword`: moved or put first, the oldest dropped beyond ten. */
export function withKeyword(history: readonly string[], keyword: string): string[] {
  return [keyword, ...history.filter((word) => word !== keyword)].slice(0, HISTORY_SIZE)
}

export function saveHistory(history: readonly string[]): void {
  setStorage(HISTORY_KEY, [...history])
}

const SHOP_KINDS: Record<string, string> = {
  0: '待确认',
  1: '个人云店',
  2: '灵活用工',
  3: '服务实体店',
  4: '商品实体店',
  5: '乡村驿站',
}

/** The label on a shop's logo; "" for a kind without one. */
export const shopKindLabel = (storeType: unknown): string => SHOP_KINDS[String(storeType)] ?? ''

/** The pieces of a separated tag text, blanks dropped. */
export const piecesOf = (text: unknown, separator: string): string[] =>
  typeof text === 'string' ? text.split(separator).filter((piece) => piece.trim() !== '') : []
