// The cropping engine: the picture moves and zooms under a fixed square frame, and the part inside
// the frame is drawn at the asked size into a temporary file.
import Cropper from 'cropperjs'
import 'cropperjs/dist/cropper.css'
import { canvasToTempFilePath, type TempFileType } from '@/shell/files'

export interface CropRect {
  x: number
  y: number
  width: number
  height: number
}

export interface CropperOptions {
  /** The cropping area, px. */
  width: number
  height: number
  /** The largest zoom, as a multiple of the size at which the picture just covers the frame. */
  scale: number
  /** Wheel steps from the smallest zoom to the largest. */
  zoom: number
  /** The crop frame within the area, px. */
  cut: CropRect
  boundStyle: {
    /** In 1/750 of the frame width. */
    lineWidth: number
    mask: string
    color: string
  }
}

export interface CropRequest {
  destWidth: number
  destHeight: number
  fileType: TempFileType
}

export interface CropEngine {
  /** Shows a picture under the frame; the first call binds the engine to the image element. */
  load(image: HTMLImageElement, src: string): void
  /** The temporary path of the frame's part of the picture at the asked size. */
  getCropperImage(request: CropRequest): Promise<string>
  destroy(): void
}

// JPEG has no transparency: what the picture leaves of the frame is white, not black.
const FILL = '#ffffff'

export function createCropEngine(options: CropperOptions): CropEngine {
  let cropper: Cropper | undefined
  let ready = false
  let smallest = 0
  let largest = Infinity

  /** Puts the frame in place and the picture at the size that just covers it, centred on it. */
  function frame(engine: Cropper): void {
    const { cut, scale } = options
    const { naturalWidth, naturalHeight } = engine.getImageData()
    smallest = Math.max(cut.width / naturalWidth, cut.height / naturalHeight)
    largest = smallest * scale
    engine.setCropBoxData({ left: cut.x, top: cut.y, width: cut.width, height: cut.height })
    const width = naturalWidth * smallest
    const height = naturalHeight * smallest
    engine.setCanvasData({ left: cut.x + (cut.width - width) / 2, top: cut.y + (cut.height - height) / 2, width })
    ready = true
  }

  function bind(image: HTMLImageElement): Cropper {
    const engine: Cropper = new Cropper(image, {
      viewMode: 0,
      dragMode: 'move',
      aspectRatio: 1,
      cropBoxMovable: false,
      cropBoxResizable: false,
      toggleDragModeOnDblclick: false,
      guides: false,
      center: false,
      highlight: false,
      background: false,
      minContainerWidth: options.width,
      minContainerHeight: options.height,
      wheelZoomRatio: Math.pow(options.scale, 1 / options.zoom) - 1,
      ready: () => frame(engine),
      zoom: (event) => {
        const { ratio, oldRatio } = event.detail as { ratio: number; oldRatio: number }
        const allowed = Math.min(Math.max(ratio, smallest), largest)
        if (allowed === ratio) return
        event.preventDefault()
        if (allowed !== oldRatio) engine.zoomTo(allowed)
      },
    })
    return engine
  }

  return {
    load(image, src) {
      ready = false
      if (cropper) {
        cropper.replace(src)
        return
      }
      image.src = src
      cropper = bind(image)
    },
    async getCropperImage({ destWidth, destHeight, fileType }) {
      if (!cropper || !ready) throw new Error('图片尚未加载完成，请稍后再试')
      const canvas = cropper.getCroppedCanvas({
        width: destWidth,
        height: destHeight,
        fillColor: FILL,
        imageSmoothingQuality: 'high',
      })
      if (!canvas) throw new Error('图片裁剪失败，请重新选择图片')
      return canvasToTempFilePath(canvas, { fileType })
    },
    destroy() {
      cropper?.destroy()
      cropper = undefined
      ready = false
    },
  }
}
