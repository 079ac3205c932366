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

/** A 金果 recharge order, created by the recharge screens and paid on the wallet's payment page. */
export interface RechargeOrder extends Row {
  userId: number
  order_sn: string
  num: number
  /** Yuan, as text. */
  price: string
  paid: boolean
  /** 0 open, 1 cancelled; an open order past its time reads as expired (2). */
  orderstate: 0 | 1
  paytype: string
  createdAt: number
  /** The role its payment gives ("group": the co-creation ambassador) instead of 金果. */
  role?: 'group'
}

/** A payout under review: a withdrawal or a conversion into Hash. Its fruit or beans left at once. */
export interface Payout extends Row {
  userId: number
  kind: 'withdraw' | 'guoToGjb' | 'douToGjb'
  /** Hundredths of the currency paid out. */
  hundredths: number
  /** Where it goes: the method and account, or the wallet address. */
  paytype: string
  account: string
  name: string
  bankId: number
  /** 0 pending review. */
  status: number
  createdAt: number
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
