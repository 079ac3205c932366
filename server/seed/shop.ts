// Sellers, their goods over several feed pages, and stations.
import type { DescriptionBlock, Goods, GoodsDetail, Seller, Sku, SpecDimension, Station } from '../data/rows.ts'
import { inTurn, PICTURES } from './pictures.ts'

const [logo1, logo2, logo3, logo4] = PICTURES.logos as [string, string, string, string]

// One seller of every kind of store.
export const sellers: Seller[] = [
  { id: 7, name: '安吉竹韵工坊', good: 128, avatar: logo1, mobile: '13800000007', introduce: '三代竹编手艺人，整竹劈篾，件件手编。', credit: 98, store_type: 1, tags: '竹编,手作,非遗', station_id: 0, bg_image: PICTURES.villages[0]!, fans_base: 20 },
  { id: 8, name: '龙泉陶舍', address: '浙江省丽水市龙泉市宝溪乡溪头村 8 号', good: 0, avatar: logo2, mobile: '13800000008', introduce: '柴窑烧制的粗陶茶器。', credit: 92, store_type: 4, tags: '柴烧,茶器', station_id: 0 },
  { id: 9, name: '云村驿站', good: 36, avatar: logo3, mobile: '13800000009', introduce: '村口的驿站，本村土货一站买齐。', credit: 95, store_type: 5, tags: '土特产,代收快递', station_id: 41 },
  { id: 10, name: '竹里茶事', good: 12, avatar: logo4, mobile: '13800000010', introduce: '到店品茶，也上门布置茶席。', credit: 90, store_type: 3, tags: '茶艺,上门', station_id: 0, address: '浙江省湖州市安吉县递铺街道竹海路 18 号', lat: 30.6383, lng: 119.6802, contact_tel: '0572-5201314' },
  { id: 11, name: '竹编匠人老陈', good: 5, avatar: '', mobile: '13800000011', introduce: '三十年竹编手艺，接定制。', credit: 88, store_type: 2, tags: '竹编,可上门', station_id: 42 },
]

// Goods go round these sellers in turn; 12 is the feed's embroidery studio, which sells here too.
const GOODS_SELLERS = [...sellers.map((seller) => seller.id), 12]

const GOODS_TITLES = ['手工竹编果篮', '柴烧粗陶茶杯', '苏绣团扇', '安吉白茶礼盒', '黑陶花器', '蓝染方巾', '木雕茶宠', '剪纸窗花']

/** A seller's description: a paragraph and a picture. */
const blocks = (text: string, picture: string): DescriptionBlock[] => [
  { type: 'text', content: text },
  { type: 'image', content: picture },
]

// The feed's goods on their product page: the first has two dimensions (see `specs`), station goods
// deliver in turn by one way or none.
function feedDetail(i: number): Partial<GoodsDetail> {
  const price = 39 + ((i * 17) % 300)
  return {
    images: [inTurn(PICTURES.goods, i), inTurn(PICTURES.goods, i + 1)],
    images_zoom_type: i === 0 ? 2 : 0,
    marketprice: (price * 1.5).toFixed(2),
    redbag: i % 3 === 1 ? '3' : '0',
    stocks: 30 + i,
    sales: i * 7,
    freight: i % 4 === 1 ? '8.00' : '0.00',
    production_date: i % 6 === 3 ? '2026-10-01' : '',
    exp_date: i % 6 === 3 ? '12个月' : '',
    content: blocks('整竹劈篾，手工编织，每一件都略有不同。', inTurn(PICTURES.goods, i + 2)),
    is_self_pickup: i % 15 === 12 ? 1 : 0,
    is_to_home: i % 15 === 2 || i % 15 === 7 ? 1 : 0,
    is_express: 0,
  }
}

// 45 goods of the home tabs: tab 1 shows all; tabs 2 and 3 their own; categories follow the chips.
const feed: Goods[] = Array.from({ length: 45 }, (_, i) => {
  const big = i % 3 === 0 ? 3 : 2
  return {
    id: 1 + i,
    title: `${GOODS_TITLES[i % GOODS_TITLES.length]} ${i + 1}号`,
    image: inTurn(PICTURES.goods, i),
    price: `${(39 + ((i * 17) % 300)).toFixed(2)}`,
    type: i % 9 === 4 ? 0 : i % 5 === 2 ? 6 : 1,
    big_category: big,
    category: big === 2 ? (i % 2 ? 2100 + (i % 9) : 2200 + (i % 4)) : 3100 + (i % 16),
    seller_id: GOODS_SELLERS[i % GOODS_SELLERS.length]!,
    station_id: i % 5 === 2 ? 40 + (i % 3) : 0,
    is_dh: i % 7 === 0 ? 1 : 0,
    nearby: i % 4 === 0,
    status: 'normal',
    description: '',
    is_gift_pack: 0,
    detail: feedDetail(i),
  }
})

// Goods sold outside the home tabs, which the signed-in user's favourites and footprints hold.
const elsewhere = (fields: Pick<Goods, 'id' | 'title' | 'image' | 'price' | 'type' | 'seller_id' | 'status' | 'description' | 'is_gift_pack'>): Goods => ({
  big_category: 0,
  category: 0,
  station_id: 0,
  is_dh: 0,
  nearby: false,
  ...fields,
})

// The platform's own description: HTML, with what the app must never run or follow.
const HTML = [
  '<h3>安吉白茶</h3><p style="color:red">明前采摘，<b>手工</b>炒制。</p>',
  '<img src="{uploads}/home/goods4.webp" onerror="window.__injected = 1">',
  '<script>window.__injected = 2</script>',
  '<p><a href="javascript:window.__injected = 3">点此领取</a> <a href="/pages/productInfo/productInfo?id=1">竹编果篮</a></p>',
].join('')

/** Goods shown only by their own page: every kind and mode the product page has. */
function variants(): Goods[] {
  const product = (id: number, title: string, image: string, price: string, type: number, seller_id: number, detail: Partial<GoodsDetail>, more: Partial<Goods> = {}): Goods =>
    ({ ...elsewhere({ id, title, image, price, type, seller_id, status: 'normal', description: '', is_gift_pack: 0 }), detail, ...more })
  const [g1, g2, g3, g4, g5, g6] = PICTURES.goods as [string, string, string, string, string, string]
  return [
    product(311, '安吉白茶礼盒 送红包', g4, '128.00', 3, 0, { images: [g4, g1, g2], images_zoom_type: 1, redbag: '5', stocks: 50, production_date: '2026-04-02', exp_date: '18个月', content: HTML }),
    product(312, '上门清洗竹编家具', g1, '80.00', 2, 10, { service_type: 1, stocks: 99, content: blocks('约好时间，师傅上门。', g1) }),
    product(313, '竹编体验课', g2, '120.00', 2, 10, { service_type: 3, content: blocks('两小时做出自己的果篮。', g2) }),
    product(314, '茶席布置咨询', g3, '0.00', 2, 11, { service_type: 5, content: blocks('电话咨询，按需报价。', g3) }),
    product(315, '竹编收纳筐 批发', g5, '12.00', 1, 8, { images_zoom_type: 3, qdd_goods_id: 9001, sampling_num: 5, content: blocks('样品五只起订，批量按箱。', g5) }),
    product(316, '限量蓝染方巾', g6, '58.00', 1, 12, { stocks: 0, content: blocks('本季已售完。', g6) }),
    product(317, '驿站自提 土鸡蛋', g3, '36.00', 6, 9, { stocks: 40, is_self_pickup: 1, is_to_home: 1, content: blocks('本村散养。', g3) }, { station_id: 41 }),
    product(318, '驿站 手工年糕', g2, '28.00', 6, 9, { stocks: 40, content: blocks('待配置送货方式。', g2) }, { station_id: 41 }),
    product(321, '礼包 竹编杯垫', g1, '20.25', 1, 7, { stocks: 60, content: blocks('礼包可选。', g1) }, { is_gift_pack: 1 }),
    product(322, '礼包 白茶小罐', g4, '40.00', 1, 9, { stocks: 60, content: blocks('礼包可选。', g4) }, { is_gift_pack: 1 }),
    product(323, '礼包 粗陶茶杯', g2, '30.00', 1, 8, { stocks: 60, content: blocks('礼包可选。', g2) }, { is_gift_pack: 1 }),
    product(324, '赠品 竹编书签', g6, '0.00', 1, 7, { stocks: 999, content: blocks('随礼包赠送。', g6) }, { is_gift_pack: 1 }),
  ]
}

export const goods: Goods[] = [
  ...feed,
  elsewhere({ id: 301, title: '手工竹编果篮 安吉老手艺', image: PICTURES.basket, price: '68.00', type: 1, seller_id: 7, status: 'normal', description: '整竹劈篾，七道工序', is_gift_pack: 0 }),
  elsewhere({ id: 302, title: '柴烧粗陶茶壶', image: PICTURES.teapot, price: '139.00', type: 6, seller_id: 0, status: 'hidden', description: '驿站自提', is_gift_pack: 0 }),
  elsewhere({ id: 303, title: '乡村好物礼包', image: PICTURES.basket, price: '199.00', type: 0, seller_id: 0, status: 'normal', description: '三样山货一次尝', is_gift_pack: 1 }),
  ...variants(),
]

// Feed goods 1: colour 9 or 11 by size 10 or 12, and 11 with 12 has no SKU. Value ids are unique
// across products, since a SKU is found by the sorted ids of its values.
export const specs: SpecDimension[] = [
  { id: 1, goodsId: 1, title: '颜色', values: [{ id: 9, title: '青竹' }, { id: 11, title: '白竹' }] },
  { id: 2, goodsId: 1, title: '尺寸', values: [{ id: 10, title: '大号' }, { id: 12, title: '小号' }] },
  { id: 3, goodsId: 313, title: '时长', values: [{ id: 31, title: '一小时' }, { id: 32, title: '两小时' }] },
  { id: 4, goodsId: 315, title: '规格', values: [{ id: 41, title: '十只装' }] },
]

const sku = (id: number, goodsId: number, valueIds: number[], price: string, stocks: number, more: Partial<Sku> = {}): Sku => ({
  id,
  goodsId,
  valueIds,
  price,
  marketprice: (Number(price) * 1.5).toFixed(2),
  redbag: '0',
  stocks,
  image: '',
  package_num: 0,
  ...more,
})

export const skus: Sku[] = [
  sku(101, 1, [9, 10], '19.90', 5, { redbag: '5', image: inTurn(PICTURES.goods, 1) }),
  sku(102, 1, [9, 12], '21.00', 2),
  sku(103, 1, [11, 10], '23.00', 8),
  sku(131, 313, [31], '120.00', 10),
  sku(132, 313, [32], '200.00', 10),
  sku(151, 315, [41], '12.00', 500, { package_num: 10 }),
]

// A good with SKUs is priced at its cheapest one, so that its card in every list shows what its page
// offers (the page then takes off the SKU's red envelope).
for (const good of goods) {
  const prices = skus.filter((entry) => entry.goodsId === good.id).map((entry) => Number(entry.price))
  if (prices.length) good.price = Math.min(...prices).toFixed(2)
}

export const stations: Station[] = [
  { id: 9, station_id: 41, credit: 98, logo: logo3, store_type_text: '乡村驿站', name: '鲁家村驿站', introduce: '村口的老供销社改建，代收代发，本村土货一站买齐。', tags: ['代收快递', '土特产'], store_type: 5, villageId: 1011, sn: 'YZ0009' },
  { id: 10, station_id: 42, credit: 95, logo: logo4, store_type_text: '灵活用工', name: '竹编匠人老陈', introduce: '三十年竹编手艺，接定制果篮、茶盘。', tags: ['竹编', '可上门'], store_type: 2 },
  { id: 11, station_id: 43, credit: 90, logo: '', store_type_text: '灵活用工', name: '刺绣阿姨', introduce: '苏绣团扇、荷包，接小批量订单。', tags: ['刺绣'], store_type: 2 },
  { id: 12, station_id: 44, credit: 99, logo: logo1, store_type_text: '乡村驿站', name: '竹溪村驿站', introduce: '竹溪村的土货都在这里。', tags: ['竹编', '白茶'], store_type: 5, villageId: 9, sn: 'YZ0012' },
]
