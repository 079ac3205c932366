// The rows of every table. Rows refer to each other by id; pictures are seed file names (or an
// http(s) address a user uploaded) that the record builders turn into addresses.
import type { Row } from './table.ts'

/** A pay password as kept: scrypt of the digits under a salt of its own. */
export interface PayPassword {
  salt: string
  hash: string
}

export interface User extends Row {
  uuid: string
  nickname: string
  name: string
  avatar: string
  user_unionid: string
  mobile: string
  mobile_hide: string
  province: string
  city: string
  is_to_active: number
  is_agent: number
  is_group: number
  /** 1 once the user manages a community. */
  is_sq: number
  is_ry_gcz: number
  /** Wallet balances: 金果, 金豆 and 红包. */
  gold_guo: number
  gold_dou: number
  red_envelope: number
  /** The village the user is bound to; 0 for none. */
  village_id: number
  pay_password: PayPassword | null
  /** Where digital goods are sent; "" until the user gives one. */
  email: string
  /** Gift cards ("礼品卡") that pay for gift packs. */
  pickup_card: number
}

/** A province (pid 0), a city or a district. */
export interface Region extends Row {
  pid: number
  name: string
}

/** A town or street of a district, under which villages lie. */
export interface Town extends Row {
  area_id: number
  name: string
}

export interface Village extends Row {
  name: string
  area_id: number
  /** 0 for a village that lies in no town. */
  townId: number
  cover: string
  cover1: string
  tags_icon?: string[]
  views_num: number
  /** Followers and likes from before this data set; the rows of `follows` and `likes` add to them. */
  fans_base: number
  likes_base: number
  first_tags: number[]
  tags: number[]
  tj_tags: string
  hot: boolean
  /** The village page's own fields; absent for villages that have no page of their own yet. */
  page?: VillagePage
}

/** What the village page shows beyond the card. */
export interface VillagePage {
  address: string
  /** Longitude, latitude. */
  lng_lat: [number, number]
  info: string
  /** The user who runs the village ("运营官"); 0 for none. */
  operatorId: number
}

/** The village themes of the first tag row ("文旅", "特产", ...). */
export interface FirstTag extends Row {
  name: string
}

/** A pictured village tag, shown in named groups. */
export interface VillageTag extends Row {
  group: string
  image: string
}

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

export interface Station extends Row {
  station_id: number
  credit: number
  logo: string
  store_type_text: string
  name: string
  introduce: string
  tags: string[]
  /** The shop kind by number, as the search labels it; the village it lies in and its number. */
  store_type?: number
  villageId?: number
  communityId?: number
  sn?: string
  /** 1 frozen: the shop page stays closed. */
  frozen_status?: number
  /** 0 closed: nothing can be ordered there. Absent reads as open. */
  business_status?: number
  share_logo?: string
  image?: string
  /** Pickup hours of day, "HH:MM"; delivery times are cut from them too. */
  start_pickup_time?: string
  end_pickup_time?: string
  province_name?: string
  city_name?: string
  area_name?: string
  address?: string
  lat?: number
  lng?: number
  /** The ways its orders may go (1 pickup, 2 delivery, 3 express), the delivery fee and minimum. */
  logistics?: number[]
  delivery_fee?: number
  start_money?: number
  /** What its new-user gift pack holds; absent for a station without one. */
  gift?: { goodsId: number; num: number }[]
}

/** A user bound to a village station. */
export interface StationBinding extends Row {
  userId: number
  stationId: number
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

export interface Video extends Row {
  /** The cover; "" for a video without one, shared with a frame of the video instead. */
  image: string
  views: number
  /** The clip under /media, e.g. "clips/clip1.mp4". */
  video: string
  title: string
  /** The publishing seller. */
  user_id: number
  /** The district it was made in. */
  area_id: number
  tags: string[]
  createtime_str: string
  /** The linked product; 0 for none. */
  goods_id: number
  /** Likes and collections from before this data set; the rows of `likes` and `favourites` add to them. */
  good_base: number
  collect_base: number
  share: number
  /** The village whose page lists it; absent for none. */
  villageId?: number
  communityId?: number
  /** 1 for a pinned video, listed first. */
  is_top?: number
}

/**
 * A live room: a channel room, whose chat runs over the broker (/api/client/live), or an engine room
 * of the feed's live tab (/api/client/live1). Its stream is served under /media/live/<stream_id>/.
 */
export interface LiveRoom extends Row {
  kind: 'channel' | 'engine'
  title: string
  image: string
  stream_id: string
  /** The engine room to log into; "" for a channel room. */
  room_id: string
  /** 1 while live; anything else once ended. */
  status: number
  user_id: number
  area_id: number
  createtime_str: string
  views: number
}

export interface Friendship extends Row {
  userId: number
  friendId: number
}

/** A report filed from the report page. */
export interface Complaint extends Row {
  userId: number
  to_id: number
  type: number
  ts_content: string
  /** The uploaded pictures' addresses. */
  ts_images: string[]
  tags: string
}

/** A picture a user uploaded, by the path it is served under. */
export interface Upload extends Row {
  userId: number
  filepath: string
}

/** A comment on a video: a top-level one (`pid` 0) or a reply filed under a top-level one. */
export interface VideoComment extends Row {
  videoId: number
  userId: number
  /** The top-level comment a reply sits under; 0 for a top-level comment. */
  pid: number
  /** The author a reply answers; 0 for a top-level comment. */
  toUserId: number
  content: string
  day: string
}

/** A gift a viewer sends to a video, priced in 金果. */
export interface Gift extends Row {
  title: string
  image: string
  price: string
}

/** A reward given to a video: an amount of 金果 or 金豆, or a gift (paid in 金果). */
export interface Reward extends Row {
  videoId: number
  userId: number
  currency: Currency
  cents: number
  /** 0 for a currency reward. */
  giftId: number
}

/** The two in-app currencies a user holds: 金果 and 金豆. */
export type Currency = 'guo' | 'dou'

/** What the recharge dialog offers: `num` 金果 for `price` 元. */
export interface RechargeOption extends Row {
  num: number
  price: string
}

/** A 金果 recharge order, created by the recharge dialog and paid on the wallet's payment page. */
export interface RechargeOrder extends Row {
  userId: number
  order_sn: string
  num: number
  price: string
  paid: boolean
}

/** The favourites tab a row shows on: 0 products, 1 videos. */
export interface Favourite extends Row {
  userId: number
  target: 'goods' | 'video'
  targetId: number
}

export interface Like extends Row {
  userId: number
  target: 'video' | 'village' | 'speciality' | 'comment'
  targetId: number
}

export interface Follow extends Row {
  userId: number
  target: 'seller' | 'village' | 'speciality'
  targetId: number
}

export interface Footprint extends Row {
  userId: number
  /** The day the goods were viewed, which heads their group. */
  day: string
  goods_id: number
}

export interface Address extends Row {
  userId: number
  receiver: string
  mobile: string
  province_id: number
  city_id: number
  area_id: number
  detail: string
  is_default: number
}


/** 1 金果, 2 金豆, 3 红包. */
export type WalletKind = 1 | 2 | 3

/** An entry of a wallet's log; unseen entries light the 我的 tab's red dots. */
export interface WalletLog extends Row {
  userId: number
  type: WalletKind
  amount: string
  memo: string
  day: string
  seen: boolean
}

export interface GiftNotice extends Row {
  userId: number
  order_sn: string
  p_code: string
  nickname: string
  mobile: string
  to_mobile: string
  to_mobile_show: string
}

/** The new-user red packet waiting for a user. */
export interface RedPacket extends Row {
  userId: number
  amount: number
  claimed: boolean
}

/** A new-user gift pack waiting for a user at a station. */
export interface StationGift extends Row {
  userId: number
  /** The station that hands it out; 0 for a pack from before stations gave them. */
  stationId?: number
  /** The claim's order, once claimed. */
  order_sn?: string
}

/** 0 an operations-form code, 1 a community binding. */
/** A code that activates a role once: kind 0 the rural operator, 1 the community manager. */
export interface ActivationCode extends Row {
  code: string
  kind: number
  /** The user whose count the code uses up; 0 for none. */
  ownerId: number
  /** Last moment of use, in ms; 0 without an end. */
  validUntil: number
  /** The user it activated; 0 while unused. */
  usedBy: number
}

/** How many activations of one kind an owner has left. */
export interface ActivationCount extends Row {
  userId: number
  kind: number
  count: number
}

/** One activation, as the owner's centre lists it. */
export interface Activation extends Row {
  ownerId: number
  userId: number
  kind: number
  codeId: number
  communityId: number
  createtime: number
}

/** A user's binding to a community, with the compound chosen. */
export interface CommunityMember extends Row {
  userId: number
  communityId: number
  house: string
}

/** An application to run a county company. */
export interface CompanyApplication extends Row {
  userId: number
  name: string
  province: number
  city: number
  area: number
  /** The referring user; 0 for none. */
  p_uid: number
  /** 0 open, 1 assigned, 2 closed. */
  status: number
  createtime: number
}

/** A back-end setting the app reads by key. */
export interface SystemConfig extends Row {
  key: string
  config: string
}

export interface InvitationCode extends Row {
  code: string
}

/** A messaging-app identity; `userId` is the user its phone was bound to, null before the binding. */
export interface MessagingAccount extends Row {
  openid: string
  nickname: string
  /** Above 0: the binding page signs in with the phone; 0: it binds the phone to this identity. */
  has_count: number
  userId: number | null
  /** When a login code first named it; 0 for the seed's identities. */
  seenAt: number
}

/** The referral values sent with the login that created an account. */
export interface Referral extends Row {
  userId: number
  p_code: string
  p_uid: string
  invite: string
  station_id: string
}

/** A visit logged by the app at launch. */
export interface Visit extends Row {
  sid: string
  userId: number | null
  at: number
}

export interface News extends Row {
  title: string
  type: string
  url: string
}

export interface Article extends Row {
  /** The type name the app asks for. */
  type: string
  title: string
  content: string
}

/** A shop order as it is kept; amounts in cents. */
export interface Order extends Row {
  userId: number
  order_sn: string
  /** 1 parcel, 2 service, 3 digital, 4 golden beans, 6 gift pack. */
  odtype: number
  /** 1 awaiting payment, 2 paid and awaiting dispatch (or booking), 7 a gift pack waiting for a friend. */
  odstatus: number
  /** 0 open. */
  orderstate: number
  paystate: number
  paytype: string
  is_gift_pack: number
  /** 1: the goods go to the receiver named by `to_mobile`. */
  is_to_other: number
  to_mobile: string
  address_id: number
  receiver: string
  mobile: string
  /** The delivery address as one text; the e-mail of digital goods. */
  address: string
  service_type: number
  choosedate: string
  choostime: string
  goodsprice: number
  shippingfee: number
  di_redbag_money: number
  song_redbag: number
  saleamount: number
  /** What is still to pay; for a golden-bean order, what the beans held at creation leave. */
  saleamount2: number
  /** A golden-bean order's goods in golden beans; 0 for other orders. */
  score: number
  /** The golden beans that go first on a golden-bean order (that went, once paid). */
  payjd?: number
  pickup_card: number
  live_id: number
  video_id: number
  p_code: string
  remarks: { sellerId: number; remark: string }[]
  /** The cart lines the order was made of: they are gone from the cart and cannot be ordered twice. */
  cartLineIds: number[]
  createdAt: number
  /** Cents paid by money or golden fruit, once paid. */
  paidAmount?: number
  paidAt?: number
  shippedAt?: number
  receivedAt?: number
  cancelledAt?: number
  /** 1 while the buyer's cancellation of a paid order awaits review. */
  cancel_audit?: number
  /** 1 once received: the order can be reviewed. */
  iscomment?: number
  /** A gift pack's goods go out as a parcel (1), and it is itself a gift (1). */
  is_need_delivery?: number
  is_gift?: number
  /** The code shown at a service or a station's pick-up; its QR picture is drawn from it. */
  verifycode?: string
  /** Station orders (type 10): 1 pick-up at the station, 2 delivered by it, 3 parcel post; 0 others. */
  delivery_type?: number
  /** The station as it stood when the order was placed, the user's distance to it in metres. */
  station?: OrderStationPlace
  distance?: number
  /** The chosen pick-up or delivery time of a station order. */
  appointment_time?: string
  /** Seconds left to the automatic receipt as the seed gives them; the clock starts at the first look. */
  receiveWithin?: number
  /** When a parcel that awaits receipt counts as received. */
  receiveBy?: number
  /** A booked service: its period (0 morning, 1 afternoon) and the staff member; `choosedate`, `choostime` hold the day and time. */
  bookedPeriod?: number
  staffId?: number
  /** The gift pack a service order came with; 0 or absent for a bought one. */
  groupbuy_gift_id?: number
}

export interface OrderStationPlace {
  name: string
  image: string
  province_name: string
  city_name: string
  area_name: string
  address: string
  lat: number
  lng: number
}

/** A parcel an order went out in, with the carrier's tracking when it has any. */
export interface Parcel extends Row {
  orderId: number
  express_name: string
  express_num: string
  createdAt: number
  /** Newest first; absent while the carrier has told nothing. */
  tracks?: { context: string; ftime: string }[]
}

/** A goods line of an order, as it was bought; amounts in cents (in golden beans on a golden-bean order). */
export interface OrderGoods extends Row {
  orderId: number
  goodsId: number
  skuId: number
  sellerId: number
  title: string
  image: string
  attrdata: string
  price: number
  nums: number
  /** The red envelope per piece: given with kind 3, deducted otherwise. */
  redbag: number
  goodsType: number
  is_gift: number
}

/** A product of the second shop, which has its own catalogue and product page. */
export interface SecondShopGoods extends Row {
  title: string
  image: string
  price: string
}

/** A sign-up for the year-prize draw; one per user. */
export interface YearprizeSignup extends Row {
  userId: number
  prize_id: number
}

/** 1 shopping, 2 video: the two kinds of interest tags. */
export type TagKind = 1 | 2

/** A tag of the catalogue: groups 1 "手工品" and 2 "手艺活" are shopping tags, group 3 "视频" video tags. */
export interface PreferenceTag extends Row {
  group: 1 | 2 | 3
  name: string
}

/** An interest tag a user holds, with its weight from 1 to 100. */
export interface UserTag extends Row {
  userId: number
  type: TagKind
  name: string
  value: number
}

/** 0 the home tab's first-level columns; 1 "手工栏目", 2 "手艺栏目", 3 "推荐栏目". */
export type ColumnGroup = 0 | 1 | 2 | 3

/** A home column; its group's default order is the table's. */
export interface Column extends Row {
  group: ColumnGroup
  name: string
}

/** A user's own column orders by group and the personalised-recommendation switch. */
export interface HomeConfig extends Row {
  userId: number
  orders: Partial<Record<ColumnGroup, number[]>>
  is_open_status: 0 | 1
}

/** A picture or video (`type` 2) of a village's or a community's picture list. */
export interface PlacePicture extends Row {
  owner: 'village' | 'community'
  ownerId: number
  type: number
  image: string
  video: string
}

/** A station's advertising entry: `type` 0 a picture at `url`, anything else a video with its cover. */
export interface StationAd extends Row {
  sellerId: number
  type: number
  url: string
  cover_image: string
}

export interface ArticleBlock {
  type: string
  content: string
}

/** A village or community article; picture and video blocks hold seed file names. */
export interface VillageArticle extends Row {
  title: string
  info: string
  cover: string
  blocks: ArticleBlock[]
  /** The village whose page lists it, and the day it is dated; absent for articles listed nowhere. */
  villageId?: number
  createtime?: string
}

/** An activity gift reached by a scanned code; `status` 0 not started, 1 running, 2 ended. */
export interface Activity extends Row {
  status: 0 | 1 | 2
  /** Paid in 金果 for 0, in 金豆 otherwise. */
  reward_type: number
  num: number
  /** The users who may take part; everybody when empty. */
  onlyUsers: number[]
}

export interface ActivityClaim extends Row {
  userId: number
  activityId: number
}

/** A short share code: the page path (without "/") and its query text. */
export interface ShortCode extends Row {
  uuid: string
  url: string
  param: string
}

export interface BankCard extends Row {
  userId: number
  bank_name: string
  name: string
  bank_no: string
  sub_bank_name: string
}

/** A speciality of a village, told in blocks of text, pictures, video, sellers and goods. */
export interface Speciality extends Row {
  villageId: number
  speciality_name: string
  speciality_cover: string
  createtime: string
  follows_base: number
  likes_base: number
  /** Blocks: text, image and video hold a text; seller and goods the id of their row. */
  content: { type: string; content: string | number }[]
}

export interface Community extends Row {
  community_name: string
  community_cover: string
  area_id: number
  street_id: number
  street_name: string
  address: string
  lat: number
  lng: number
  /** Parts separated by ";". */
  community_list: string
  station_count: number
  /** The managing user; 0 for none. */
  managerId: number
}

/** A category of the second catalogue: first level (pid 0) or below one. */
export interface QddCategory extends Row {
  /** The kind: 1, 2, ... */
  kind: number
  pid: number
  name: string
  icon: string
}

/** A banner of a numbered banner list (8, 11, ...). */
export interface ListedBanner extends Row {
  listId: number
  image: string
  type: string
  url: string
  url_type: number
  to_id: number
}

/** A group of the category tree for the big categories without chips of their own (1 热门, 4 农村). */
export interface CategoryGroup extends Row {
  big: 1 | 4
  name: string
  children: { id: number; name: string; image: string }[]
}

/** The training-fee order of an operator sign-up; the fee in cents. */
export interface EntryOrder extends Row {
  userId: number
  code: string
  /** 0 awaiting payment, 1 paid, 2 the sign-up failed its assessment. */
  status: number
  price: number
  /** 4 or 6 lead an abandoned payment to the golden-bean list, others to the whole list. */
  odtype: number
  paytype: string
  paidAt: number
}

/** A platform payment handed out: its one-time token, bound to the order and the amount. */
export interface PaymentToken extends Row {
  token: string
  userId: number
  target: 'order' | 'entry'
  targetId: number
  provider: 'wxpay' | 'alipay'
  paytype: string
  /** Cents. */
  amount: number
  used: boolean
  issuedAt: number
}

/**
 * A bookable service: its length and the hours of its two periods ("09:00-12:00"; "" when the period
 * is not offered), by default (`day` absent) or on the day that many days from today.
 */
export interface ServiceHours extends Row {
  goodsId: number
  day?: number
  /** Minutes one booking takes. */
  minutes: number
  am: string
  pm: string
}

/** A shop's service staff and the periods (0 morning, 1 afternoon) each one works. */
export interface ServiceStaff extends Row {
  sellerId: number
  name: string
  mobile: string
  periods: number[]
}

/** A product a live room offers: one SKU of it (0 for none), under the room's own stock id. */
export interface LiveGoods extends Row {
  liveId: number
  goods_id: number
  sku_id: number
  /** The room's price, and the price it is struck through against. */
  price: string
  line_price: string
}

/** A comment sent in a live room, as the room's back end keeps it. */
export interface LiveComment extends Row {
  liveId: number
  userId: number
  content: string
  at: number
}

/** A viewer entering (`view`) or leaving a live room; `userId` 0 for a visitor. */
export interface LiveVisit extends Row {
  liveId: number
  userId: number
  kind: 'view' | 'leave'
  at: number
}

/** A word that live-room comments must not hold. */
export interface SensitiveWord extends Row {
  word: string
}
