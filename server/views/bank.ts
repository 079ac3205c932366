import { maskedNumber } from '../bank/cards.ts'
import type { BankCard } from '../data/rows.ts'

/** A bank card as the list, the form and the withdrawal page read it. */
export const bankCardRecord = (card: BankCard) => ({
  id: card.id,
  bank_name: card.bank_name,
  name: card.name,
  bank_no: card.bank_no,
  bank_no_hide: maskedNumber(card.bank_no),
  sub_bank_name: card.sub_bank_name,
})
