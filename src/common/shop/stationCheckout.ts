// The station checkout's rules: the distance text, the checks a press of "去结算" (or of the gift's
// "确认领取") runs in order, and the flags that tell which goods cannot go a way.
//
//   const refused = stationCheck({ mode, addressId, pickupTime, deliveryTime, mobile, lines })
//   if (refused) showToast(refused)
import { amount } from './product'

export const PICK_UP = 1
export const TO_HOME = 2
export const EXPRESS = 3

/** What a goods record says of the ways it may go. */
export interface DeliveryFlags {
  is_self_pickup?: number | string
  is_to_home?: number | string
  is_express?: number | string
}

const FLAG: Record<number, keyof DeliveryFlags> = { [PICK_UP]: 'is_self_pickup', [TO_HOME]: 'is_to_home', [EXPRESS]: 'is_express' }

/** The line's note under the current mode, "" when it may go that way. */
export function lineNote(goods: DeliveryFlags, mode: number): string {
  const flag = FLAG[mode]
  if (!flag || amount(goods[flag]) !== 0) return ''
  return mode === PICK_UP ? '该商品不支持自提-请重新选择配送方式' : mode === TO_HOME ? '该商品不支持配送到家-请重新选择配送方式' : '该商品不支持快递寄送-请重新选择配送方式'
}

export interface CheckState {
  mode: number
  addressId: number | undefined
  pickupTime: string
  deliveryTime: string
  mobile: string
  /** Every goods record of every group. */
  goods: DeliveryFlags[]
  /** The gift claim has no express test. */
  checksExpress?: boolean
}

/** The first failing check's toast; undefined when the order may go. */
export function stationCheck({ mode, addressId, pickupTime, deliveryTime, mobile, goods, checksExpress = true }: CheckState): string | undefined {
  if ((mode === TO_HOME || mode === EXPRESS) && !addressId) return '请选择地址'
  if (mode === PICK_UP && !pickupTime) return '请选择自取时间'
  if (mode === PICK_UP && !mobile.trim()) return '请输入预留手机号'
  if (mode === TO_HOME && !deliveryTime) return '请选择预约配送时间'
  if (mode === PICK_UP && goods.some((g) => amount(g.is_self_pickup) === 0)) return '有商品不支持自提-请重新选择配送方式'
  if (mode === TO_HOME && goods.some((g) => amount(g.is_to_home) === 0)) return '有商品不支持配送到家-请重新选择配送方式'
  if (checksExpress && mode === EXPRESS && goods.some((g) => amount(g.is_express) === 0)) return '有商品不支持快递寄送-请重新选择配送方式'
  return undefined
}

/** Metres as the confirmation writes them: "1000m", "1.5km". */
export const distanceText = (metres: number): string => (metres > 1000 ? `${(metres / 1000).toFixed(1)}km` : `${Math.round(metres)}m`)
