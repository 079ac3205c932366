/*
 * Checks how uploadedUrl turns an upload answer into an address or a thrown refusal. Most cases
 * need only the answer itself; the expired key also needs the API double and the store, because
 * the refusal then carries a running configuration fetch.
 */
import { createPinia, setActivePinia } from 'pinia'
import { beforeEach, describe, expect, it } from 'vitest'
import { memoryDriver, useStorageDriver } from '@/shell/storage'
import { useMainStore } from '@/store'
import { installApiDouble, okAnswer } from './api/double'
import { UPLOAD_KEY_EXPIRED, uploadedUrl, type UploadRefusal } from './uploadAnswer'

const UPLOAD_URL = 'https://files.example.invalid/addons/alioss/index/upload'

beforeEach(() => {
  useStorageDriver(memoryDriver())
  setActivePinia(createPinia())
})

describe('uploadedUrl', () => {
  it('gives the address of a successful answer', () => {
    expect(uploadedUrl({ code: 1, msg: '', data: { url: 'https://cdn.invalid/a.jpg' } })).toBe('https://cdn.invalid/a.jpg')
  })

  // Only code 0 passes its own text on: the 401 has a reason too, yet yields "". `renewed` must
  // stay undefined, as none of these answers is the expired key.
  it.each([
    ['a refusal with its reason', { code: 0, msg: '图片格式不支持', data: null }, '图片格式不支持'],
    ['a refusal without one', { code: 0, msg: '', data: null }, ''],
    ['success without an address', { code: 1, msg: '', data: { url: '' } }, ''],
    ['another code', { code: 401, msg: '请先登录', data: null }, ''],
    ['no envelope', [1, 2], ''],
  ])('refuses %s with the text to show', (_name, answer, message) => {
    expect(() => uploadedUrl(answer)).toThrow(expect.objectContaining({ name: 'UploadRefusal', message, renewed: undefined }))
  })

  it('on an expired key fetches the configuration again, stores it, and says "上传key过期，请重新选择图片"', async () => {
    const fresh = { upload: { uploadurl: UPLOAD_URL, cdnurl: '', multipart: { policy: 'p-2' } } }
    // Installed before the call, because uploadedUrl starts the fetch before it throws.
    const apis = installApiDouble({ config: okAnswer(fresh) })
    let refusal: UploadRefusal | undefined
    // Caught by hand because the test needs the error object to wait on `renewed`; if nothing were
    // thrown, `refusal` would stay undefined and fail the message check.
    try {
      uploadedUrl({ code: 0, msg: UPLOAD_KEY_EXPIRED, data: null })
    } catch (error) {
      refusal = error as UploadRefusal
    }
    expect(refusal?.message).toBe('上传key过期，请重新选择图片')
    await refusal?.renewed
    expect(apis.callsOf('config')).toHaveLength(1)
    expect(useMainStore().vuex_config).toEqual(fresh)
    apis.restore()
  })
})
