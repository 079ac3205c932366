// The live rooms' share poster: painted for the room on screen at its first share, exported as a
// JPEG, uploaded for a public address, then shown, shared as a picture or saved. Each room keeps its
// own poster for as long as the page lives, so a second share of a room shows it at once.
//
//   const poster = useLivePoster({ room: () => roomInfo.value, liveUrl: () => liveUrl.value, canvas, qrCanvas })
//   <button @click="poster.handleShare()">
import { computed, nextTick, reactive, ref, type Ref } from 'vue'
import { api } from '@/common/api'
import { download as saveToAlbum } from '@/common/download'
import { log } from '@/common/log'
import { uploadedUrl } from '@/common/uploadAnswer'
import { canvasToTempFilePath } from '@/shell/files'
import { shareToMessagingApp } from '@/shell/share'
import { getSystemInfoSync } from '@/shell/system'
import { hideLoading, showLoading, showToast } from '@/shell/ui'
import { loadCover, paintPoster, POSTER_RPX, QR_RPX } from '../livePosterPaint'

const SCOPE = 'pages/videoList/composables/useLivePoster'
/** The upload answer is read this long after it came. */
const READ_DELAY_MS = 800

export interface PosterRoom {
  id: number
  title: string
  image: string
}

export type ShareTarget = 'WXSceneSession' | 'WXSceneTimeline'

export interface LivePosterOptions {
  room: () => PosterRoom | undefined
  /** The address the QR code leads to, for the room on screen. */
  liveUrl: () => string
  canvas: Ref<HTMLCanvasElement | undefined>
  qrCanvas: Ref<HTMLCanvasElement | undefined>
  /** Lines the title may take on the poster; unlimited when absent. */
  titleLines?: number
}

interface Poster {
  canvasImg: string
  share_img_url: string
}

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms))

/** Device pixels per rpx on this screen. */
function pixelsPerRpx(): number {
  const info = getSystemInfoSync()
  return (info.windowWidth / 750) * (info.pixelRatio ?? 1)
}

export function useLivePoster(options: LivePosterOptions) {
  const posters = reactive(new Map<number, Poster>())
  const showShare = ref(false)
  const appSharePopup = ref(false)
  const canvasSize = ref({ width: 0, height: 0 })
  let painting = false

  const current = computed(() => {
    const room = options.room()
    return room ? posters.get(room.id) : undefined
  })
  const canvasImg = computed(() => current.value?.canvasImg ?? '')
  const share_img_url = computed(() => current.value?.share_img_url ?? '')

  async function paint(room: PosterRoom): Promise<string> {
    const scale = pixelsPerRpx()
    canvasSize.value = { width: Math.round(POSTER_RPX.width * scale), height: Math.round(POSTER_RPX.height * scale) }
    await nextTick()
    const canvas = options.canvas.value
    const qrCanvas = options.qrCanvas.value
    const ctx = canvas?.getContext('2d')
    if (!canvas || !qrCanvas || !ctx) throw new Error('the poster canvas is not ready')
    // The QR painter loads with the first share, not with the room.
    const [{ toCanvas }, cover] = await Promise.all([import('qrcode'), loadCover(room.image)])
    await toCanvas(qrCanvas, options.liveUrl(), { width: Math.round(QR_RPX * scale), margin: 1, errorCorrectionLevel: 'M' })
    paintPoster(ctx, scale, { title: room.title, cover, qr: qrCanvas, titleLines: options.titleLines })
    return canvasToTempFilePath(canvas, { fileType: 'jpg', quality: 1 })
  }

  /** Resolves with the uploaded file's public address; rejects with the text to show. */
  async function uploadFilePromise(filePath: string): Promise<string> {
    let answer: unknown
    try {
      answer = await api.goUpload({ filePath })
    } catch (error) {
      throw error instanceof Error ? error.message : String(error)
    }
    await wait(READ_DELAY_MS)
    try {
      return uploadedUrl(answer)
    } catch (error) {
      throw (error instanceof Error && error.message) || '图片上传失败！'
    }
  }

  async function handleShare(): Promise<void> {
    const room = options.room()
    if (!room || painting) return
    if (posters.get(room.id)?.share_img_url) {
      showShare.value = true
      return
    }
    painting = true
    showLoading({ title: '生成海报中...', mask: true })
    try {
      let path: string
      try {
        path = await paint(room)
      } catch (error) {
        log.warn(SCOPE, 'the poster was not painted', error)
        hideLoading()
        return
      }
      const poster: Poster = { canvasImg: path, share_img_url: '' }
      posters.set(room.id, poster)
      try {
        const url = await uploadFilePromise(path)
        posters.set(room.id, { ...poster, share_img_url: url })
        showShare.value = true
        hideLoading()
      } catch (reason) {
        hideLoading()
        showToast(String(reason))
      }
    } finally {
      painting = false
    }
  }

  function appShare(scene: ShareTarget): void {
    const imageUrl = share_img_url.value
    if (!imageUrl) {
      showToast('邀请图片生成中，请稍后再分享', { duration: 2000 })
      return
    }
    shareToMessagingApp({ provider: 'weixin', type: 2, scene, imageUrl }).then(
      () => log.info(SCOPE, 'poster shared', scene),
      (error: unknown) => log.warn(SCOPE, 'poster not shared', error),
    )
    appSharePopup.value = false
  }

  const download = () => saveToAlbum(canvasImg.value, `live_${options.room()?.id ?? 0}.jpg`)

  return { canvasImg, share_img_url, showShare, appSharePopup, canvasSize, handleShare, appShare, download, uploadFilePromise }
}

export type LivePoster = ReturnType<typeof useLivePoster>
