// Business cards of 竹溪村's individuals (the ids of the speciality page's seller blocks) and of the
// bamboo weaver, over two list pages; who bought which, and user 1's complaints in every state.
import type { BusinessCard, CardComplaint, CardOrder } from '../data/rows.ts'
import { villageSellers } from './discovery.ts'
import { inTurn, PICTURES } from './pictures.ts'

const DAY = 86_400_000
const AT = Date.UTC(2026, 11, 1)
const SERVICES = ['手工艺品', '本地服务', '数字商品', '商业服务', '工程服务', '技工服务']
const TAG_SETS = [['竹编', '可上门'], ['白茶'], ['木作', '定制'], []]

/** Card 40 is user 1's own; user 3 owns the rest. */
const OWN_CARD = 40

const card = (id: number, name: string, i: number): BusinessCard => ({
  id,
  ownerId: id === OWN_CARD ? 1 : 3,
  // One card left without a name shows the default one.
  c_name: id === 47 ? '' : name,
  business_category: inTurn(SERVICES, i),
  is_auth: i % 2 === 0 ? 1 : 0,
  credit: 80 + i,
  logo: i % 5 === 4 ? '' : inTurn(PICTURES.logos, i),
  tags: [...(TAG_SETS[i % TAG_SETS.length] ?? [])],
  introduce: '竹溪村的手艺人，接定制，也上门修补竹器。',
  images: [inTurn(PICTURES.goods, i), inTurn(PICTURES.goods, i + 1)],
  grtc: '整竹劈篾，编果篮与茶席。',
  contact_tel: `1390000${String(id).padStart(4, '0')}`,
  email: `card${id}@example.com`,
  qq: String(100_000 + id),
  weixin: `zhuxi_${id}`,
  // 41 costs ¥12.50 and 42 ¥9.90; the rest vary.
  priceCents: id === 41 ? 1250 : id === 42 ? 990 : 500 + i * 100,
  province: 330000,
  city: 330500,
  area: 330523,
  province_city_area_name: '浙江省湖州市安吉县',
  village_province: 330000,
  village_city: 330500,
  village_area: 330523,
  village_province_name: '浙江省',
  village_city_name: '湖州市',
  village_area_name: '安吉县',
  village_id: 0,
  village_name: '',
  town_id: 0,
  town_name: '',
  address_name: '竹溪村',
  address: '浙江省湖州市安吉县竹溪村',
  // Spread north of the village, so the nearest come first by id.
  lng: 119.68,
  lat: 30.64 + i * 0.01,
  updatedAt: AT - i * DAY,
})

export const businessCards: BusinessCard[] = [
  ...villageSellers.map((seller, i) => card(seller.id, seller.name, i)),
  card(11, '竹编匠人老陈', villageSellers.length),
]

const price = (cardId: number): number => businessCards.find((each) => each.id === cardId)!.priceCents

const order = (id: number, userId: number, cardId: number, paid: boolean): CardOrder => ({
  id,
  userId,
  cardId,
  order_sn: `C2026120100${id}`,
  cents: price(cardId),
  orderstate: 0,
  paid,
  paytype: paid ? 'gold_guo' : '',
  // Paid in 金果 at 10 a yuan.
  takenHundredths: paid ? price(cardId) * 10 : 0,
  createdAt: AT,
  paidAt: paid ? AT : 0,
})

// User 1 bought 41 and 43 to 46, not 42; users 2 and 3 bought user 1's card.
export const cardOrders: CardOrder[] = [
  order(1, 1, 41, true),
  order(2, 1, 43, true),
  order(3, 1, 44, true),
  order(4, 1, 45, true),
  order(5, 1, 46, true),
  order(6, 2, OWN_CARD, true),
  order(7, 3, OWN_CARD, true),
]

const complaint = (id: number, orderId: number, status: number): CardComplaint => ({
  id,
  userId: 1,
  orderId,
  tags: '虚假信息',
  ts_content: '电话打不通。',
  ts_images: [],
  status,
  createdAt: AT + id * DAY,
})

export const cardComplaints: CardComplaint[] = [complaint(1, 2, 0), complaint(2, 3, 1), complaint(3, 4, 2), complaint(4, 5, 5)]
