import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { installApiDouble, okAnswer, type ApiDouble } from '@/common/api/double'
import { installUiDouble, type UiDouble } from '@/shell/doubles/ui'
import { uploadedAddresses, usePictureUploads, type FormPicture } from './usePictureUploads'

const ADDRESS = 'http://127.0.0.1/uploads/20261230/b.jpg'

let apis: ApiDouble
let ui: UiDouble
beforeEach(() => {
  ui = installUiDouble()
  apis = installApiDouble()
  vi.spyOn(console, 'warn').mockImplementation(() => undefined)
})
afterEach(() => {
  apis.restore()
  ui.restore()
  vi.restoreAllMocks()
})

describe('the pictures of a form', () => {
  it.each([
    ['refused', { code: 0, msg: '只能上传图片', data: null }],
    ['not answered', () => Promise.reject(new Error('uploadFile:fail timeout'))],
    ['answered without an address', okAnswer({ filepath: '/x' })],
  ])('upload one after another; a first upload %s stays failed and only the second address is sent', async (_, first) => {
    const answers = [first, okAnswer({ url: ADDRESS, filepath: '/uploads/20261230/b.jpg' })]
    let settled = 0
    apis.answer('goUpload', () => {
      const answer = answers[settled++]
      return typeof answer === 'function' ? answer() : answer
    })
    const uploads = usePictureUploads()
    const running = uploads.uploadFile(['blob:a', 'blob:b'])
    expect(uploads.fileList1.value.map((entry) => [entry.status, entry.message])).toEqual([
      ['uploading', '上传中'],
      ['uploading', '上传中'],
    ])
    await running
    expect(apis.callsOf('goUpload')).toEqual([{ filePath: 'blob:a' }, { filePath: 'blob:b' }])
    expect(uploads.fileList1.value.map((entry) => [entry.status, entry.message])).toEqual([
      ['failed', '上传失败'],
      ['success', ''],
    ])
    expect(ui.toasts).toEqual(['上传失败,请检查格式或大小'])
    expect(uploads.addresses()).toEqual([ADDRESS])
  })

  it('after an expired upload key says so and fetches the configuration again once', async () => {
    apis.answer('goUpload', { code: 0, msg: '请求已经超时', data: null })
    const uploads = usePictureUploads()
    await uploads.uploadFile(['blob:a', 'blob:b'])
    expect([ui.toasts, apis.callsOf('config')]).toEqual([['上传key过期，请重新选择图片'], [undefined]])
    expect(uploads.addresses()).toEqual([])
  })

  it('tells of failures once, after the last picked file, where no loading indicator replaces the toast', async () => {
    let release!: (answer: unknown) => void
    const answers: (() => unknown)[] = [() => ({ code: 0, msg: '只能上传图片', data: null }), () => new Promise((resolve) => (release = resolve))]
    apis.answer('goUpload', () => answers.shift()!())
    const uploads = usePictureUploads()
    const running = uploads.uploadFile(['blob:a', 'blob:b'])
    await vi.waitFor(() => expect(apis.callsOf('goUpload')).toHaveLength(2))
    expect(ui.toasts).toEqual([])
    release({ code: 0, msg: '只能上传图片', data: null })
    await running
    expect(ui.toasts).toEqual(['上传失败,请检查格式或大小'])
    expect(uploads.fileList1.value.map((entry) => entry.status)).toEqual(['failed', 'failed'])
  })

  it('never holds more than six entries', async () => {
    apis.answer('goUpload', okAnswer({ url: ADDRESS, filepath: '' }))
    const uploads = usePictureUploads()
    await uploads.uploadFile(['1', '2', '3', '4'])
    await uploads.uploadFile(['5', '6', '7'])
    expect(uploads.fileList1.value).toHaveLength(6)
    expect(apis.callsOf('goUpload')).toHaveLength(6)
    uploads.deletePic(0)
    expect(uploads.fileList1.value).toHaveLength(5)
  })

  it('uploads a second choice only after the first is through', async () => {
    let release!: (answer: unknown) => void
    apis.answer('goUpload', () => new Promise((resolve) => (release = resolve)))
    const uploads = usePictureUploads()
    void uploads.uploadFile(['blob:a'])
    const second = uploads.uploadFile(['blob:b'])
    await vi.waitFor(() => expect(apis.callsOf('goUpload')).toHaveLength(1))
    apis.answer('goUpload', okAnswer({ url: ADDRESS, filepath: '' }))
    release(okAnswer({ url: 'http://127.0.0.1/uploads/20261230/a.jpg', filepath: '' }))
    await second
    expect(apis.callsOf('goUpload')).toEqual([{ filePath: 'blob:a' }, { filePath: 'blob:b' }])
    expect(uploads.addresses()).toEqual(['http://127.0.0.1/uploads/20261230/a.jpg', ADDRESS])
  })

  it('takes the uploaded addresses in the order shown', () => {
    const entries: FormPicture[] = [
      { path: 'blob:a', url: 'a', status: 'success', message: '', true_url: 'a' },
      { path: 'blob:x', url: 'blob:x', status: 'uploading', message: '上传中' },
      { path: 'blob:c', url: 'c', status: 'success', message: '', true_url: 'c' },
    ]
    expect(uploadedAddresses(entries)).toEqual(['a', 'c'])
  })
})
