// My team's request form and filters: the tags of the two filters, the join-time range as the
// back end takes it, and the partner level a member's `ischild` stands for.

export interface FilterTag {
  name: string
  id: number
}

/** "客户类型", sent as `childtype`. */
export const CUSTOMER_TYPES: readonly FilterTag[] = [
  { name: '钻石伙伴', id: 1 },
  { name: '黄金伙伴', id: 2 },
]

/** "用户类型", sent as `usertype`. */
export const USER_TYPES: readonly FilterTag[] = [
  { name: '共创大使', id: 2 },
  { name: '个体', id: 1 },
  { name: '用户', id: 3 },
  { name: '共创经纪人', id: 4 },
]

export const partnerLevel = (ischild: unknown): string => (Number(ischild) === 1 ? '钻石伙伴' : '黄金伙伴')

/** A chosen day: seconds since the epoch, and its text "yyyy-mm-dd". */
export interface PickedDay {
  seconds: number
  text: string
}

export interface TeamFilters {
  childtype?: number
  usertype?: number
  start?: PickedDay
  end?: PickedDay
}

export interface TeamForm {
  page: number
  keyword: string
  usertype: number | ''
  timerange: string
  childtype?: number
}

export const newTeamForm = (): TeamForm => ({ page: 1, keyword: '', usertype: '', timerange: '' })

/** The start and end seconds joined by ","; an unset side is empty, so no range at all is ",". */
export const timerange = ({ start, end }: Pick<TeamFilters, 'start' | 'end'>): string => `${start?.seconds ?? ''},${end?.seconds ?? ''}`

/**
 * The form as the next load sends it, changed in place: the filters as they stand now. Tags once
 * chosen cannot be cleared, so `childtype` and `usertype` never go back once set.
 */
export function fillTeamForm(form: TeamForm, filters: TeamFilters, page: number, keyword: string): TeamForm {
  form.page = page
  form.keyword = keyword
  if (filters.usertype !== undefined) form.usertype = filters.usertype
  if (filters.childtype !== undefined) form.childtype = filters.childtype
  form.timerange = timerange(filters)
  return form
}

const two = (n: number) => String(n).padStart(2, '0')

/** A picked day (the picker's year, month and day) as the drawer keeps it. */
export function pickedDay([year, month, day]: readonly (string | number)[]): PickedDay {
  const date = new Date(Number(year), Number(month) - 1, Number(day))
  return { seconds: date.getTime() / 1000, text: `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())}` }
}

/** The picker's columns for a date. */
export const pickerValue = (date: Date): string[] => [String(date.getFullYear()), two(date.getMonth() + 1), two(date.getDate())]
