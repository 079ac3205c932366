export type { OtherCategory } from '@/common/events'

/**
 * Only `id` is required; readers must cope with the rest missing.
 */
export interface OtherGoods {
  id: number
  image?: string
  title?: string
  redbag?: number | string
  marketprice?: string | number
  price?: string | number
}
