// Sellers, goods with their details, specs and SKUs, reviews, categories, carts, shares and the second
// shop.
import type { Row } from '../table.ts'

export interface Seller extends Row {
  name: string
  /** Where the shop's in-shop services take place. */
  address?: string
  avatar: string
  /** The likes the shop's works have gathered, as its page counts them. */
  good: number
  mobile: string
  introduce: string
  credit: number
  /** 0 待确认, 1 个人云店, 2 灵活用工, 3 服务实体店, 4 商品实体店, 5 乡村驿站. */
  store_type: number
  /** Comma separated. */
  tags: string
  /** The seller's station home; 0 for none. */
  station_id: number
  /** A village's own account publishes for that village. */
  village_id?: number
  /** The profile page's cover picture. */
  bg_image?: string
  /** The village whose individuals ("个体") it is among; absent for none. */
  artisanVillageId?: number
  /** The community an individual seller works in. */
  artisanCommunityId?: number
  /** Followers from before this data set; the rows of `follows` add to them. */
  fans_base?: number
  /** Where the shop lies, in decimal degrees, and its customer line. */
  lat?: number
  lng?: number
  contact_tel?: string
  /** 2 approved; any other value keeps the shop page closed. Absent reads as approved. */
  status?: number
  /** The shop page's tabs in order (1 goods, 2 works, 3 videos); absent gives the goods tab alone. */
  menus?: { menu_id: number; menu_name: string }[]
  /** The shop's goods categories in order, and whether its goods tab shows them as a column. */
  categories?: { id: number; name: string }[]
  is_open_category?: number
  share_logo?: string
  /** The owner's business card; absent for none. */
  card?: { c_name: string; logo: string; contact_tel: string; weixin: string; qq: string; email: string }
}

export interface Goods extends Row {
  title: string
  image: string
  price: string
  /** 0 a product of the second shop, 6 a station product, others the main shop. */
  type: number
  /** The home tab the goods are sold under (2 手工, 3 手艺); 0 for none. */
  big_category: number
  category: number
  /** 0 for goods without a seller of their own. */
  seller_id: number
  station_id: number
  is_dh: number
  /** Nearby goods answer the location chip. */
  nearby: boolean
  /** "normal" on sale, "hidden" off the shelf. */
  status: string
  /** 1: digital goods, sent by e-mail. */
  is_digital?: number
  description: string
  is_gift_pack: number
  /** The village it comes from; 0 or absent for none. */
  villageId?: number
  communityId?: number
  /** Metres from the user, where the list shows "附近". */
  distance?: number
  /** The second catalogue: its category and its kind's `stype`. */
  qddCategory?: number
  stype?: number
  /** The price of goods of the second shop, in golden beans; absent for goods sold for money. */
  bold_dou?: number
  /** What the product page shows beyond the card; the record builder fills what is left out. */
  detail?: Partial<GoodsDetail>
}

/** A block of a seller's description: a paragraph or a picture. */
export interface DescriptionBlock {
  type: 'text' | 'image'
  content: string
}

/** A work a seller shows on its shop page; `content` is HTML. */
export interface SellerWork extends Row {
  sellerId: number
  title: string
  logo: string
  desc: string
  content: string
  files: string[]
  createtime: number
}

export interface GoodsDetail {
  /** Banner pictures; the card's picture alone when empty. */
  images: string[]
  /** The banner's height: 1 tall, 2 square, 3 low, 0 the default. */
  images_zoom_type: number
  marketprice: string
  /** Red envelope: given away with kind 3, deducted otherwise. */
  redbag: string
  /** The stock of goods without SKUs; goods with SKUs count theirs. */
  stocks: number
  sales: number
  freight: string
  production_date: string
  exp_date: string
  /** The kind of service of kind 2. */
  service_type: number
  /** HTML for the platform's own goods (no seller), else blocks. */
  content: string | DescriptionBlock[]
  /** Sample quantity: the least a sourcing product is bought in. */
  sampling_num: number
  /** The shop category it is listed under on its shop page; 0 for none. */
  shop_category?: number
  /** Above 0 for products of the sourcing catalogue. */
  qdd_goods_id: number
  is_self_pickup: number
  is_to_home: number
  is_express: number
}

/** A dimension of a product's spec with its values; value ids are unique across products. */
export interface SpecDimension extends Row {
  goodsId: number
  title: string
  values: { id: number; title: string }[]
}

/** A purchasable variant: one value of each dimension. */
export interface Sku extends Row {
  goodsId: number
  valueIds: number[]
  price: string
  marketprice: string
  redbag: string
  stocks: number
  /** A picture of its own; "" for the product's. */
  image: string
  /** Bulk purchases of sourcing products come in multiples of this. */
  package_num: number
  /** Its price in golden beans, for goods of the second shop. */
  bold_dou?: number
}

export interface Review extends Row {
  goodsId: number
  userId: number
  star: number
  content: string
  /** Seed file names, or addresses on the upload host. */
  images: string[]
  /** The shop's answers, oldest first. */
  replies: string[]
  /** When it was written, in seconds. */
  createtime: number
  /** The order and its goods line the review was written on; 0 for reviews from before orders. */
  orderId: number
  orderGoodsId: number
}

/** A category of the second shop (mode 1); other modes belong to other lists. */
export interface Category extends Row {
  name: string
  mode: number
}

/** The cart, the station cart and the gift-pack cart are kept apart. */
export type CartMode = 'cart' | 'station' | 'giftPack'

export interface CartLine extends Row {
  userId: number
  goodsId: number
  /** 0 for goods without SKUs. */
  skuId: number
  nums: number
  mode: CartMode
  /** A line made to buy at once: never merged, never counted on the badge. */
  direct: boolean
  live_id: number
  video_id: number
  station_id: number
  is_dh: number
  dh_seller_id: number
}

/** A registered share: its code goes in the shared link, and every opening of the link counts. */
export interface Share extends Row {
  userId: number
  code: string
  /** The page address the share was registered for. */
  url: string
  hits: number
}


/** A product of the second shop, which has its own catalogue and product page. */
export interface SecondShopGoods extends Row {
  title: string
  image: string
  price: string
}

/** A category of the second catalogue: first level (pid 0) or below one. */
export interface QddCategory extends Row {
  /** The kind: 1, 2, ... */
  kind: number
  pid: number
  name: string
  icon: string
}

/** A group of the category tree for the big categories without chips of their own (1 热门, 4 农村). */
export interface CategoryGroup extends Row {
  big: 1 | 4
  name: string
  children: { id: number; name: string; image: string }[]
}
