// The order confirmation's preview as the app reads it: the lines, the amounts and the groups.
//   ok(previewRecord(db, origin, priced))
import type { Db } from '../data/db.ts'
import type { Station } from '../data/rows.ts'
import { picture } from '../files.ts'
import { yuan } from '../orders/money.ts'
import { BEANS } from '../orders/lines.ts'
import type { PricedOrder } from '../orders/preview.ts'
import { deliveryFee, stationGroupFields, withFee } from '../orders/stationOrder.ts'
import { cartLineRecord } from './cart.ts'

/** The gift every gift pack carries, as the pop-up lists it. */
function giftGoods(db: Db, origin: string) {
  const { goodsId, nums } = db.config.giftPack.gift
  const goods = db.goods.get(goodsId)
  return goods ? [{ image: picture(origin, goods.image), title: goods.title, spec_name: '', price: '0.00', nums }] : []
}

export function previewRecord(db: Db, origin: string, priced: PricedOrder) {
  const { pricing } = priced
  const record = (line: PricedOrder['lines'][number]['line']) => cartLineRecord(db, origin, line)
  return {
    goods_list: priced.lines.map(({ line }) => record(line)),
    order_info: {
      odtype: priced.kind,
      service_type: priced.service_type,
      address: priced.shopAddress,
      // A golden-bean order shows its goods in beans.
      goodsprice: priced.kind === BEANS ? String(priced.score) : yuan(pricing.goods),
      score: priced.score,
      shippingfee: yuan(pricing.freight),
      di_redbag: pricing.deduction > 0 ? 1 : 0,
      di_redbag_money: yuan(pricing.deduction),
      saleamount: yuan(pricing.sale),
      song_redbag: yuan(pricing.given),
      pickup_card: priced.cards,
      gift_goods: priced.mode === 'giftPack' ? giftGoods(db, origin) : [],
    },
    order_list: priced.groups.map(({ sellerId, lines }) => ({
      id: sellerId,
      seller_name: db.sellers.get(sellerId)?.name ?? '平台自营',
      goodsList: lines.map(record),
    })),
  }
}

/** A station order's preview: the mode's fee in the amounts, and per group the station and its terms. */
export function stationPreviewRecord(db: Db, origin: string, priced: PricedOrder, station: Station, mode: number) {
  const record = previewRecord(db, origin, { ...priced, pricing: withFee(priced.pricing, deliveryFee(station, mode)) })
  const terms = stationGroupFields(station, priced.pricing.goods)
  return {
    ...record,
    order_info: { ...record.order_info, station_id: station.station_id, delivery_type: mode },
    order_list: record.order_list.map((group) => ({ ...group, ...terms })),
  }
}
