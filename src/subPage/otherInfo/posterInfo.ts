// The QR information of a role poster: the background, the QR picture the screen takes and the
// picture of the share message.
import { api } from '@/common/api'
import { dataOf } from '@/common/http/read'

export interface PosterInfo {
  share_bg: string
  QRCodeImg: string
  share_bg_url: string
}

interface QrcodeAnswer {
  qrcode?: string
  wx_qrcode?: string
  share_bg?: string
  share_bg_url?: string
}

export type QrSource = 'qrcode' | 'wx_qrcode'

export const NO_POSTER_INFO: PosterInfo = { share_bg: '', QRCodeImg: '', share_bg_url: '' }

export async function readPosterInfo(bgName: string, source: QrSource, scope: string): Promise<PosterInfo | undefined> {
  const data = await dataOf<QrcodeAnswer>(api.getClientQrcode({ bg_name: bgName, is_base64: 0 }), scope)
  if (!data) return undefined
  return { share_bg: data.share_bg ?? '', QRCodeImg: data[source] ?? '', share_bg_url: data.share_bg_url ?? '' }
}
