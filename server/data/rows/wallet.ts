// The in-app currencies: balances' log, recharge options and orders.
import type { Row } from '../table.ts'

/** The two in-app currencies that pay for things: 金果 and 金豆. */
export type Currency = 'guo' | 'dou'

/** Everything the ledger keeps a balance of: the two currencies, 红包, Hash and gift cards (whole). */
export type LedgerCurrency = Currency | 'red' | 'gjb' | 'card'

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

/** The wallets with a red dot: 1 金果, 2 金豆, 3 红包. */
export type WalletKind = 1 | 2 | 3

/** Which balance a log entry belongs to: the dotted wallets, 4 Hash, 5 gift cards. */
export type LogKind = WalletKind | 4 | 5

/** An entry of a balance's log; unseen entries light the 我的 tab's red dots. */
export interface WalletLog extends Row {
  userId: number
  type: LogKind
  /** Signed, as shown: "+120", "-8.50". */
  amount: string
  /** The balance after the entry, as shown. */
  after: string
  memo: string
  /** When, in ms. */
  at: number
  seen: boolean
}
