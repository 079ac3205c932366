/*
 * Mounts the red-envelope home page over doubles for the API, navigation and messages, and follows
 * its log paging, daily sign-in and links. The API double answers from the shared `home`, which a
 * sign-in replaces, so a later load shows the new state as a server would. Setup starts each test
 * signed in with a fresh store and storage, and `open` brings the page to its loaded state.
 */
import { createPinia, setActivePinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { installApiDouble, okAnswer, pageOf, type ApiDouble } from '@/common/api/double'
import { pages } from '@/pages'
import { installNavigationDouble, type NavigationDouble } from '@/shell/doubles/navigation'
import { mountPage } from '@/shell/doubles/page'
import { installUiDouble, type UiDouble } from '@/shell/doubles/ui'
import { memoryDriver, useStorageDriver } from '@/shell/storage'
import { useMainStore } from '@/store'
import RedEnvelopeInfo from './redEnvelopeInfo.vue'
import type { EnvelopeHome } from './types'

let apis: ApiDouble
let nav: NavigationDouble
let ui: UiDouble
let home: EnvelopeHome

/**
 * Odd rows get type 1 and even rows type 0, so the two rows of a page cover both signs: row 1 must
 * show +0.50 and row 2 -0.50.
 */
const entry = (page: number, row: number) => ({ memo: `第${page}页${row}`, createtime: '2026-12-30 10:00', type: row % 2, score: '0.50' })

beforeEach(() => {
  useStorageDriver(memoryDriver())
  // A Pinia has to be active before `useMainStore` is called outside a component, as the next line
  // does.
  setActivePinia(createPinia())
  useMainStore().set('vuex_token', 't1')
  nav = installNavigationDouble({ pages: ['pages/me/me', 'subPage/redEnvelope/redEnvelopeInfo'], table: pages })
  ui = installUiDouble()
  // The three days give one of each state the page draws: signed, missed, and today still open.
  home = {
    hongbao: 8.5,
    total: 3,
    is_sign: 0,
    is_cj: 0,
    weekList: [
      { is_today: 0, is_sign: 1, is_done: 1, show_date: '12.28' },
      { is_today: 0, is_sign: 0, is_done: 1, show_date: '12.29' },
      { is_today: 1, is_sign: 0, is_done: 0, show_date: '12.30' },
    ],
  }
  apis = installApiDouble({
    // A function, so that each call reads the current `home`; the clone keeps changes made by the
    // page out of the fixture.
    hongbaoIndex: () => okAnswer(structuredClone(home)),
    // Two rows on each of three pages, so reading to the end gives 2 × 3 = 6 rows.
    hongbaoList: ({ page }: Record<string, unknown>) => pageOf([entry(Number(page), 1), entry(Number(page), 2)], Number(page), 3),
    hongbaoSign: () => {
      // The total goes from 3 to 4 only here, so the page can show 4 days only by asking for the
      // home again after signing in.
      home = { ...home, is_sign: 1, total: 4 }
      return { code: 1, msg: '签到成功', data: null }
    },
  })
})
afterEach(() => {
  apis.restore()
  nav.restore()
  ui.restore()
  vi.useRealTimers()
})

async function open() {
  const page = mountPage(RedEnvelopeInfo, { route: 'subPage/redEnvelope/redEnvelopeInfo' })
  await page.load()
  return page
}
type Page = Awaited<ReturnType<typeof open>>
const find = (page: Page, test: string) => page.wrapper.find(`[data-test="${test}"]`)
const rows = (page: Page) => page.wrapper.findAll('[data-test="log-row"]')

describe('red-envelope home', () => {
  it('shows the balance, days, draws and signs of the log; marks the red-envelope log seen on every show', async () => {
    const page = await open()
    expect([find(page, 'balance').text(), find(page, 'sign-in-total').text(), find(page, 'draws').text()]).toEqual(['8.5', '已签到3天', '0'])
    expect(page.wrapper.text()).toContain('每日抽奖（0/1)')
    expect(page.wrapper.findAll('[data-test="sign-in-day"]').map((day) => day.attributes('data-state'))).toEqual(['signed', 'missed', 'open'])
    expect(page.wrapper.findAll('[data-test="log-score"]').map((cell) => cell.text())).toEqual(['+0.50', '-0.50'])
    expect(rows(page)[0]!.text()).toContain('【第1页1】')
    await page.show()
    // One call comes from opening the page and the second from the extra show.
    expect(apis.callsOf('updateUserNewLog')).toEqual([{ type: 3 }, { type: 3 }])
  })

  it('pages through three log pages, then starts again at page 1 on the next show', async () => {
    const page = await open()
    expect(find(page, 'load-more').attributes('data-status')).toBe('loadmore')
    await page.reachBottom()
    await page.reachBottom()
    expect(rows(page)).toHaveLength(6)
    expect(find(page, 'load-more').attributes('data-status')).toBe('nomore')
    // The log has ended at page 3, so this further pull must ask for nothing and the calls stay at
    // 1, 2, 3.
    await page.reachBottom()
    expect(apis.callsOf('hongbaoList')).toEqual([{ page: 1 }, { page: 2 }, { page: 3 }])

    await page.hide()
    await page.show()
    expect(rows(page).map((row) => row.text().slice(0, 6))).toEqual(['【第1页1】', '【第1页2】'])
    expect(find(page, 'load-more').attributes('data-status')).toBe('loadmore')
    expect(apis.callsOf('hongbaoList').at(-1)).toEqual({ page: 1 })
  })

  it('signs in: the answer for 3 s, then the home again a second later', async () => {
    // The fake clock is in place before the page is mounted, so the timers the page starts can be
    // moved by hand; `shouldAdvanceTime` lets it also run along with real time.
    vi.useFakeTimers({ shouldAdvanceTime: true })
    const page = await open()
    await find(page, 'sign-in-button').trigger('click')
    await vi.waitFor(() => expect(ui.toasts).toEqual(['签到成功']))
    // Still just the first load: the reload must wait for its second to pass.
    expect(apis.callsOf('hongbaoIndex')).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(1000)
    await vi.waitFor(() => expect(find(page, 'sign-in-done').text()).toBe('已签到'))
    expect(find(page, 'sign-in-total').text()).toBe('已签到4天')
    expect(find(page, 'sign-in-button').exists()).toBe(false)
  })

  it('keeps the shown home when the home answer is a refusal', async () => {
    const page = await open()
    // The refusal carries a balance of 99 on purpose: a page that used the data without looking at
    // the code would show it.
    apis.answer('hongbaoIndex', { code: 0, msg: '请稍后再试', data: { hongbao: 99 } })
    await page.show()
    expect(find(page, 'balance').text()).toBe('8.5')
  })

  it('asks a signed-out user to log in before signing in', async () => {
    // Setup has signed the user in, so the token is emptied before the page opens.
    useMainStore().set('vuex_token', '')
    const page = await open()
    await find(page, 'sign-in-button').trigger('click')
    expect(ui.toasts).toEqual(['请登录后操作'])
    expect(apis.callsOf('hongbaoSign')).toEqual([])
  })

  it.each([
    ['rules', '/subPage/redEnvelope/redRules'],
    ['transfer', '/subPage/redEnvelope/transferRedEnvelope'],
    ['lottery', '/subPage/redEnvelope/redLottery'],
  ])('%s opens %s', async (test, url) => {
    const page = await open()
    await find(page, test).trigger('click')
    expect(nav.calls).toEqual([{ verb: 'navigateTo', url }])
  })
})
