// Saving a picture to the photo album, under its loading indicator, with the texts of the caller.
//   <button @click="download(canvasImg)">保存</button>                                   // a painted poster
//   download(qrcode, { fetchFirst: true, saved: '保存成功', failed: '', dialog: true })   // a picture address
import { log } from '@/common/log'
import { isAlbumPermissionRefusal, saveToPhotosAlbum } from '@/shell/album'
import { saveTempFile } from '@/shell/files'
import { downloadFile } from '@/shell/installer'
import { GRANTED, openAppPermissionSettings, requestAndroidPermission } from '@/shell/permission'
import { hideLoading, showLoading, showModal, showToast } from '@/shell/ui'

const TOAST_MS = 2000
const ALBUM_PERMISSION = 'android.permission.WRITE_EXTERNAL_STORAGE'

export interface SaveWay {
  /** The name saved under; a downloaded picture keeps its own by default. */
  name?: string
  /** `source` is a picture address, fetched to a temporary file first; otherwise a temporary path. */
  fetchFirst?: boolean
  loading?: string
  saved?: string
  /** Said when the picture was not saved; empty says nothing. */
  failed?: string
  /**
   * Said instead when the download answered another status than 200 ("下载失败"); with it, a download
   * that failed without a status only closes the indicator.
   */
  notDownloaded?: string
  /** Tells the outcome in a "提示" dialog, and leads a refused album permission to the settings. */
  dialog?: boolean
}

interface Kept {
  path: string
  /** The file's own name, which keeps its kind's extension. */
  name?: string
}

/** The picture to save, kept as a temporary file, or the status of a failed download (none without one). */
async function fetched(url: string): Promise<Kept | { status?: number }> {
  try {
    const outcome = await downloadFile(url, () => undefined).done
    if (outcome.statusCode === 200 && outcome.file) return { path: saveTempFile(outcome.file.blob), name: outcome.file.name }
    log.warn('common/download', 'the picture was not downloaded', outcome.statusCode)
    return { status: outcome.statusCode }
  } catch (error) {
    log.warn('common/download', 'the picture was not downloaded', error)
    return {}
  }
}

const tell = (content: string) => showModal({ title: '提示', content, showCancel: false })

/** The album refused for want of permission: the settings, then what they changed. */
async function askForAlbum(): Promise<void> {
  await tell('需要您授权保存相册')
  openAppPermissionSettings()
  const granted = (await requestAndroidPermission(ALBUM_PERMISSION)) === GRANTED
  await tell(granted ? '获取权限成功,再次点击图片即可保存' : '获取权限失败，将无法保存到相册哦~')
}

/** Saves the picture at `source` to the album; tells the user how it went. */
export async function download(source: string, way: SaveWay = {}): Promise<void> {
  const { saved = '图片保存成功', failed = '保存失败，稍后再试', dialog = false } = way
  showLoading({ title: way.loading ?? '保存中...' })
  const got: Kept | { status?: number } = way.fetchFirst ? await fetched(source) : { path: source }
  if (!('path' in got)) {
    hideLoading()
    const text = way.notDownloaded === undefined ? failed : got.status === undefined ? '' : way.notDownloaded
    if (text) showToast(text, { duration: TOAST_MS })
    return
  }
  try {
    await saveToPhotosAlbum(got.path, way.name ?? got.name ?? 'poster.jpg')
    hideLoading()
    if (dialog) void tell(saved)
    else showToast(saved, { duration: TOAST_MS })
  } catch (error) {
    log.warn('common/download', 'the picture was not saved', error)
    hideLoading()
    if (dialog && isAlbumPermissionRefusal(error)) void askForAlbum()
    else if (failed) showToast(failed, { duration: TOAST_MS })
  }
}
