// The product record of the product page, and the gift-pack cart's lines, as the app reads them.
//   ok(productRecord(db, origin, goods, user))
import type { Db } from '../data/db.ts'
import type { CartLine, Goods, GoodsDetail, User } from '../data/rows.ts'
import { picture, UPLOADS_PREFIX } from '../files.ts'
import { detailOf, skusOf, skuText } from '../shop/product.ts'
import { newestFirst, productPageReview } from './reviews.ts'

/** Seed HTML names its pictures under "{uploads}", which becomes this server's address for them. */
const content = (origin: string, value: GoodsDetail['content']) =>
  typeof value === 'string'
    ? value.replaceAll('{uploads}', origin + UPLOADS_PREFIX)
    : value.map((block) => (block.type === 'image' ? { ...block, content: picture(origin, block.content) } : block))

/**
 * Picks named columns rather than spreading the row, so a column added to sellers does not reach
 * the product page until it is listed here.
 */
function sellerRecord(db: Db, origin: string, goods: Goods) {
  const seller = db.sellers.get(goods.seller_id)
  // Goods whose seller_id matches no row, such as the platform's own with 0, get null, and the
  // page has to accept that.
  if (!seller) return null
  const { id, station_id, mobile, name, introduce, credit, store_type, tags } = seller
  return { id, station_id, mobile, name, avatar: picture(origin, seller.avatar), introduce, credit, store_type, tags }
}

/**
 * Returns the keys comments, favor_rate and comment, which productRecord spreads into its own top
 * level, so renaming one changes the product record.
 */
function reviewsOf(db: Db, origin: string, goodsId: number) {
  // The order matters: the slice below takes the first two entries as the latest two reviews.
  const all = db.reviews.where((review) => review.goodsId === goodsId).sort(newestFirst)
  // Four stars and up count as favourable. Stars 5, 4 and 2 give 2 of 3, so favor_rate is 67; with
  // no reviews the rate is set to 0, which avoids dividing by zero.
  const good = all.filter((review) => review.star >= 4).length
  return {
    comments: all.length,
    favor_rate: all.length ? Math.round((good / all.length) * 100) : 0,
    comment: all.slice(0, 2).map((review) => productPageReview(db, origin, review)),
  }
}

/**
 * Joins the goods row with its detail, SKUs, specs, seller and reviews. A null user is a visitor
 * who is not signed in, and is_collect is then 0 without a search of the favourites.
 */
export function productRecord(db: Db, origin: string, goods: Goods, user: User | null) {
  const detail = detailOf(goods)
  // When there are SKUs, stocks is their sum and the detail's own figure is ignored: 5 and 3 give
  // 8. Without SKUs the detail's figure is used, since an empty sum would show 0.
  const skus = skusOf(db, goods.id)
  // Keeps the gallery from being empty: without detail images, the goods' main picture becomes its
  // single entry.
  const images = detail.images.length ? detail.images : [goods.image]
  return {
    id: goods.id,
    title: goods.title,
    image: picture(origin, goods.image),
    images: images.map((name) => ({ url: picture(origin, name) })),
    images_zoom_type: detail.images_zoom_type,
    price: goods.price,
    bold_dou: goods.bold_dou ?? 0,
    marketprice: detail.marketprice,
    redbag: detail.redbag,
    stocks: skus.length ? skus.reduce((sum, sku) => sum + sku.stocks, 0) : detail.stocks,
    sales: detail.sales,
    freight: detail.freight,
    production_date: detail.production_date,
    exp_date: detail.exp_date,
    description: goods.description,
    is_collect: user && db.favourites.find((row) => row.userId === user.id && row.target === 'goods' && row.targetId === goods.id) ? 1 : 0,
    type: goods.type,
    service_type: detail.service_type,
    is_gift_pack: goods.is_gift_pack,
    seller: sellerRecord(db, origin, goods),
    ...reviewsOf(db, origin, goods.id),
    /** The seller's user; 0 for the platform's own goods. */
    user_id: goods.seller_id,
    content: content(origin, detail.content),
    sku: skus.map((sku) => ({
      id: sku.id,
      sku_id: sku.valueIds.join(','),
      price: sku.price,
      marketprice: sku.marketprice,
      redbag: sku.redbag,
      stocks: sku.stocks,
      image: sku.image ? picture(origin, sku.image) : '',
      package_num: sku.package_num,
      spec_name: skuText(db, sku),
      bold_dou: sku.bold_dou ?? 0,
    })),
    sku_spec: db.specs.where((spec) => spec.goodsId === goods.id).map((spec) => ({ title: spec.title, sku_value: spec.values })),
    sampling_num: detail.sampling_num,
    qdd_goods_id: detail.qdd_goods_id,
    is_self_pickup: detail.is_self_pickup,
    is_to_home: detail.is_to_home,
    is_express: detail.is_express,
  }
}

/** A line of the gift-pack cart: the goods' title and picture, the SKU's name and price. */
export function giftPackLine(db: Db, origin: string, line: Pick<CartLine, 'id' | 'goodsId' | 'skuId' | 'nums'>, isGift: boolean) {
  const goods = db.goods.get(line.goodsId)
  // A skuId of 0 means goods without a SKU. The price is then the goods' own, and '0.00' if the
  // goods row is missing too; a gift is '0.00' whatever the rows say.
  const sku = line.skuId ? db.skus.get(line.skuId) : undefined
  // sku may be undefined here, so skuText has to keep accepting that.
  const specName = skuText(db, sku)
  return {
    id: line.id,
    goods_id: line.goodsId,
    goods_sku_id: line.skuId,
    nums: line.nums,
    price: isGift ? '0.00' : (sku?.price ?? goods?.price ?? '0.00'),
    is_gift: isGift ? 1 : 0,
    image: goods ? picture(origin, goods.image) : '',
    title: goods?.title ?? '',
    spec_name: specName,
  }
}
