/** A buyer's review of a product, as the comment list sends it. */
export interface ProductReview {
  id: number
  user?: { avatar?: string; nickname?: string } | null
  createtime?: number | string
  star?: number
  content?: string
  images?: string[]
  reply?: { content?: string }[]
}
