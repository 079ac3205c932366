// The wallet screens' rules as pure functions: the log month's text, the amounts shown live, the
// recharge request, and each form's checks in their order. Amounts are shown with two decimals.
//
//   monthText(Date.UTC(2025, 2, 1))                  // "2025年03月"
//   amountReceived('100', 55, 10, 5)                 // "9.50"
//   withdrawRefusal(form) ?? step.open()             // the first check that fails, as its toast

/** The month as the log shows and sends it: "yyyy年mm月", in local time. */
export function monthText(time: number | Date): string {
  const date = new Date(time)
  return `${date.getFullYear()}年${String(date.getMonth() + 1).padStart(2, '0')}月`
}

const number = (value: unknown): number => {
  const read = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN
  return Number.isFinite(read) ? read : 0
}

/** Two decimals of an amount, rounded in hundredths so 1.005 does not become "1.00". */
export const twoDecimals = (value: number): string => (Math.round(value * 100 + Number.EPSILON) / 100).toFixed(2)

/** An empty field, or one whose amount is 0 or less, asks for an amount alike. */
export const noAmount = (value: unknown): boolean => !(number(value) > 0)

/** The money a withdrawal brings: `num` (the whole balance when empty) ÷ rate, less the fee percent. */
export function amountReceived(num: string, balance: unknown, rate: unknown, feePercent: unknown): string {
  const basis = num !== '' ? number(num) : number(balance)
  const perYuan = number(rate)
  if (perYuan <= 0) return twoDecimals(0)
  const fee = number(feePercent)
  const money = basis / perYuan
  return twoDecimals(fee > 0 ? (money * (100 - fee)) / 100 : money)
}

/** The red envelope the beans held can become: beans × rate (0 before the rate is known). */
export const redEnvelopeMaximum = (beans: unknown, rate: unknown): string => twoDecimals(number(beans) * number(rate))

/** A typed count capped at `maximum`; a count within it stays as typed. */
export const capAt = (count: string, maximum: string): string => (count !== '' && number(count) > number(maximum) ? maximum : count)

/** The price of a custom recharge count: count ÷ rate, or empty text when the field is cleared. */
export const customPrice = (count: string, rate: unknown): string => (count === '' ? '' : number(rate) > 0 ? twoDecimals(number(count) / number(rate)) : '')

export interface RechargeChoice {
  /** 1 when the typed count applies. */
  is_zdy: 0 | 1
  customCount: string
  /** The count of the package last chosen, 0 without packages. */
  packageCount: number
}

/** What `rechargeGuo` is sent, or the toast that stops it. */
export function rechargeRequest(choice: RechargeChoice): { num: string | number; is_zdy: 0 | 1 } | { refusal: string } {
  if (choice.is_zdy === 1) return choice.customCount === '' ? { refusal: '请输入自定义数量' } : { num: choice.customCount, is_zdy: 1 }
  return { num: choice.packageCount, is_zdy: 0 }
}

export type WithdrawMethod = 'bank' | 'alipay'

export interface WithdrawForm {
  paytype: WithdrawMethod
  num: string
  alipay_account: string
  name: string
  bank_id: number
  total_has_guo: unknown
}

const over = (count: string, limit: unknown): boolean => number(count) > number(limit)

/** The first check of a withdrawal that fails, as its toast; undefined when the pay password is next. */
export function withdrawRefusal(form: WithdrawForm): string | undefined {
  if (form.paytype === 'alipay' && !form.alipay_account) return '请输入支付宝账号'
  if (form.paytype === 'bank' && !(form.bank_id > 0)) return '请选择提现银行卡'
  if (form.paytype !== 'bank' && !form.name) return '请输入真实姓名'
  if (noAmount(form.num)) return '请输入提现数量'
  if (over(form.num, form.total_has_guo)) return '提现数量不能大于可提现余额'
  return undefined
}

/** The withdrawal as sent: all seven fields whatever the method, `access_key` always empty. */
export function withdrawBody(form: WithdrawForm, pay_password: string) {
  const { num, alipay_account, name, paytype, bank_id } = form
  return { num, pay_password, access_key: '', alipay_account, name, paytype, bank_id }
}

export interface ConversionForm {
  num: string
  /** The outside wallet address; absent on a form without one. */
  qb_url?: string
  /** The balance, or the red-envelope maximum, the count may reach. */
  limit: unknown
}

/** The first check of a conversion that fails, as its toast; undefined when the pay password is next. */
export function conversionRefusal(form: ConversionForm): string | undefined {
  if (form.qb_url !== undefined && !form.qb_url) return '请输入钱包地址'
  if (noAmount(form.num)) return '请输入转化数量'
  if (over(form.num, form.limit)) return '转化数量不能大于可转化数量'
  return undefined
}

/** The first check of a transfer's amount that fails, as its toast; undefined when the pay password is next. */
export function transferRefusal(money: string): string | undefined {
  if (money.trim() === '') return '请输入转账金额'
  if (noAmount(money)) return '转账金额必须大于0'
  return undefined
}
