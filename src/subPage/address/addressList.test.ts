/*
 * Drives the address list through taps on its cards and checks the requests, the store's
 * vuex_address, the selectAddress event and navigation. The API double answers with two addresses,
 * 41 the default and 42 not, so cards(page)[0] and [1] stand for those two. Store, events and
 * doubles are renewed before each case, since choosing and deleting change shared state.
 */
import { createPinia, setActivePinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { installApiDouble, okAnswer, pageOf, type ApiDouble } from '@/common/api/double'
import { pages } from '@/pages'
import { installNavigationDouble, type NavigationDouble } from '@/shell/doubles/navigation'
import { mountPage } from '@/shell/doubles/page'
import { installUiDouble, type UiDouble } from '@/shell/doubles/ui'
import { on, resetEvents } from '@/shell/events'
import { memoryDriver, useStorageDriver } from '@/shell/storage'
import { useMainStore } from '@/store'
import AddressList from './addressList.vue'

const address = (id: number, is_default: number) => ({
  id,
  receiver: `收货人${id}`,
  mobile: '13800000001',
  address: `浙江省杭州市西湖区文三路${id}号`,
  detail: `文三路${id}号`,
  is_default,
})

let apis: ApiDouble
let nav: NavigationDouble
let ui: UiDouble

beforeEach(() => {
  useStorageDriver(memoryDriver())
  setActivePinia(createPinia())
  // Listeners added with on would outlive their case; the select case adds one and does not take
  // it off itself.
  resetEvents()
  // confirmOrder lies below the list, giving navigateBack a page to return to.
  nav = installNavigationDouble({ pages: ['subPage/shopping/confirmOrder', 'subPage/address/addressList'], table: pages })
  ui = installUiDouble()
  apis = installApiDouble({
    addressList: pageOf([address(41, 1), address(42, 0)]),
    setdefaultAddress: okAnswer(null),
    delAddress: okAnswer(null),
  })
})
afterEach(() => {
  apis.restore()
  nav.restore()
  ui.restore()
})

async function openList(query: Record<string, string> = {}) {
  const page = mountPage(AddressList, { route: 'subPage/address/addressList' })
  await page.load(query)
  return page
}
const cards = (page: Awaited<ReturnType<typeof openList>>) => page.wrapper.findAll('[data-test="address-card"]')

describe('address list', () => {
  it('in select mode hands the chosen address back through vuex_address and selectAddress, then goes back', async () => {
    const heard: unknown[] = []
    on('selectAddress', (record: unknown) => heard.push(record))
    const page = await openList({ type: 'select' })
    await cards(page)[1]!.trigger('click')
    // Four fields are handed back: the card's detail and is_default are left out, and toEqual
    // would fail on them.
    const chosen = { id: 42, receiver: '收货人42', address: '浙江省杭州市西湖区文三路42号', mobile: '13800000001' }
    expect(useMainStore().vuex_address).toEqual(chosen)
    expect(heard).toEqual([chosen])
    expect(nav.calls.at(-1)).toEqual({ verb: 'navigateBack', delta: 1 })
  })

  it('without select mode a tap chooses nothing', async () => {
    const page = await openList()
    await cards(page)[0]!.trigger('click')
    expect(useMainStore().vuex_address).toEqual({})
    expect(nav.calls).toEqual([])
  })

  it('makes another address the default and reloads; the default one asks nothing', async () => {
    const page = await openList()
    await cards(page)[0]!.find('[data-test="address-default"]').trigger('click')
    await cards(page)[1]!.find('[data-test="address-default"]').trigger('click')
    // The second list request is the reload that follows the change of default; by then a request
    // from the first tap would show too.
    await vi.waitFor(() => expect(apis.callsOf('addressList')).toHaveLength(2))
    expect(apis.callsOf('setdefaultAddress')).toEqual([{ id: 42 }])
  })

  it('deletes after "确定" and forgets a chosen address that is gone', async () => {
    // Same id as the card deleted below, so the store has to end up as {} again.
    useMainStore().set('vuex_address', { id: 42, receiver: '收货人42' })
    const page = await openList()
    await cards(page)[1]!.find('[data-test="address-delete"]').trigger('click')
    // Stands for the tap on 确定, without which nothing may be deleted.
    ui.answerModal(true)
    await vi.waitFor(() => expect(ui.toasts).toEqual(['删除成功']))
    expect(apis.callsOf('delAddress')).toEqual([{ id: 42 }])
    expect(useMainStore().vuex_address).toEqual({})
  })

  it('reloads on every show, so an edited list is fresh', async () => {
    const page = await openList()
    await page.hide()
    await page.show()
    // Two, not three: opening asks once and the return once.
    expect(apis.callsOf('addressList')).toHaveLength(2)
  })
})
