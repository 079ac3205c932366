// The village page's record and what its head card does with it: follow and like (confirmed, one
// request each at a time), bind and unbind, the way there, the operator's phone.
import { ref } from 'vue'
import { api } from '@/common/api'
import { useOperatorCall } from '@/components/CallPermissionBar/useOperatorCall'
import { createToggles, type ToggleFields } from '@/common/confirmedToggle'
import { answerCode, dataOf } from '@/common/http/read'
import { isRecord } from '@/common/http/types'
import { log } from '@/common/log'
import { openLocation } from '@/shell/map'
import { getStorage } from '@/shell/storage'
import { getSystemInfoSync } from '@/shell/system'
import { showModal, showToast } from '@/shell/ui'
import type { VillagePageRecord } from '../village/types'

const SCOPE = 'pages/index/villageInfo'
const FOLLOW: ToggleFields<VillagePageRecord> = { marker: 'follow_id', count: 'fans_num' }
const LIKE: ToggleFields<VillagePageRecord> = { marker: 'likes_id', count: 'likes_num' }

export function useVillagePage() {
  const id = ref(0)
  const village = ref<VillagePageRecord>({ banner: [] })
  const uuid = ref('')
  const tipShow = ref(false)
  const call = useOperatorCall(SCOPE, { shown: true })
  const authShowCallPhone = call.barShown
  const binding = ref(false)
  const toggles = createToggles('village', SCOPE)

  /** The view report: the page does not wait for it. */
  function reportView(): void {
    const type = getSystemInfoSync().platform === 'android' ? '安卓' : 'ios'
    api.viewsVillage({ id: id.value, type }).catch((error: unknown) => log.warn(SCOPE, 'view not reported', error))
  }

  /** On every show: the sharer's uuid and a fresh record, so states changed elsewhere show. */
  function getDetail(): void {
    const stored = getStorage('user_uuid')
    uuid.value = typeof stored === 'string' ? stored : ''
    void dataOf<VillagePageRecord>(api.villageIndex<VillagePageRecord>({ id: id.value }), SCOPE).then((record) => {
      if (isRecord(record)) village.value = record
    })
  }

  async function villageFollow(): Promise<void> {
    const next = await toggles.toggle('follow', village.value, FOLLOW, (type) => api.followVillage({ type, id: village.value.id ?? id.value }))
    if (next) village.value = { ...village.value, follow_id: next.follow_id, fans_num: next.fans_num }
  }

  async function villageLikes(): Promise<void> {
    const next = await toggles.toggle('like', village.value, LIKE, (type) => api.likesVillage({ type, id: village.value.id ?? id.value }))
    if (next) village.value = { ...village.value, likes_id: next.likes_id, likes_num: next.likes_num }
  }

  /** Bind and unbind show the answer's message whatever its code, and change the state on code 1 only. */
  async function sendBinding(request: () => Promise<unknown>, bound: number): Promise<void> {
    if (binding.value) return
    binding.value = true
    try {
      const answer = await request()
      const msg = isRecord(answer) && typeof answer.msg === 'string' ? answer.msg : ''
      if (msg) showToast(msg)
      if (answerCode(answer) === 1) village.value = { ...village.value, is_bind: bound }
    } catch (error) {
      log.warn(SCOPE, 'binding not changed', error)
    } finally {
      binding.value = false
    }
  }

  /** "绑定" asks first; its cancel changes nothing. */
  async function askBinding(): Promise<void> {
    tipShow.value = true
    const { confirm } = await showModal({ title: '提醒', content: '确认将当前村庄绑定为我的村庄？', cancelText: '取消', confirmText: '确定' })
    tipShow.value = false
    if (confirm) await sendBinding(() => api.userBindVillage({ village_id: village.value.id ?? id.value }), 1)
  }

  function cancelVillage(): Promise<void> {
    return sendBinding(() => api.cancelVillage({ village_id: village.value.id ?? id.value }), 0)
  }

  /** Shows the bar, asks for the permission without waiting, and calls at once. */
  function callTo(): void {
    call.callTo(village.value.user?.mobile)
  }

  /** The system map at the village's position; a record without one opens nothing. */
  function openMap(): void {
    const [longitude, latitude] = (village.value.lng_lat ?? []).map(Number)
    openLocation({ latitude: latitude ?? Number.NaN, longitude: longitude ?? Number.NaN, name: village.value.name ?? '', address: village.value.address ?? '' }).catch(
      (error: unknown) => log.warn(SCOPE, 'map not opened', error),
    )
  }

  return {
    id,
    village,
    uuid,
    tipShow,
    authShowCallPhone,
    reportView,
    getDetail,
    villageFollow,
    villageLikes,
    askBinding,
    cancelVillage,
    callTo,
    goSetting: call.goSetting,
    openMap,
  }
}

export type VillagePage = ReturnType<typeof useVillagePage>
