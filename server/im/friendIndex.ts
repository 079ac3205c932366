// The contact index: friends under the letters A-Z and "#", by the first character of the nickname
// in pinyin order (禾 under H, a digit under #).
const COLLATOR = new Intl.Collator('zh-CN-u-co-pinyin')
/** The first character, in pinyin order, of each letter that begins a syllable. */
const FIRSTS = [...'阿芭擦搭蛾发噶哈击喀垃妈拿哦啪期然撒塌挖昔压匝']
const FIRST_LETTERS = [...'ABCDEFGHJKLMNOPQRSTWXYZ']
export const INDEX_LABELS = [...'ABCDEFGHIJKLMNOPQRSTUVWXYZ', '#']

export function indexLabelOf(name: string): string {
  const first = [...name.trim()][0] ?? ''
  if (/^[a-z]$/i.test(first)) return first.toUpperCase()
  if (!/\p{Script=Han}/u.test(first)) return '#'
  let label = '#'
  FIRSTS.forEach((boundary, i) => {
    if (COLLATOR.compare(first, boundary) >= 0) label = FIRST_LETTERS[i] ?? '#'
  })
  return label
}

/** 27 groups in the order of the labels, each sorted by name. */
export function groupByIndex<T extends { nickname: string }>(entries: T[]): T[][] {
  const groups = INDEX_LABELS.map(() => [] as T[])
  for (const entry of [...entries].sort((a, b) => COLLATOR.compare(a.nickname, b.nickname))) {
    groups[INDEX_LABELS.indexOf(indexLabelOf(entry.nickname))]?.push(entry)
  }
  return groups
}
