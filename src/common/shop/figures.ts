// The figures a product page shows: prices, red-envelope tags, the banner height and seller badges.
// Amounts are the back end's; only the supply price is computed, with two decimals.
import { amount, type ProductRecord, type SkuRecord } from './product'

/** The first SKU, or the product itself for a product without SKUs: the source of the page's prices. */
export function firstOffer(product: ProductRecord): { price: string | number; redbag: string | number } {
  const first = product.sku?.[0]
  return first ? { price: first.price, redbag: first.redbag ?? 0 } : { price: product.price ?? 0, redbag: product.redbag ?? 0 }
}

/** Price less red envelope with two decimals when there is a red envelope; else the price as sent. */
export function supplyPrice(offer: { price: string | number; redbag: string | number }): string {
  const redbag = amount(offer.redbag)
  if (redbag <= 0) return String(offer.price)
  return ((Math.round(amount(offer.price) * 100) - Math.round(redbag * 100)) / 100).toFixed(2)
}

/** The product's own tag: given away with `type` 3, deducted otherwise; "" for none. */
export function redbagTag(product: ProductRecord): string {
  const redbag = amount(product.redbag)
  if (amount(product.type) === 3 && redbag !== 0) return `送${product.redbag}红包`
  return redbag > 0 ? `抵扣${product.redbag}红包` : ''
}

/** The dialog's tag: the chosen SKU's by kind, else the product's as a deduction. */
export function dialogRedbagTag(product: ProductRecord, goods: SkuRecord | undefined): string {
  if (amount(goods?.redbag) > 0) return `${amount(product.type) === 3 ? '送' : '抵扣'}${goods!.redbag}红包`
  return amount(product.redbag) > 0 ? `抵扣${product.redbag}红包` : ''
}

/** The chosen SKU's field when one is chosen and the field is set, else the product's. */
export function dialogFigure<K extends keyof SkuRecord & keyof ProductRecord>(
  product: ProductRecord,
  goods: SkuRecord | undefined,
  field: K,
): SkuRecord[K] | ProductRecord[K] {
  const own = goods?.[field]
  return own !== undefined && own !== null && own !== '' ? own : product[field]
}

const BANNER_HEIGHTS: Record<number, number> = { 1: 900, 2: 750, 3: 562 }

/** The banner height by `images_zoom_type`, in rpx. */
export const bannerHeight = (zoomType: unknown): number => BANNER_HEIGHTS[amount(zoomType)] ?? 500

/** An rpx length for an inline style, where the build's rpx step does not reach. */
export const rpxStyle = (rpx: number): string => `calc(${rpx} * var(--rpx))`

export const STORE_TYPES = ['待确认', '个人云店', '灵活用工', '服务实体店', '商品实体店', '乡村驿站'] as const

/** The seller badge of a `store_type`; "" for a kind outside the list. */
export const storeBadge = (storeType: unknown): string => STORE_TYPES[amount(storeType)] ?? ''

/** A seller's tags, split at ",". */
export const sellerTags = (tags: unknown): string[] =>
  typeof tags === 'string' ? tags.split(',').filter((tag) => tag.trim() !== '') : []
