// The village's mini-program card, always to a chat: the storage's 500 by 400 thumbnail of `cover1`,
// and the sharer's uuid as the referral (empty when nobody is signed in).
import { log } from '@/common/log'
import { pageUrl } from '@/common/navigation'
import { shareCard } from '@/common/shareCard'
import type { VillagePageRecord } from './types'

const THUMB = '?x-oss-process=style/goods-jpg-thumb-500-400'

export function shareVillage(id: number, village: VillagePageRecord, uuid: string): void {
  shareCard({
    scene: 'WXSceneSession',
    title: village.name ?? '',
    imageUrl: (village.cover1 ?? '') + THUMB,
    path: pageUrl('pages/index/villageInfo', { id, p_code: uuid }),
  }).catch((error: unknown) => log.warn('pages/index/villageInfo', 'share failed', error))
}
