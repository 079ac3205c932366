// Buyers' reviews: feed goods 1 has two for the product page's block (feed goods 2 has the reviews
// page's, with the discovery seed).
import type { Review } from '../data/rows.ts'
import { inTurn, PICTURES } from './pictures.ts'

/** Seconds of a time in China ("2026-11-02 10:15"). */
export const chinaTime = (text: string): number => Date.parse(`${text.replace(' ', 'T')}:00+08:00`) / 1000

const review = (id: number, goodsId: number, userId: number, star: number, content: string, time: string, images: string[] = [], replies: string[] = []): Review => ({
  id,
  goodsId,
  userId,
  star,
  content,
  images,
  replies,
  createtime: chinaTime(time),
  orderId: 0,
  orderGoodsId: 0,
})

export const reviews: Review[] = [
  review(1, 1, 1, 5, '编得很细，装水果正好。', '2026-11-02 10:15', [inTurn(PICTURES.goods, 0), inTurn(PICTURES.goods, 2)], ['谢谢喜欢']),
  review(2, 1, 2, 3, '比想的小一些。', '2026-11-20 18:40'),
]
