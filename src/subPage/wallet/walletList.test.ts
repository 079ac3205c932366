/*
 * Checks the wallet page: which balance block and log a query opens, which buttons the platform
 * gets, and what becomes of a log answer that arrives after the tab has changed. `open` installs
 * the system double for the wanted platform, then mounts and loads the page, while the other
 * doubles are ready from `beforeEach`. A test that needs a different log answer swaps it after the
 * load and triggers a new request.
 */
import { createPinia, setActivePinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { installApiDouble, okAnswer, type ApiDouble } from '@/common/api/double'
import { pages } from '@/pages'
import { installNavigationDouble, type NavigationDouble } from '@/shell/doubles/navigation'
import { mountPage } from '@/shell/doubles/page'
import { installSystemDouble } from '@/shell/doubles/system'
import { installUiDouble, type UiDouble } from '@/shell/doubles/ui'
import WalletList from './walletList.vue'

const TOTAL = { total_has_guo: 120, total_use_guo: 290, total_today_guo: 10, total_has_dou: 36, total_has_gjb: 12.5, date: '2026年12月' }
const row = (memo: string) => ({ memo, type: 1, score: '1', createtime_text: '2026-12-01 08:00:00', after: '1' })

let api: ApiDouble
let nav: NavigationDouble
let ui: UiDouble
/**
 * The platform is chosen in `open`, so the system double is created there and its undo is kept
 * here for `afterEach`. It is undefined when a test stops before `open`.
 */
let restoreSystem: (() => void) | undefined

beforeEach(() => {
  setActivePinia(createPinia())
  nav = installNavigationDouble({ pages: ['subPage/wallet/walletList'], table: pages })
  ui = installUiDouble()
  api = installApiDouble({ getMoneyIndex: okAnswer(TOTAL), getMoneyLog: okAnswer({ list: [row('签到奖励')], add_num: 1, jian_num: 0 }) })
  vi.spyOn(console, 'info').mockImplementation(() => undefined)
})
afterEach(() => {
  api.restore()
  nav.restore()
  ui.restore()
  restoreSystem?.()
  // Cleared so that a later test that never reaches `open` doesn't restore an old double a second
  // time.
  restoreSystem = undefined
  vi.restoreAllMocks()
})

async function open(query: Record<string, string> = {}, platform: 'android' | 'ios' = 'android') {
  // Installed before the mount, so the page finds the wanted platform from its first read on.
  const system = installSystemDouble({ platform })
  restoreSystem = () => system.restore()
  const page = mountPage(WalletList, { route: 'subPage/wallet/walletList' })
  await page.load(query)
  return page
}
const shown = (page: Awaited<ReturnType<typeof open>>, test: string) => page.wrapper.find(`[data-test="${test}"]`)

describe('the wallet', () => {
  it.each([
    [{}, 'wallet-guo', '金果明细', 0, '金果说明'],
    [{ index: '1' }, 'wallet-dou', '金豆明细', 1, '金豆说明'],
    [{ index: '2' }, 'wallet-gjb', 'Hash明细', 2, '工匠币说明'],
  ] as const)('opened with %j shows %s and asks for that log', async (query, block, title, type, rules) => {
    const page = await open(query)
    expect(shown(page, block).exists()).toBe(true)
    expect(shown(page, 'wallet-log-title').text()).toBe(title)
    // The log request made on load has an empty date; the one in the last test carries the month
    // from `TOTAL`.
    expect(api.callsOf('getMoneyLog')).toEqual([{ date: '', type }])
    expect(api.callsOf('updateUserNewLog')).toEqual([{ type: 1 }, { type: 2 }])
    // The log of type 2 leaves the tabs unselected; types 0 and 1 mark one each.
    expect(page.wrapper.findAll('[role="tab"][aria-selected="true"]')).toHaveLength(type === 2 ? 0 : 1)
    await shown(page, 'wallet-rules').trigger('click')
    expect(nav.calls.at(-1)).toEqual({ verb: 'navigateTo', url: `/subPage/settingInfo/agreementInfo?title=${encodeURIComponent(rules)}` })
    page.wrapper.unmount()
  })

  it('offers "提现" alone on iOS', async () => {
    const page = await open({}, 'ios')
    expect([shown(page, 'wallet-recharge').exists(), shown(page, 'wallet-withdraw').exists()]).toEqual([false, true])
    page.wrapper.unmount()
  })

  it("drops the old tab's late log answer", async () => {
    const page = await open()
    // The `!` promises the compiler a value before use: the promise below sets the resolver once
    // the page asks for type 0.
    let answerOld!: (value: unknown) => void
    api.answer('getMoneyLog', ({ type }: Record<string, unknown>) =>
      type === 0 ? new Promise((resolve) => (answerOld = resolve)) : okAnswer({ list: [row('金豆入账')], add_num: 1, jian_num: 0 }),
    )
    // The answer was swapped after the load, so a show is needed to make the page ask for type 0
    // again. That request now hangs until `answerOld` is called.
    await page.show()
    await page.wrapper.get('[data-test="wallet-tab-1"]').trigger('click')
    await vi.waitFor(() => expect(page.wrapper.text()).toContain('金豆入账'))
    // The old request is answered only once the bean row is on screen, the order in which it could
    // overwrite the newer list.
    answerOld(okAnswer({ list: [row('金果入账')], add_num: 1, jian_num: 0 }))
    // One turn of the timer queue lets the late answer's promise callbacks run; without it the
    // checks below could pass before the page had reacted.
    await new Promise((resolve) => setTimeout(resolve, 0))
    expect(page.wrapper.text()).toContain('金豆入账')
    expect(page.wrapper.text()).not.toContain('金果入账')
    expect(api.callsOf('getMoneyLog').at(-1)).toEqual({ date: '2026年12月', type: 1 })
    page.wrapper.unmount()
  })
})
