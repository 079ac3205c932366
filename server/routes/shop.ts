import { fail, ok } from '../answer.ts'
import type { Route } from '../router.ts'
import { addToCart, cartCount, cartMode, editGiftPackLine, giftPackLinesOf, goodsOnSale } from '../shop/cart.ts'
import { hitShare, registerShare } from '../shop/shares.ts'
import { giftPackLine, productRecord } from '../views/product.ts'
import { whole } from '../fields.ts'
import { serve } from './serve.ts'

// The product page: the product, the favourite mark, consultations, adding to a cart and its count,
// the gift-pack cart with its minimum and its gift, and share registration and hits.

export const shopRoutes: Route[] = [
  serve('getGoodsInfo', ({ db, query, origin, user }) => {
    const goods = goodsOnSale(db, query.id)
    if (goods) return ok(productRecord(db, origin, goods, user))
    // A product of the second shop answers 0, which sends a product link to that shop's page.
    return db.secondShopGoods.get(whole(query.id)) ? ok(0) : fail('商品不存在或已下架')
  }),
  serve('optionCollect', ({ db, body, user }) => {
    const goods = goodsOnSale(db, body.goods_id)
    if (!goods) return fail('商品不存在或已下架')
    const mine = (row: { userId: number; target: string; targetId: number }) => row.userId === user.id && row.target === 'goods' && row.targetId === goods.id
    if (db.favourites.delete(mine)) return ok(0, '取消收藏')
    db.favourites.insert({ userId: user.id, target: 'goods', targetId: goods.id })
    return ok(1, '收藏成功')
  }),
  serve('addGoodsSalesNum', ({ db, body }) => {
    const goods = goodsOnSale(db, body.id)
    if (!goods) return fail('商品不存在或已下架')
    goods.detail = { ...goods.detail, sales: (goods.detail?.sales ?? 0) + 1 }
    return ok()
  }),
  serve('addCart', ({ db, body, user }) => addToCart(db, user, body)),
  serve('cart_nums', ({ db, query, user }) => ok(cartCount(db, user, cartMode(query)))),
  serve('giftPackGoodsConfig', ({ db, user }) =>
    ok({ gift_pack_min_price: db.config.giftPack.min_price.toFixed(2), gift_pack_bg_image: '', pickup_card_num: user?.pickup_card ?? 0 }),
  ),
  // The user's lines, and the pack's gift once there is one: no cart line, so nothing can change it.
  serve('giftPackGoodsCart', ({ db, user, origin }) => {
    if (!user) return ok([])
    const lines = giftPackLinesOf(db, user.id).map((line) => giftPackLine(db, origin, line, false))
    const { gift } = db.config.giftPack
    if (lines.length) lines.push(giftPackLine(db, origin, { id: 0, goodsId: gift.goodsId, skuId: 0, nums: gift.nums }, true))
    return ok(lines)
  }),
  serve('giftPackGoodsCartEdit', ({ db, body, user, origin }) => {
    const edit = editGiftPackLine(db, user, body.goods, body.num)
    if ('refused' in edit) return fail(edit.refused)
    return ok({ status: edit.status, data: giftPackLine(db, origin, edit.line, false) }, '修改成功')
  }),
  serve('giftPackGoodsCartDel', ({ db, user }) => {
    db.cartLines.delete((line) => line.userId === user.id && line.mode === 'giftPack' && !line.direct)
    return ok(null, '清空成功')
  }),
  serve('shareAddGuoV2', ({ db, body, user }) => registerShare(db, user, body.url)),
  // The product page reports a shared link's code here, beside the catalogue's later row.
  serve('indexHitShareCode', ({ db, body }) => hitShare(db, body.share_code)),
]
