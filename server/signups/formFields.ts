// The sign-up form's questions as the form asks them, and the answers a consultation may give them.
import type { Db } from '../data/db.ts'
import type { FormField } from '../data/rows.ts'
import { parseJson } from '../json.ts'
import { text, webAddress } from '../fields.ts'

export const TEXT = 0
export const PICTURES = 1
export const LONG_TEXT = 2
export const CHOICE = 3

const ANSWER_MOST: Record<number, number> = { [TEXT]: 100, [LONG_TEXT]: 1000 }
const PICTURES_MOST = 8

/** The questions in the form's order, kinds the form cannot ask included: the device leaves those out. */
export const formFields = (db: Db): FormField[] => db.formFields.all().sort((a, b) => a.weigh - b.weigh || a.id - b.id)

/** The questions a consultation answers: the kinds the form asks. */
export const askedFields = (db: Db): FormField[] => formFields(db).filter((field) => field.type >= TEXT && field.type <= CHOICE)

export const fieldKey = (field: Pick<FormField, 'id'>): string => `field_${field.id}`

/** A single choice's option values; none when its content is not one JSON object. */
export function choiceValues(field: FormField): string[] {
  const options = parseJson(field.content)
  if (typeof options !== 'object' || options === null || Array.isArray(options)) return []
  return Object.values(options).map((value) => text(value))
}

/** The answer as kept, or why it is refused; "" for a question left empty. */
export function readAnswer(field: FormField, value: unknown): string | { refusal: string } {
  const answer = text(value)
  if (!answer) return field.is_required === 1 ? { refusal: `请${field.type === TEXT || field.type === LONG_TEXT ? '输入' : '选择'}${field.name}` } : ''
  if (field.type === CHOICE) return choiceValues(field).includes(answer) ? answer : { refusal: `请选择${field.name}` }
  if (field.type === PICTURES) {
    const addresses = answer.split(',').filter(Boolean)
    if (addresses.length > PICTURES_MOST || addresses.some((address) => !webAddress(address))) return { refusal: `${field.name}图片不正确` }
    return addresses.map((address) => `${address},`).join('')
  }
  const most = ANSWER_MOST[field.type] ?? 0
  return [...answer].length <= most ? answer : { refusal: `${field.name}不能超过${most}字` }
}
