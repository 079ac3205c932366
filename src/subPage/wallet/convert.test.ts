/*
 * Checks two conversion screens, beans into a red envelope and fruit into Hash, from the limit
 * they show to the toast or request a submit leads to. With the answers set here the envelope
 * limit is 10 beans × 0.5 = 5.00, while the fruit limit is the balance of 120 itself. `open`
 * mounts a screen and runs its load, which reads the balance and the rate, so a different answer
 * has to be set before it.
 */
import { createPinia, setActivePinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { installApiDouble, okAnswer, type ApiDouble } from '@/common/api/double'
import { pages } from '@/pages'
import { installNavigationDouble, type NavigationDouble } from '@/shell/doubles/navigation'
import { mountPage } from '@/shell/doubles/page'
import { installUiDouble, type UiDouble } from '@/shell/doubles/ui'
import TurnIntoCoin from './turnIntoCoin.vue'
import TurnIntoRedEnvelope from './turnIntoRedEnvelope.vue'

let api: ApiDouble
let nav: NavigationDouble
let ui: UiDouble

beforeEach(() => {
  setActivePinia(createPinia())
  nav = installNavigationDouble({ pages: ['subPage/wallet/walletList', 'subPage/wallet/turnIntoRedEnvelope'], table: pages })
  ui = installUiDouble()
  api = installApiDouble({
    getMoneyIndex: okAnswer({ total_has_guo: 120, total_has_dou: 10, is_set_pay_pwd: 1 }),
    turnIntoConfig: okAnswer({ turnInto_red_envelope: 0.5 }),
    douToRed: okAnswer(null),
  })
  vi.spyOn(console, 'info').mockImplementation(() => undefined)
})
afterEach(() => {
  api.restore()
  nav.restore()
  ui.restore()
  vi.restoreAllMocks()
})

async function open(screen: object, route: string) {
  // Teleported content would otherwise land outside the wrapper, where `page.wrapper.get` can't
  // find it; the stub renders it in place.
  const page = mountPage(screen, { route, global: { stubs: { teleport: true } } })
  await page.load()
  return page
}
type Page = Awaited<ReturnType<typeof open>>
const get = (page: Page, test: string) => page.wrapper.get(`[data-test="${test}"]`)

describe('beans into a red envelope', () => {
  it('caps the count at beans × rate on leaving the field, fills the maximum, and sends `hongboa`', async () => {
    const page = await open(TurnIntoRedEnvelope, 'subPage/wallet/turnIntoRedEnvelope')
    expect(get(page, 'convert-limit').text()).toContain('可兑换红包5.00')
    await get(page, 'convert-num').setValue('7')
    // 7 is above the limit of 5.00, and leaving the field cuts it down to that.
    await get(page, 'convert-num').trigger('blur')
    expect((get(page, 'convert-num').element as HTMLInputElement).value).toBe('5.00')
    // Emptied first, so the 5.00 read next can come only from the tap that fills the maximum and
    // not from the cut above.
    await get(page, 'convert-num').setValue('')
    await get(page, 'convert-all').trigger('click')
    expect((get(page, 'convert-num').element as HTMLInputElement).value).toBe('5.00')
    await get(page, 'convert-submit').trigger('click')
    await page.wrapper.get('[data-test="pay-input"]').setValue('123456')
    // A complete password sends nothing by itself; the request waits for the confirm button.
    expect(api.callsOf('douToRed')).toEqual([])
    await get(page, 'pay-password-confirm').trigger('click')
    await vi.waitFor(() => expect(ui.toasts.at(-1)).toBe('转化成功'))
    // The count goes out as the formatted string, not as the number 5.
    expect(api.callsOf('douToRed')).toEqual([{ hongboa: '5.00', pay_password: '123456' }])
    // The balance and the rate are read again.
    expect(api.callsOf('turnIntoConfig')).toHaveLength(2)
    page.wrapper.unmount()
  })

  it('before the rate arrives any count is too many', async () => {
    // The refused answer leaves the page without a rate, so the limit stays at 0.00 and even a
    // count of 1 is over it.
    api.answer('turnIntoConfig', { code: 0, msg: '', data: null })
    const page = await open(TurnIntoRedEnvelope, 'subPage/wallet/turnIntoRedEnvelope')
    expect(get(page, 'convert-limit').text()).toContain('可兑换红包0.00')
    await get(page, 'convert-num').setValue('1')
    await get(page, 'convert-submit').trigger('click')
    expect(ui.toasts.at(-1)).toBe('转化数量不能大于可转化数量')
    page.wrapper.unmount()
  })

  it('reads the balance and the rate again on every show', async () => {
    const page = await open(TurnIntoRedEnvelope, 'subPage/wallet/turnIntoRedEnvelope')
    await page.show()
    // The load accounts for one read of each and the show for the second; a higher number would
    // mean a doubled read.
    expect([api.callsOf('getMoneyIndex').length, api.callsOf('turnIntoConfig').length]).toEqual([2, 2])
    page.wrapper.unmount()
  })
})

describe('fruit into Hash', () => {
  it('asks for the wallet address first, then the count', async () => {
    const page = await open(TurnIntoCoin, 'subPage/wallet/turnIntoCoin')
    // Both fields are empty at this tap, so the toast tells which check runs first.
    await get(page, 'convert-submit').trigger('click')
    expect(ui.toasts.at(-1)).toBe('请输入钱包地址')
    await get(page, 'convert-address').setValue('0xabc')
    // Real timers run here, so the test truly pauses for 510 ms between the two submit taps.
    await new Promise((resolve) => setTimeout(resolve, 510))
    await get(page, 'convert-submit').trigger('click')
    expect(ui.toasts.at(-1)).toBe('请输入转化数量')
    expect(get(page, 'convert-limit').text()).toContain('可转化Hash数量120')
    page.wrapper.unmount()
  })
})
