// Downloads for tests: the test reports progress and ends each download; installs are recorded.
import { installer, type DownloadedFile, type DownloadOutcome } from '../installer'

interface OpenDownload {
  url: string
  aborted: boolean
  progress: (percent: number) => void
  finish: (outcome: DownloadOutcome) => void
  fail: (error: Error) => void
}

export function installInstallerDouble() {
  const downloads: OpenDownload[] = []
  const installed: DownloadedFile[] = []

  installer.replace({
    downloadFile(url, onProgress) {
      let entry!: OpenDownload
      const done = new Promise<DownloadOutcome>((resolve, reject) => {
        entry = { url, aborted: false, progress: onProgress, finish: resolve, fail: reject }
      })
      downloads.push(entry)
      return {
        done,
        abort() {
          entry.aborted = true
          entry.fail(new Error('downloadFile:fail abort'))
        },
      }
    },
    async installPackage(file) {
      installed.push(file)
    },
  })

  return {
    downloads,
    installed,
    /** Ends the latest download with this status; 200 brings a file. */
    finish(statusCode: number) {
      const last = downloads.at(-1)
      last?.finish({ statusCode, file: statusCode === 200 ? { name: 'app.apk', blob: new Blob(['pkg']) } : undefined })
    },
    restore: () => installer.reset(),
  }
}
