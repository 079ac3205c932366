// A share poster painted out of sight on a canvas in device pixels, exported to a local file,
// uploaded silently for a public address, then shown in a dialog to share as a picture or save.
// It is painted once per visit (per key, when the caller keeps several); later taps reopen it.
//
//   const poster = useInvitePoster({ canvas, qrCanvas, size: { width: 522, height: 706 }, fileType: 'png',
//     exportDelayMs: 1000, paint: async (ctx, tools) => ctx.drawImage(await tools.qr(url, 136), 0, 0, 136, 136) })
//   <button @click="poster.handleShare()">海报邀请</button>
import { computed, nextTick, reactive, ref, type Ref } from 'vue'
import { api } from '@/common/api'
import { download as saveToAlbum } from '@/common/download'
import { log } from '@/common/log'
import { uploadedUrl } from '@/common/uploadAnswer'
import { canvasToTempFilePath, type TempFileType } from '@/shell/files'
import { shareToMessagingApp } from '@/shell/share'
import { getSystemInfoSync } from '@/shell/system'
import { hideLoading, showLoading, showToast } from '@/shell/ui'

const SCOPE = 'common/composables/useInvitePoster'
const ONE_POSTER = 'visit'
/** The upload answer is read this long after it came. */
const READ_DELAY_MS = 800

export type ShareTarget = 'WXSceneSession' | 'WXSceneTimeline'

export interface PosterTools {
  /** The QR code of `text`, `rpx` wide, painted on the spare canvas (the QR painter loads on first use). */
  qr(text: string, rpx: number, margin?: number): Promise<HTMLCanvasElement>
  /** A picture loaded so that the canvas stays exportable; none when it does not load. */
  picture(src: string): Promise<HTMLImageElement | undefined>
}

export interface InvitePosterOptions {
  canvas: Ref<HTMLCanvasElement | undefined>
  /** The spare canvas `tools.qr` paints on. */
  qrCanvas?: Ref<HTMLCanvasElement | undefined>
  /** The poster's size in rpx; `paint` draws in rpx too. */
  size: { width: number; height: number }
  fileType: TempFileType
  /** The painter draws this long after its content is given. */
  exportDelayMs?: number
  paint(ctx: CanvasRenderingContext2D, tools: PosterTools): Promise<void> | void
  /** Posters kept apart by this key; one per visit when absent, none while it gives undefined. */
  key?: () => string | number | undefined
  /** The dialog opens and shares only with the uploaded address; a failed upload is told and painted anew next time. */
  afterUpload?: boolean
  /** The dialog opens with the local file, but a share waits for the uploaded address (refused with a toast until then). */
  shareUploadedOnly?: boolean
  /** Every tap paints, exports and uploads anew, replacing the kept poster. */
  repaint?: boolean
  /** The upload shows its own "上传中" (silent when absent). */
  uploadIndicator?: boolean
  /** The file name the album gets. */
  saveName?: () => string
  /** Told when the poster could not be painted (only logged when absent). */
  failedText?: string
  /** Runs after the platform reported a share, e.g. to count it. */
  onShared?: () => unknown
}

interface Poster {
  canvasImg: string
  share_img_url: string
}

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms))

/** Device pixels per rpx on this screen. */
export function pixelsPerRpx(): number {
  const info = getSystemInfoSync()
  return (info.windowWidth / 750) * (info.pixelRatio ?? 1)
}

/** A picture loaded for a canvas that must stay readable (the picture host allows any origin). */
export function loadPicture(src: string): Promise<HTMLImageElement | undefined> {
  // The app's own pictures ("/static/...") are of its origin and keep the canvas readable too.
  if (!/^(https?:\/\/|data:image\/|\/(?!\/))/.test(src)) return Promise.resolve(undefined)
  return new Promise((resolve) => {
    const image = new Image()
    image.crossOrigin = 'anonymous'
    image.onload = () => resolve(image)
    // A picture that does not load leaves its place empty; the poster is still worth sharing.
    image.onerror = () => resolve(undefined)
    image.src = src
  })
}

export function useInvitePoster(options: InvitePosterOptions) {
  const posters = reactive(new Map<string | number, Poster>())
  const showShare = ref(false)
  const appSharePopup = ref(false)
  const canvasSize = ref({ width: 0, height: 0 })
  const keyOf = options.key ?? (() => ONE_POSTER)
  let painting = false

  const current = computed(() => {
    const key = keyOf()
    return key === undefined ? undefined : posters.get(key)
  })
  const canvasImg = computed(() => current.value?.canvasImg ?? '')
  const share_img_url = computed(() => current.value?.share_img_url ?? '')

  async function paint(): Promise<string> {
    const scale = pixelsPerRpx()
    canvasSize.value = { width: Math.round(options.size.width * scale), height: Math.round(options.size.height * scale) }
    await nextTick()
    const canvas = options.canvas.value
    const ctx = canvas?.getContext('2d')
    if (!canvas || !ctx) throw new Error('the poster canvas is not ready')
    const tools: PosterTools = {
      async qr(text, rpx, margin = 1) {
        const qrCanvas = options.qrCanvas?.value
        if (!qrCanvas) throw new Error('the QR canvas is not ready')
        const { toCanvas } = await import('qrcode')
        await toCanvas(qrCanvas, text, { width: Math.round(rpx * scale), margin, errorCorrectionLevel: 'M' })
        return qrCanvas
      },
      picture: loadPicture,
    }
    ctx.save()
    ctx.scale(scale, scale)
    try {
      await options.paint(ctx, tools)
    } finally {
      ctx.restore()
    }
    if (options.exportDelayMs) await wait(options.exportDelayMs)
    return canvasToTempFilePath(canvas, { fileType: options.fileType, quality: 1 })
  }

  /** Resolves with the uploaded file's public address; rejects with the text to show. */
  async function upload(filePath: string): Promise<string> {
    let answer: unknown
    try {
      answer = await api.goUpload(options.uploadIndicator ? { filePath } : { filePath, formData: { is_hide_loading: true } })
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
    const key = keyOf()
    if (key === undefined || painting) return
    const kept = options.repaint ? undefined : posters.get(key)
    if (options.afterUpload ? kept?.share_img_url : kept?.canvasImg) {
      showShare.value = true
      return
    }
    painting = true
    showLoading({ title: '生成海报中...', mask: true })
    try {
      let path: string
      try {
        path = await paint()
      } catch (error) {
        log.warn(SCOPE, 'the poster was not painted', error)
        hideLoading()
        if (options.failedText) showToast(options.failedText)
        return
      }
      // Until the upload comes, the local file is what a share sends, unless only an address will do.
      posters.set(key, { canvasImg: path, share_img_url: options.afterUpload || options.shareUploadedOnly ? '' : path })
      if (!options.afterUpload) showShare.value = true
      // The poster is the user's already; the upload runs behind it.
      if (options.shareUploadedOnly) hideLoading()
      try {
        const url = await upload(path)
        posters.set(key, { canvasImg: path, share_img_url: url })
        if (options.afterUpload) showShare.value = true
        hideLoading()
      } catch (reason) {
        hideLoading()
        if (options.afterUpload) showToast(String(reason))
        else log.warn(SCOPE, 'the poster was not uploaded', reason)
      }
    } finally {
      painting = false
    }
  }

  function appShare(scene: ShareTarget = 'WXSceneSession'): void {
    const imageUrl = share_img_url.value
    if (!imageUrl) {
      showToast('邀请图片生成中，请稍后再分享', { duration: 2000 })
      return
    }
    shareToMessagingApp({ provider: 'weixin', type: 2, scene, imageUrl }).then(
      () => {
        log.info(SCOPE, 'poster shared', scene)
        void options.onShared?.()
      },
      (error: unknown) => log.warn(SCOPE, 'poster not shared', error),
    )
    appSharePopup.value = false
  }

  const download = () => saveToAlbum(canvasImg.value, { name: options.saveName?.() ?? `poster.${options.fileType}` })

  return { canvasImg, share_img_url, showShare, appSharePopup, canvasSize, handleShare, appShare, download }
}

export type InvitePoster = ReturnType<typeof useInvitePoster>
