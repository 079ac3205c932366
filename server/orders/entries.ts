// The training fee of an operator sign-up, as the payment page reads it and pays it.
import type { EntryOrder } from '../data/rows.ts'
import { yuan } from './money.ts'
import { goldenFruitFor } from '../payments/pay.ts'

export const ENTRY_AWAITING = 0
export const ENTRY_PAID = 1

export function entryRecord(entry: EntryOrder) {
  return {
    code: entry.code,
    status: entry.status,
    price: yuan(entry.price),
    saleamount: yuan(entry.price),
    needpayjg: goldenFruitFor(entry.price),
    odtype: entry.odtype,
    paytype: entry.paytype,
  }
}

export const entryPayRefusal = (entry: EntryOrder): string | undefined =>
  entry.status === ENTRY_PAID ? '培训费已支付' : entry.status !== ENTRY_AWAITING ? '考核未通过，请重新报名' : undefined
