// The management company's invitation poster, in rpx of a 522 by 706 frame: an orange-edged card
// with a soft gradient, the background picture, and below it a white band holding the sign-up QR
// picture in a thin grey frame. The caller's context is already scaled to device pixels.
export const COMPANY_POSTER_RPX = { width: 522, height: 706 } as const

const PAD = { top: 18, side: 16 }
const BG = { width: 492, height: 488 }
const BAND = { padding: 16, radius: 30 }
const QR_FRAME = { size: 148, padding: 6, radius: 10 }
const QR = 136

export interface CompanyPosterContent {
  background?: CanvasImageSource
  qr?: CanvasImageSource
}

function roundedRect(ctx: CanvasRenderingContext2D, x: number, y: number, w: number, h: number, radii: [number, number, number, number]): void {
  const [tl, tr, br, bl] = radii
  ctx.beginPath()
  ctx.moveTo(x + tl, y)
  ctx.arcTo(x + w, y, x + w, y + h, tr)
  ctx.arcTo(x + w, y + h, x, y + h, br)
  ctx.arcTo(x, y + h, x, y, bl)
  ctx.arcTo(x, y, x + w, y, tl)
  ctx.closePath()
}

export function paintCompanyPoster(ctx: CanvasRenderingContext2D, content: CompanyPosterContent): void {
  const { width, height } = COMPANY_POSTER_RPX
  const gradient = ctx.createLinearGradient(0, 0, 0, height)
  gradient.addColorStop(0, 'rgba(250,96,10,0.25)')
  gradient.addColorStop(1, 'rgba(250,52,22,0.28)')
  ctx.fillStyle = '#fff'
  roundedRect(ctx, 0, 0, width, height, [20, 20, 20, 20])
  ctx.fill()
  ctx.fillStyle = gradient
  ctx.fill()
  ctx.lineWidth = 2
  ctx.strokeStyle = '#FA530D'
  ctx.stroke()

  const left = (width - BG.width) / 2
  if (content.background) ctx.drawImage(content.background, left, PAD.top, BG.width, BG.height)

  const bandTop = PAD.top + BG.height
  const bandHeight = BAND.padding * 2 + QR_FRAME.size
  ctx.fillStyle = '#fff'
  roundedRect(ctx, left, bandTop, BG.width, bandHeight, [0, 0, BAND.radius, BAND.radius])
  ctx.fill()

  const frameLeft = (width - QR_FRAME.size) / 2
  const frameTop = bandTop + BAND.padding
  roundedRect(ctx, frameLeft, frameTop, QR_FRAME.size, QR_FRAME.size, [QR_FRAME.radius, QR_FRAME.radius, QR_FRAME.radius, QR_FRAME.radius])
  ctx.lineWidth = 1
  ctx.strokeStyle = '#CCCCCC'
  ctx.stroke()
  if (content.qr) ctx.drawImage(content.qr, frameLeft + QR_FRAME.padding, frameTop + QR_FRAME.padding, QR, QR)
}
