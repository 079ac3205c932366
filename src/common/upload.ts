// File upload: one local file to the configured upload address, beside the request client. It is
// neither signed nor encrypted, and it is tried even when nobody is signed in.
import { isRecord } from '@/common/http/types'
import { NETWORK_TIMEOUT } from '@/settings'
import { hideLoading, showLoading } from '@/shell/ui'
import { uploadFile } from '@/shell/upload'
import { useMainStore } from '@/store'

export interface UploadRecord {
  /** The temporary path of the file to send. */
  filePath?: string
  /** Extra form fields; a true `is_hide_loading` keeps the loading indicator away and is sent too. */
  formData?: Record<string, unknown>
  /** Accepted and ignored. */
  files?: unknown
  /** Accepted and ignored: the file always travels as "file". */
  name?: string
}

/** The configured fields win over the caller's fields of the same name. */
function formFields(configured: unknown, own: Record<string, unknown> | undefined): Record<string, unknown> {
  return { ...own, ...(isRecord(configured) ? configured : {}) }
}

/**
 * Resolves with the answer's parsed JSON (callers read it as an envelope); rejects with the answer
 * body when it is not JSON, and with the failure when the transfer fails or no address is configured.
 */
export async function goUpload(record: UploadRecord = {}): Promise<unknown> {
  const { filePath = '', formData } = record
  if (formData?.is_hide_loading !== true) showLoading({ title: '上传中', mask: true })
  let body: string
  try {
    const store = useMainStore()
    const upload = store.vuex_config?.upload
    if (!upload?.uploadurl) throw new Error('uploadFile:fail no upload address is configured')
    const answer = await uploadFile({
      url: upload.uploadurl,
      filePath,
      name: 'file',
      header: { token: store.vuex_token || '', uid: String(store.vuex_user.id ?? 0) },
      formData: formFields(upload.multipart, formData),
      timeout: NETWORK_TIMEOUT.uploadFile,
    })
    body = answer.data
  } finally {
    hideLoading()
  }
  try {
    return JSON.parse(body) as unknown
  } catch {
    throw body
  }
}

