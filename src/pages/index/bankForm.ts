// The bank card form's fields and the checks made before it is sent.

export interface BankForm {
  bank_name: string
  name: string
  bank_no: string
  sub_bank_name: string
}

export const emptyBankForm = (): BankForm => ({ bank_name: '', name: '', bank_no: '', sub_bank_name: '' })

/** The number as typed, spaces left out. */
export const cardDigits = (text: string): string => text.replace(/\s+/g, '')

/** The first problem of the form, as the toast says it; undefined when it may be sent. */
export function bankFormProblem(form: BankForm): string | undefined {
  if (!form.bank_name.trim()) return '请填写开户银行'
  if (!form.name.trim()) return '请填写持卡人姓名'
  if (!/^\d{12,19}$/.test(cardDigits(form.bank_no))) return '银行卡号格式不正确'
  if (!form.sub_bank_name.trim()) return '请填写开户支行'
  return undefined
}
