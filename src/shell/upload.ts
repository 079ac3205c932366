// File upload: one file and a few form fields as a multipart POST, the file found by its temporary path.
import { facility } from './facility'
import { tempFile } from './files'

export interface UploadFileOptions {
  url: string
  /** A temporary path (see files.ts). */
  filePath: string
  /** The form field that carries the file. */
  name: string
  header?: Record<string, string>
  /** Text travels as it is; other values as their JSON text. */
  formData?: Record<string, unknown>
  /** Milliseconds until the upload is given up. */
  timeout: number
}

export interface UploadFileResult {
  statusCode: number
  /** The answer body as text. */
  data: string
}

export interface UploadApi {
  /** Resolves with any HTTP answer; rejects when none arrives in time or the file is not found. */
  uploadFile(options: UploadFileOptions): Promise<UploadFileResult>
}

const EXTENSIONS: Record<string, string> = { 'image/jpeg': 'jpg', 'image/png': 'png', 'image/gif': 'gif', 'image/webp': 'webp' }

async function fileAt(path: string): Promise<Blob> {
  const kept = tempFile(path)
  if (kept) return kept
  // A blob: address made elsewhere in this page can still be read; no other address is fetched.
  if (path.startsWith('blob:')) {
    const response = await fetch(path)
    if (response.ok) return response.blob()
  }
  throw new Error('uploadFile:fail file not found')
}

/** A picked file keeps its name; a drawn one is named by its type. */
function named(file: Blob): File {
  if (file instanceof File && file.name) return file
  return new File([file], `upload.${EXTENSIONS[file.type] ?? 'bin'}`, { type: file.type })
}

function fieldText(value: unknown): string | undefined {
  return typeof value === 'string' ? value : JSON.stringify(value)
}

function uploadAddress(url: string): string {
  let address: URL
  try {
    address = new URL(url, window.location.href)
  } catch {
    throw new Error('uploadFile:fail bad address')
  }
  if (address.protocol !== 'https:' && address.protocol !== 'http:') throw new Error('uploadFile:fail bad address')
  return address.href
}

export const browserUpload: UploadApi = {
  async uploadFile({ url, filePath, name, header = {}, formData = {}, timeout }) {
    const address = uploadAddress(url)
    const file = await fileAt(filePath)
    const body = new FormData()
    // Fields first: storage services that check a signed policy read it before the file.
    for (const [field, value] of Object.entries(formData)) {
      const text = fieldText(value)
      if (text !== undefined) body.append(field, text)
    }
    body.append(name, named(file))

    const controller = new AbortController()
    const timer = setTimeout(() => controller.abort(), timeout)
    try {
      const response = await fetch(address, { method: 'POST', headers: header, body, signal: controller.signal })
      return { statusCode: response.status, data: await response.text() }
    } catch (error) {
      if (controller.signal.aborted) throw new Error('uploadFile:fail timeout')
      throw new Error(`uploadFile:fail ${error instanceof Error ? error.message : 'network error'}`)
    } finally {
      clearTimeout(timer)
    }
  },
}

export const upload = facility<UploadApi>(browserUpload)

export const uploadFile = (options: UploadFileOptions): Promise<UploadFileResult> => upload.impl.uploadFile(options)
