// The goods a live room offers, as both rooms fetch them for their goods dialog.
import { api } from '@/common/api'
import { listOf } from '@/common/http/read'

const SCOPE = 'pages/videoList/liveGoods'

export interface LiveGoodsEntry {
  /** The room's stock of the product: `live_stock_id` at checkout. */
  id: number
  goods_id: number
  sku_id: number
  title: string
  image: string
  price: string
  line_price: string
}

const text = (value: unknown): string => (typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '')
const count = (value: unknown): number => (Number.isFinite(Number(value)) ? Number(value) : 0)

/** The room's entries; an empty list when the answer holds none, is refused or never comes. */
export async function fetchLiveGoods(liveId: number): Promise<LiveGoodsEntry[]> {
  const listed = await listOf<Record<string, unknown>>(api.liveGoods({ live_id: liveId }), SCOPE)
  return listed.map((raw) => ({
    id: count(raw.id),
    goods_id: count(raw.goods_id),
    sku_id: count(raw.sku_id),
    title: text(raw.title),
    image: text(raw.image),
    price: text(raw.price),
    line_price: text(raw.line_price),
  }))
}
