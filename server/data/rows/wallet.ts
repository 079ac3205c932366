// The in-app currencies: balances' log, recharge options and orders.
import type { Row } from '../table.ts'

/** The two in-app currencies a user holds: 金果 and 金豆. */
export type Currency = 'guo' | 'dou'

/** What the recharge dialog offers: `num` 金果 for `price` 元. */
export interface RechargeOption extends Row {
  num: number
  price: string
}

/** A 金果 recharge order, created by the recharge dialog and paid on the wallet's payment page. */
export interface RechargeOrder extends Row {
  userId: number
  order_sn: string
  num: number
  price: string
  paid: boolean
}

/** 1 金果, 2 金豆, 3 红包. */
export type WalletKind = 1 | 2 | 3

/** An entry of a wallet's log; unseen entries light the 我的 tab's red dots. */
export interface WalletLog extends Row {
  userId: number
  type: WalletKind
  amount: string
  memo: string
  day: string
  seen: boolean
}
