// The second shop's product rules: which SKUs the quantity allows, which one a load chooses, and
// the checks of "立即兑换" up to the money the golden beans held do not cover.
import { recordsOf } from '@/common/http/read'
import { isRecord } from '@/common/http/types'
import { amount } from '@/common/shop/product'

/** A SKU of the second shop, named by its spec values and priced in golden beans. */
export interface BeanSku {
  id: number
  spec_name?: string
  stocks?: number
  image?: string
  bold_dou?: number | string
  /** Computed by the page: its stock covers the quantity. */
  is_can?: boolean
}

export interface BeanProduct {
  id?: number
  title?: string
  image?: string
  images?: { url: string }[]
  images_zoom_type?: number
  bold_dou?: number | string
  sales?: number
  freight?: number | string
  description?: string
  content?: string
  stocks?: number
  sku: BeanSku[]
}

export const emptyBeanProduct = (): BeanProduct => ({ sku: [], images_zoom_type: 0 })

/** The product of an answer's data, its SKU list records only; undefined when it is no record. */
export function beanProductOf(data: unknown): BeanProduct | undefined {
  if (!isRecord(data)) return undefined
  const product = data as Partial<BeanProduct>
  return { ...product, images: recordsOf(product.images), sku: recordsOf(product.sku) }
}

/** Every SKU marked by whether its stock covers `nums`. */
export const markSkus = (skus: readonly BeanSku[], nums: number): BeanSku[] => skus.map((sku) => ({ ...sku, is_can: amount(sku.stocks) >= nums }))

/** The position of the first SKU whose stock covers `nums`; -1 for none. */
export const firstInStock = (skus: readonly BeanSku[], nums: number): number => skus.findIndex((sku) => amount(sku.stocks) >= nums)

/** Where a SKU tap leaves the choice: the sheet always shows it; it is chosen only when its stock covers `nums`. */
export function tapSku(sku: BeanSku, index: number, nums: number): { current_index: number; chosen?: { goods_sku_id: number; sel_sku_index: number } } {
  return amount(sku.stocks) >= nums ? { current_index: index, chosen: { goods_sku_id: sku.id, sel_sku_index: index } } : { current_index: index }
}

export interface ExchangeState {
  signedIn: boolean
  product: BeanProduct
  goods_sku_id: number
  sel_sku_index: number
  nums: number
  /** Golden beans held. */
  dou: number
  /** Golden beans to the yuan. */
  rate: number
}

export type ExchangeStep = { step: 'login' } | { step: 'toast'; text: string } | { step: 'topUp'; money: string } | { step: 'confirm' }

/**
 * The checks of "立即兑换", in order: signed in, a SKU chosen where there are SKUs, the quantity within
 * stock, then the beans: what the quantity costs beyond the beans held is shown in money first.
 */
export function exchangeStep({ signedIn, product, goods_sku_id, sel_sku_index, nums, dou, rate }: ExchangeState): ExchangeStep {
  if (!signedIn) return { step: 'login' }
  const skus = product.sku
  const chosen = skus.find((sku) => sku.id === goods_sku_id)
  if (skus.length > 0 && (goods_sku_id === 0 || !chosen)) return { step: 'toast', text: '请选择规格' }
  const stock = chosen ? amount(chosen.stocks) : amount(product.stocks)
  if (nums > stock) return { step: 'toast', text: '数量不能超过库存' }
  const price = amount((skus[sel_sku_index] ?? product).bold_dou)
  const cost = price * nums
  if (cost > dou) return { step: 'topUp', money: ((cost - dou) / (rate > 0 ? rate : 1)).toFixed(2) }
  return { step: 'confirm' }
}
