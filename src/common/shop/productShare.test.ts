/*
 * Checks the link, title and picture of both share forms, for a plain product and in gift-pack
 * mode. The expected paths are written out in full, so the order of the parameters is pinned as
 * well as their values.
 */
import { describe, expect, it } from 'vitest'
import { registrationUrl, shareCardTarget, shareHookTarget, type ProductShareContext } from './productShare'

/**
 * The station and exchange flags are both 1, so the paths show which of them each form carries:
 * the card has both, the hook only `is_dh`.
 */
const PRODUCT: ProductShareContext = {
  id: 12,
  uuid: 'u7f3a9c21',
  is_station: 1,
  is_gift_pack: 0,
  is_dh: 1,
  dh_seller_id: 9,
  title: '手工竹编果篮',
  image: 'https://files.example/goods1.svg',
  qdd_goods_id: 0,
}
const GIFT = { ...PRODUCT, is_gift_pack: 1, is_station: 0 }
/**
 * Spelled out instead of imported from the module, so changing the suffix there fails the card
 * cases.
 */
const THUMB = '?x-oss-process=style/goods-thumb-500-400'

describe('share paths', () => {
  it('registers the product with the sharer', () => {
    expect(registrationUrl(12, 'u7f3a9c21')).toBe('/pages/productInfo/productInfo?id=12&p_code=u7f3a9c21')
  })

  // The targets are computed while the table is built, before a case runs; an exception there
  // would stop the file's collection, not fail one row.
  it.each([
    [
      'card, product',
      shareCardTarget(PRODUCT, 'S1'),
      {
        path: 'pages/productInfo/productInfo?id=12&p_code=u7f3a9c21&share_code=S1&is_station=1&is_gift_pack=0&is_dh=1&dh_seller_id=9',
        title: '手工竹编果篮',
        imageUrl: PRODUCT.image + THUMB,
      },
    ],
    [
      'card, gift pack',
      shareCardTarget(GIFT, 'S2'),
      { path: 'pages/productInfo/bigGiftList?p_code=u7f3a9c21&share_code=S2', title: '分享daduz和伙伴一起做乡村运营官', imageUrl: PRODUCT.image + THUMB },
    ],
    [
      'hook, product',
      shareHookTarget(PRODUCT, 'S3'),
      { path: '/pages/productInfo/productInfo?id=12&p_code=u7f3a9c21&share_code=S3&is_dh=1&dh_seller_id=9', title: '手工竹编果篮', imageUrl: PRODUCT.image },
    ],
    [
      'hook, gift pack',
      shareHookTarget(GIFT, 'S4'),
      { path: '/pages/productInfo/bigGiftList?p_code=u7f3a9c21&share_code=S4', title: '分享daduz和伙伴一起做乡村运营官', imageUrl: PRODUCT.image },
    ],
  ])('%s', (_, target, expected) => {
    expect(target).toEqual(expected)
  })

  it('keeps the picture of a sourcing product whole, and encodes the values', () => {
    // A raw "&" in the uuid would end the `p_code` value early, hence `%26`. A `qdd_goods_id`
    // above 0 is what leaves the thumbnail suffix off.
    const target = shareCardTarget({ ...PRODUCT, qdd_goods_id: 4, uuid: 'a&b' }, 'x y')
    expect(target.imageUrl).toBe(PRODUCT.image)
    expect(target.path).toContain('p_code=a%26b&share_code=x%20y&')
  })
})
