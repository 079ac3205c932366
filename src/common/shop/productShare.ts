// Where a product share leads. Every share is registered first; the link then carries the sharer's
// referral uuid (`p_code`) and the issued `share_code`. In gift-pack mode it leads to the gift-pack list.
import { pageUrl } from '@/common/navigation'
import { amount } from './product'

export const PRODUCT_PAGE = 'pages/productInfo/productInfo'
export const GIFT_PACK_LIST = 'pages/productInfo/bigGiftList'
export const GIFT_PACK_SHARE_TITLE = '分享daduz和伙伴一起做乡村运营官'
/** The image store's thumbnail style for share cards. */
export const THUMBNAIL = '?x-oss-process=style/goods-thumb-500-400'

export interface ProductShareContext {
  id: number | string
  /** The sharer's referral uuid. */
  uuid: string
  is_station: number
  is_gift_pack: number
  is_dh: number | string
  dh_seller_id: number | string
  title: string
  image: string
  qdd_goods_id: number
}

export interface ShareTarget {
  path: string
  title: string
  imageUrl: string
}

/** The address a share is registered under: this product with the sharer's uuid. */
export const registrationUrl = (id: number | string, uuid: string): string => pageUrl(`/${PRODUCT_PAGE}`, { id, p_code: uuid })

const giftPack = (share: ProductShareContext): boolean => amount(share.is_gift_pack) === 1

/** The card: path without a leading "/", a thumbnail unless the product is from the sourcing catalogue. */
export function shareCardTarget(share: ProductShareContext, shareCode: string): ShareTarget {
  const imageUrl = amount(share.qdd_goods_id) > 0 ? share.image : share.image + THUMBNAIL
  if (giftPack(share)) {
    return { path: pageUrl(GIFT_PACK_LIST, { p_code: share.uuid, share_code: shareCode }), title: GIFT_PACK_SHARE_TITLE, imageUrl }
  }
  const { id, uuid, is_station, is_gift_pack, is_dh, dh_seller_id } = share
  const path = pageUrl(PRODUCT_PAGE, { id, p_code: uuid, share_code: shareCode, is_station, is_gift_pack, is_dh, dh_seller_id })
  return { path, title: share.title, imageUrl }
}

/** The share hook's message: path with a leading "/", without the station and gift-pack flags. */
export function shareHookTarget(share: ProductShareContext, shareCode: string): ShareTarget {
  if (giftPack(share)) {
    return { path: pageUrl(`/${GIFT_PACK_LIST}`, { p_code: share.uuid, share_code: shareCode }), title: GIFT_PACK_SHARE_TITLE, imageUrl: share.image }
  }
  const { id, uuid, is_dh, dh_seller_id } = share
  return { path: pageUrl(`/${PRODUCT_PAGE}`, { id, p_code: uuid, share_code: shareCode, is_dh, dh_seller_id }), title: share.title, imageUrl: share.image }
}
