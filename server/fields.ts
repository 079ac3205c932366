// Reading the fields of a request body or query, once for every route.
//   const mobile = text(body.mobile); if (!MOBILE.test(mobile)) return fail('手机号码格式不正确')
//   const id = whole(body.id)           // 0 when it is not an integer

/** A mainland mobile number. */
export const MOBILE = /^1[3-9]\d{9}$/

/** A field as trimmed text; numbers as their digits, anything else "". */
export const text = (value: unknown): string => (typeof value === 'string' ? value.trim() : typeof value === 'number' ? String(value) : '')

/** A field as an integer (a number or its digits); 0 for anything else. */
export function whole(value: unknown): number {
  if (typeof value !== 'number' && typeof value !== 'string') return 0
  const n = Number(value)
  return Number.isInteger(n) ? n : 0
}

/** A field as a number, fractions kept; 0 for anything that is not one. */
export function decimal(value: unknown): number {
  const n = Number(value)
  return Number.isFinite(n) ? n : 0
}

/** A comma-separated list of positive ids ("11,13"). */
export const idList = (value: unknown): number[] =>
  text(value)
    .split(',')
    .map(whole)
    .filter((id) => id > 0)

/** A list field of integers, others dropped. */
export const wholeList = (value: unknown): number[] => (Array.isArray(value) ? value.map(whole).filter(Boolean) : [])

/** The length of a text as a person counts it: characters, not UTF-16 units. */
export const lengthOf = (value: string): number => [...value].length

/** An http(s) address, as pictures are taken; undefined for anything else. */
export function webAddress(value: unknown): string | undefined {
  try {
    const url = new URL(text(value))
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.href : undefined
  } catch {
    return undefined
  }
}
