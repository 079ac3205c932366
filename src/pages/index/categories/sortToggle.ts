// The sort keys of the goods lists: the first tap on a key sorts descending, each further tap flips
// it, and a tap on the other key starts that one descending.
export type SortKey = 'price' | 'sales'

export function nextSort(current: string, key: SortKey): string {
  return current === `${key},desc` ? `${key},asc` : `${key},desc`
}

/** The direction in force on `key`, or "" when the list is sorted otherwise. */
export function sortDirection(current: string, key: SortKey): 'asc' | 'desc' | '' {
  if (current === `${key},desc`) return 'desc'
  if (current === `${key},asc`) return 'asc'
  return ''
}

/** True when a scrolling column is within `slack` px of its end. */
export function nearEnd(column: { scrollTop: number; clientHeight: number; scrollHeight: number }, slack = 0): boolean {
  return column.scrollTop + column.clientHeight >= column.scrollHeight - slack
}
