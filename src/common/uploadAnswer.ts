// Reading an upload's answer: the public address, or the text to show. An expired upload key has
// the configuration fetched again and stored, so that the next upload works. Beside upload.ts,
// which the catalogue installs, so that the catalogue need not import the configuration's fetch.
//   try { form.avatar = uploadedUrl(await api.goUpload({ filePath })) } catch (e) { showToast(e.message) }
import { refreshConfig } from '@/common/configRule'
import { isRecord } from '@/common/http/types'
/** The upload service's word for an expired upload key (the key comes with the configuration). */
export const UPLOAD_KEY_EXPIRED = '请求已经超时'
export const UPLOAD_KEY_EXPIRED_TOAST = '上传key过期，请重新选择图片'

/** An upload answer without an address. `message` is the text to show; "" when the answer gave none. */
export class UploadRefusal extends Error {
  constructor(
    message: string,
    /** After an expired key: settles once the fresh configuration is stored (or its fetch failed). */
    readonly renewed?: Promise<void>,
  ) {
    super(message)
    this.name = 'UploadRefusal'
  }
}

/** The public address of an uploaded file, read from goUpload's answer. */
export function uploadedUrl(answer: unknown): string {
  const envelope = isRecord(answer) ? answer : {}
  const url = envelope.code === 1 && isRecord(envelope.data) ? envelope.data.url : undefined
  if (typeof url === 'string' && url !== '') return url
  if (envelope.code === 0 && envelope.msg === UPLOAD_KEY_EXPIRED) {
    const renewed = refreshConfig()
    throw new UploadRefusal(UPLOAD_KEY_EXPIRED_TOAST, renewed)
  }
  throw new UploadRefusal(envelope.code === 0 && typeof envelope.msg === 'string' ? envelope.msg : '')
}
