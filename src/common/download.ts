// Saving a painted poster to the photo album, under its loading indicator and with its toasts.
//   <button @click="download(canvasImg)">保存</button>
import { log } from '@/common/log'
import { saveToPhotosAlbum } from '@/shell/album'
import { hideLoading, showLoading, showToast } from '@/shell/ui'

const TOAST_MS = 2000

/** Saves the image kept under the temporary path `canvasImg`; tells the user how it went. */
export async function download(canvasImg: string, name = 'poster.jpg'): Promise<void> {
  showLoading({ title: '保存中...' })
  try {
    await saveToPhotosAlbum(canvasImg, name)
    hideLoading()
    showToast('图片保存成功', { duration: TOAST_MS })
  } catch (error) {
    log.warn('common/download', 'the poster was not saved', error)
    showToast('保存失败，稍后再试', { duration: TOAST_MS })
    hideLoading()
  }
}
