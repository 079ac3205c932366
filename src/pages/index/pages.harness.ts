// What the tests of the pages around home share: the doubles, a signed-in user, and opening a page
// on top of a stack as the page stack would.
//
//   installPagesHarness()
//   apis.answer('bankIndex', okAnswer([card]))
//   const page = await open(bankList, 'pages/index/bankList', { type: '1' }, ['subPage/wallet/withdraw'])
import { flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { afterEach, beforeEach, vi } from 'vitest'
import type { Component } from 'vue'
import { installApiDouble, type ApiDouble } from '@/common/api/double'
import { pages, tabBar } from '@/pages'
import { installNavigationDouble, type NavigationDouble } from '@/shell/doubles/navigation'
import { mountPage, type MountedPage } from '@/shell/doubles/page'
import { installUiDouble, type UiDouble } from '@/shell/doubles/ui'
import { resetEvents } from '@/shell/events'
import { installPages } from '@/shell/navigation'
import { memoryDriver, useStorageDriver } from '@/shell/storage'
import { useMainStore } from '@/store'

// Live bindings: each test gets fresh doubles under the same names.
export let apis: ApiDouble
export let nav: NavigationDouble
export let ui: UiDouble
let mounted: MountedPage[] = []

export function installPagesHarness(): void {
  beforeEach(() => {
    useStorageDriver(memoryDriver())
    setActivePinia(createPinia())
    installPages({ pages, tabBar, screens: {} })
    apis = installApiDouble()
    nav = installNavigationDouble({ table: pages })
    ui = installUiDouble()
    mounted = []
  })
  afterEach(() => {
    for (const page of mounted) page.wrapper.unmount()
    for (const double of [apis, nav, ui]) double.restore()
    resetEvents()
    vi.useRealTimers()
    vi.restoreAllMocks()
  })
}

export function signIn(user: Record<string, unknown> = { id: 1, uuid: 'u-1' }): void {
  const store = useMainStore()
  store.set('vuex_token', 'tok-1')
  store.set('vuex_user', user)
}

/** Opens a screen on top of `stack`, as the page stack would; its pop-ups render in place. */
export async function open(screen: Component, route: string, query: Record<string, string> = {}, stack: string[] = []) {
  nav.setPages([...stack, route])
  const page = mountPage(screen, { route, attachTo: 'body', global: { stubs: { teleport: true } } })
  mounted.push(page)
  await page.load(query)
  return page
}

export const find = (page: MountedPage, test: string) => page.wrapper.find(`[data-test="${test}"]`)
export const findAll = (page: MountedPage, test: string) => page.wrapper.findAll(`[data-test="${test}"]`)

export async function tap(page: MountedPage, test: string, index = 0): Promise<void> {
  await findAll(page, test)[index]!.trigger('click')
  await flushPromises()
}

/** The addresses opened, in order, with the verb that opened each. */
export const opened = () => nav.calls.map((call) => ('url' in call ? `${call.verb} ${call.url}` : `${call.verb} ${call.delta}`))
