// The operator form's record and its pickers' texts. The page checks no field: the back end does, and
// decides whether the form activated the village or signed the user up.
import { reactive, ref } from 'vue'
import type { AreaOption } from '@/components/AccountAreaPicker/types'
import type { VillageOption } from '@/components/VillagePicker/villageSource'
import { api } from '@/common/api'
import { dataOf, successOf } from '@/common/http/read'
import { usePageTimers } from '@/common/composables/usePageTimers'
import { openPage } from '@/common/navigation'
import { applyDeliveryRegion, applyServedRegion } from '@/common/operatorRegions'
import { showToast } from '@/shell/ui'
import { resultUrl, type FormResult } from '../operatorRules'

export const SCOPE = 'welfareStreet/operationsForm'
const RESULT_DELAY_MS = 2000

export interface OperatorQuery {
  code?: string
  p_code?: string
  is_activate: number
}

export function useOperatorForm() {
  const form = reactive({
    name: '',
    mobile: '',
    province_id: 0,
    city_id: 0,
    area_id: 0,
    province_name: '',
    city_name: '',
    area_name: '',
    town_id: 0,
    town_name: '',
    village_id: 0,
    village_name: '',
    delivery_name: '',
    delivery_mobile: '',
    delivery_province_id: 0,
    delivery_city_id: 0,
    delivery_area_id: 0,
    delivery_province: '',
    delivery_city: '',
    delivery_area: '',
    address: '',
    p_code: '',
    code: '',
    is_activate: 0,
    from_type: 0,
  })
  const texts = reactive({ region: '', delivery: '', village: '' })
  /** Where the village picker opens: the confirmed town and village, or the first ones after a new region. */
  const villageAt = ref<number[]>([0, 0])
  const sending = ref(false)
  const timers = usePageTimers()

  async function load(query: OperatorQuery): Promise<void> {
    form.code = query.code ?? ''
    form.p_code = query.p_code ?? ''
    form.is_activate = query.is_activate
    const info = await dataOf<{ mobile?: string }>(api.getInfo(), SCOPE)
    if (info?.mobile) form.mobile = info.mobile
  }

  function confirmRegion(chosen: AreaOption[]): void {
    texts.region = applyServedRegion(form, chosen)
    // The village chosen before stays in the record until another is confirmed.
    villageAt.value = [0, 0]
  }

  function confirmDelivery(chosen: AreaOption[]): void {
    texts.delivery = applyDeliveryRegion(form, chosen)
  }

  function confirmVillage(town: VillageOption, village: VillageOption): void {
    form.town_id = town.value
    form.town_name = town.text
    form.village_id = village.value
    form.village_name = village.text
    texts.village = `${town.text}-${village.text}`
    villageAt.value = [town.value, village.value]
  }

  /** Sends the whole record; an accepted one holds the button until its result page opens. */
  async function submit(): Promise<void> {
    if (sending.value) return
    sending.value = true
    form.from_type = 2
    const answer = await successOf<FormResult>(api.activateFormdesignSubmit({ ...form }), SCOPE)
    if (!answer) {
      sending.value = false
      return
    }
    if (answer.msg) showToast(answer.msg)
    timers.later(() => void openPage(resultUrl(answer.data)), RESULT_DELAY_MS)
  }

  return { form, texts, villageAt, sending, load, confirmRegion, confirmDelivery, confirmVillage, submit }
}
