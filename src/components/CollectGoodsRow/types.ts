/**
 * Flat display data for one goods row, its seller's details included.
 */
export interface GoodsRowView {
  image: string
  status: string
  title: string
  description: string
  price: string | number
  is_gift_pack: number
  sellerId: number
  sellerAvatar: string
  sellerName: string
}
