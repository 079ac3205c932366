// The trainings screens' data: the tabs of the list and the detail's extra rows chosen by the
// registration's state.

export interface TrainingRecord {
  id?: number
  status_text?: string
  odstatus?: number
  createtime_text?: string
  entry_name?: string
  entry_mobile?: string
  province_name?: string
  city_name?: string
  area_name?: string
  village_name?: string
  receiver?: string
  mobile?: string
  address?: string
  address_details?: string
  paytime?: string
  amount?: string | number
  verified_time?: string
  verified_name?: string
  remark?: string
  ewm?: string
  verifycode?: string
}

export interface TrainingTrack {
  context: string
  ftime: string
}

export interface TrainingParcel {
  express_name?: string
  express_num?: string
  createtime?: string
  express_data?: TrainingTrack[]
}

export const TRAINING_TABS = [
  { name: '待培训', value: 2 },
  { name: '培训中', value: 3 },
  { name: '考核通过', value: 4 },
  { name: '考核未过', value: -1 },
] as const

const AWAITING_PAYMENT = 1
const TO_TRAIN = 2
const PASSED = 4
const FAILED = -1

export const regionOf = (info: TrainingRecord): string => `${info.province_name ?? ''}${info.city_name ?? ''}${info.area_name ?? ''}`

export interface InfoRow {
  label: string
  value: string
}

/** The "其他信息" rows the registration's state allows, in their order. */
export function otherRows(info: TrainingRecord): InfoRow[] {
  const state = info.odstatus
  const rows: InfoRow[] = []
  if (state !== AWAITING_PAYMENT) rows.push({ label: '支付时间', value: info.paytime ?? '' }, { label: '支付费用', value: String(info.amount ?? '') })
  if (state !== AWAITING_PAYMENT && state !== TO_TRAIN) rows.push({ label: '核销时间', value: info.verified_time ?? '' }, { label: '核销人', value: info.verified_name ?? '' })
  if (state === PASSED) rows.push({ label: '绑定村庄', value: regionOf(info) + (info.village_name ?? '') })
  if (state === FAILED) rows.push({ label: '未通过理由', value: info.remark ?? '' })
  return rows
}

/** Only a registration waiting for its training shows its code, in the list and in the detail. */
export const showsCode = (info: TrainingRecord): boolean => info.odstatus === TO_TRAIN

