// Downloads for tests: the test reports progress and ends each download; installs are recorded.
import { installer, type DownloadedFile, type DownloadOutcome } from '../installer'

interface OpenDownload {
  url: string
  timeoutMs: number | undefined
  aborted: boolean
  progress: (percent: number) => void
  finish: (outcome: DownloadOutcome) => void
  fail: (error: Error) => void
}

export function installInstallerDouble() {
  const downloads: OpenDownload[] = []
  const installed: DownloadedFile[] = []

  installer.replace({
    downloadFile(url, onProgress, timeoutMs) {
      let entry!: OpenDownload
      const done = new Promise<DownloadOutcome>((resolve, reject) => {
        entry = { url, timeoutMs, aborted: false, progress: onProgress, finish: resolve, fail: reject }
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
    /** Ends the latest download with this status; 200 brings a file (`file` when given). */
    finish(statusCode: number, file: DownloadedFile = { name: 'app.apk', blob: new Blob(['pkg']) }) {
      const last = downloads.at(-1)
      last?.finish({ statusCode, file: statusCode === 200 ? file : undefined })
    },
    /** The latest download gets no answer. */
    fail(error = new Error('downloadFile:fail network')) {
      downloads.at(-1)?.fail(error)
    },
    restore: () => installer.reset(),
  }
}
