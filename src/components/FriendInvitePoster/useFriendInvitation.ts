// What an invitation page around the friend poster loads: its article (with an optional video) and
// the poster's background, QR picture and share-message picture.
import { ref } from 'vue'
import { api } from '@/common/api'
import { dataOf } from '@/common/http/read'

export interface InvitationArticle {
  content?: string
  file?: string
  cover_image?: string
}

interface PosterInfo {
  wx_qrcode?: string
  share_bg?: string
  share_bg_url?: string
}

export function useFriendInvitation(scope: string) {
  const article = ref<InvitationArticle>({})
  const canvasInfo = ref({ share_bg: '', QRCodeImg: '' })
  const share_bg_url = ref('')

  // Each answer is taken only on code 1; the page orders the two requests.
  async function loadArticle(type: string): Promise<void> {
    const found = await dataOf<InvitationArticle>(api.getArticle({ type, is_one: 1 }), scope)
    if (found) article.value = found
  }

  async function loadPoster(fields: Record<string, unknown>): Promise<void> {
    const info = await dataOf<PosterInfo>(api.getClientQrcode(fields), scope)
    if (!info) return
    canvasInfo.value = { share_bg: info.share_bg ?? '', QRCodeImg: info.wx_qrcode ?? '' }
    share_bg_url.value = info.share_bg_url ?? ''
  }

  return { article, canvasInfo, share_bg_url, loadArticle, loadPoster }
}
