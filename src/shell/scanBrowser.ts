// The browser's scanner: a full-screen camera view decoded frame by frame, with a picture choice
// where the camera is missing or refused.
import jsQR from 'jsqr'
import type { ScanOptions, ScanResult } from './types'

/**
 * Yields undefined for "no code in this picture", which the frame loop takes as "try the next
 * one". Callers compare with undefined rather than testing truthiness, so a code whose text is
 * empty still counts as read.
 */
function decode(source: CanvasImageSource, width: number, height: number, canvas: HTMLCanvasElement): string | undefined {
  // A video reports 0 by 0 until its metadata has loaded, and getImageData throws on a zero size,
  // so such a frame is skipped.
  if (!width || !height) return undefined
  canvas.width = width
  canvas.height = height
  const context = canvas.getContext('2d', { willReadFrequently: true })
  if (!context) return undefined
  context.drawImage(source, 0, 0, width, height)
  // Four bytes per pixel, RGBA: a 640 by 480 frame gives 1,228,800 bytes, the length jsQR expects
  // for that width and height.
  const { data } = context.getImageData(0, 0, width, height)
  return jsQR(data, width, height)?.data
}

function button(text: string, css: string): HTMLButtonElement {
  const element = document.createElement('button')
  element.type = 'button'
  element.textContent = text
  element.style.cssText = `position:absolute;padding:10px 18px;border-radius:20px;border:0;font-size:15px;${css}`
  return element
}

/**
 * Never rejects: a file that will not load as an image resolves to undefined, just like a picture
 * without a code. Both handlers revoke the object URL, which would otherwise hold the file in
 * memory.
 */
function pictureCode(file: File, canvas: HTMLCanvasElement): Promise<string | undefined> {
  return new Promise((resolve) => {
    const image = new Image()
    const url = URL.createObjectURL(file)
    image.onload = () => {
      URL.revokeObjectURL(url)
      resolve(decode(image, image.naturalWidth, image.naturalHeight, canvas))
    }
    image.onerror = () => {
      URL.revokeObjectURL(url)
      resolve(undefined)
    }
    image.src = url
  })
}

/**
 * Settles only through finish, whichever of the cancel button, a chosen picture or a decoded frame
 * comes first.
 */
export function scanInBrowser(_options: ScanOptions): Promise<ScanResult> {
  return new Promise((resolve, reject) => {
    const canvas = document.createElement('canvas')
    const overlay = document.createElement('div')
    overlay.className = 'shell-scan'
    overlay.style.cssText = 'position:fixed;inset:0;z-index:3000;background:#000'
    const video = document.createElement('video')
    video.setAttribute('playsinline', '')
    video.muted = true
    video.style.cssText = 'width:100%;height:100%;object-fit:cover'
    const cancel = button('取消', 'top:16px;left:16px;background:rgba(255,255,255,.2);color:#fff')
    const pick = button('选择图片', 'bottom:40px;left:50%;transform:translateX(-50%);background:#E00001;color:#fff')
    const input = document.createElement('input')
    input.type = 'file'
    input.accept = 'image/*'
    input.style.display = 'none'
    overlay.append(video, cancel, pick, input)
    document.body.append(overlay)

    let stream: MediaStream | undefined
    let frame = 0
    let done = false
    // Runs once: done turns later outcomes away, such as a picture still decoding when the user
    // cancels. The camera and overlay are released before the promise settles.
    const finish = (outcome: () => void) => {
      if (done) return
      done = true
      cancelAnimationFrame(frame)
      stream?.getTracks().forEach((track) => track.stop())
      overlay.remove()
      outcome()
    }

    cancel.onclick = () => finish(() => reject(new Error('scanCode:fail cancel')))
    pick.onclick = () => input.click()
    input.onchange = async () => {
      const file = input.files?.[0]
      if (!file) return
      const code = await pictureCode(file, canvas)
      finish(() => (code === undefined ? reject(new Error('scanCode:fail no code found')) : resolve({ result: code })))
    }

    const tick = () => {
      if (done) return
      const code = decode(video, video.videoWidth, video.videoHeight, canvas)
      if (code !== undefined) finish(() => resolve({ result: code }))
      else frame = requestAnimationFrame(tick)
    }

    // Without camera access the promise stays pending and the overlay stays up until the user
    // picks a picture or cancels.
    if (!navigator.mediaDevices?.getUserMedia) return
    navigator.mediaDevices.getUserMedia({ video: { facingMode: 'environment' }, audio: false }).then(
      async (media) => {
        // The user may cancel while the permission prompt is open. finish had no stream to stop
        // then, so the late one is stopped here, or the camera would stay on.
        if (done) {
          media.getTracks().forEach((track) => track.stop())
          return
        }
        stream = media
        video.srcObject = media
        await video.play().catch(() => undefined)
        // Also reached when the scan ended during play(); tick then sees done and schedules
        // nothing more.
        frame = requestAnimationFrame(tick)
      },
      // No camera, or refused: the picture choice stays the way in.
      () => undefined,
    )
  })
}
