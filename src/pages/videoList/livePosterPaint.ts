// The live room's poster, painted on a 2D canvas: heading, cover with its "直播中" mark, title, and
// the QR code of the room's link. Lengths are in rpx of a 550 by 640 poster; `scale` turns them
// into the canvas's device pixels.

export const POSTER_RPX = { width: 550, height: 640 } as const
export const QR_RPX = 96

const MARGIN = 40
const COVER = { top: 94, width: 470, height: 328, radius: 10 }
const TITLE = { size: 28, line: 38, gap: 30 }
const FONT = '"PingFang SC", "Microsoft YaHei", sans-serif'

export interface PosterContent {
  title: string
  /** The loaded cover picture; none paints a grey block. */
  cover?: CanvasImageSource
  /** The QR code, painted on a canvas of its own. */
  qr: CanvasImageSource
  /** Lines the title may take; unlimited when absent. */
  titleLines?: number
}

function roundedRect(ctx: CanvasRenderingContext2D, x: number, y: number, w: number, h: number, r: number): void {
  ctx.beginPath()
  ctx.moveTo(x + r, y)
  ctx.arcTo(x + w, y, x + w, y + h, r)
  ctx.arcTo(x + w, y + h, x, y + h, r)
  ctx.arcTo(x, y + h, x, y, r)
  ctx.arcTo(x, y, x + w, y, r)
  ctx.closePath()
}

/** The title broken into lines no wider than `width`, character by character (CJK has no spaces). */
export function titleLines(ctx: Pick<CanvasRenderingContext2D, 'measureText'>, title: string, width: number, limit = Infinity): string[] {
  const lines: string[] = []
  let line = ''
  for (const char of title) {
    if (line && ctx.measureText(line + char).width > width) {
      lines.push(line)
      line = ''
    }
    line += char
  }
  if (line) lines.push(line)
  if (lines.length <= limit) return lines
  const kept = lines.slice(0, limit)
  kept[limit - 1] = `${kept[limit - 1]!.slice(0, -1)}…`
  return kept
}

/** Paints the whole poster; `scale` is device pixels per rpx. */
export function paintPoster(ctx: CanvasRenderingContext2D, scale: number, content: PosterContent): void {
  ctx.save()
  ctx.scale(scale, scale)
  ctx.fillStyle = '#fff'
  ctx.fillRect(0, 0, POSTER_RPX.width, POSTER_RPX.height)
  ctx.textBaseline = 'top'

  ctx.fillStyle = '#222'
  ctx.font = `bold 34px ${FONT}`
  ctx.textAlign = 'center'
  ctx.fillText('邀请您进入直播间', POSTER_RPX.width / 2, 30)
  ctx.textAlign = 'left'

  ctx.save()
  roundedRect(ctx, MARGIN, COVER.top, COVER.width, COVER.height, COVER.radius)
  ctx.clip()
  ctx.fillStyle = '#ddd'
  ctx.fillRect(MARGIN, COVER.top, COVER.width, COVER.height)
  if (content.cover) ctx.drawImage(content.cover, MARGIN, COVER.top, COVER.width, COVER.height)
  ctx.restore()

  // The live mark: a play triangle of 20 by 20, 14 apart from "直播中", ending 60 from the cover's right.
  ctx.font = `24px ${FONT}`
  const markWidth = 20 + 14 + ctx.measureText('直播中').width
  const markX = MARGIN + COVER.width - 60 - markWidth
  const markY = COVER.top + 280
  ctx.fillStyle = '#fff'
  ctx.beginPath()
  ctx.moveTo(markX + 3, markY)
  ctx.lineTo(markX + 20, markY + 10)
  ctx.lineTo(markX + 3, markY + 20)
  ctx.closePath()
  ctx.fill()
  ctx.fillText('直播中', markX + 34, markY - 2)

  ctx.fillStyle = '#333'
  ctx.font = `${TITLE.size}px ${FONT}`
  const titleTop = COVER.top + COVER.height + TITLE.gap
  const lines = titleLines(ctx, content.title, COVER.width, content.titleLines)
  lines.forEach((line, i) => ctx.fillText(line, MARGIN, titleTop + i * TITLE.line))

  const rowTop = titleTop + Math.max(lines.length, 1) * TITLE.line + 16
  ctx.save()
  roundedRect(ctx, MARGIN, rowTop, QR_RPX, QR_RPX, 8)
  ctx.clip()
  ctx.drawImage(content.qr, MARGIN, rowTop, QR_RPX, QR_RPX)
  ctx.restore()
  roundedRect(ctx, MARGIN, rowTop, QR_RPX, QR_RPX, 8)
  ctx.lineWidth = 4
  ctx.strokeStyle = '#e5e5e5'
  ctx.stroke()
  ctx.fillStyle = '#222'
  ctx.font = `bold 24px ${FONT}`
  ctx.fillText('扫码进入直播间', MARGIN + QR_RPX + 40, rowTop + 24)
  ctx.restore()
}

/** The cover, loaded so that the canvas stays readable (the picture host allows any origin). */
export function loadCover(src: string): Promise<HTMLImageElement | undefined> {
  if (!/^https?:\/\//.test(src)) return Promise.resolve(undefined)
  return new Promise((resolve) => {
    const image = new Image()
    image.crossOrigin = 'anonymous'
    image.onload = () => resolve(image)
    // A cover that does not load leaves its block grey; the poster is still worth sharing.
    image.onerror = () => resolve(undefined)
    image.src = src
  })
}
