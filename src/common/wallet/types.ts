/** The balance record of `getMoneyIndex`, as the wallet screens read it. */
export interface MoneyIndex {
  total_has_guo?: number | string
  total_use_guo?: number | string
  total_today_guo?: number | string
  total_has_dou?: number | string
  total_has_gjb?: number | string
  is_set_pay_pwd?: number
  withdrawal_service_p?: number | string
  /** The back end's current log month, "yyyy年mm月". */
  date?: string
}
