/** A review the signed-in user wrote, with the goods line and the order it was written on. */
export interface OwnReview {
  id: number
  star?: number
  content?: string
  createtime_text?: string
  imglist?: string[]
  ordergoods?: { image?: string; title?: string; attrdata?: string; nums?: number }
  orderinfo?: { order_sn?: string; amount?: string | number } | null
}
