/*
 * Clicks through the order menu, mounted over doubles for navigation, UI and storage, and compares
 * the recorded navigation calls. A token in the store decides the path: with one, each entry opens
 * its own list; without one, a toast comes first and the login page follows after a delay.
 */
import { createPinia, setActivePinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { pages } from '@/pages'
import { installNavigationDouble, type NavigationDouble } from '@/shell/doubles/navigation'
import { mountPage } from '@/shell/doubles/page'
import { installUiDouble, type UiDouble } from '@/shell/doubles/ui'
import { memoryDriver, useStorageDriver } from '@/shell/storage'
import { useMainStore } from '@/store'
import MyOrder from './myOrder.vue'

let nav: NavigationDouble
let ui: UiDouble
beforeEach(() => {
  useStorageDriver(memoryDriver())
  setActivePinia(createPinia())
  nav = installNavigationDouble({ pages: ['pages/me/me', 'subPage/orderList/myOrder'], table: pages })
  ui = installUiDouble()
})
afterEach(() => {
  nav.restore()
  ui.restore()
  vi.useRealTimers()
})

async function open() {
  const page = mountPage(MyOrder, { route: 'subPage/orderList/myOrder' })
  await page.load()
  return page
}

describe('order menu', () => {
  it('leads each entry by its position', async () => {
    // The token has to be in the store before the clicks, or they would take the login path tested
    // below.
    useMainStore().set('vuex_token', 'token-1')
    const page = await open()
    const entries = page.wrapper.findAll('[data-test="my-order-entry"]')
    expect(entries.map((entry) => entry.text())).toEqual(['商品订单', '服务订单', '数字订单', '红包订单', '驿站订单'])
    for (const entry of entries) await entry.trigger('click')
    // The url is read only from calls that have one; another kind of call would show up as an
    // empty text and fail the comparison.
    expect(nav.calls.map((call) => ('url' in call ? call.url : ''))).toEqual([
      '/subPage/orderList/index?odtype=1',
      '/subPage/orderList/serverOrderList',
      '/subPage/orderList/index?odtype=3',
      '/subPage/orderList/index?odtype=8',
      '/subPage/orderList/stationOrderList',
    ])
  })

  it('signed out, asks for a login and opens the login page 2 s later', async () => {
    // The fake clock must be in place before the click, so that the 2 s delay is scheduled on it
    // and not on the real one.
    vi.useFakeTimers()
    const page = await open()
    await page.wrapper.findAll('[data-test="my-order-entry"]')[4]!.trigger('click')
    expect(ui.toasts).toEqual(['请登录后操作'])
    await vi.advanceTimersByTimeAsync(2000)
    expect(nav.calls).toEqual([{ verb: 'navigateTo', url: '/pages/login/login' }])
  })
})
