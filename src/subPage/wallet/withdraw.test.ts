/*
 * Mounts the withdrawal page on doubles for the API, navigation and UI, and checks what it shows,
 * toasts and sends. Each test starts from a fresh store and the same answers, drives the page by
 * its data-test hooks, then reads the rendered text or the calls the doubles recorded. Loading
 * goes through page.load(), so an answer that differs from the defaults has to be set before
 * open().
 */
import { createPinia, setActivePinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { installApiDouble, okAnswer, type ApiDouble } from '@/common/api/double'
import { emit } from '@/common/events'
import { pages } from '@/pages'
import { installNavigationDouble, type NavigationDouble } from '@/shell/doubles/navigation'
import { mountPage } from '@/shell/doubles/page'
import { installUiDouble, type UiDouble } from '@/shell/doubles/ui'
import { navigateBack } from '@/shell/navigation'
import Withdraw from './withdraw.vue'

const CARD = { id: 4, bank_name: '农业银行', name: '林小苗', bank_no: '6228000000001234', bank_no_hide: '6228 **** **** 1234', sub_bank_name: '' }
/**
 * Copies CARD, so bank_no is still that of the first card; only id, bank_name and the masked
 * number tell the two apart.
 */
const OTHER = { ...CARD, id: 7, bank_name: '建设银行', bank_no_hide: '6217 **** **** 9876' }

let api: ApiDouble
let nav: NavigationDouble
let ui: UiDouble

beforeEach(() => {
  setActivePinia(createPinia())
  // The page under test sits on top of the wallet list.
  nav = installNavigationDouble({ pages: ['subPage/wallet/walletList', 'subPage/wallet/withdraw'], table: pages })
  ui = installUiDouble()
  // The withdraw call is refused by default, so a test that submits sees the failure path. The
  // figures work out as 120 / 10 = 12.00, less 5 percent = 11.40.
  api = installApiDouble({
    getMoneyConfig: okAnswer({ rmb1_to_jinguo: 10, chongzhi: [] }),
    bankDefault: okAnswer(CARD),
    getMoneyIndex: okAnswer({ total_has_guo: 120, is_set_pay_pwd: 1, withdrawal_service_p: 5 }),
    withdraw: { code: 0, msg: '支付密码错误', data: null },
  })
  vi.spyOn(console, 'info').mockImplementation(() => undefined)
})
afterEach(() => {
  api.restore()
  nav.restore()
  ui.restore()
  vi.restoreAllMocks()
})

async function open() {
  // With teleport stubbed the pay dialog renders inside the wrapper, where page.wrapper can find
  // it.
  const page = mountPage(Withdraw, { route: 'subPage/wallet/withdraw', global: { stubs: { teleport: true } } })
  await page.load()
  return page
}
type Page = Awaited<ReturnType<typeof open>>
/**
 * get throws when nothing matches, so each use also asserts that the element is there.
 */
const field = (page: Page, test: string) => page.wrapper.get(`[data-test="${test}"]`)

describe('the withdrawal', () => {
  it('shows the money received live, from the whole balance while the count is empty', async () => {
    const page = await open()
    // No count is typed yet, so the sum is taken from the whole balance of 120.
    expect(field(page, 'withdraw-received').text()).toContain('¥11.40')
    await field(page, 'withdraw-num').setValue('100')
    // 100 / 10 = 10.00, less 5 percent = 9.50.
    expect(field(page, 'withdraw-received').text()).toContain('¥9.50')
    page.wrapper.unmount()
  })

  it('refuses "微信零钱" and keeps the card', async () => {
    const page = await open()
    await field(page, 'withdraw-wxpay').trigger('click')
    expect(ui.toasts.at(-1)).toBe('线上转款接口申请中，暂时请采用银行卡提现')
    expect(field(page, 'withdraw-bank').classes()).toContain('withdraw__chosen')
    page.wrapper.unmount()
  })

  it('takes the card chosen in the list in place of the default one', async () => {
    const page = await open()
    expect(field(page, 'withdraw-card').text()).toContain('农业银行')
    await field(page, 'withdraw-change-card').trigger('click')
    await vi.waitFor(() => expect(nav.calls.at(-1)).toEqual({ verb: 'navigateTo', url: '/pages/index/bankList?type=1' }))
    // The choice arrives as an app event while the list is still on top; the page has to keep it
    // through navigateBack and the show that follows.
    emit('selectBank', OTHER)
    await navigateBack()
    await page.show()
    expect(field(page, 'withdraw-card').text()).toContain('6217 **** **** 9876')
    page.wrapper.unmount()
  })

  it('sends nothing on the sixth digit; "确认" sends all seven fields once, and a refusal empties the cells', async () => {
    const page = await open()
    // The account and name are filled in under the other pay type before going back to the bank,
    // which proves that the request carries them even when paytype is bank.
    await field(page, 'withdraw-alipay').trigger('click')
    await field(page, 'withdraw-account').setValue('a@b.cn')
    await field(page, 'withdraw-name').setValue('林小苗')
    await field(page, 'withdraw-bank').trigger('click')
    await field(page, 'withdraw-num').setValue('100')
    await field(page, 'withdraw-submit').trigger('click')
    await page.wrapper.get('[data-test="pay-input"]').setValue('123456')
    expect(api.callsOf('withdraw')).toEqual([])
    await field(page, 'pay-password-confirm').trigger('click')
    await vi.waitFor(() => expect(api.callsOf('withdraw')).toHaveLength(1))
    expect(api.callsOf('withdraw')).toEqual([
      { num: '100', pay_password: '123456', access_key: '', alipay_account: 'a@b.cn', name: '林小苗', paytype: 'bank', bank_id: 4 },
    ])
    // The refusal clears the typed digits but leaves the dialog open for another try.
    await vi.waitFor(() => expect(page.wrapper.findAll('[data-test="pay-dot"]')).toHaveLength(0))
    expect(page.wrapper.find('[data-test="pay-password-dialog"]').exists()).toBe(true)
    page.wrapper.unmount()
  })

  it('stops at the first check that fails', async () => {
    // Replaces the default card before the page loads, so there is no card to pay out to.
    api.answer('bankDefault', okAnswer(null))
    const page = await open()
    await field(page, 'withdraw-num').setValue('100')
    await field(page, 'withdraw-submit').trigger('click')
    expect(ui.toasts.at(-1)).toBe('请选择提现银行卡')
    expect(field(page, 'withdraw-card').text()).toContain('暂无银行卡')
    expect(field(page, 'withdraw-change-card').text()).toBe('添加')
    page.wrapper.unmount()
  })
})
