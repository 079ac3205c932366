// The second shop: goods priced in golden beans in four categories, over three list pages. Each
// kind its product page shows: SKUs named by their spec values, SKUs out of stock (every one of
// them for one product), a SKU with a picture of its own, and goods without SKUs.
import type { Category, Goods, GoodsDetail, Sku, SpecDimension } from '../data/rows.ts'
import { inTurn, PICTURES } from './pictures.ts'

export const BEAN_CATEGORY_MODE = 1

export const categories: Category[] = [
  { id: 11, name: '粮油米面', mode: BEAN_CATEGORY_MODE },
  { id: 12, name: '山珍干货', mode: BEAN_CATEGORY_MODE },
  { id: 13, name: '茶饮冲调', mode: BEAN_CATEGORY_MODE },
  { id: 14, name: '手作好物', mode: BEAN_CATEGORY_MODE },
]

const TITLES: Record<number, string[]> = {
  11: ['五常稻花香大米', '农家石磨面粉', '压榨菜籽油', '手工挂面', '小米杂粮礼盒', '糯米'],
  12: ['秦岭黑木耳', '香菇干', '野生榛蘑', '笋干', '土蜂蜜', '红枣'],
  13: ['高山云雾茶', '安吉白茶小罐', '桂花红茶', '菊花茶', '老姜红糖', '酸枣仁茶', '陈皮'],
  14: ['竹编杯垫', '手绘团扇', '草木染方巾', '木勺套装', '陶土小碗', '麻编收纳篮'],
}

const CONTENT = '<p>产地直发，{title}。</p><img src="{uploads}/{picture}">'

/** What a product of the second shop shows on its page; one of every banner height. */
function detail(i: number, title: string, stocks: number): Partial<GoodsDetail> {
  const picture = inTurn(PICTURES.goods, i + 1)
  return {
    images: [inTurn(PICTURES.goods, i), picture, inTurn(PICTURES.goods, i + 2)],
    images_zoom_type: [1, 2, 3, 0, 7][i % 5],
    stocks,
    sales: 500 - i * 17,
    freight: i % 5 === 1 ? '6.00' : '0.00',
    content: CONTENT.replace('{title}', title).replace('{picture}', picture),
  }
}

interface BeanOffer {
  name: string
  bold_dou: number
  stocks: number
  image?: string
}

// Per product: its SKUs, or none. 401 is the road of the browser tests: 30 or 50 beans a bag.
const OFFERS: Record<number, BeanOffer[]> = {
  401: [
    { name: '2.5kg装', bold_dou: 30, stocks: 20 },
    { name: '5kg装', bold_dou: 50, stocks: 10 },
  ],
  402: [
    { name: '一斤装', bold_dou: 40, stocks: 0 },
    { name: '两斤装', bold_dou: 70, stocks: 0 },
  ],
  404: [
    { name: '小罐', bold_dou: 20, stocks: 0 },
    { name: '中罐', bold_dou: 35, stocks: 6, image: PICTURES.teapot },
    { name: '礼盒', bold_dou: 60, stocks: 2 },
  ],
}

const entries = Object.entries(TITLES).flatMap(([category, titles]) => titles.map((title) => ({ category: Number(category), title })))

export const beanGoods: Goods[] = entries.map(({ category, title }, i) => {
  const id = 401 + i
  const own = OFFERS[id]
  // Every third product without SKUs of its own sells from its own stock.
  const withSkus = own !== undefined || i % 3 !== 2
  return {
    id,
    title: `${title} ${i + 1}号`,
    image: inTurn(PICTURES.goods, i),
    price: '0.00',
    type: 0,
    big_category: 0,
    category,
    seller_id: 0,
    station_id: 0,
    is_dh: 0,
    nearby: false,
    status: 'normal',
    description: '产地直发，金豆兑换',
    is_gift_pack: 0,
    bold_dou: own?.[0]?.bold_dou ?? 20 + ((i * 13) % 90),
    detail: detail(i, title, withSkus ? 0 : 15 + i),
  }
})

const offersOf = (goods: Goods, i: number): BeanOffer[] => {
  const own = OFFERS[goods.id]
  if (own) return own
  if (i % 3 === 2) return []
  const price = goods.bold_dou ?? 0
  return [
    { name: '单份', bold_dou: price, stocks: 12 + i },
    { name: '两份装', bold_dou: price * 2 - 5, stocks: i % 4 === 0 ? 0 : 6 },
  ]
}

// One dimension "规格" per product: a SKU is named by its value. Value ids are unique across products.
export const beanSpecs: SpecDimension[] = []
export const beanSkus: Sku[] = []
beanGoods.forEach((goods, i) => {
  const offers = offersOf(goods, i)
  if (!offers.length) return
  const values = offers.map((offer, k) => ({ id: 40_000 + goods.id * 10 + k, title: offer.name }))
  beanSpecs.push({ id: goods.id, goodsId: goods.id, title: '规格', values })
  offers.forEach((offer, k) =>
    beanSkus.push({
      id: goods.id * 10 + k,
      goodsId: goods.id,
      valueIds: [values[k]!.id],
      price: '0.00',
      marketprice: '0.00',
      redbag: '0',
      stocks: offer.stocks,
      image: offer.image ?? '',
      package_num: 0,
      bold_dou: offer.bold_dou,
    }),
  )
})
