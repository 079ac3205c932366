import { createPinia, setActivePinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { installApiDouble, okAnswer, type ApiDouble } from '@/common/api/double'
import type { Fields } from '@/common/api/define'
import { pages } from '@/pages'
import { installNavigationDouble, type NavigationDouble } from '@/shell/doubles/navigation'
import { mountPage } from '@/shell/doubles/page'
import { installScanDouble } from '@/shell/doubles/scan'
import { installSystemDouble, type SystemDouble } from '@/shell/doubles/system'
import { installUiDouble, type UiDouble } from '@/shell/doubles/ui'
import { memoryDriver, setStorage, useStorageDriver } from '@/shell/storage'
import BindingCommunity from './bindingCommunity.vue'
import BindingSuccess from './bindingSuccess.vue'
import Community from './community.vue'
import SanCode from './sanCode.vue'

let apis: ApiDouble
let nav: NavigationDouble
let ui: UiDouble
let scan: ReturnType<typeof installScanDouble>
let system: SystemDouble

beforeEach(() => {
  useStorageDriver(memoryDriver())
  setActivePinia(createPinia())
  nav = installNavigationDouble({ pages: ['pages/index/index', 'subPage/community/community'], table: pages })
  ui = installUiDouble()
  scan = installScanDouble()
  system = installSystemDouble({ platform: 'ios' })
  apis = installApiDouble({
    getArticle: okAnswer({ content: '<p>主理人</p>' }),
    getInfo320: okAnswer({ is_sq: 0, is_agent: 0 }),
    getSystemConfig: okAnswer({ config: '199' }),
    getUserInfo320: okAnswer({ id: 1, name: '', mobile: '13800000001', is_sq: 0, extra: 'x' }),
    getStreetList: okAnswer([{ name: '五常街道', value: 104 }]),
    getCommunity: ({ name }: Fields) => okAnswer([
      { id: 6, community_name: `${String(name)}社区`, mergename: '浙江省杭州市余杭区五常街道', is_bind: 0 },
      { id: 7, community_name: '已管社区', mergename: '', is_bind: 1 },
    ]),
    bindCommunity: okAnswer(null),
  })
})
afterEach(() => {
  vi.useRealTimers()
  for (const double of [apis, nav, ui, scan, system]) double.restore()
})

async function mount(component: typeof Community, route: string, query: Record<string, string> = {}) {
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

describe('manager entry', () => {
  it.each([
    ['a broker goes to the broker channel by either button', { is_sq: 0, is_agent: 1 }, ['/subPage/community/bindingCommunity?activate_channel=1', '/subPage/community/bindingCommunity?activate_channel=1'], false],
    ['anyone else scans, and the broker channel shows the reminder', { is_sq: 0, is_agent: 0 }, ['/subPage/community/sanCode'], true],
  ])('%s', async (_case, info, opened, reminded) => {
    apis.answer('getInfo320', okAnswer(info))
    const page = await mount(Community, 'subPage/community/community')
    await vi.waitFor(() => expect(find(page, 'manager-article').text()).toBe('主理人'))
    await tap(page, 'scan-activation')
    await tap(page, 'broker-activation')
    expect(urls()).toEqual(opened)
    expect(find(page, 'broker-tip').exists() && find(page, 'broker-tip').isVisible()).toBe(reminded)
  })

  it('a manager sees no activation buttons', async () => {
    apis.answer('getInfo320', okAnswer({ is_sq: 1, is_agent: 1 }))
    const page = await mount(Community, 'subPage/community/community')
    await vi.waitFor(() => expect(find(page, 'manager-buttons').exists()).toBe(false))
  })
})

describe('scan page', () => {
  it('shows the fee, checks the link code as a manager code and opens the binding with the stored referral', async () => {
    setStorage('p_code', 'REF')
    const page = await mount(SanCode, 'subPage/community/sanCode')
    expect(find(page, 'scan-price').text()).toContain('费用 199 元')
    await tap(page, 'scan-start')
    scan.read('https://a.example/x?code=A+B%2FC')
    await vi.waitFor(() => expect(urls()).toHaveLength(1))
    expect(apis.callsOf('activateIndexCheck')).toEqual([{ code: 'A B/C', code_type: 1 }])
    expect(urls()).toEqual([`/subPage/community/bindingCommunity?code=${encodeURIComponent('A B/C')}&is_activate=1&p_code=REF`])
  })

  it('a refused check or a broken code stays', async () => {
    apis.answer('activateIndexCheck', { code: 0, msg: '激活码已被使用', data: null })
    const page = await mount(SanCode, 'subPage/community/sanCode')
    await tap(page, 'scan-start')
    scan.read('COM-USED-0001')
    await vi.waitFor(() => expect(apis.callsOf('activateIndexCheck')).toHaveLength(1))
    await tap(page, 'scan-start')
    scan.read('https://a.example/?code=%E6')
    await vi.waitFor(() => undefined)
    expect(apis.callsOf('activateIndexCheck')).toHaveLength(1)
    expect(urls()).toEqual([])
  })
})

describe('binding page', () => {
  it.each([
    ['the broker channel', { activate_channel: '1' }, true],
    ['a code', { code: 'COM-1' }, true],
    ['neither', {}, false],
  ])('admits %s', async (_case, query, admitted) => {
    vi.useFakeTimers()
    const page = mountPage(BindingCommunity, { route: 'subPage/community/bindingCommunity' })
    await page.load(query)
    await vi.advanceTimersByTimeAsync(1000)
    expect(ui.toasts).toEqual(admitted ? [] : ['无效激活'])
    expect(nav.calls.some((call) => call.verb === 'navigateBack')).toBe(!admitted)
    expect(apis.callsOf('getUserInfo320')).toHaveLength(admitted ? 1 : 0)
  })

  it('sends only its fields: the street from the region, an edit after a choice creates by name', async () => {
    const page = await mount(BindingCommunity, 'subPage/community/bindingCommunity', { code: 'COM-1' })
    expect((find(page, 'binding-mobile').element as HTMLInputElement).value).toBe('13800000001')
    await find(page, 'binding-name').setValue('王小二')
    const search = find(page, 'binding-community')
    await search.setValue('五常')
    expect(ui.toasts).toEqual(['请先选择地区和街道'])
    // The region picker's confirm, then the street picker that opens by itself.
    page.wrapper.findComponent({ name: 'AccountAreaPicker' }).vm.$emit('confirm', [
      { text: '浙江省', value: 330000 },
      { text: '杭州市', value: 330100 },
      { text: '余杭区', value: 330110 },
    ])
    await vi.waitFor(() => expect(apis.callsOf('getStreetList')).toEqual([{ area_id: 330110 }]))
    await vi.waitFor(() => expect(page.wrapper.find('.van-picker__confirm').exists()).toBe(true))
    await page.wrapper.find('[data-test="street-picker"] .van-picker__confirm').trigger('click')
    await vi.waitFor(() => expect(find(page, 'binding-street').text()).toContain('五常街道'))
    await search.setValue('五常')
    await vi.waitFor(() => expect(page.wrapper.findAll('[data-test="binding-found"]')).toHaveLength(2))
    await page.wrapper.findAll('[data-test="binding-found"]')[1]!.trigger('click')
    expect(find(page, 'binding-card').exists()).toBe(false)
    await page.wrapper.findAll('[data-test="binding-found"]')[0]!.trigger('click')
    expect(find(page, 'binding-card').text()).toContain('五常社区')
    await search.setValue('五常新村')
    await tap(page, 'binding-submit')
    expect(apis.callsOf('bindCommunity')).toEqual([
      {
        name: '王小二',
        mobile: '13800000001',
        region: '浙江省杭州市余杭区',
        province_id: 330000,
        city_id: 330100,
        area_id: 330110,
        street_name: '五常街道',
        street_id: 104,
        community_name: '五常新村',
        community_id: 0,
        activate_channel: 0,
        code: 'COM-1',
      },
    ])
    expect(urls()).toEqual(['/subPage/community/bindingSuccess'])
  })
})

describe('success page', () => {
  it('goes home by its back arrow and by the device back', async () => {
    const page = await mount(BindingSuccess, 'subPage/community/bindingSuccess')
    expect(apis.callsOf('getSystemConfig')).toEqual([{ keywords: 'commissioner_wx_ewm' }])
    await tap(page, 'success-back')
    expect(await page.backPress()).toBe(true)
    expect(nav.calls).toEqual([
      { verb: 'reLaunch', url: '/pages/index/index' },
      { verb: 'reLaunch', url: '/pages/index/index' },
    ])
  })
})
