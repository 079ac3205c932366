/*
 * Drives the mounted form as its host and its user do: through events of the picture child,
 * through the exposed `$vervify` and `$submitForm`, and through the code buttons. Uploads and the
 * configuration come from two mocked API functions, and toasts are gathered by the UI double. The
 * form writes into the very field records it is given, so the tests keep a reference to a field
 * and read or change its `rules` directly.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { installUiDouble, type UiDouble } from '@/shell/doubles/ui'
import type { FieldRecord } from './types'

/**
 * `vi.mock` is moved to the top of the module, so the functions its factory uses are made with
 * `vi.hoisted` to exist by then.
 */
const goUpload = vi.hoisted(() => vi.fn<(record: { filePath: string }) => Promise<unknown>>())
const config = vi.hoisted(() => vi.fn<() => Promise<unknown>>())
vi.mock('@/common/api', () => ({ api: { goUpload, config } }))
const ActiveForm = (await import('./ActiveForm.vue')).default
const PictureUploads = (await import('@/components/PictureUploads/PictureUploads.vue')).default

type Exposed = { $vervify: () => void; $submitForm: () => Record<string, unknown> }

let ui: UiDouble
beforeEach(() => {
  setActivePinia(createPinia())
  ui = installUiDouble()
  // The reset drops recorded calls and unused one-time answers, so call counts hold for a single
  // test; `config` then needs its standing answer set again.
  goUpload.mockReset()
  config.mockReset().mockResolvedValue({ code: 1, msg: '', data: { upload: { uploadurl: 'http://127.0.0.1/new', multipart: {} } } })
})
afterEach(() => {
  ui.restore()
  // Restored here and not at the end of the countdown test, so a failed expectation there cannot
  // leave fake timers to the next test.
  vi.useRealTimers()
})

const pictureField = (): FieldRecord => ({ type: 'file', label: '证书', maxCount: 2, rules: { name: 'field_2', verify: true, fileList: [] } })
const codeField = (name: string): FieldRecord => ({ type: 'code', label: '验证码', rules: { name, value: '' } })

function mountForm(fields: FieldRecord[]) {
  return mount(ActiveForm, { props: { modelValue: fields, layout: 'compact' } })
}

describe('the configurable form', () => {
  it('uploads only the first of the picked files, and offers no more once the most are there', async () => {
    const field = pictureField()
    goUpload.mockResolvedValueOnce({ code: 1, msg: '', data: { url: 'http://127.0.0.1/u1.jpg' } })
    const wrapper = mountForm([field])
    wrapper.findComponent(PictureUploads).vm.$emit('add', ['blob:a', 'blob:b', 'blob:c'])
    await flushPromises()
    // The empty list has room for two pictures, yet one event with three picks leads to a single
    // upload.
    expect(goUpload.mock.calls).toEqual([[{ filePath: 'blob:a' }]])
    expect(field.rules.fileList).toEqual([{ url: 'http://127.0.0.1/u1.jpg' }])

    // The list now holds two of at most two pictures, so the next pick must not reach `goUpload`
    // and its count stays at 1.
    field.rules.fileList!.push({ url: 'http://127.0.0.1/u2.jpg' })
    wrapper.findComponent(PictureUploads).vm.$emit('add', ['blob:d'])
    await flushPromises()
    expect(goUpload).toHaveBeenCalledTimes(1)
  })

  it('fetches the configuration again after an expired upload key and asks to upload again', async () => {
    const field = pictureField()
    // The first refusal is taken as an expired key: it triggers the new configuration and its own
    // toast. The second is an ordinary refusal, whose `msg` is shown as it stands.
    goUpload.mockResolvedValueOnce({ code: 0, msg: '请求已经超时', data: null }).mockResolvedValueOnce({ code: 0, msg: '只能上传图片', data: null })
    const wrapper = mountForm([field])
    wrapper.findComponent(PictureUploads).vm.$emit('add', ['blob:a'])
    await flushPromises()
    expect(config).toHaveBeenCalledTimes(1)
    expect(ui.toasts).toEqual(['请重新上传'])
    wrapper.findComponent(PictureUploads).vm.$emit('add', ['blob:b'])
    await flushPromises()
    expect(ui.toasts).toEqual(['请重新上传', '只能上传图片'])
    expect(field.rules.fileList).toEqual([])
  })

  it('shows the first failure and raises out of $vervify; the record once all pass', () => {
    const field = pictureField()
    // The text field is valid and comes first, so the check has to go past it to fail on the
    // picture field.
    const wrapper = mountForm([{ type: 'text', label: '职业', rules: { name: 'field_1', value: '农技员', verify: true } }, field])
    const form = wrapper.vm as unknown as Exposed
    expect(() => form.$vervify()).toThrow('请选择证书')
    expect(ui.toasts).toEqual(['请选择证书'])
    // Changed without new props or a wait: the check reads the records as they are at the moment
    // of the call.
    field.rules.fileList!.push({ url: 'u1' })
    expect(() => form.$vervify()).not.toThrow()
    expect(form.$submitForm()).toEqual({ field_1: '农技员', field_2: [{ url: 'u1' }] })
  })

  it('runs one countdown for every code field, which a second tap does not restart', async () => {
    vi.useFakeTimers()
    const wrapper = mountForm([codeField('code_a'), codeField('code_b')])
    const buttons = () => wrapper.findAll('button')
    await buttons()[0]!.trigger('click')
    await vi.advanceTimersByTimeAsync(1000)
    // One second after the tap on the first button both show 59, so the count starts at 60 and is
    // shared.
    expect(buttons().map((button) => [button.text(), button.attributes('disabled') !== undefined])).toEqual([
      ['59重新发送', true],
      ['59重新发送', true],
    ])
    await buttons()[1]!.trigger('click')
    // 1,000 + 59,000 ms completes the 60 seconds of the first tap. Had the second tap restarted
    // the count, a second would still be left and the buttons would not be back to their first
    // text.
    await vi.advanceTimersByTimeAsync(59_000)
    expect(buttons().map((button) => button.text())).toEqual(['获取验证码', '获取验证码'])
    expect(buttons()[0]!.attributes('disabled')).toBeUndefined()
  })
})
