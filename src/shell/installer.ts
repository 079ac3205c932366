// Downloading an installation package with its progress, and handing it to the system installer.
// A browser has no installer: the finished file is offered to the user as a download, never run.
import { outsideAddress } from './device'
import { facility } from './facility'

export interface DownloadedFile {
  name: string
  blob: Blob
}

export type DownloadOutcome = { statusCode: number; file?: DownloadedFile }

export interface DownloadTask {
  /** Settles with the answer's status (and the file on 200); rejects when no answer came. */
  readonly done: Promise<DownloadOutcome>
  abort(): void
}

export interface InstallerApi {
  /** `onProgress` gets whole percentages, 0 to 100; without an answer within `timeoutMs` the download fails. */
  downloadFile(url: string, onProgress: (percent: number) => void, timeoutMs?: number): DownloadTask
  installPackage(file: DownloadedFile): Promise<void>
}

// A name that is not valid percent-encoding stays as written: a throw here would leave the download unsettled.
function fileName(address: string): string {
  const last = new URL(address).pathname.split('/').pop() || 'package'
  try {
    return decodeURIComponent(last)
  } catch {
    return last
  }
}

export const browserInstaller: InstallerApi = {
  downloadFile(url, onProgress, timeoutMs = 0) {
    const address = outsideAddress(url)
    const request = new XMLHttpRequest()
    const done = new Promise<DownloadOutcome>((resolve, reject) => {
      if (!address) {
        reject(new Error('downloadFile:fail only http and https addresses are downloaded'))
        return
      }
      request.responseType = 'blob'
      request.onprogress = (event) => {
        if (event.lengthComputable && event.total > 0) onProgress(Math.floor((event.loaded / event.total) * 100))
      }
      request.onload = () =>
        resolve({
          statusCode: request.status,
          file: request.status === 200 ? { name: fileName(address), blob: request.response as Blob } : undefined,
        })
      request.onerror = () => reject(new Error('downloadFile:fail network'))
      request.onabort = () => reject(new Error('downloadFile:fail abort'))
      request.ontimeout = () => reject(new Error('downloadFile:fail timeout'))
      request.open('GET', address)
      request.timeout = timeoutMs
      request.send()
    })
    return { done, abort: () => request.abort() }
  },
  async installPackage(file) {
    const url = URL.createObjectURL(file.blob)
    const link = document.createElement('a')
    link.href = url
    link.download = file.name
    link.rel = 'noopener'
    document.body.append(link)
    link.click()
    link.remove()
    setTimeout(() => URL.revokeObjectURL(url), 60000)
  },
}

export const installer = facility<InstallerApi>(browserInstaller)

export const downloadFile = (url: string, onProgress: (percent: number) => void, timeoutMs?: number): DownloadTask =>
  installer.impl.downloadFile(url, onProgress, timeoutMs)
export const installPackage = (file: DownloadedFile): Promise<void> => installer.impl.installPackage(file)
