// The doubles the messaging settings and friends pages are tested with: the back end, the messaging
// hub with user 1's client already connected and kept in the store, navigation over a stack of
// three pages, and the ui.
import { flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { afterEach, beforeEach, vi } from 'vitest'
import type { Component } from 'vue'
import { installApiDouble, type AnswerTable, type ApiDouble } from '@/common/api/double'
import { installImDouble, type ImHub } from '@/shell/doubles/im'
import { installNavigationDouble, type NavigationDouble } from '@/shell/doubles/navigation'
import { mountPage } from '@/shell/doubles/page'
import { installUiDouble } from '@/shell/doubles/ui'
import type { ImClient } from '@/shell/im'
import { memoryDriver, useStorageDriver } from '@/shell/storage'
import { useMainStore } from '@/store'

export interface FriendsFixture {
  apis: ApiDouble
  hub: ImHub
  im: ImClient
  nav: NavigationDouble
  ui: ReturnType<typeof installUiDouble>
}

export function useFriendsFixture(answers: () => AnswerTable = () => ({})): FriendsFixture {
  const fixture = {} as FriendsFixture
  beforeEach(async () => {
    useStorageDriver(memoryDriver())
    setActivePinia(createPinia())
    const store = useMainStore()
    store.set('vuex_token', 'tok-1')
    fixture.apis = installApiDouble(answers())
    fixture.hub = installImDouble()
    fixture.im = fixture.hub.client('hlf_1')
    await fixture.im.connect()
    store.set('nim', fixture.im)
    fixture.nav = installNavigationDouble({ pages: ['pages/talkGroup/talkGroup', 'talkSubPage/talkGroup/userChat', 'talkSubPage/talkGroup/here'] })
    fixture.ui = installUiDouble()
  })
  afterEach(() => {
    fixture.apis.restore()
    vi.useRealTimers()
  })
  return fixture
}

export async function openScreen(screen: Component, query: Record<string, string> = {}) {
  const page = mountPage(screen, { global: { stubs: { teleport: true } } })
  await page.load(query)
  await flushPromises()
  return page
}

/** Runs the timers a page left (its delayed back), then the promises they started. */
export async function afterDelays(): Promise<void> {
  await vi.runAllTimersAsync()
  await flushPromises()
}
