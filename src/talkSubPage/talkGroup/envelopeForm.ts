// The checks of a group red envelope before it is paid, and its hand-over record.

/** The first refusal of a form, or nothing when it may be paid. */
export function envelopeRefusal(num: string, money: string, balance: unknown): string | undefined {
  if (num === '') return '请填写红包个数'
  if (money === '') return '请填写红包金额'
  if (Number(money) - Number(balance) > 0) return '金果数量不足,请充值'
  return undefined
}

/** The currency of a claimed share. */
export const shareCurrency = (type: unknown): string => (Number(type) === 1 ? '金果' : '金豆')
