/*
 * Exercises the hotline from loading its lines to placing the call, with doubles in place of the
 * api, the permission request and the phone. The composable is called directly, without a page,
 * because it registers no lifecycle hooks. Loading and permission answers arrive through promises,
 * so tests flush them before checking what follows. What is checked before a flush shows what
 * happens synchronously.
 */
import { flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { installApiDouble, okAnswer, type ApiDouble } from '@/common/api/double'
import { installPermissionDouble, type PermissionDouble } from '@/shell/doubles/permission'
import { installPhoneDouble, type PhoneDouble } from '@/shell/doubles/phone'
import { useHotline } from './useHotline'

const LINES = [
  { contacts: '售后', telphone: '4000000001' },
  { contacts: '客服', telphone: '4000000002' },
]
const CALL_PHONE = 'android.permission.CALL_PHONE'

let api: ApiDouble
let permission: PermissionDouble
let phone: PhoneDouble

beforeEach(() => {
  // The null and the bare string are not records and must be dropped. The two real lines sit at
  // positions 0 and 3 here but become 0 and 1 in `lines`.
  api = installApiDouble({ getClientConfig: okAnswer({ service_tel: [LINES[0], null, '4000', LINES[1]] }) })
  permission = installPermissionDouble()
  phone = installPhoneDouble()
  vi.spyOn(console, 'warn').mockImplementation(() => undefined)
})
afterEach(() => {
  for (const double of [api, permission, phone]) double.restore()
  vi.restoreAllMocks()
})

/**
 * Returns a hotline whose configuration request has settled, whether it succeeded or failed, so
 * `lines` is final.
 */
async function loaded(options?: Parameters<typeof useHotline>[0]) {
  const hotline = useHotline(options)
  hotline.load()
  await flushPromises()
  return hotline
}

describe('useHotline lines', () => {
  it('are the record lines of the configuration, none before it answers', async () => {
    const hotline = useHotline()
    // The configuration starts without `service_tel`, which reads as an empty list rather than
    // undefined.
    expect(hotline.lines.value).toEqual([])
    hotline.load()
    await flushPromises()
    expect(hotline.lines.value).toEqual(LINES)
  })

  it.each([
    ['refused', { code: 0, msg: '失败', data: null }],
    ['without lines', okAnswer({ app_logo: '' })],
    ['failed', () => Promise.reject(new Error('offline'))],
  ])('are none when the configuration request is %s', async (_, answer) => {
    // Replaces the answer given in `beforeEach`; this has to come before `loaded`, which sends the
    // request.
    api.answer('getClientConfig', answer)
    expect((await loaded()).lines.value).toEqual([])
  })
})

describe('useHotline call', () => {
  it('starts the call before the permission answers, and hides the notice once it is granted', async () => {
    const hotline = await loaded()
    hotline.choose(hotline.lines.value[1])
    // Checked before any flush: the number is already dialled and the notice is up while the
    // permission answer is still pending. Awaiting the permission before dialling would fail here.
    expect(phone.calls).toEqual(['4000000002'])
    expect(hotline.noticeShown.value).toBe(true)
    await flushPromises()
    expect(permission.requests).toEqual([CALL_PHONE])
    expect(hotline.noticeShown.value).toBe(false)
  })

  it('dials at once without asking or a notice when told not to ask', async () => {
    const hotline = await loaded({ askPermission: false })
    hotline.choose(hotline.lines.value[0])
    await flushPromises()
    expect(phone.calls).toEqual(['4000000001'])
    expect(permission.requests).toEqual([])
    expect(hotline.noticeShown.value).toBe(false)
  })

  it('keeps the notice while the permission is refused, until it is closed; the call goes out regardless', async () => {
    // 0 differs from `GRANTED`, so the notice stays up until `closeNotice`.
    permission.answer(CALL_PHONE, 0)
    const hotline = await loaded()
    hotline.call('4000000001')
    await flushPromises()
    expect(phone.calls).toEqual(['4000000001'])
    expect(hotline.noticeShown.value).toBe(true)
    hotline.closeNotice()
    expect(hotline.noticeShown.value).toBe(false)
  })

  // The empty options cover the default, where the picker stays open so that another line can be
  // tried.
  it.each([
    [{ closeOnCall: true }, false],
    [{}, true],
  ])('with %j leaves the picker shown after a choice: %s', async (options, shown) => {
    const hotline = await loaded(options)
    hotline.open()
    hotline.choose(hotline.lines.value[0])
    expect(hotline.pickerShown.value).toBe(shown)
    expect(phone.calls).toEqual(['4000000001'])
  })

  it('places no call for a line without a number, nor for no line at all', async () => {
    const hotline = await loaded()
    // Both cases reduce to an empty number, which ends `choose` before `call`; hence neither a
    // permission request nor a notice appears.
    hotline.choose({ contacts: '售后', telphone: '' })
    hotline.choose(undefined)
    await flushPromises()
    expect(phone.calls).toEqual([])
    expect(permission.requests).toEqual([])
    expect(hotline.noticeShown.value).toBe(false)
  })

})
