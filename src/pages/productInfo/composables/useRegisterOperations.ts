// The training registration's record, sent whole, and its pickers' texts. The page checks no field:
// the back end does, and says whether a fee is to pay.
import { reactive, ref } from 'vue'
import type { AreaOption } from '@/components/AccountAreaPicker/types'
import type { VillageOption } from '@/components/VillagePicker/villageSource'
import { api } from '@/common/api'
import { usePageTimers } from '@/common/composables/usePageTimers'
import { dataOf } from '@/common/http/read'
import { openPage } from '@/common/navigation'
import { applyDeliveryRegion, applyServedRegion } from '@/common/operatorRegions'
import { showToast } from '@/shell/ui'
import { entryResultUrl, type EntryAnswer } from '../operatorSignUp'

const SCOPE = 'pages/productInfo/registerOperations'
const SUCCESS_DELAY_MS = 2000

export function useRegisterOperations() {
  const record = reactive({
    name: '',
    mobile: '',
    province_id: 0,
    city_id: 0,
    area_id: 0,
    village_id: 0,
    delivery_name: '',
    delivery_mobile: '',
    address: '',
    delivery_province: '',
    delivery_city: '',
    delivery_area: '',
    delivery_province_id: 0,
    delivery_city_id: 0,
    delivery_area_id: 0,
    province_name: '',
    city_name: '',
    area_name: '',
    p_code: '',
  })
  const texts = reactive({ region: '', delivery: '', village: '' })
  const price = ref<number | string>(0)
  /** Where the village picker opens: the chosen town and village, or the first ones after a new residence. */
  const villageAt = ref<number[]>([0, 0])
  const sending = ref(false)
  const timers = usePageTimers()

  async function load(pCode: string): Promise<void> {
    record.p_code = pCode
    const info = await dataOf<{ mobile?: string; price?: number | string }>(api.getInfo(), SCOPE)
    if (info?.mobile) record.mobile = info.mobile
    price.value = info?.price ?? 0
  }

  function confirmRegion(chosen: AreaOption[]): void {
    texts.region = applyServedRegion(record, chosen)
    villageAt.value = [0, 0]
  }

  function confirmDelivery(chosen: AreaOption[]): void {
    texts.delivery = applyDeliveryRegion(record, chosen)
  }

  function confirmVillage(town: VillageOption, village: VillageOption): void {
    record.village_id = village.value
    texts.village = `${town.text}-${village.text}`
    villageAt.value = [town.value, village.value]
  }

  /** Sends the record as it stands; held while it is answered, and after an accepted one. */
  async function submit(): Promise<void> {
    if (sending.value) return
    sending.value = true
    const answer = await dataOf<EntryAnswer>(api.entryVillage({ ...record }), SCOPE)
    if (!answer) {
      sending.value = false
      return
    }
    if (Number(answer.is_pay) === 1) {
      showToast('成功提交报名资料')
      timers.later(() => void openPage(entryResultUrl(answer)), SUCCESS_DELAY_MS)
      return
    }
    sending.value = false
    void openPage(entryResultUrl(answer))
  }

  return { record, texts, price, villageAt, sending, load, confirmRegion, confirmDelivery, confirmVillage, submit }
}
