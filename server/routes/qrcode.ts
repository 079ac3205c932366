import { fail, ok } from '../answer.ts'
import { picture } from '../files.ts'
import { codePicture } from '../qr/codePicture.ts'
import { posterRow } from '../qr/posters.ts'
import type { Route } from '../router.ts'
import { text } from '../fields.ts'
import { maskMobile } from '../login/sms.ts'
import { serve } from './serve.ts'

// The one poster route: for a background name, the caller's QR code of its share path, the poster
// background and the invitation card. The QR picture always travels as base64 picture data (what
// `is_base64` 1 asks for), so a poster painter can draw it without asking another host.
export const qrcodeRoutes: Route[] = [
  serve('getClientQrcode', ({ user, body, origin }) => {
    const row = posterRow(text(body.bg_name))
    if (!row) return fail('海报不存在')
    const qr = codePicture(row.path(user))
    return ok({
      qrcode: qr,
      wx_qrcode: qr,
      share_bg: picture(origin, row.share_bg),
      share_bg_url: picture(origin, row.share_bg),
      shareTitle: row.shareTitle,
      shareImage: picture(origin, row.shareImage),
      ...(row.withCaller ? { nickname: user.nickname, avatar: picture(origin, user.avatar), mobile: user.mobile ? maskMobile(user.mobile) : '' } : {}),
    })
  }),
]
