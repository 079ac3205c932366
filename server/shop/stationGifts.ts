// A station's new-user gift pack: granted by a registration that names the station, listed while
// unclaimed, and claimed once into a paid station order.
import { fail, ok, type Answer } from '../answer.ts'
import type { Db } from '../data/db.ts'
import type { StationGift, User } from '../data/rows.ts'
import { namedAddress } from '../orders/create.ts'
import { STATION } from '../orders/lines.ts'
import { orderNumber } from '../orders/number.ts'
import { modeConfig, stationTerms } from '../orders/stationOrder.ts'
import type { BodyRecord } from '../protocol/check.ts'
import { picture } from '../files.ts'
import { whole } from '../fields.ts'
import { detailOf } from './product.ts'
import { stationById } from './stations.ts'

/**
 * Keeps a pack as one row of user and station whose order_sn is the claim state: empty while it
 * waits, the order's number afterwards. The row holds no goods, so giftAnswer and claimGift both
 * read them through giftLines from the station's list at that moment, and an edit to the list
 * changes packs still waiting. claimGift makes its checks before the first write, then inserts the
 * order and its goods lines, and marks the gift row last.
 */
export const unclaimedGift = (db: Db, userId: number): StationGift | undefined =>
  db.stationGifts.find((gift) => gift.userId === userId && !gift.order_sn)

/** A new account's gift from the station its opening named, when that station hands one out. */
export function grantStationGift(db: Db, userId: number, stationId: number): void {
  const station = stationById(db, stationId)
  // An unknown station, one without a list and one with an empty list all grant nothing. Each call
  // adds another row, so call it once per new account.
  if (station?.gift?.length) db.stationGifts.insert({ userId, stationId })
}

function giftLines(db: Db, stationId: number) {
  const station = stationById(db, stationId)
  // An entry whose goods record is gone drops out: a list of three with one such entry gives two
  // lines.
  return (station?.gift ?? []).flatMap(({ goodsId, num }) => {
    const goods = db.goods.get(goodsId)
    return goods ? [{ goods, num }] : []
  })
}

export function giftAnswer(db: Db, origin: string, user: User): Answer {
  const gift = unclaimedGift(db, user.id)
  const station = gift && stationById(db, gift.stationId ?? 0)
  if (!gift || !station) return fail('暂无可领取的新人礼包')
  return ok({
    goods_list: giftLines(db, station.station_id).map(({ goods, num }) => {
      const detail = detailOf(goods)
      return { image: picture(origin, goods.image), title: goods.title, subtitle: goods.description, spec_name: '', num, is_self_pickup: detail.is_self_pickup, is_to_home: detail.is_to_home }
    }),
    station_logistics: modeConfig(station),
    station: {
      id: station.station_id,
      province_name: station.province_name ?? '',
      city_name: station.city_name ?? '',
      area_name: station.area_name ?? '',
      address: station.address ?? '',
      lng: station.lng ?? '',
      lat: station.lat ?? '',
    },
    pick_time: { pickup_time: `${station.start_pickup_time ?? ''}-${station.end_pickup_time ?? ''}` },
    mobile: user.mobile,
  })
}

/** The claim: the user's own unclaimed pack at that station, on the station's terms, once. */
export function claimGift(db: Db, user: User, body: BodyRecord, now: number): Answer {
  const stationId = whole(body.station_id)
  // Unlike unclaimedGift, this also finds a claimed row, so a repeated claim is told that the pack
  // was taken rather than that there is none.
  const gift = db.stationGifts.find((row) => row.userId === user.id && row.stationId === stationId)
  if (!gift) return fail('暂无可领取的新人礼包')
  if (gift.order_sn) return fail('新人礼包已领取')
  const station = stationById(db, stationId)!
  const address = namedAddress(db, user, body.address_id)
  if (address === undefined) return fail('地址不存在')
  // The flag is set on a copied detail, so the claim alone treats the goods as sendable by
  // express.
  const lines = giftLines(db, stationId).map(({ goods, num }) => ({ goods, num, detail: { ...detailOf(goods), is_express: 1 } }))
  const terms = stationTerms(station, lines, body, address, 0, new Date(now), { minimum: false })
  if (typeof terms === 'string') return fail(terms)
  // The order number is built from the row's id, so the row goes in with an empty order_sn first.
  // terms.fields is spread last and wins over any default of the same name above it.
  const order = db.orders.insert({
    userId: user.id,
    order_sn: '',
    odtype: STATION,
    odstatus: 2,
    orderstate: 0,
    paystate: 1,
    paytype: 'gift',
    is_gift_pack: 0,
    is_to_other: 0,
    to_mobile: '',
    address_id: address?.id ?? 0,
    receiver: address?.receiver ?? '',
    address: '',
    service_type: 0,
    choosedate: '',
    choostime: '',
    goodsprice: 0,
    shippingfee: 0,
    di_redbag_money: 0,
    song_redbag: 0,
    saleamount: 0,
    saleamount2: 0,
    score: 0,
    pickup_card: 0,
    live_id: 0,
    video_id: 0,
    p_code: '',
    remarks: body.remark ? [{ sellerId: 0, remark: String(body.remark).slice(0, 200) }] : [],
    cartLineIds: [],
    createdAt: now,
    paidAt: now,
    paidAmount: 0,
    iscomment: 0,
    is_gift: 1,
    ...terms.fields,
  })
  order.order_sn = orderNumber(order.id, now)
  for (const { goods, num } of lines) {
    db.orderGoods.insert({ orderId: order.id, goodsId: goods.id, skuId: 0, sellerId: goods.seller_id, title: goods.title, image: goods.image, attrdata: '', price: 0, nums: num, redbag: 0, goodsType: goods.type, is_gift: 1 })
  }
  // Closes the gift. Nothing in this function awaits, so a second request cannot run between the
  // check of order_sn and this write.
  gift.order_sn = order.order_sn
  return ok({ order_sn: order.order_sn }, '领取成功')
}
