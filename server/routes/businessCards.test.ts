// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { DEV_PAYMENT_NOTICE_PATH } from '../payments/notice.ts'
import { SEED_PAY_PASSWORD } from '../seed/users.ts'
import { useBackend } from '../test/fixture.ts'

// Business cards over the real protocol: contacts only for the owner and paying viewers, payment in
// fruit, beans or at the cashier, saves limited to the form's fields, complaints once per bought card.

type Json = { code: number; msg: string; data: Record<string, unknown> }
const suite = useBackend<Json>()
const { post } = suite
/**
 * The store is looked up on each call, because the running backend is reached through the suite
 * and need not exist yet when this module loads.
 */
const db = () => suite.running.backend.store.db
const user = () => db().users.get(1)!
/**
 * One body shape serves fruit, beans and the cashier; the cashier tests pass an empty password,
 * since that route asks for none.
 */
const payBody = (order_sn: string, paytype: string, pay_password = SEED_PAY_PASSWORD) => ({ order_sn, paytype, pay_password, method: 'app', appid: 'x' })
/**
 * Opens an order for a card or returns the one already there, so calling it twice for a card does
 * not mean two orders.
 */
const buy = async (id: number) => (await post('/api/client/money_order/buySeller', { id })).data as { order_sn: string; paystate: number; orderstate: number }
/**
 * Plays the payment platform: it posts the token straight to the notice path with no user session.
 */
const notice = (token: string) =>
  fetch(suite.running.app.url + DEV_PAYMENT_NOTICE_PATH, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ token }) }).then((res) => res.json())
const detail = async (id: number) => (await post('/api/client/seller/sellerDetail', { id })).data as { is_can_look: number; seller: Record<string, unknown> }

describe('the card search', () => {
  it('pages by keyword and tag, nearest first from a position, with the price split and no contacts', async () => {
    const first = (await post('/api/client/seller/sellerList', { page: 1, keyword: '', tags: '', lng: 119.68, lat: 30.64 })).data as { data: Record<string, unknown>[]; last_page: number }
    expect(first.last_page).toBe(2)
    // Card 40 sits at the position sent, hence 0m. It is the user's own card, yet the list still
    // blanks its contacts; only the detail opens them.
    expect(first.data[0]).toMatchObject({ id: 40, distance: '0m', contact_tel: '', weixin: '' })
    // The price is split at the decimal point for display: 12.50 becomes 12 and 50.
    expect(first.data.find((row) => row.id === 41)).toMatchObject({ seller_price1: '12', seller_price2: '50' })
    const tagged = (await post('/api/client/seller/sellerList', { page: 1, keyword: '', tags: '白茶' })).data as { data: { tags: string[]; distance: string }[] }
    expect(tagged.data.length).toBeGreaterThan(0)
    // No position was sent, so the distance is an empty string and not 0m, which would claim the
    // card is right here.
    expect(tagged.data.every((row) => row.tags.includes('白茶') && row.distance === '')).toBe(true)
    const named = (await post('/api/client/seller/sellerList', { page: 1, keyword: '老陈', tags: '' })).data as { data: { id: number }[] }
    expect(named.data.map((row) => row.id)).toEqual([11])
  })
})

describe('a card view', () => {
  it('keeps the contacts out of the answer until paid, and the owner and a buyer see them', async () => {
    // The three cards cover the three cases: 42 is not bought, 41 was bought in the seed, and 40
    // is the user's own.
    expect(await detail(42)).toMatchObject({ is_can_look: 0, seller: { contact_tel: '', email: '', qq: '', weixin: '' } })
    expect(await detail(41)).toMatchObject({ is_can_look: 1, seller: { contact_tel: '13900000041' } })
    expect(await detail(40)).toMatchObject({ is_can_look: 1, seller: { weixin: 'zhuxi_40' } })
  })

  it('is paid in 金果 behind the pay password, once, and opens the contacts', async () => {
    const { order_sn, paystate } = await buy(42)
    expect(paystate).toBe(0)
    // A wrong password must leave the order open, because the same order is paid successfully two
    // steps further on.
    expect(await post('/api/client/money_order/payGuo1', payBody(order_sn, 'moneypay', '000000'))).toMatchObject({ code: 0, msg: '支付密码错误' })
    // User 2 sends the right password for user 1's order and is told that the order does not
    // exist.
    expect(await post('/api/client/money_order/payGuo1', payBody(order_sn, 'moneypay'), await suite.running.signIn(2))).toMatchObject({ code: 0, msg: '订单不存在' })
    expect(await post('/api/client/money_order/payGuo1', payBody(order_sn, 'moneypay'))).toMatchObject({ code: 1 })
    // The seed gives 120 fruit and the view costs 99, leaving 21. The wrong password and the
    // foreign attempt must have taken nothing, or this sum would not hold.
    expect(user().gold_guo).toBe(120 - 99)
    // Paying again is refused before any balance is touched, so the 99 fruit are taken once.
    expect(await post('/api/client/money_order/payGuo1', payBody(order_sn, 'moneypay'))).toMatchObject({ code: 0, msg: '订单已支付' })
    expect((await suite.get('/api/client/money_order/detail', { order_sn })).data).toMatchObject({ paytype: 'gold_guo', pay_guo: '99.00', paystate: 1, seller_id: 42 })
    // Buying a card that is already paid gives back the same order number in state 3 instead of
    // opening a second order to pay.
    expect(await buy(42)).toMatchObject({ order_sn, paystate: 1, orderstate: 3 })
    expect(await detail(42)).toMatchObject({ is_can_look: 1, seller: { contact_tel: '13900000042' } })
  })

  it('refuses a short balance, an expired or a cancelled order, and the own card', async () => {
    const { order_sn } = await buy(48)
    // One bean is less than the price, so the payment must fail, and the balance is checked
    // afterwards to show that nothing was deducted in part.
    suite.running.backend.setBalance(1, 'dou', 1)
    expect(await post('/api/client/money_order/payDou', payBody(order_sn, 'doupay'))).toMatchObject({ code: 0, msg: '金豆余额不足' })
    expect(user().gold_dou).toBe(1)
    const order = db().cardOrders.find((row) => row.order_sn === order_sn)!
    // The order is aged by moving its creation time back 31 minutes, which is past the time
    // allowed for paying.
    order.createdAt -= 31 * 60_000
    expect(await post('/api/client/money_order/payGuo1', payBody(order_sn, 'moneypay'))).toMatchObject({ code: 0, msg: '订单已过期' })
    // The time is reset first, so the next refusal can only come from the cancelled state and not
    // from the expiry.
    order.createdAt = Date.now()
    order.orderstate = 1
    expect(await post('/api/client/money_order/pay', payBody(order_sn, 'alipay', ''))).toMatchObject({ code: 0, msg: '订单已取消' })
    // Card 40 belongs to the buyer, and no order may be opened for one's own card.
    expect(await post('/api/client/money_order/buySeller', { id: 40 })).toMatchObject({ code: 0 })
  })

  it('is paid at a platform cashier through the notice alone', async () => {
    const { order_sn } = await buy(49)
    const info = (await post('/api/client/money_order/pay', payBody(order_sn, 'alipay', ''))).data as { token: string }
    // Starting the cashier payment only hands out a token. The contacts stay closed until the
    // notice arrives, so a payer who leaves the cashier gains nothing.
    expect(await detail(49)).toMatchObject({ is_can_look: 0 })
    expect(await notice(info.token)).toMatchObject({ paid: true, order_sn })
    expect(await detail(49)).toMatchObject({ is_can_look: 1 })
  })
})

describe('the own card', () => {
  it('lists only the own cards', async () => {
    const own = (await suite.get('/api/client/seller/mySelfSellerCard', { page: '1' })).data as { data: { seller_id: number }[] }
    expect(own.data.map((row) => row.seller_id)).toEqual([40])
  })

  it('answers the own card or the sample by registration', async () => {
    expect((await suite.get('/api/client/seller/mySellerCard', { id: '40' })).data).toMatchObject({ is_need_reg: 0, is_seller: 1, seller: { id: 40, weixin: 'zhuxi_40' } })
    // User 2 has no card, so the answer is the sample with the user's own mobile, given in full
    // for the registration form.
    const unregistered = (await suite.get('/api/client/seller/mySellerCard', { id: '0' }, await suite.running.signIn(2))).data
    expect(unregistered).toMatchObject({ is_need_reg: 1, is_seller: 0, mobile: '13900000002' })
  })

  it('saves the form fields only; credit, verification, price and owner stay', async () => {
    const card = (await suite.get('/api/client/seller/mySellerCard', { id: '40' })).data.seller as Record<string, unknown>
    // The body starts from the card as the server sent it, so it is valid as a whole. On top come
    // fields a client must not control, and a village that lies in area 330523 and has a town.
    const sent = { ...card, c_name: '竹编周师傅', credit: 999, is_auth: 1, seller_price: '0.01', ownerId: 2, seller_id: 2, village_id: db().villages.where((v) => v.area_id === 330523 && v.townId > 0)[0]!.id }
    expect(await post('/api/client/seller/updateSellerCardInfo', sent)).toMatchObject({ code: 1 })
    // Only the name has changed. The price stays at 500 cents although 0.01 was sent, and the
    // owner stays user 1 although two fields named user 2.
    expect(db().businessCards.get(40)).toMatchObject({ c_name: '竹编周师傅', credit: 80, is_auth: 1, priceCents: 500, ownerId: 1 })
    // Each change is laid over the accepted body, so it alone causes the refusal: a name of eleven
    // characters, an unlisted category, an unknown province, a picture from elsewhere, and seven
    // images. The seven are copies of the card's own logo, so it is their number that is refused.
    for (const bad of [{ c_name: '一二三四五六七八九十一' }, { business_category: '其他' }, { province: 999 }, { logo: 'https://elsewhere.example/a.jpg' }, { images: Array(7).fill(card.logo) }]) {
      expect(await post('/api/client/seller/updateSellerCardInfo', { ...sent, ...bad })).toMatchObject({ code: 0 })
    }
    // Card 41 belongs to someone else, so the same valid body is refused for it.
    expect(await post('/api/client/seller/updateSellerCardInfo', { ...sent, id: 41 })).toMatchObject({ code: 0 })
  })

  it('answers the saved village city, not the working city, as the bound village city', async () => {
    const card = (await suite.get('/api/client/seller/mySellerCard', { id: '40' })).data.seller as Record<string, unknown>
    // The village lies in 330110 in Hangzhou while the card's working area is 330523 in Huzhou, so
    // mixing up the two sets of fields would show in the saved names.
    const village = db().villages.where((v) => v.area_id === 330110 && v.townId > 0)[0]!
    const sent = { ...card, village_province: 330000, village_city: 330100, village_area: 330110, village_province_name: '浙江省', village_city_name: '杭州市', village_area_name: '余杭区', village_id: village.id }
    expect(await post('/api/client/seller/updateSellerCardInfo', sent)).toMatchObject({ code: 1 })
    const saved = (await suite.get('/api/client/seller/mySellerCard', { id: '40' })).data.seller
    expect(saved).toMatchObject({ province_city_area: '浙江省湖州市安吉县', village_province_city_area_name: '浙江省杭州市余杭区', village_id: village.id })
  })

  it('lists the buyers with masked phones, the bought cards and the complaints', async () => {
    const buyers = (await post('/api/client/seller/lookOrder', { page: 1 })).data as { data: { user_mobile: string }[] }
    // Both sides are sorted because the order of buyers is not the point here; the masked phones
    // are.
    expect(buyers.data.map((row) => row.user_mobile).sort()).toEqual(['139****0002', user3Mobile()].sort())
    const bought = (await post('/api/client/seller/order', { page: 1 })).data as { data: { id: number; is_can_complaint: number }[] }
    // Only 41 can still be complained about, which is the card the complaint test below uses.
    expect(bought.data.map((row) => [row.id, row.is_can_complaint])).toEqual([[41, 1], [43, 0], [44, 0], [45, 0], [46, 0]])
    const complaints = (await post('/api/client/seller/complaint', { page: 1 })).data as { data: { status: number }[] }
    expect(complaints.data.map((row) => row.status).sort()).toEqual([0, 1, 2, 5])
  })
})

/**
 * This is declared below its use, which works because the arrow runs only when the test does,
 * after the whole module has loaded.
 */
const user3Mobile = () => db().users.get(3)!.mobile_hide

describe('a card complaint', () => {
  it('needs a bought card, goes once, and an approval refunds the fruit', async () => {
    // Here to_id is the id of a card order, not of a card, so a complaint is tied to one purchase.
    const submit = (to_id: number) => post('/api/client/complaint/submit', { to_id, type: 7, tags: '虚假信息', ts_content: '电话是空号', ts_images: '' })
    expect(await submit(999)).toMatchObject({ code: 0 })
    const order = db().cardOrders.find((row) => row.userId === 1 && row.cardId === 41)!
    expect(await submit(order.id)).toMatchObject({ code: 1 })
    // The second complaint is refused while the first is still undecided, so waiting does not open
    // another chance.
    expect(await submit(order.id)).toMatchObject({ code: 0, msg: '该名片已投诉' })
    const complaint = db().cardComplaints.find((row) => row.orderId === order.id)!
    expect((await post('/api/client/seller/complaintDetail', { id: complaint.id })).data).toMatchObject({ status: 0, amount: '12.50', tags: '虚假信息' })
    // User 2 cannot read user 1's complaint by guessing its id.
    expect(await post('/api/client/seller/complaintDetail', { id: complaint.id }, await suite.running.signIn(2))).toMatchObject({ code: 0 })
    expect(suite.running.backend.decideCardComplaint(complaint.id, 1)).toBe(true)
    // The complaint is for 12.50 yuan and the balance rises from 120 to 245, that is by 125 fruit,
    // or ten for one yuan.
    expect(user().gold_guo).toBe(120 + 125)
    // A complaint can be decided once. A later decision returns false, so a refund cannot be
    // repeated or turned around.
    expect(suite.running.backend.decideCardComplaint(complaint.id, 2)).toBe(false)
  })
})
