// A role's invitation poster: the background, the white title and the user's QR code in a rounded
// white frame. Drawn in poster units, 250 by 355, two rpx each; each screen places its own frame.
export const POSTER_UNITS = { width: 250, height: 355 }
export const RPX_PER_UNIT = 2
export const POSTER_RPX = { width: POSTER_UNITS.width * RPX_PER_UNIT, height: POSTER_UNITS.height * RPX_PER_UNIT }
export const QR_SIDE = 150
const QR_RADIUS = 10

export interface RolePosterLayout {
  title: string
  /** Where the QR frame's corner sits, in poster units. */
  qrAt: { x: number; y: number }
}

/** A rounded square's outline; a radius above half the side is cut to half the side. */
export function roundedSquare(ctx: CanvasRenderingContext2D, x: number, y: number, side: number, radius: number): void {
  const r = Math.min(radius, side / 2)
  ctx.beginPath()
  ctx.moveTo(x + r, y)
  ctx.arcTo(x + side, y, x + side, y + side, r)
  ctx.arcTo(x + side, y + side, x, y + side, r)
  ctx.arcTo(x, y + side, x, y, r)
  ctx.arcTo(x, y, x + side, y, r)
  ctx.closePath()
}

export function paintRolePoster(
  ctx: CanvasRenderingContext2D,
  layout: RolePosterLayout,
  background: CanvasImageSource | undefined,
  qr: CanvasImageSource | undefined,
): void {
  ctx.scale(RPX_PER_UNIT, RPX_PER_UNIT)
  if (background) ctx.drawImage(background, 0, 0, POSTER_UNITS.width, POSTER_UNITS.height)
  ctx.fillStyle = '#ffffff'
  ctx.font = 'bold 18px Arial'
  ctx.textAlign = 'center'
  ctx.fillText(layout.title, 127.5, 54)
  const { x, y } = layout.qrAt
  roundedSquare(ctx, x, y, QR_SIDE, QR_RADIUS)
  ctx.strokeStyle = '#ffffff'
  ctx.stroke()
  ctx.clip()
  if (qr) ctx.drawImage(qr, x, y, QR_SIDE, QR_SIDE)
}
