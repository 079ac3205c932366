import { createPinia, setActivePinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { installApiDouble, okAnswer, type ApiDouble } from '@/common/api/double'
import type { Fields } from '@/common/api/define'
import { pages } from '@/pages'
import { installAlbumDouble } from '@/shell/doubles/haptics'
import { installInstallerDouble } from '@/shell/doubles/installer'
import { installNavigationDouble, type NavigationDouble } from '@/shell/doubles/navigation'
import { mountPage } from '@/shell/doubles/page'
import { installPermissionDouble } from '@/shell/doubles/permission'
import { installScanDouble } from '@/shell/doubles/scan'
import { installSystemDouble, type SystemDouble } from '@/shell/doubles/system'
import { installUiDouble, type UiDouble } from '@/shell/doubles/ui'
import { NOT_GRANTED } from '@/shell/permission'
import { memoryDriver, useStorageDriver } from '@/shell/storage'
import ActivationSancode from './activationSancode.vue'
import ActivationSuccess from './activationSuccess.vue'
import OperationsForm from './operationsForm.vue'

// The rural operator's three pages with the shell's doubles: the scan's check and the form it opens,
// the form's modes, texts and record, and the success page's village and saved pictures.

let apis: ApiDouble
let nav: NavigationDouble
let ui: UiDouble
let scan: ReturnType<typeof installScanDouble>
let system: SystemDouble
let permissions: ReturnType<typeof installPermissionDouble>

const TOWNS = [
  { id: 101, name: '递铺街道' },
  { id: 102, name: '天荒坪镇' },
]
const VILLAGES: Record<number, { id: number; name: string }[]> = { 101: [{ id: 1011, name: '鲁家村' }], 102: [{ id: 1021, name: '余村' }] }

beforeEach(() => {
  useStorageDriver(memoryDriver())
  setActivePinia(createPinia())
  nav = installNavigationDouble({ pages: ['pages/index/index', 'welfareStreet/activationSancode'], table: pages })
  ui = installUiDouble()
  scan = installScanDouble()
  system = installSystemDouble({ platform: 'ios' })
  permissions = installPermissionDouble()
  apis = installApiDouble({
    getInfo: okAnswer({ mobile: '13800000001', price: 99, is_village: 0, is_going: 0 }),
    getarealist: okAnswer({ datalist: [] }),
    getVillageSelect: ({ pid }: Fields) => okAnswer(Number(pid) === 0 ? TOWNS : (VILLAGES[Number(pid)] ?? [])),
    activateFormdesignSubmit: { code: 1, msg: '激活成功', data: { is_act: 1, village_id: 1011 } },
    activateFormdesignVillageInfo: okAnswer({ name: '鲁家村' }),
    getSystemConfig: okAnswer({ config: 'https://cdn.invalid/commissioner.png' }),
  })
})
afterEach(() => {
  vi.useRealTimers()
  for (const double of [apis, nav, ui, scan, system, permissions]) double.restore()
})

async function mount(component: typeof OperationsForm, route: string, query: Record<string, string> = {}) {
  const page = mountPage(component, { route })
  await page.load(query)
  await vi.waitFor(() => undefined)
  return page
}
type Page = Awaited<ReturnType<typeof mount>>
const find = (page: Page, test: string) => page.wrapper.find(`[data-test="${test}"]`)
const tap = async (page: Page, test: string) => {
  await find(page, test).trigger('click')
  await vi.waitFor(() => undefined)
}
const urls = () => nav.calls.map((call) => ('url' in call ? call.url : ''))

describe('scan page', () => {
  it.each([
    ['with a referral', { p_code: 'REF' }, 'REF'],
    ['without one, an empty referral', {}, ''],
  ])('sends the text as read with code_type 0 and opens the form in activation mode, %s', async (_case, query, pCode) => {
    const page = await mount(ActivationSancode, 'welfareStreet/activationSancode', query)
    await tap(page, 'scan-start')
    expect(scan.calls).toEqual([{ onlyFromCamera: true, scanType: ['qrCode'] }])
    scan.read('https://a.example/x?code=A+B')
    await vi.waitFor(() => expect(urls()).toHaveLength(1))
    expect(apis.callsOf('activateIndexCheck')).toEqual([{ code: 'https://a.example/x?code=A+B', code_type: 0 }])
    expect(urls()).toEqual([`/welfareStreet/operationsForm?code=${encodeURIComponent('https://a.example/x?code=A+B')}&is_activate=1&p_code=${pCode}`])
  })

  it('stays on a refused check or a cancelled scan, and opens the purchase page by its service icon', async () => {
    apis.answer('activateIndexCheck', { code: 0, msg: '激活码已被使用', data: null })
    const page = await mount(ActivationSancode, 'welfareStreet/activationSancode')
    await tap(page, 'scan-start')
    scan.read('OPS-USED-0001')
    await vi.waitFor(() => expect(apis.callsOf('activateIndexCheck')).toHaveLength(1))
    await tap(page, 'scan-start')
    scan.cancel()
    await vi.waitFor(() => undefined)
    expect(apis.callsOf('activateIndexCheck')).toHaveLength(1)
    await tap(page, 'scan-service')
    expect(urls()).toEqual(['/subPage/activationCode/buyCode'])
  })

  it('on Android with the camera refused shows the notice and opens no scanner', async () => {
    system.setInfo({ platform: 'android', uniPlatform: 'app' })
    permissions.answer('android.permission.CAMERA', NOT_GRANTED)
    const page = await mount(ActivationSancode, 'welfareStreet/activationSancode')
    await tap(page, 'scan-start')
    expect(find(page, 'camera-tip').text()).toContain('禾岚坊请求相机权限用于扫码功能')
    expect(scan.calls).toEqual([])
    await tap(page, 'permission-close')
    expect(find(page, 'camera-tip').exists()).toBe(false)
  })
})

const areas = (...entries: [string, number][]) => entries.map(([text, value]) => ({ text, value }))
const SERVED = areas(['浙江省', 330000], ['湖州市', 330500], ['安吉县', 330523])
const DELIVERY = areas(['浙江省', 330000], ['杭州市', 330100], ['西湖区', 330106])

describe('operator form', () => {
  it.each([
    ['activation', { code: 'OPS-1', is_activate: '1', p_code: 'REF' }, ['填写运营官信息', '提交', '绑定地区', '绑定村庄']],
    ['sign-up', { p_code: 'REF' }, ['报名运营官', '提交报名信息', '所在地区', '所在村庄']],
  ])('shows the %s texts', async (_mode, query, [title, submit, region, village]) => {
    const page = await mount(OperationsForm, 'welfareStreet/operationsForm', query)
    expect(find(page, 'nav-title').text()).toBe(title)
    expect(find(page, 'form-submit').text()).toBe(submit)
    expect(find(page, 'form-region').text()).toContain(region)
    expect(find(page, 'form-village').text()).toContain(village)
  })

  it('posts an empty sign-up form whole, with from_type 2 and is_activate 0, and stays on a refusal', async () => {
    apis.answer('activateFormdesignSubmit', { code: 0, msg: '请输入姓名', data: null })
    const page = await mount(OperationsForm, 'welfareStreet/operationsForm')
    await tap(page, 'form-submit')
    const [sent] = apis.callsOf('activateFormdesignSubmit')
    expect(sent).toMatchObject({ name: '', mobile: '13800000001', village_id: 0, code: '', p_code: '', is_activate: 0, from_type: 2 })
    expect(Object.keys(sent!)).toHaveLength(25)
    await tap(page, 'form-submit')
    expect(apis.callsOf('activateFormdesignSubmit')).toHaveLength(2)
    expect(urls()).toEqual([])
  })

  it('fills the regions and the village, resets the picker on a new region, and opens the result by is_act', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true })
    const page = await mount(OperationsForm, 'welfareStreet/operationsForm', { code: 'OPS-1', is_activate: '1', p_code: 'REF' })
    await find(page, 'form-name').setValue('王小二')
    const [served, delivery] = page.wrapper.findAllComponents({ name: 'AccountAreaPicker' })
    served!.vm.$emit('confirm', SERVED)
    delivery!.vm.$emit('confirm', DELIVERY)
    await vi.waitFor(() => expect(find(page, 'form-region').text()).toContain('湖州市安吉县'))
    expect(find(page, 'form-region').text()).not.toContain('浙江省')
    expect(find(page, 'form-delivery-region').text()).toContain('浙江省杭州市西湖区')

    const villages = page.wrapper.findComponent({ name: 'VillagePicker' })
    await tap(page, 'form-village')
    await vi.waitFor(() => expect(apis.callsOf('getVillageSelect')).toHaveLength(2))
    expect(apis.callsOf('getVillageSelect')[0]).toEqual({ province_id: 330000, city_id: 330500, area_id: 330523, pid: 0 })
    villages.vm.$emit('confirm', { text: '天荒坪镇', value: 102 }, { text: '余村', value: 1021 })
    await vi.waitFor(() => expect(find(page, 'form-village').text()).toContain('天荒坪镇-余村'))

    // A new region opens the picker on its first town again; the chosen village stays until replaced.
    served!.vm.$emit('confirm', SERVED)
    await tap(page, 'form-village')
    await vi.waitFor(() => expect(villages.findComponent({ name: 'van-picker' }).props('modelValue')).toEqual([101, 1011]))
    expect(find(page, 'form-village').text()).toContain('天荒坪镇-余村')

    await tap(page, 'form-submit')
    expect(apis.callsOf('activateFormdesignSubmit')[0]).toMatchObject({
      name: '王小二',
      code: 'OPS-1',
      is_activate: 1,
      p_code: 'REF',
      area_id: 330523,
      city_name: '湖州市',
      town_id: 102,
      village_id: 1021,
      village_name: '余村',
      delivery_area_id: 330106,
      delivery_city: '杭州市',
      from_type: 2,
    })
    expect(ui.toasts).toEqual(['激活成功'])
    expect((find(page, 'form-submit').element as HTMLButtonElement).disabled).toBe(true)
    expect(urls()).toEqual([])
    await vi.advanceTimersByTimeAsync(2000)
    expect(urls()).toEqual(['/welfareStreet/activationSuccess?village_id=1011'])
  })

  it('opens the sign-up result when the back end did not activate', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true })
    apis.answer('activateFormdesignSubmit', { code: 1, msg: '报名成功', data: { is_act: 0, village_id: 1011 } })
    const page = await mount(OperationsForm, 'welfareStreet/operationsForm')
    await tap(page, 'form-submit')
    await vi.advanceTimersByTimeAsync(2000)
    expect(urls()).toEqual(['/pages/productInfo/signUpSuccess'])
  })
})

describe('success page', () => {
  it('names the village and saves a picture under "保存中...." with a "保存成功" dialog', async () => {
    const album = installAlbumDouble()
    const downloads = installInstallerDouble()
    try {
      const page = await mount(ActivationSuccess, 'welfareStreet/activationSuccess', { village_id: '1011' })
      expect(apis.callsOf('activateFormdesignVillageInfo')).toEqual([{ id: 1011 }])
      await vi.waitFor(() => expect(find(page, 'success-village').text()).toBe('您已成功成为【鲁家村】乡村运营官'))
      expect(find(page, 'success-qrcode').attributes('src')).toBe('https://cdn.invalid/commissioner.png')
      await tap(page, 'save-android')
      expect(ui.loading).toEqual({ title: '保存中....', mask: false })
      await vi.waitFor(() => expect(downloads.downloads).toHaveLength(1))
      expect(downloads.downloads[0]!.url).toMatch(/\/wxapp\/static\/image\/operator\/download_android\.png$/)
      downloads.finish(200, { name: 'a.png', blob: new Blob(['png'], { type: 'image/png' }) })
      await vi.waitFor(() => expect(ui.modals.map((modal) => modal.content)).toEqual(['保存成功']))
      expect(album.saved).toMatchObject([{ name: 'android-download.png' }])
    } finally {
      album.restore()
      downloads.restore()
    }
  })

  it('leaves the brackets empty when the village is unknown', async () => {
    apis.answer('activateFormdesignVillageInfo', { code: 0, msg: '村庄不存在', data: null })
    const page = await mount(ActivationSuccess, 'welfareStreet/activationSuccess')
    expect(apis.callsOf('activateFormdesignVillageInfo')).toEqual([{ id: 0 }])
    await vi.waitFor(() => expect(find(page, 'success-village').text()).toBe('您已成功成为【】乡村运营官'))
  })
})
