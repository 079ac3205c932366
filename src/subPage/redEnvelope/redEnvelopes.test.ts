/*
 * Mounts the station red-envelope page over doubles and checks what opening it stores and lists,
 * then the outcomes of a grab: login first, a win, a consolation text or a plain refusal. Setup
 * leaves the user signed out, so a test that needs a grab to go through sets the token before
 * opening the page. The default answer is a win, and other outcomes replace it through
 * `apis.answer`.
 */
import { createPinia, setActivePinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { installApiDouble, okAnswer, type ApiDouble } from '@/common/api/double'
import { pages } from '@/pages'
import { installNavigationDouble, type NavigationDouble } from '@/shell/doubles/navigation'
import { mountPage } from '@/shell/doubles/page'
import { installUiDouble, type UiDouble } from '@/shell/doubles/ui'
import { getStorage, memoryDriver, useStorageDriver } from '@/shell/storage'
import { useMainStore } from '@/store'
import RedEnvelopes from './redEnvelopes.vue'

let apis: ApiDouble
let nav: NavigationDouble
let ui: UiDouble

const WINNERS = [{ avatar: '', nickname: '竹编阿婆', money: '1.20' }]

beforeEach(() => {
  useStorageDriver(memoryDriver())
  setActivePinia(createPinia())
  // The stack holds this page alone, which the back-arrow test depends on.
  nav = installNavigationDouble({ pages: ['subPage/redEnvelope/redEnvelopes'], table: pages })
  ui = installUiDouble()
  // A win is told by data holding `get_money`; the consolation test answers with the same code 1
  // but a text as data.
  apis = installApiDouble({
    stationRedbagList: okAnswer(WINNERS),
    stationRedbagIndex: { code: 1, msg: '领取成功', data: { get_money: '0.88' } },
  })
})
afterEach(() => {
  apis.restore()
  nav.restore()
  ui.restore()
  vi.useRealTimers()
})

async function open(query: Record<string, string>) {
  // The teleport stub renders popups in place, inside the wrapper, where `find` can reach them.
  const page = mountPage(RedEnvelopes, { route: 'subPage/redEnvelope/redEnvelopes', global: { stubs: { teleport: true } } })
  await page.load(query)
  return page
}
type Page = Awaited<ReturnType<typeof open>>
const find = (page: Page, test: string) => page.wrapper.find(`[data-test="${test}"]`)

describe('station red-envelope grab', () => {
  it.each([
    [{ u: 'R1', p: '7', s: '3' }, 7, 3],
    [{ u: 'R1' }, 0, 0],
    [{ scene: encodeURIComponent('u=R1&p=7') }, 7, 0],
  ])('opened with %j stores the sharer %i and the station %i, and lists the winners of R1', async (query, sharer, station) => {
    const page = await open(query)
    // The ids are stored as numbers: "7" from the query becomes 7, and an id the link doesn't name
    // is stored as 0.
    expect([getStorage('p_uid'), getStorage('gift_station_id')]).toEqual([sharer, station])
    expect(apis.callsOf('stationRedbagList')).toEqual([{ uuid: 'R1' }])
    expect(find(page, 'winner').text()).toContain('竹编阿婆刚刚拆了1.20元')
  })

  it('signed out: the winners show, a grab asks for the login and sends nothing', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true })
    const page = await open({ u: 'R1' })
    await find(page, 'grab').trigger('click')
    expect(ui.toasts).toEqual(['请登录后操作'])
    // The message comes at once but the login page only after a delay, so the clock is moved
    // before navigation is checked.
    await vi.advanceTimersByTimeAsync(2000)
    expect(nav.calls).toEqual([{ verb: 'navigateTo', url: '/pages/login/login' }])
    expect(apis.callsOf('stationRedbagIndex')).toEqual([])
  })

  it('a grab that wins shows the amount, lists the winners again and leads to the red-envelope home', async () => {
    useMainStore().set('vuex_token', 't1')
    const page = await open({ u: 'R1' })
    await find(page, 'grab').trigger('click')
    await vi.waitFor(() => expect(find(page, 'won-amount').text()).toBe('0.88'))
    expect(apis.callsOf('stationRedbagIndex')).toEqual([{ uuid: 'R1' }])
    // One call from opening the page, one after the win.
    expect(apis.callsOf('stationRedbagList')).toHaveLength(2)
    expect(ui.loading).toBeNull()
    await find(page, 'won-view').trigger('click')
    expect(find(page, 'won-popup').exists()).toBe(false)
    expect(nav.calls).toEqual([{ verb: 'navigateTo', url: '/subPage/redEnvelope/redEnvelopeInfo' }])
  })

  it('any other answer shows "很遗憾" with its text; a refusal by code opens nothing', async () => {
    useMainStore().set('vuex_token', 't1')
    // The code alone doesn't decide: this answer has code 1 too, and its `data` text, not its
    // `msg`, is what the popup must show.
    apis.answer('stationRedbagIndex', { code: 1, msg: '领取失败', data: '你已经领取过了' })
    const page = await open({ u: 'R1' })
    await find(page, 'grab').trigger('click')
    await vi.waitFor(() => expect(find(page, 'pity-text').text()).toBe('你已经领取过了'))
    expect(find(page, 'won-popup').exists()).toBe(false)
    await find(page, 'pity-ok').trigger('click')
    expect(find(page, 'pity-popup').exists()).toBe(false)

    vi.useFakeTimers({ shouldAdvanceTime: true })
    await vi.advanceTimersByTimeAsync(600)
    apis.answer('stationRedbagIndex', { code: 0, msg: '红包不存在', data: null })
    await find(page, 'grab').trigger('click')
    // Waiting for the second call proves that the click got through; without it, the missing popup
    // below would prove nothing.
    await vi.waitFor(() => expect(apis.callsOf('stationRedbagIndex')).toHaveLength(2))
    expect(find(page, 'pity-popup').exists()).toBe(false)
    expect(ui.loading).toBeNull()
  })

  it('opened as the only page, its back arrow leads to the home tab', async () => {
    const page = await open({ u: 'R1' })
    await page.wrapper.find('button[aria-label="返回"]').trigger('click')
    // With no page behind it there is nothing to go back to, so the arrow switches to a tab.
    expect(nav.calls).toEqual([{ verb: 'switchTab', url: '/pages/index/index' }])
  })
})
