// The amount of a count transfer: whole counts only, typed as digits, at most what may be passed on.

/** What the amount field keeps of a typed text: its digits. */
export const digitsOnly = (typed: string): string => typed.replace(/\D+/g, '')

/** The amount clamped to what may be passed on (both read as whole numbers). */
export function clampAmount(amount: string, max: unknown): string {
  const limit = Math.trunc(Number(max) || 0)
  return amount !== '' && Math.trunc(Number(amount)) > limit ? String(limit) : amount
}

/** Why the amount cannot go; undefined when it may. */
export function amountRefusal(amount: string, max: unknown): string | undefined {
  if (amount.trim() === '') return '请输入转出激活码数量'
  const n = Number(amount)
  if (!Number.isInteger(n)) return '转出数量须为整数'
  if (n <= 0) return '转出数量不能小于0'
  if (n > Math.trunc(Number(max) || 0)) return '转出数量不能大于可转出数量'
  return undefined
}

