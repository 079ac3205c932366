// The product record as the product page reads it, and the few rules that read its fields.
import { recordsOf } from '@/common/http/read'
import { isRecord } from '@/common/http/types'

/** A purchasable variant; `sku_id` holds the ids of its spec values joined by ",". */
export interface SkuRecord {
  id: number
  sku_id: string
  price: string | number
  marketprice?: string | number
  redbag?: string | number
  stocks: number
  image?: string
  /** Package size for bulk purchases of sourcing products. */
  package_num?: number
}

export interface SpecValue {
  id: number
  title: string
  /** Computed by the page: choosing it would complete a combination without stock. */
  is_disabled?: boolean
}

export interface SpecDimension {
  title: string
  sku_value: SpecValue[]
}

export interface SellerRecord {
  id: number
  station_id?: number
  mobile?: string
  name?: string
  avatar?: string
  introduce?: string
  credit?: number
  /** 0 to 5, see `STORE_TYPES`. */
  store_type?: number
  /** Comma separated. */
  tags?: string
}

export interface ReviewRecord {
  user?: { avatar?: string; nickname?: string }
  createtime_text?: string
  star?: number
  content?: string
  imglist?: string[]
  reply?: { content?: string }[]
}

export interface DescriptionBlock {
  type: 'text' | 'image'
  content: string
}

export interface ProductRecord {
  id?: number
  title?: string
  image?: string
  images?: { url: string }[]
  images_zoom_type?: number
  price?: string | number
  marketprice?: string | number
  redbag?: string | number
  stocks?: number
  sales?: number
  freight?: string | number
  production_date?: string
  exp_date?: string
  description?: string
  is_collect?: number
  type?: number
  service_type?: number
  seller?: SellerRecord | null
  comments?: number
  favor_rate?: number
  comment?: ReviewRecord[]
  user_id?: number
  content?: string | DescriptionBlock[]
  sku?: SkuRecord[]
  sku_spec?: SpecDimension[]
  sampling_num?: number
  qdd_goods_id?: number
  is_self_pickup?: number
  is_to_home?: number
  is_express?: number
}

export const emptyProduct = (): ProductRecord => ({ sku: [], images_zoom_type: 0 })

/** The product of an answer's data, or undefined when the data is no product record. */
export function productOf(data: unknown): ProductRecord | undefined {
  if (!isRecord(data)) return undefined
  const product = data as ProductRecord
  return {
    ...product,
    images: recordsOf(product.images),
    // No list at all reads differently from an empty one (no "查看全部评价>").
    comment: Array.isArray(product.comment) ? recordsOf(product.comment) : undefined,
    sku: recordsOf(product.sku),
    sku_spec: Array.isArray(product.sku_spec)
      ? product.sku_spec.filter(isRecord).map((dimension) => ({
          ...dimension,
          sku_value: Array.isArray(dimension.sku_value) ? dimension.sku_value.filter(isRecord) : [],
        }))
      : [],
  }
}

/** A number field as a number; anything unreadable counts as 0. */
export const amount = (value: unknown): number => {
  const number = Number(value)
  return Number.isFinite(number) ? number : 0
}

/** Service kinds that are consulted by phone rather than bought. */
export const isConsultedKind = (product: ProductRecord): boolean => [4, 5, 6].includes(amount(product.service_type))

/** A consulted service (`type` 2): one tab, no sales figure. */
export const isConsultedService = (product: ProductRecord): boolean => amount(product.type) === 2 && isConsultedKind(product)

/** The product's HTML description, as opposed to a list of blocks. */
export const hasHtmlDescription = (product: ProductRecord): boolean =>
  amount(product.user_id) === 0 && amount(product.type) !== 6
