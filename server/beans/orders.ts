// What a golden-bean order costs in money: its beans at the configured rate, plus freight. At
// payment the beans the user holds go first, up to the order's score; money pays the rest.
//   moneyLeft({ saleamount, score }, user.gold_dou, db.config.rmb1_to_jindou)
import type { Goods, Sku } from '../data/rows.ts'

/** Golden beans in cents of money at `rate` beans to the yuan, rounded up: beans are never sold below the rate. */
export const beansInCents = (beans: number, rate: number): number => (rate > 0 ? Math.ceil((beans * 100) / rate) : 0)

/** A line's price in golden beans: its SKU's, else the goods'. */
export const beanPrice = (goods: Goods, sku: Sku | undefined): number => sku?.bold_dou ?? goods.bold_dou ?? 0

/** The beans that go first: those held, up to the order's score. */
export const beansUsed = (held: number, score: number): number => Math.max(0, Math.min(Math.floor(held), score))

/** The money still to pay once the held beans have gone first, in cents. */
export function moneyLeft(order: { saleamount: number; score: number }, held: number, rate: number): number {
  // The beans used are worth at most the goods' part, so they never pay the freight.
  return Math.max(0, order.saleamount - beansInCents(beansUsed(held, order.score), rate))
}
