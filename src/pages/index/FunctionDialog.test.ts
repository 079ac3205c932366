/*
 * Mounts the side panel and checks its effect on the world around it: pages opened, permissions
 * asked, scans started, requests sent and events emitted to the parent. New doubles, storage and
 * store are set up before a test and the doubles are restored after it, so recorded calls start
 * from nothing. A scan runs in stages: a tap on the entry may ask for the camera, the scanner then
 * waits until the test calls `read` or `cancel`, and the text read goes to a check whose answer
 * picks the page. Promises are flushed between stages because each waits for the one before.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { installApiDouble, type ApiDouble } from '@/common/api/double'
import { installNavigationDouble, type NavigationDouble } from '@/shell/doubles/navigation'
import { installPermissionDouble, type PermissionDouble } from '@/shell/doubles/permission'
import { installScanDouble } from '@/shell/doubles/scan'
import { installSystemDouble } from '@/shell/doubles/system'
import { NOT_GRANTED } from '@/shell/permission'
import { memoryDriver, useStorageDriver } from '@/shell/storage'
import { useMainStore } from '@/store'
import FunctionDialog from './components/FunctionDialog.vue'

const CAMERA = 'android.permission.CAMERA'
let nav: NavigationDouble
let permission: PermissionDouble
let scanner: ReturnType<typeof installScanDouble>
let system: ReturnType<typeof installSystemDouble>
let api: ApiDouble
beforeEach(() => {
  // Memory storage and a new Pinia come before any mount, so the user that one test puts in the
  // store cannot still be signed in for the next.
  useStorageDriver(memoryDriver())
  setActivePinia(createPinia())
  nav = installNavigationDouble({ pages: ['pages/index/index'] })
  permission = installPermissionDouble()
  scanner = installScanDouble()
  system = installSystemDouble({ platform: 'android', uniPlatform: 'app' })
  api = installApiDouble()
})
afterEach(() => {
  nav.restore()
  permission.restore()
  scanner.restore()
  system.restore()
  api.restore()
})

function mountPanel(pCode = 'u7f3a9c21') {
  // With teleport stubbed the panel's content stays inside the wrapper; teleported for real, it
  // would land elsewhere in the document and `wrapper.find` would miss it.
  const wrapper = mount(FunctionDialog, { props: { dialogShow: true, bannerList: [], pCode }, global: { stubs: { teleport: true } } })
  const entry = (name: string) => ({
    // The entry is searched for at click time by the text it contains, so a re-render between two
    // clicks does no harm. A name that matches no entry fails the test with a TypeError.
    click: () => wrapper.findAll('[data-test="panel-entry"]').find((el) => el.text().includes(name))!.trigger('click'),
  })
  return { wrapper, entry }
}

describe('side panel', () => {
  it('signed out shows only the login button; signed in, the nickname', async () => {
    const { wrapper } = mountPanel()
    await flushPromises()
    expect(wrapper.find('[data-test="panel-login"]').text()).toBe('立即登录')
    // The user is set after the mount, so this also shows that the panel follows the store while
    // it is open.
    useMainStore().set('vuex_user', { nickname: '禾小苗', avatar: '' })
    await flushPromises()
    expect(wrapper.find('[data-test="panel-nickname"]').text()).toBe('禾小苗')
    expect(wrapper.find('[data-test="panel-login"]').exists()).toBe(false)
  })

  it('an entry opens its page and closes the panel', async () => {
    const { wrapper, entry } = mountPanel()
    await flushPromises()
    await entry('购物车').click()
    expect(nav.calls).toEqual([{ verb: 'navigateTo', url: '/pages/productInfo/cartList' }])
    expect(wrapper.emitted('update:dialogShow')).toEqual([[false]])
  })

  it.each([
    [0, '/welfareStreet/operationsForm'],
    [1, '/subPage/community/bindingCommunity'],
  ])('a scanned code checked as %i opens its form with the text and referral encoded', async (kind, page) => {
    api.answer('activateIndexCheck', { code: 1, msg: '', data: kind })
    const { wrapper, entry } = mountPanel('u7&f')
    await flushPromises()
    await entry('扫一扫').click()
    await flushPromises()
    expect(scanner.calls).toEqual([{ onlyFromCamera: true, scanType: ['qrCode'] }])
    // The space, "&" and "=" matter: the check gets the text as read, while the address needs it
    // as COM%201%26a%3D2. Unencoded, "&a=2" would become a query field of its own.
    scanner.read('COM 1&a=2')
    await flushPromises()
    expect(api.calls).toEqual([{ name: 'activateIndexCheck', fields: { code: 'COM 1&a=2' } }])
    expect(nav.calls).toEqual([{ verb: 'navigateTo', url: `${page}?code=COM%201%26a%3D2&is_activate=1&p_code=u7%26f` }])
    // Unlike a plain entry, a scan leaves the panel's open state to the parent and emits no close.
    expect(wrapper.emitted('update:dialogShow')).toBeUndefined()
  })

  it('a refused check or a cancelled scan opens nothing', async () => {
    api.answer('activateIndexCheck', { code: 0, msg: '无效的激活码', data: null })
    const { entry } = mountPanel()
    await flushPromises()
    await entry('扫一扫').click()
    await flushPromises()
    scanner.read('junk')
    await flushPromises()
    await entry('扫一扫').click()
    await flushPromises()
    scanner.cancel()
    await flushPromises()
    expect(nav.calls).toEqual([])
    // Two scans but one request: the refused text "junk" was sent for checking, while the
    // cancelled scan had no text to send.
    expect(api.calls).toHaveLength(1)
  })

  it('a refused camera on the phone shows the camera tip and opens no scanner', async () => {
    permission.answer(CAMERA, NOT_GRANTED)
    const { wrapper, entry } = mountPanel()
    await flushPromises()
    await entry('扫一扫').click()
    await flushPromises()
    expect(wrapper.emitted('showCamera')).toEqual([[true]])
    expect(scanner.calls).toEqual([])
  })

  it('in a browser a refused camera still lets a picture be scanned; iOS asks for no permission', async () => {
    permission.answer(CAMERA, NOT_GRANTED)
    system.setInfo({ uniPlatform: 'web' })
    const { wrapper, entry } = mountPanel()
    await flushPromises()
    await entry('扫一扫').click()
    await flushPromises()
    expect(wrapper.emitted('showCamera')).toEqual([[true]])
    expect(scanner.calls).toHaveLength(1)

    // The system info changes without a new mount, so the panel has to read it at the tap. The
    // request list still holds just the browser's CAMERA entry afterwards, while the scanner count
    // goes from 1 to 2.
    system.setInfo({ platform: 'ios', uniPlatform: 'app' })
    await entry('扫一扫').click()
    await flushPromises()
    expect(permission.requests).toEqual([CAMERA])
    expect(scanner.calls).toHaveLength(2)
  })
})
