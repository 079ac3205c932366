// One goods record for every list that shows goods: the home feed, favourites and footprints.
//   page.data.map((item) => goodsCard(db, origin, item))
import type { Db } from '../data/db.ts'
import type { Footprint, Goods } from '../data/rows.ts'
import { picture } from '../files.ts'

export function goodsCard(db: Db, origin: string, goods: Goods) {
  const seller = db.sellers.get(goods.seller_id)
  const avatar = seller ? picture(origin, seller.avatar) : ''
  return {
    id: goods.id,
    title: goods.title,
    image: picture(origin, goods.image),
    price: goods.price,
    type: goods.type,
    status: goods.status,
    description: goods.description,
    is_gift_pack: goods.is_gift_pack,
    is_dh: goods.is_dh,
    /** The seller's user, as product pages are opened. */
    user_id: goods.seller_id,
    station_id: goods.station_id,
    seller: seller ? { id: seller.id, name: seller.name, avatar, good: seller.good } : null,
    user: seller ? { avatar } : null,
  }
}

/** A goods card of the goods lists: the second catalogue's prices and the distance where known. */
export function goodsList(db: Db, origin: string, goods: Goods) {
  return {
    ...goodsCard(db, origin, goods),
    ...(goods.distance !== undefined ? { is_show_distance: 1, distance: goods.distance } : {}),
    ...(goods.stype ? { redbag: Number(goods.detail?.redbag ?? 0), marketprice: goods.detail?.marketprice ?? goods.price } : {}),
  }
}

/** A footprint as its page reads it: flat, with the goods' seller beside the goods. */
export function footprintEntry(db: Db, origin: string, footprint: Footprint, goods: Goods) {
  const card = goodsCard(db, origin, goods)
  return {
    id: footprint.id,
    goods_id: goods.id,
    goods_type: card.type,
    image: card.image,
    status: card.status,
    title: card.title,
    description: card.description,
    price: card.price,
    is_gift_pack: card.is_gift_pack,
    seller_id: card.seller?.id ?? 0,
    avatar: card.seller?.avatar ?? '',
    name: card.seller?.name ?? '',
  }
}

/** A card of the second shop's lists: priced in golden beans. */
export function beanCard(origin: string, goods: Goods) {
  return { id: goods.id, title: goods.title, image: picture(origin, goods.image), bold_dou: goods.bold_dou ?? 0 }
}
