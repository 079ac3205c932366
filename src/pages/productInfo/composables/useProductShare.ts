// Sharing the product: every share is registered first and carries the issued code, as the card
// of the bar's share icon and as the page's share message.
import { ref } from 'vue'
import { api } from '@/common/api'
import { readDebugSwitch } from '@/common/debugSwitch'
import { log } from '@/common/log'
import { shareCard, type ShareScene } from '@/common/shareCard'
import type { ProductEntry } from '@/common/shop/productEntry'
import { amount } from '@/common/shop/product'
import { registrationUrl, shareCardTarget, shareHookTarget, type ProductShareContext } from '@/common/shop/productShare'
import { onShareAppMessage } from '@/shell/lifecycle'
import { getStorage } from '@/shell/storage'
import type { ProductDetail } from './useProductDetail'
import { answerCode } from '@/common/http/read'

const SCOPE = 'pages/productInfo/composables/useProductShare'

export function useProductShare(detail: ProductDetail, entry: ProductEntry) {
  const uuid = ref('')
  const systemIsDebug = readDebugSwitch()

  /** Each show: the signed-in user's referral uuid, as the login stored it. */
  function readUuid(): void {
    uuid.value = String(getStorage('user_uuid') ?? '')
  }

  function context(): ProductShareContext {
    const { title = '', image = '', qdd_goods_id = 0 } = detail.info.value
    const { id, is_station, is_gift_pack, is_dh, dh_seller_id } = entry
    return { id, uuid: uuid.value, is_station, is_gift_pack, is_dh, dh_seller_id, title, image, qdd_goods_id: amount(qdd_goods_id) }
  }

  /** The share code of a new registration; rejects with the answer's message, or "网络错误" without one. */
  async function shareAddGuoV2(): Promise<string> {
    const url = registrationUrl(entry.id, uuid.value)
    const answer = await api.shareAddGuoV2({ share_type: 0, url }).catch(() => undefined)
    // The caller shows a refusal's message itself, so it is not read with dataOf.
    if (answerCode(answer) === 1) return String((answer as { data?: unknown }).data ?? '')
    throw new Error(answer && typeof answer === 'object' && 'msg' in answer ? String(answer.msg) : '网络错误')
  }

  async function appShare(scene: ShareScene): Promise<void> {
    let code: string
    try {
      code = await shareAddGuoV2()
    } catch (error) {
      log.warn(SCOPE, 'share not registered', error)
      return
    }
    const { path, title, imageUrl } = shareCardTarget(context(), code)
    await shareCard({ scene, imageUrl, title, path }, systemIsDebug).catch((error: unknown) => log.warn(SCOPE, 'share failed', error))
  }

  onShareAppMessage(() =>
    shareAddGuoV2().then((code) => {
      const { path, title, imageUrl } = shareHookTarget(context(), code)
      return { path, title, imageUrl }
    }),
  )

  return { uuid, readUuid, appShare }
}
