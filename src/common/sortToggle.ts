// The sort keys of a goods list: the first tap on a key sorts descending, each further tap flips it,
// and a tap on another key starts that one descending. The value sent is "key,desc" or "key,asc".
//
//   sort.value = nextSort(sort.value, 'bold_dou')   // "" -> "bold_dou,desc" -> "bold_dou,asc" -> …
//   <i :class="{ on: sortDirection(sort, 'bold_dou') === 'asc' }" />

export type SortDirection = 'asc' | 'desc'

export function nextSort(current: string, key: string): string {
  return current === `${key},desc` ? `${key},asc` : `${key},desc`
}

/** The direction in force on `key`, or "" when the list is sorted otherwise. */
export function sortDirection(current: string, key: string): SortDirection | '' {
  if (current === `${key},desc`) return 'desc'
  if (current === `${key},asc`) return 'asc'
  return ''
}
