// The receipt of a gift pack: where the receiver's phone comes from, and the six checks before the
// claim, in their order.
import { takeGiftPhone } from '@/common/giftHandover'

/**
 * The phone the claim sends: the one the home tab's notice handed over for this order (never in
 * the address), else an older link's `to_mobile`; the gift record's, when it has one, comes later.
 */
export const receiverPhone = (orderSn: string, queryPhone: string | undefined): string => takeGiftPhone(orderSn) || (queryPhone ?? '')

export interface ReceiptForm {
  mobile: string
  code: string
  province_id: number
  city_id: number
  area_id: number
  shortaddress: string
  receiver: string
  village_id: number
}

export function receiptRefusal(form: ReceiptForm): string {
  if (!form.mobile) return '请输入手机号'
  if (!form.code) return '请输入短信验证码'
  if (!form.province_id || !form.city_id || !form.area_id) return '请选择收货地区'
  if (!form.shortaddress.trim()) return '请输入详细地址'
  if (!form.receiver.trim()) return '请输入收货联系人'
  if (!form.village_id) return '请选择绑定村庄'
  return ''
}
