// A training registration as the trainings screens read it: the trainee and their village, where the
// study material goes, the fee paid, the check of the code and the assessment, and the material's
// parcel with its trace.
//   trainingRecord(db, signUp)   trainingParcel(db, signUp)
import type { Db } from '../data/db.ts'
import type { TrainingSignUp } from '../data/rows.ts'
import { placeOf } from '../data/places.ts'
import { clockText } from '../orders/clock.ts'
import { yuan } from '../orders/money.ts'
import { codePicture } from '../qr/codePicture.ts'

const STATUS_TEXTS: Record<number, string> = { 1: '待支付', 2: '待培训', 3: '培训中', 4: '考核通过', [-1]: '考核未过' }

export function trainingRecord(db: Db, signUp: TrainingSignUp) {
  const village = db.villages.get(signUp.villageId)
  const home = placeOf(db, village?.area_id ?? 0)
  const delivery = placeOf(db, signUp.delivery_area_id)
  const order = signUp.orderId ? db.orders.get(signUp.orderId) : undefined
  return {
    id: signUp.id,
    odstatus: signUp.odstatus,
    status_text: STATUS_TEXTS[signUp.odstatus] ?? '',
    createtime_text: clockText(signUp.createtime),
    entry_name: signUp.name,
    entry_mobile: signUp.mobile,
    province_name: home.province_name,
    city_name: home.city_name,
    area_name: home.area_name,
    village_name: village?.name ?? '',
    receiver: signUp.delivery_name,
    mobile: signUp.delivery_mobile,
    address: delivery.province_name + delivery.city_name + delivery.area_name,
    address_details: signUp.address,
    paytime: clockText(signUp.paidAt),
    amount: yuan(order?.paidAmount ?? signUp.price),
    verified_time: clockText(signUp.verifiedAt),
    verified_name: signUp.verifiedName ?? '',
    remark: signUp.remark ?? '',
    ewm: signUp.verifycode ? codePicture(signUp.verifycode) : '',
    verifycode: signUp.verifycode ?? '',
  }
}

/** The parcel of the study material, newest trace entry first; none until it is sent. */
export function trainingParcel(db: Db, signUp: TrainingSignUp) {
  const parcel = signUp.orderId ? db.parcels.find((row) => row.orderId === signUp.orderId) : undefined
  if (!parcel) return undefined
  return {
    express_name: parcel.express_name,
    express_num: parcel.express_num,
    createtime: clockText(parcel.createdAt),
    express_data: (parcel.tracks ?? []).map((track) => ({ ...track })).sort((a, b) => b.ftime.localeCompare(a.ftime)),
  }
}
