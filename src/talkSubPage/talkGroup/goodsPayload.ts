// The goods message a buyer sends about one of the seller's goods; sent on purpose, so it shows.
import type { SendPayload } from '@/common/composables/useChatConversation'
import { KIND } from '@/common/im/records'
import { pageUrl } from '@/common/navigation'

export interface PickedGoods {
  id: number
  image: string
  title: string
  price: string
}

export function goodsPayload(goods: PickedGoods): SendPayload {
  const path = pageUrl('/pages/productInfo/productInfo', { id: goods.id })
  return { type: KIND.goods, texttype: KIND.goods, sendtype: KIND.goods, is_send: 1, image: goods.image, title: goods.title, price: goods.price, path, url: path }
}
