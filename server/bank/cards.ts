// A user's bank cards: only the owner reads, changes or deletes one.
import type { Db } from '../data/db.ts'
import type { BankCard, User } from '../data/rows.ts'
import { lengthOf, text } from '../fields.ts'

const CARD_NUMBER = /^\d{12,19}$/

export const ownCards = (db: Db, user: User): BankCard[] => db.bankCards.where((card) => card.userId === user.id)

export const ownCard = (db: Db, user: User, id: number): BankCard | undefined =>
  db.bankCards.find((card) => card.id === id && card.userId === user.id)

/** The number as lists show it: its first and last four digits. */
export const maskedNumber = (number: string): string => `${number.slice(0, 4)} **** **** ${number.slice(-4)}`

export type CardFields = Pick<BankCard, 'bank_name' | 'name' | 'bank_no' | 'sub_bank_name'>

/** The card fields of a form, or the message of the first one refused. */
export function cardFields(body: Record<string, unknown>): CardFields | string {
  const fields = { bank_name: text(body.bank_name), name: text(body.name), bank_no: text(body.bank_no).replace(/\s+/g, ''), sub_bank_name: text(body.sub_bank_name) }
  if (!fields.bank_name || lengthOf(fields.bank_name) > 30) return '请填写开户银行'
  if (!fields.name || lengthOf(fields.name) > 20) return '请填写持卡人姓名'
  if (!CARD_NUMBER.test(fields.bank_no)) return '银行卡号格式不正确'
  if (!fields.sub_bank_name || lengthOf(fields.sub_bank_name) > 50) return '请填写开户支行'
  return fields
}
