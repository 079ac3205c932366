// Business cards: who may see a card's contacts, the search order, the own card, and the card form's
// save, which changes only the form's own fields within their limits.
import type { Db } from '../data/db.ts'
import type { BusinessCard, User } from '../data/rows.ts'
import { lengthOf, text, whole } from '../fields.ts'
import { hasSellerAccount } from '../roles/flags.ts'

export const SELLER_TAGS = ['竹编', '可上门', '白茶', '木作', '定制', '手作', '非遗']
export const SERVICE_TYPES = ['手工艺品', '本地服务', '数字商品', '商业服务', '工程服务', '技工服务']

/** Paid for by this viewer: a settled order of the card. */
export const hasBought = (db: Db, viewer: User | null, card: BusinessCard): boolean =>
  viewer !== null && db.cardOrders.find((order) => order.userId === viewer.id && order.cardId === card.id && order.paid) !== undefined

/** The owner and a viewer who paid may see the contacts; nobody else gets them, masked or not. */
export const mayLook = (db: Db, viewer: User | null, card: BusinessCard): boolean =>
  viewer !== null && (card.ownerId === viewer.id || hasBought(db, viewer, card))

export const ownCards = (db: Db, user: User): BusinessCard[] => db.businessCards.where((card) => card.ownerId === user.id)

/** Registered as an individual: a card of one's own, or a seller account made in the seller app. */
/** A seller account on the user's number, or a card of their own, makes them registered. */
export const isRegistered = (db: Db, user: User): boolean => hasSellerAccount(db, user.mobile) || ownCards(db, user).length > 0

/** Kilometres between two points on the earth, by the haversine formula. */
export function kilometres(lng1: number, lat1: number, lng2: number, lat2: number): number {
  const rad = Math.PI / 180
  const dLat = (lat2 - lat1) * rad
  const dLng = (lng2 - lng1) * rad
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(lat1 * rad) * Math.cos(lat2 * rad) * Math.sin(dLng / 2) ** 2
  return 12_742 * Math.asin(Math.sqrt(h))
}

export const distanceText = (km: number): string => (km < 1 ? `${Math.round(km * 1000)}m` : `${km.toFixed(1)}km`)

export interface Position {
  lng: number
  lat: number
}

/** A position only when both coordinates are numbers within range. */
export function positionOf(lng: unknown, lat: unknown): Position | undefined {
  const x = Number(text(lng) || NaN)
  const y = Number(text(lat) || NaN)
  return Number.isFinite(x) && Number.isFinite(y) && Math.abs(x) <= 180 && Math.abs(y) <= 90 ? { lng: x, lat: y } : undefined
}

/** The public search: keyword in the name or introduction, a tag, nearest first when a position is known, else newest. */
export function searchCards(db: Db, keyword: string, tag: string, at: Position | undefined): { card: BusinessCard; km?: number }[] {
  const found = db.businessCards
    .where((card) => (!keyword || card.c_name.includes(keyword) || card.introduce.includes(keyword)) && (!tag || card.tags.includes(tag)))
    .map((card) => ({ card, km: at ? kilometres(at.lng, at.lat, card.lng, card.lat) : undefined }))
  return found.sort((a, b) => (a.km !== undefined && b.km !== undefined ? a.km - b.km : b.card.updatedAt - a.card.updatedAt))
}

type Limits = Record<string, number>

/** The form's free texts and their limits in characters. */
const TEXT_LIMITS: Limits = { c_name: 10, introduce: 300, weixin: 50, email: 50, contact_tel: 20, grtc: 100, address_name: 100, address: 200 }
const CODE_FIELDS = ['province', 'city', 'area', 'village_province', 'village_city', 'village_area'] as const
const TAG_MAX = 20
const TAG_LENGTH = 10
const IMAGES_MAX = 6

export type CardSave = { ok: true; fields: Partial<BusinessCard> } | { ok: false; msg: string }

export interface SaveChecks {
  /** Whether an area code names a region. */
  isRegion: (code: number) => boolean
  /** The village of this id within that area, with its town's name and id; undefined for none. */
  villageOf: (villageId: number, areaCode: number) => { village_name: string; town_id: number; town_name: string } | undefined
  /** Whether the address is a picture this user uploaded here. */
  isOwnPicture: (address: string) => boolean
}

/**
 * The fields of a card save that the form may change, checked; everything else the app sent back
 * (credit, verification, price, owner, id) is ignored.
 */
export function cardSave(body: Record<string, unknown>, checks: SaveChecks): CardSave {
  const fields: Partial<BusinessCard> = {}
  const texts = fields as Record<string, unknown>
  for (const [name, max] of Object.entries(TEXT_LIMITS)) {
    const value = text(body[name])
    if (lengthOf(value) > max) return { ok: false, msg: `${name} 超出长度` }
    texts[name] = value
  }
  if (!fields.c_name) return { ok: false, msg: '请输入称呼' }
  if (!fields.contact_tel) return { ok: false, msg: '请输入联系电话' }
  const qq = text(body.qq)
  if (!/^\d{0,20}$/.test(qq)) return { ok: false, msg: 'QQ格式不正确' }
  fields.qq = qq
  const category = text(body.business_category)
  if (!SERVICE_TYPES.includes(category)) return { ok: false, msg: '请选择服务类型' }
  fields.business_category = category
  for (const name of CODE_FIELDS) {
    const code = whole(body[name])
    if (!checks.isRegion(code)) return { ok: false, msg: '请选择所在城市' }
    fields[name] = code
  }
  const village = checks.villageOf(whole(body.village_id), fields.village_area!)
  if (!village) return { ok: false, msg: '请选择您绑定村庄' }
  Object.assign(fields, village, { village_id: whole(body.village_id) })
  const tags = Array.isArray(body.tags) ? body.tags.map(text) : []
  if (tags.length > TAG_MAX || tags.some((tag) => !tag || lengthOf(tag) > TAG_LENGTH)) return { ok: false, msg: '标签不正确' }
  fields.tags = [...new Set(tags)]
  const images = Array.isArray(body.images) ? body.images.map(text) : []
  const logo = text(body.logo)
  if (images.length > IMAGES_MAX) return { ok: false, msg: '最多上传6张图片' }
  if (!logo || ![logo, ...images].every(checks.isOwnPicture)) return { ok: false, msg: '图片不存在' }
  fields.logo = logo
  fields.images = images
  const lng = Number(body.lng)
  const lat = Number(body.lat)
  if (!positionOf(lng, lat)) return { ok: false, msg: '请选择地址' }
  Object.assign(fields, { lng, lat })
  for (const name of ['province_city_area_name', 'village_province_name', 'village_city_name', 'village_area_name'] as const) {
    fields[name] = text(body[name === 'province_city_area_name' ? 'province_city_area' : name]).slice(0, 60)
  }
  return { ok: true, fields }
}
