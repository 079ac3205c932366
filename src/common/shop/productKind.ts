// Which buying controls a product offers, by its kind (`type`, `service_type`), stock and the live room.
import { amount, type ProductRecord } from './product'

export type FooterButton = 'addCart' | 'buy' | 'soldOut' | 'consult'
export type DialogButton = 'addCart' | 'buy'

export interface KindControls {
  /** The footer's cart icon. */
  cartIcon: boolean
  footer: FooterButton[]
  /** The spec dialog's buttons; none when the dialog is not offered. */
  dialog: DialogButton[]
  /** Whether "立即购买" in the footer opens the dialog rather than buying at once. */
  buyOpensDialog: boolean
  /** Whether adding and buying check the chosen spec and the stock first. */
  checks: boolean
}

const GOODS_TYPES = new Set([1, 3, 5, 6, 7])

const NOTHING: KindControls = { cartIcon: false, footer: [], dialog: [], buyOpensDialog: false, checks: false }

/** The controls of a product; a live room's products are bought, never carted. */
export function kindControls(product: ProductRecord, liveId: number): KindControls {
  const type = amount(product.type)
  const service = amount(product.service_type)
  const carted: DialogButton[] = liveId === 0 ? ['addCart', 'buy'] : ['buy']
  if (GOODS_TYPES.has(type)) {
    const inStock = amount(product.stocks) > 0
    return { cartIcon: true, footer: inStock ? carted : ['soldOut'], dialog: carted, buyOpensDialog: true, checks: true }
  }
  if (type === 2 && (service === 1 || service === 2)) return { ...NOTHING, footer: ['buy'] }
  if (type === 2 && service === 3) return { ...NOTHING, cartIcon: true, footer: ['buy'], dialog: ['buy'], buyOpensDialog: true }
  if (type === 2 && [4, 5, 6].includes(service)) return { ...NOTHING, footer: ['consult'] }
  if (type === 0) return { ...NOTHING, checks: true }
  return NOTHING
}
