// The configurable form's check and record, as pure rules over the field list.
//   const message = firstFailure(fields)        // the toast of the first required field left wrong
//   const record = formRecord(fields)           // { [rules.name]: value or picture list }
import type { FieldRecord } from './types'

const PHONE = /^1\d{10}$/

/** An answer that counts as none: empty text, 0, or nothing. */
const unanswered = (value: unknown): boolean => value === undefined || value === null || value === '' || value === 0

/** A pattern the answer must hold somewhere; a pattern that is not one holds nowhere. */
function matches(pattern: string, value: unknown): boolean {
  try {
    return new RegExp(pattern).test(String(value))
  } catch {
    return false
  }
}

function failureOf(field: FieldRecord): string | undefined {
  const { rules, label } = field
  const value = rules.value
  switch (field.type) {
    case 'checkbox':
      return Array.isArray(value) && value.length > 0 ? undefined : rules.errMess || `请选择${label}`
    case 'file':
      return rules.fileList?.length ? undefined : rules.errMess || `请选择${label}`
    case 'mobile':
      if (unanswered(value)) return '手机号不能为空'
      return PHONE.test(String(value)) ? undefined : '手机格式错误'
    default:
      if (unanswered(value)) return rules.errMess || `${label}不能为空`
      return rules.regexp && !matches(rules.regexp, value) ? `${label}格式不正确` : undefined
  }
}

/** The toast of the first required field that fails its check, in list order; undefined when all pass. */
export function firstFailure(fields: readonly FieldRecord[]): string | undefined {
  for (const field of fields) {
    if (!field.rules.verify) continue
    const failure = failureOf(field)
    if (failure) return failure
  }
  return undefined
}

/** One entry per field by `rules.name`, a later field of the same name winning: picture lists for files, the answer otherwise. */
export function formRecord(fields: readonly FieldRecord[]): Record<string, unknown> {
  const record: Record<string, unknown> = {}
  for (const field of fields) record[field.rules.name] = field.type === 'file' ? (field.rules.fileList ?? []) : field.rules.value
  return record
}

/** Raised out of `$vervify` once its toast is shown: it ends the host's save handler. */
export class FormInvalid extends Error {
  constructor(message: string) {
    super(message)
    this.name = 'FormInvalid'
  }
}
