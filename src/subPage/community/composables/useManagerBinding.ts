// The community manager's binding form: the account's name and phone, region then street, and the
// community found in that street or created under the typed name. Only the form's own fields are
// sent; the latest search alone shows; one binding at a time.
import { reactive, ref } from 'vue'
import type { AreaOption } from '@/components/AccountAreaPicker/types'
import { api } from '@/common/api'
import { dataOf, listOf, succeeded } from '@/common/http/read'
import { openPage } from '@/common/navigation'
import { showToast } from '@/shell/ui'

export const SCOPE = 'subPage/community/bindingCommunity'

export interface Street {
  name: string
  value: number
}

export interface FoundCommunity {
  id: number
  community_name?: string
  community_cover?: string
  mergename?: string
  is_bind?: number | string
}

interface Account {
  name?: string
  mobile?: string
}

export function useManagerBinding() {
  // send spreads this whole object into the request, so any field added here is posted too. An id
  // of 0 means nothing is chosen.
  const form = reactive({
    name: '',
    mobile: '',
    region: '',
    province_id: 0,
    city_id: 0,
    area_id: 0,
    street_name: '',
    street_id: 0,
    community_name: '',
    community_id: 0,
    activate_channel: 0,
    code: '',
  })
  const streets = ref<Street[]>([])
  const found = ref<FoundCommunity[]>([])
  const chosen = ref<FoundCommunity>()
  const regionShow = ref(false)
  const streetShow = ref(false)
  const sending = ref(false)
  // Number of the newest search; an answer is kept only if its own number still equals it.
  let search = 0

  /** The account fills only what is still empty: what the user typed meanwhile stays. */
  async function loadAccount(): Promise<void> {
    const account = await dataOf<Account>(api.getUserInfo320(), SCOPE)
    if (!account) return
    if (!form.name && account.name) form.name = account.name
    if (!form.mobile && account.mobile) form.mobile = account.mobile
  }

  // The street belonged to the former area, so it is cleared with its list. The street sheet opens
  // at once and fills when the answer comes.
  function confirmRegion(chosenAreas: AreaOption[]): void {
    const [province, city, area] = chosenAreas
    form.region = chosenAreas.map((item) => item.text).join('')
    form.province_id = province?.value ?? 0
    form.city_id = city?.value ?? 0
    form.area_id = area?.value ?? 0
    form.street_name = ''
    form.street_id = 0
    streets.value = []
    regionShow.value = false
    streetShow.value = true
    const areaId = form.area_id
    void listOf<Street>(api.getStreetList({ area_id: areaId }), SCOPE).then((list) => {
      // If area 1 is replaced by area 2 before its streets arrive, the late list is dropped.
      if (form.area_id === areaId) streets.value = list
    })
  }

  function confirmStreet(street: Street | undefined): void {
    streetShow.value = false
    if (!street) return
    form.street_name = street.name
    form.street_id = street.value
  }

  async function typed(text: string): Promise<void> {
    form.community_name = text
    if (!form.street_id) showToast('请先选择地区和街道')
    if (!text) return
    // New text ends the earlier choice; otherwise the id of one community would be sent with the
    // name of another.
    form.community_id = 0
    chosen.value = undefined
    const mine = ++search
    const list = await listOf<FoundCommunity>(api.getCommunity({ name: text, street_id: form.street_id || undefined }), SCOPE)
    // With two searches under way, the first holds 1 while search is 2, so its answer is ignored
    // even if it arrives last.
    if (mine === search) found.value = list
  }

  function choose(entry: FoundCommunity): void {
    // Both 0 and "0" pass. A missing is_bind becomes NaN, which differs from 0, so such an entry
    // cannot be chosen.
    if (Number(entry.is_bind) !== 0) return
    form.community_id = entry.id
    chosen.value = entry
  }

  // Clears the id and the entry together, as they must always name the same community; the typed
  // name stays in the form.
  function dropChoice(): void {
    form.community_id = 0
    chosen.value = undefined
  }

  async function send(code: string): Promise<void> {
    // A second press during the request is ignored. The finally below frees the form after a
    // refusal or an error too, so the user can try again.
    if (sending.value) return
    sending.value = true
    try {
      form.code = code
      if (await succeeded(api.bindCommunity({ ...form }), SCOPE)) void openPage('/subPage/community/bindingSuccess')
    } finally {
      sending.value = false
    }
  }

  return { form, streets, found, chosen, regionShow, streetShow, sending, loadAccount, confirmRegion, confirmStreet, typed, choose, dropChoice, send }
}
