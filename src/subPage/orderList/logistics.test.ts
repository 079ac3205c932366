/*
 * Checks the tab rule by itself, then the logistics page mounted over doubles for storage, the UI
 * and the API. Each test starts from fresh doubles whose default answers hold three parcels and
 * one order. A test that needs another answer sets it before it opens the page, because the
 * requests go out while the page loads. The page is read through its data-test attributes, while
 * requests and toasts are read from what the doubles recorded.
 */
import { createPinia, setActivePinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { installApiDouble, okAnswer, type ApiDouble } from '@/common/api/double'
import { installUiDouble, type UiDouble } from '@/shell/doubles/ui'
import { mountPage } from '@/shell/doubles/page'
import { memoryDriver, useStorageDriver } from '@/shell/storage'
import { parcelTabs } from './logisticsRules'
import Logistics from './logistics.vue'

const DETAIL = 'orderDetailByPost'
const SN = '20261220000006'
/**
 * The three parcels differ where the page has to branch: `data` holds two steps here, is an empty
 * list in `second`, and is absent in `third`.
 */
const first = { express_name: '中通快递', express_num: '7315', createtime: '2026-12-23 18:30:00', data: [{ context: '已签收', ftime: '12-25 16:20' }, { context: '已揽收', ftime: '12-23 18:30' }] }
const second = { express_name: '顺丰速运', express_num: 'SF14', createtime: '2026-12-23 19:00:00', data: [] }
const third = { express_name: '韵达快递', express_num: '4310', createtime: '2026-12-23 20:00:00' }

let apis: ApiDouble
let ui: UiDouble
beforeEach(() => {
  useStorageDriver(memoryDriver())
  setActivePinia(createPinia())
  ui = installUiDouble()
  apis = installApiDouble({ logistics: okAnswer([first, second, third]), [DETAIL]: okAnswer({ order_sn: SN }) })
})
afterEach(() => {
  apis.restore()
  ui.restore()
  vi.restoreAllMocks()
})

async function open() {
  const page = mountPage(Logistics, { route: 'subPage/orderList/logistics' })
  await page.load({ order_sn: SN })
  return page
}
type Page = Awaited<ReturnType<typeof open>>
const find = (page: Page, test: string) => page.wrapper.find(`[data-test="${test}"]`)
const all = (page: Page, test: string) => page.wrapper.findAll(`[data-test="${test}"]`)

describe('parcel tabs', () => {
  // Tabs start at the second parcel, so none and one both give an empty list. Names count from 1
  // and ids from 0: the third parcel is 包裹3 with id 2.
  it.each([
    [[], []],
    [[first], []],
    [[first, second, third], [{ name: '包裹1', id: 0 }, { name: '包裹2', id: 1 }, { name: '包裹3', id: 2 }]],
  ])('for %#', (parcels, tabs) => {
    expect(parcelTabs(parcels)).toEqual(tabs)
  })
})

describe('logistics page', () => {
  it('asks for the parcels and the order by its number', async () => {
    await open()
    expect(apis.callsOf('logistics')).toEqual([{ order_sn: SN }])
    expect(apis.callsOf(DETAIL)).toEqual([{ order_sn: SN }])
  })

  it('shows a single parcel at once, without tabs, its history in order with the first step marked', async () => {
    apis.answer('logistics', okAnswer([first]))
    const page = await open()
    expect(all(page, 'parcel-tab')).toHaveLength(0)
    expect(find(page, 'parcel-carrier').text()).toBe('物流公司：中通快递')
    // A step's text is its context followed directly by its ftime. The order is that of the
    // answer, newest first here, so sorting the steps by time would break this.
    expect(all(page, 'parcel-step').map((step) => step.text())).toEqual(['已签收12-25 16:20', '已揽收12-23 18:30'])
    expect(all(page, 'parcel-step')[0]!.classes()).toContain('parcel-trace__step--first')
  })

  it('switches between three parcels: an empty history shows the group, none shows the notice', async () => {
    const page = await open()
    expect(all(page, 'parcel-tab').map((tab) => tab.text())).toEqual(['包裹1', '包裹2', '包裹3'])
    await all(page, 'parcel-tab')[1]!.trigger('click')
    expect(find(page, 'parcel-number').text()).toBe('物流单号：SF14')
    expect(find(page, 'parcel-time').text()).toBe('发货时间：2026-12-23 19:00:00')
    expect(find(page, 'parcel-tracks').exists()).toBe(true)
    // The group exists but holds no step: an empty list is a known history, so the failure notice
    // must stay away as well.
    expect(all(page, 'parcel-step')).toHaveLength(0)
    expect(find(page, 'parcel-failed').exists()).toBe(false)
    await all(page, 'parcel-tab')[2]!.trigger('click')
    expect(find(page, 'parcel-carrier').text()).toBe('物流公司：韵达快递')
    expect(find(page, 'parcel-tracks').exists()).toBe(false)
    expect(find(page, 'parcel-failed').text()).toContain('物流动态获取失败！')
    expect(find(page, 'parcel-failed').text()).toContain('请使用物流单号在对应官网上查询或联系平台客服')
    expect(all(page, 'parcel-tab')[2]!.classes()).toContain('logistics__tab--chosen')
  })

  it.each([
    ['a refusal shows its message', { code: 0, msg: '订单不存在', data: null }, ['订单不存在']],
    ['a refusal without one shows nothing', { code: 0, data: null }, []],
    ['an answer without parcels', okAnswer([]), []],
  ])('%s and keeps the empty parcel with its notice', async (_case, answer, toasts) => {
    apis.answer('logistics', answer)
    const page = await open()
    expect(ui.toasts).toEqual(toasts)
    // The label stands alone because the page still holds the empty parcel, whose carrier name is
    // an empty string. That parcel has no `data` either, which is what brings up the notice.
    expect(find(page, 'parcel-carrier').text()).toBe('物流公司：')
    expect(find(page, 'parcel-failed').exists()).toBe(true)
  })
})
