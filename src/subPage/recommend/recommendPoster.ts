// The rural-operator recommendation: the poster's layout in rpx, which QR picture it carries and the
// mini-program card of the referral link.
import type { CardContent } from '@/common/shareCard'
import { roundedSquare } from '@/components/RolePoster/paintRolePoster'
import { settings } from '@/settings'

export const SHARE_TITLE = '禾岚坊邀请您成为乡村运营官'
export const POSTER_SIZE = { width: 590, height: 782 }
const ROW = { left: 100, top: 50, height: 120 }
const AVATAR = 120
const COLUMN_GAP = 30
const NICKNAME = { width: 220, size: 34, indent: 10 }
const PHONE = { width: 200, size: 28, gap: 10 }
const QR = { side: 326, gap: 50, radius: 20 }
const LINE = 1.4

export interface PosterQrAnswer {
  qrcode?: string
  wx_qrcode?: string
}

export interface OperatorPosterPictures {
  background?: CanvasImageSource
  avatar?: CanvasImageSource
  qr?: CanvasImageSource
}

/** A debug build's poster carries the QR code of the app's page; a release one the mini-program code. */
export const posterQr = (answer: PosterQrAnswer, debug: boolean): string => (debug ? answer.qrcode : answer.wx_qrcode) ?? ''

/** The card of the referral link, to a chat. */
export const referralCard = (uuid: string | undefined): CardContent => ({
  scene: 'WXSceneSession',
  imageUrl: settings.operatorSharePicture,
  title: SHARE_TITLE,
  path: `pages/productInfo/ruralOperations?p_code=${uuid ?? ''}`,
})

/** Background, the avatar in a circle beside the nickname and phone, and the QR code below them. */
export function paintOperatorPoster(ctx: CanvasRenderingContext2D, pictures: OperatorPosterPictures, who: { nickname: string; mobile: string }): void {
  const { width, height } = POSTER_SIZE
  if (pictures.background) ctx.drawImage(pictures.background, 0, 0, width, height)

  if (pictures.avatar) {
    ctx.save()
    ctx.beginPath()
    ctx.arc(ROW.left + AVATAR / 2, ROW.top + AVATAR / 2, AVATAR / 2, 0, Math.PI * 2)
    ctx.clip()
    ctx.drawImage(pictures.avatar, ROW.left, ROW.top, AVATAR, AVATAR)
    ctx.restore()
  }
  const columnLeft = ROW.left + AVATAR + COLUMN_GAP
  const nicknameLine = NICKNAME.size * LINE
  const columnHeight = nicknameLine + PHONE.gap + PHONE.size * LINE
  const columnTop = ROW.top + (ROW.height - columnHeight) / 2
  ctx.fillStyle = '#ffffff'
  ctx.textAlign = 'left'
  ctx.textBaseline = 'middle'
  ctx.font = `bold ${NICKNAME.size}px sans-serif`
  ctx.fillText(who.nickname, columnLeft + NICKNAME.indent, columnTop + nicknameLine / 2, NICKNAME.width - NICKNAME.indent)
  ctx.font = `bold ${PHONE.size}px sans-serif`
  ctx.fillText(who.mobile, columnLeft, columnTop + nicknameLine + PHONE.gap + (PHONE.size * LINE) / 2, PHONE.width)

  if (pictures.qr) {
    const x = (width - QR.side) / 2
    const y = ROW.top + ROW.height + QR.gap
    ctx.save()
    roundedSquare(ctx, x, y, QR.side, QR.radius)
    ctx.clip()
    ctx.drawImage(pictures.qr, x, y, QR.side, QR.side)
    ctx.restore()
  }
}
