// Passing red envelopes or golden beans to another user: the amount as typed, held to the balance
// when the field is left, and the checks before the pay password is asked for.
//
//   amount.value = cappedAmount(amount.value, balance)      // on leaving the field
//   const refused = transferRefusal(amount.value, RED_ENVELOPE_TRANSFER); if (refused) showToast(refused)

export interface TransferTexts {
  /** The block over the amount field. */
  label: string
  placeholder: string
  /** Before the balance under the field. */
  balanceLabel: string
  /** The toast for an amount that is not above 0. */
  notPositive: string
}

export const RED_ENVELOPE_TRANSFER: TransferTexts = {
  label: '转账红包金额',
  placeholder: '请输入转账金额',
  balanceLabel: '当前剩余红包',
  notPositive: '转账金额必须大于0',
}

export const BEAN_TRANSFER: TransferTexts = {
  label: '转账金豆数量',
  placeholder: '请输入转账数量',
  balanceLabel: '当前剩余金豆',
  notPositive: '转账数量必须大于0',
}

/** A typed amount above the balance becomes the balance; anything else stays as typed. */
export function cappedAmount(typed: string, balance: number): string {
  const amount = Number(typed)
  return typed.trim() !== '' && Number.isFinite(amount) && amount > balance ? String(balance) : typed
}

/** Why the amount cannot go on to the pay password, in the order asked; undefined when it can. */
export function transferRefusal(typed: string, texts: TransferTexts): string | undefined {
  if (typed.trim() === '') return texts.placeholder
  const amount = Number(typed)
  if (!Number.isFinite(amount) || amount <= 0) return texts.notPositive
  return undefined
}
