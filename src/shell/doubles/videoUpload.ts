// Video uploads for tests: each uploader made, the credentials it got, and its events on demand.
import { videoUpload, type UploadCredentials, type VideoUploadOptions } from '../videoUpload'

export interface FakeUpload {
  file?: string
  credentials: UploadCredentials[]
  options: VideoUploadOptions
}

export function installVideoUploadDouble() {
  const uploads: FakeUpload[] = []
  videoUpload.replace((options) => {
    const fake: FakeUpload = { credentials: [], options }
    uploads.push(fake)
    return {
      addFile: (filePath) => void (fake.file = filePath),
      startUpload: () => options.onUploadstarted({}),
      setUploadAuthAndAddress: (credentials) => void fake.credentials.push(credentials),
    }
  })
  return { uploads, restore: () => videoUpload.reset() }
}
