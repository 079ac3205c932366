// The address record as the address operations hand it out, and the checks of the edit form.

export interface AddressView {
  id: number
  receiver: string
  mobile: string
  province_id: number
  city_id: number
  area_id: number
  province: string
  city: string
  area: string
  detail: string
  /** The whole address in one line: region names and the detail. */
  address: string
  is_default: number
}

export interface AddressForm {
  receiver: string
  mobile: string
  province_id: number
  city_id: number
  area_id: number
  detail: string
  is_default: number
}

/** The toast for the first problem of the form, or "" when it may be saved. */
export function addressProblem(form: AddressForm): string {
  if (!form.receiver.trim()) return '请填写收货人'
  if (!/^1\d{10}$/.test(form.mobile)) return '请填写正确的手机号'
  if (!form.area_id) return '请选择所在地区'
  if (!form.detail.trim()) return '请填写详细地址'
  return ''
}
