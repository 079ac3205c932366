// Saving a painted poster to the photo album, under its loading indicator and with its toasts.
//   <button @click="download(canvasImg)">保存</button>
import { log } from '@/common/log'
import { saveToPhotosAlbum } from '@/shell/album'
import { saveTempFile } from '@/shell/files'
import { downloadFile } from '@/shell/installer'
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

/**
 * Fetches the picture at `url` and saves it to the album. Any status but 200 says "下载失败"; a
 * download without an answer only closes the indicator.
 */
export async function downloadPicture(url: string, name = 'picture.png', savedText = '保存成功,请前往手机相册查看'): Promise<void> {
  showLoading({ title: '保存中...' })
  let outcome: Awaited<ReturnType<typeof downloadFile>['done']>
  try {
    outcome = await downloadFile(url, () => undefined).done
  } catch (error) {
    log.warn('common/download', 'the picture was not downloaded', error)
    hideLoading()
    return
  }
  if (outcome.statusCode !== 200 || !outcome.file) {
    showToast('下载失败', { duration: TOAST_MS })
    hideLoading()
    return
  }
  const path = saveTempFile(outcome.file.blob)
  try {
    await saveToPhotosAlbum(path, name)
    hideLoading()
    showToast(savedText, { duration: TOAST_MS })
  } catch (error) {
    log.warn('common/download', 'the picture was not saved', error)
    showToast('保存失败，稍后再试', { duration: TOAST_MS })
    hideLoading()
  }
}
