// The shops a user has bought from: the sellers of the user's paid orders, with how often and when
// last. The home tab's three and the consumption list count the same orders.
import type { Db } from '../data/db.ts'
import type { Seller } from '../data/rows.ts'

export interface BoughtShop {
  seller: Seller
  buynum: number
  /** When the newest paid order was paid, in ms. */
  max_paytime: number
}

export function boughtShops(db: Db, userId: number): BoughtShop[] {
  const shops = new Map<number, BoughtShop>()
  for (const order of db.orders.where((row) => row.userId === userId && row.paystate === 1)) {
    const sellerIds = new Set(db.orderGoods.where((line) => line.orderId === order.id).map((line) => line.sellerId))
    const paidAt = order.paidAt ?? order.createdAt
    for (const sellerId of sellerIds) {
      const seller = db.sellers.get(sellerId)
      if (!seller) continue
      const known = shops.get(sellerId)
      shops.set(sellerId, { seller, buynum: (known?.buynum ?? 0) + 1, max_paytime: Math.max(known?.max_paytime ?? 0, paidAt) })
    }
  }
  return [...shops.values()]
}

export const SORTS = ['', 'buynum,desc', 'buynum,asc', 'max_paytime,desc', 'max_paytime,asc'] as const

/** The shops in a sort's order; the back end's own order (most bought first) for the empty sort. */
export function sortShops(shops: readonly BoughtShop[], sort: (typeof SORTS)[number]): BoughtShop[] {
  const [field = 'buynum', direction = 'desc'] = sort ? sort.split(',') : []
  const key = (shop: BoughtShop) => (field === 'max_paytime' ? shop.max_paytime : shop.buynum)
  const sign = direction === 'asc' ? 1 : -1
  return [...shops].sort((a, b) => sign * (key(a) - key(b)) || b.max_paytime - a.max_paytime)
}
