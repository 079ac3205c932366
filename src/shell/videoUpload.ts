// Chat videos go up with credentials the back end issues per video: the uploader starts, asks its
// owner for the credentials, then POSTs the file to the upload address with progress, retries a
// failed transfer, and asks again when the credentials have expired.
//   const up = createVideoUploader({ header, formData, onUploadstarted: ({ videoId }) => …, onUploadSucceed: ({ object }) => … })
//   up.addFile(path, path, '{"Vod":{}}'); up.startUpload()
//   up.setUploadAuthAndAddress({ uploadAuth, uploadAddress, videoId })
import { facility } from './facility'
import { tempFile } from './files'

export interface UploadCredentials {
  uploadAuth: string
  uploadAddress: string
  videoId: string
}

export interface VideoUploadEvents {
  /** Credentials are wanted: `videoId` is set when the file already has one. */
  onUploadstarted(info: { videoId?: string }): void
  onUploadProgress(percent: number): void
  onUploadTokenExpired(info: { videoId: string }): void
  onUploadFailed(message: string): void
  /** `object`: the stored file's name below the storage root. */
  onUploadSucceed(info: { object: string }): void
}

export interface VideoUploadOptions extends VideoUploadEvents {
  /** The app's own upload headers and form fields, which the upload address checks too. */
  header?: Record<string, string>
  formData?: Record<string, unknown>
  retryCount?: number
  /** Seconds between tries. */
  retryDuration?: number
}

export interface VideoUploader {
  addFile(filePath: string, coverPath: string, userData: string): void
  startUpload(): void
  setUploadAuthAndAddress(credentials: UploadCredentials): void
}

interface Answer {
  status: number
  body: string
}

function post(url: string, form: FormData, header: Record<string, string>, onProgress: (percent: number) => void): Promise<Answer> {
  return new Promise((resolve, reject) => {
    const xhr = new XMLHttpRequest()
    xhr.open('POST', url)
    for (const [name, value] of Object.entries(header)) xhr.setRequestHeader(name, value)
    xhr.upload.onprogress = (event) => event.lengthComputable && onProgress(Math.round((event.loaded / event.total) * 100))
    xhr.onload = () => resolve({ status: xhr.status, body: xhr.responseText })
    xhr.onerror = () => reject(new Error('network'))
    xhr.send(form)
  })
}

function storedObject(body: string): string | undefined {
  try {
    const answer = JSON.parse(body) as { code?: number; data?: { filepath?: string } }
    // The stored path starts with the storage root, which the address prefix of stored videos names.
    return answer.code === 1 && answer.data?.filepath ? answer.data.filepath.split('/').filter(Boolean).slice(1).join('/') : undefined
  } catch {
    return undefined
  }
}

function browserUploader(options: VideoUploadOptions): VideoUploader {
  const { header = {}, formData = {}, retryCount = 3, retryDuration = 2 } = options
  let file: Blob | undefined
  let videoId: string | undefined

  async function upload({ uploadAuth, uploadAddress }: UploadCredentials): Promise<void> {
    for (let attempt = 0; attempt <= retryCount; attempt += 1) {
      if (attempt > 0) await new Promise((resolve) => setTimeout(resolve, retryDuration * 1000))
      const form = new FormData()
      for (const [name, value] of Object.entries({ ...formData, kind: 'video', UploadAuth: uploadAuth })) form.append(name, typeof value === 'string' ? value : JSON.stringify(value))
      form.append('file', file!, 'video.mp4')
      const answer = await post(uploadAddress, form, { ...header, Authorization: `Bearer ${uploadAuth}` }, options.onUploadProgress).catch(() => undefined)
      if (answer?.status === 401) return options.onUploadTokenExpired({ videoId: videoId! })
      const object = answer && answer.status === 200 ? storedObject(answer.body) : undefined
      if (object) return options.onUploadSucceed({ object })
    }
    options.onUploadFailed('视频上传失败')
  }

  return {
    addFile(filePath) {
      file = tempFile(filePath)
    },
    startUpload() {
      if (!file) return options.onUploadFailed('视频文件不存在')
      options.onUploadstarted(videoId ? { videoId } : {})
    },
    setUploadAuthAndAddress(credentials) {
      videoId = credentials.videoId
      void upload(credentials)
    },
  }
}

export const videoUpload = facility<(options: VideoUploadOptions) => VideoUploader>(browserUploader)

export const createVideoUploader = (options: VideoUploadOptions): VideoUploader => videoUpload.impl(options)
