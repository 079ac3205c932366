// The live rooms' share poster: painted for the room on screen at its first share, exported as a
// JPEG, uploaded for a public address, then shown, shared as a picture or saved. Each room keeps its
// own poster for as long as the page lives, so a second share of a room shows it at once.
//
//   const poster = useLivePoster({ room: () => roomInfo.value, liveUrl: () => liveUrl.value, canvas, qrCanvas })
//   <button @click="poster.handleShare()">
import type { Ref } from 'vue'
import { useInvitePoster } from '@/common/composables/useInvitePoster'
import { paintPoster, POSTER_RPX, QR_RPX } from '../livePosterPaint'

export type { ShareTarget } from '@/common/composables/useInvitePoster'

export interface PosterRoom {
  id: number
  title: string
  image: string
}

export interface LivePosterOptions {
  room: () => PosterRoom | undefined
  /** The address the QR code leads to, for the room on screen. */
  liveUrl: () => string
  canvas: Ref<HTMLCanvasElement | undefined>
  qrCanvas: Ref<HTMLCanvasElement | undefined>
  /** Lines the title may take on the poster; unlimited when absent. */
  titleLines?: number
}

export function useLivePoster(options: LivePosterOptions) {
  return useInvitePoster({
    canvas: options.canvas,
    qrCanvas: options.qrCanvas,
    size: POSTER_RPX,
    fileType: 'jpg',
    key: () => options.room()?.id,
    // A room's poster is offered only once it has its public address.
    afterUpload: true,
    uploadIndicator: true,
    saveName: () => `live_${options.room()?.id ?? 0}.jpg`,
    async paint(ctx, tools) {
      const room = options.room()!
      const [qr, cover] = await Promise.all([tools.qr(options.liveUrl(), QR_RPX), tools.picture(room.image)])
      paintPoster(ctx, { title: room.title, cover, qr, titleLines: options.titleLines })
    },
  })
}

export type LivePoster = ReturnType<typeof useLivePoster>
