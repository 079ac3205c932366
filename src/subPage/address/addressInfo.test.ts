/*
 * Opens the address form with an id in the query and checks what it shows from the answered
 * record, then what is left when the answer carries no data. Each case reads the fields through
 * value, after openForm has mounted the page and awaited its load.
 */
import { createPinia, setActivePinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { installApiDouble, okAnswer, type ApiDouble } from '@/common/api/double'
import { pages } from '@/pages'
import { installNavigationDouble, type NavigationDouble } from '@/shell/doubles/navigation'
import { mountPage } from '@/shell/doubles/page'
import { installUiDouble, type UiDouble } from '@/shell/doubles/ui'
import { memoryDriver, useStorageDriver } from '@/shell/storage'
import AddressInfo from './addressInfo.vue'

const ADDRESS = {
  id: 42,
  receiver: '收货人42',
  mobile: '13800000001',
  province_id: 330000,
  city_id: 330100,
  area_id: 330106,
  province: '浙江省',
  city: '杭州市',
  area: '西湖区',
  detail: '文三路42号',
  address: '浙江省杭州市西湖区文三路42号',
  is_default: 1,
}

let apis: ApiDouble
let nav: NavigationDouble
let ui: UiDouble

beforeEach(() => {
  useStorageDriver(memoryDriver())
  setActivePinia(createPinia())
  apis = installApiDouble({ addressInfo: okAnswer(ADDRESS) })
  nav = installNavigationDouble({ pages: ['subPage/address/addressList', 'subPage/address/addressInfo'], table: pages })
  ui = installUiDouble()
})
afterEach(() => {
  for (const double of [apis, nav, ui]) double.restore()
})

async function openForm(query: Record<string, string>) {
  const page = mountPage(AddressInfo, { route: 'subPage/address/addressInfo' })
  await page.load(query)
  return page
}
/**
 * The test id sits on a wrapper, so the text is read from the input or textarea inside it; the
 * cast serves both, as both have value.
 */
const value = (page: Awaited<ReturnType<typeof openForm>>, test: string) =>
  (page.wrapper.find(`[data-test="${test}"] input, [data-test="${test}"] textarea`).element as HTMLInputElement).value

describe('address form', () => {
  it('edits the address of its id, starting from what the back end holds', async () => {
    const page = await openForm({ id: '42' })
    expect(apis.callsOf('addressInfo')).toEqual([{ id: 42 }])
    expect(page.wrapper.find('[data-test="nav-title"]').text()).toBe('编辑收货地址')
    // Region is one field joined from province, city and area without separators.
    expect(['address-receiver', 'address-region', 'address-detail'].map((test) => value(page, test))).toEqual([
      '收货人42',
      '浙江省杭州市西湖区',
      '文三路42号',
    ])
  })

  it('stays an empty, working form when the address comes back without data', async () => {
    // Replaces the default answer before the page mounts, because loading sends the request.
    apis.answer('addressInfo', okAnswer(null))
    const page = await openForm({ id: '42' })
    expect(value(page, 'address-receiver')).toBe('')
    await page.wrapper.find('[data-test="address-save"]').trigger('click')
    // The blank receiver stops the save first, with the text addressProblem gives for it.
    expect(ui.toasts).toEqual(['请填写收货人'])
  })
})
