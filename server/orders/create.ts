// Creating one order from cart lines: the checks of an order submission, then the order with its
// goods lines, the stock taken and the lines gone from the cart. A gift pack is paid with gift cards
// at once; an order with nothing left to pay is paid by its red envelope at once. The red envelope
// deducted leaves the balance with the order, paid or not.
import { ownAddress } from '../addresses/book.ts'
import { payPasswordRefusal } from '../account/payPassword.ts'
import { fail, ok, type Answer } from '../answer.ts'
import type { Db } from '../data/db.ts'
import type { Address, Order, OrderGoods, User } from '../data/rows.ts'
import type { BodyRecord } from '../protocol/check.ts'
import { lengthOf, MOBILE, text, whole } from '../fields.ts'
import { lineStock } from '../shop/cartLines.ts'
import { addressRecord } from '../addresses/record.ts'
import { detailOf, skuText } from '../shop/product.ts'
import { isBookable } from './booking.ts'
import { beanPrice, moneyLeft } from '../beans/orders.ts'
import { BEANS, DIGITAL, GIFT_PACK, orderLines, SERVICE, STATION, type OrderLine } from './lines.ts'
import { stationOfLines, stationTerms, withFee, type StationTerms } from './stationOrder.ts'
import { cents, yuan } from './money.ts'
import { orderNumber } from './number.ts'
import { priceLines, type PricedOrder } from './preview.ts'
import { move } from '../wallet/balances.ts'
import { takeRedEnvelope } from './redEnvelope.ts'
import { takenSlots } from './slots.ts'

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/
const REMARK_LIMIT = 200
const FOR_A_FRIEND = 1

/** The address a request names: 0 for none, undefined for one that is not the user's. */
export function namedAddress(db: Db, user: User, value: unknown): Address | null | undefined {
  const id = whole(value)
  return id === 0 ? null : ownAddress(db, user, id)
}

function remarksOf(value: unknown, priced: PricedOrder): Order['remarks'] | string {
  const sellers = new Set(priced.groups.map((group) => group.sellerId))
  const remarks: Order['remarks'] = []
  for (const entry of Array.isArray(value) ? value : []) {
    if (typeof entry !== 'object' || entry === null) continue
    const { id, remark } = entry as Record<string, unknown>
    const note = text(remark)
    if (!note || !sellers.has(whole(id))) continue
    if (lengthOf(note) > REMARK_LIMIT) return `备注不能超过${REMARK_LIMIT}字`
    remarks.push({ sellerId: whole(id), remark: note })
  }
  return remarks
}

/** More wanted of one SKU than is left, counting every line of it. */
function shortOfStock(db: Db, lines: readonly OrderLine[]): boolean {
  const wanted = new Map<string, { line: OrderLine; nums: number }>()
  for (const each of lines) {
    const key = `${each.goods.id}:${each.line.skuId}`
    wanted.set(key, { line: each, nums: (wanted.get(key)?.nums ?? 0) + each.line.nums })
  }
  return [...wanted.values()].some(({ line, nums }) => nums > lineStock(db, line.line))
}

/** Read afresh for every line: two lines may take from the same goods. */
function takeStock(lines: readonly OrderLine[]): void {
  for (const { goods, sku, line } of lines) {
    if (sku) sku.stocks -= line.nums
    else goods.detail = { ...goods.detail, stocks: detailOf(goods).stocks - line.nums }
  }
}

/** The checks that refuse a gift pack before its pay password: its minimum and the cards. */
function giftPackRefusal(db: Db, user: User, priced: PricedOrder): string | undefined {
  const missing = cents(db.config.giftPack.min_price) - priced.pricing.goods
  if (missing > 0) return `还差${yuan(missing)}元才可以提交订单`
  if (priced.cards > user.pickup_card) return '礼品卡数量不足'
  return undefined
}

interface Submission {
  priced: PricedOrder
  type: number
  address: Address | null
  toMobile: string
  email: string
  date: string
  time: string
  remarks: Order['remarks']
  /** A station order's delivery, time, phone and station. */
  station?: StationTerms['fields']
}

/**
 * The order submission's checks but a gift pack's pay password, in order; the first refusal's
 * text, or what the order is made of.
 */
function checkSubmission(db: Db, user: User, body: BodyRecord, now: number): Submission | string {
  const resolved = orderLines(db, user, body)
  if ('refused' in resolved) return resolved.refused
  let priced = priceLines(db, user, resolved)
  const type = whole(body.type) === FOR_A_FRIEND ? FOR_A_FRIEND : 0
  const address = namedAddress(db, user, body.address_id)
  if (address === undefined) return '地址不存在'
  let station: StationTerms | undefined
  if (priced.kind === STATION) {
    const at = stationOfLines(db, priced.lines, body)
    if ('refused' in at) return at.refused
    const terms = stationTerms(at, priced.lines, body, address, priced.pricing.goods, new Date(now))
    if (typeof terms === 'string') return terms
    station = terms
    priced = { ...priced, pricing: withFee(priced.pricing, terms.fee) }
  }
  // A station order's terms asked for the address its way needs.
  const needsAddress = priced.kind !== SERVICE && priced.kind !== DIGITAL && priced.kind !== STATION && type === 0
  if (needsAddress && !address) return '请选择地址'
  const toMobile = text(body.to_mobile)
  if (type === FOR_A_FRIEND && !MOBILE.test(toMobile)) return '请填写正确的接收手机号'
  const email = text(body.email)
  if (priced.kind === DIGITAL && (!EMAIL.test(email) || email.length > 100)) return '请填写正确的邮箱'
  const date = text(body.choosedate)
  const time = text(body.choostime)
  if (priced.kind === SERVICE && (date || time) && !isBookable(date, time, new Date(now), takenSlots(db, priced.lines[0]!.goods.id, date))) {
    return '预约时间不可用，请重新选择'
  }
  const remarks = remarksOf(body.remark, priced)
  if (typeof remarks === 'string') return remarks
  if (shortOfStock(db, priced.lines)) return '库存不足'
  if (priced.kind === GIFT_PACK) {
    const refused = giftPackRefusal(db, user, priced)
    if (refused) return refused
  }
  return { priced, type, address, toMobile, email, date, time, remarks, station: station?.fields }
}

function orderGoodsOf(db: Db, orderId: number, priced: PricedOrder): Omit<OrderGoods, 'id'>[] {
  const giftPack = priced.kind === GIFT_PACK
  const bought = priced.lines.map(({ line, goods, sku, detail }) => ({
    orderId,
    goodsId: goods.id,
    skuId: line.skuId,
    sellerId: goods.seller_id,
    title: goods.title,
    image: sku?.image || goods.image,
    attrdata: skuText(db, sku),
    price: priced.kind === BEANS ? beanPrice(goods, sku) : cents(sku?.price ?? goods.price),
    nums: line.nums,
    redbag: giftPack ? 0 : cents(sku?.redbag ?? detail.redbag),
    goodsType: goods.type,
    is_gift: 0,
  }))
  const { goodsId, nums } = db.config.giftPack.gift
  const gift = giftPack ? db.goods.get(goodsId) : undefined
  if (!gift) return bought
  return [...bought, { orderId, goodsId, skuId: 0, sellerId: gift.seller_id, title: gift.title, image: gift.image, attrdata: '', price: 0, nums, redbag: 0, goodsType: gift.type, is_gift: 1 }]
}

/**
 * Creates the order once its checks pass. A gift pack's pay password is checked last, off the
 * event loop; the rest is checked again after it, as cart, stock and cards then stand. Nothing
 * else runs between the last check and the writing.
 */
export function createOrder(db: Db, user: User, body: BodyRecord, now: number): Answer | Promise<Answer> {
  const first = checkSubmission(db, user, body, now)
  if (typeof first === 'string') return fail(first)
  if (first.priced.kind !== GIFT_PACK) return placeOrder(db, user, body, first, now)
  return payPasswordRefusal(user, text(body.pay_password), now).then((refused) => {
    if (refused) return fail(refused)
    const again = checkSubmission(db, user, body, now)
    return typeof again === 'string' ? fail(again) : placeOrder(db, user, body, again, now)
  })
}

function placeOrder(db: Db, user: User, body: BodyRecord, submission: Submission, now: number): Answer {
  const { priced, type, address, toMobile, email, date, time, remarks, station } = submission
  const { pricing, kind } = priced
  const giftPack = kind === GIFT_PACK
  const beans = kind === BEANS
  // A golden-bean order always goes to its payment, where the beans held go first.
  const paidNow = !beans && (giftPack || pricing.sale === 0)
  const toPay = beans ? moneyLeft({ saleamount: pricing.sale, score: priced.score }, user.gold_dou, db.config.rmb1_to_jindou) : pricing.sale
  const delivered = address ? addressRecord(db, address) : undefined
  const order = db.orders.insert({
    userId: user.id,
    order_sn: '',
    odtype: kind,
    odstatus: !paidNow ? 1 : giftPack && type === FOR_A_FRIEND ? 7 : 2,
    orderstate: 0,
    paystate: paidNow ? 1 : 0,
    paytype: giftPack ? 'pickup_card' : paidNow ? 'redbag' : '',
    is_gift_pack: giftPack ? 1 : 0,
    is_to_other: type,
    to_mobile: type === FOR_A_FRIEND ? toMobile : '',
    address_id: address?.id ?? 0,
    receiver: delivered?.receiver ?? '',
    mobile: delivered?.mobile ?? '',
    address: kind === DIGITAL ? email : (delivered?.address ?? priced.shopAddress),
    service_type: priced.service_type,
    choosedate: kind === SERVICE ? date : '',
    choostime: kind === SERVICE ? time : '',
    goodsprice: pricing.goods,
    shippingfee: pricing.freight,
    di_redbag_money: pricing.deduction,
    song_redbag: pricing.given,
    saleamount: pricing.sale,
    saleamount2: paidNow ? 0 : toPay,
    score: priced.score,
    pickup_card: priced.cards,
    live_id: whole(body.live_id),
    video_id: whole(body.video_id),
    p_code: text(body.p_code).slice(0, 64),
    remarks,
    cartLineIds: priced.lines.map(({ line }) => line.id),
    createdAt: now,
    iscomment: 0,
    ...station,
  })
  order.order_sn = orderNumber(order.id, now)
  for (const row of orderGoodsOf(db, order.id, priced)) db.orderGoods.insert(row)
  takeStock(priced.lines)
  db.cartLines.delete((line) => order.cartLineIds.includes(line.id))
  if (giftPack) move(db, user, 'card', -priced.cards * 100, '礼品卡兑换')
  else takeRedEnvelope(db, user, pricing.deduction)
  return ok({ order_sn: order.order_sn, saleamount2: yuan(order.saleamount2) }, '下单成功')
}
