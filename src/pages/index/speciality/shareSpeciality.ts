// The speciality's mini-program card, always to a chat: its own thumbnail style (not the village
// page's), and the signed-in user's uuid as the referral.
import { log } from '@/common/log'
import { pageUrl } from '@/common/navigation'
import { shareCard } from '@/common/shareCard'
import { useMainStore } from '@/store'
import type { SpecialityRecord } from './types'

const THUMB = '?x-oss-process=style/goods-thumb-500-400'

export function shareSpeciality(id: number, record: SpecialityRecord): void {
  shareCard({
    scene: 'WXSceneSession',
    title: record.speciality_name ?? '',
    imageUrl: (record.speciality_cover ?? '') + THUMB,
    path: pageUrl('pages/index/villageDes', { id, p_code: String(useMainStore().vuex_user.uuid ?? '') }),
  }).catch((error: unknown) => log.warn('pages/index/villageDes', 'share failed', error))
}
