/*
 * Mounts the transfer page over doubles and walks the path of a transfer: recipient and balance,
 * the amount, the password dialog, the sending and the way back. `submit` takes a test as far as
 * the submit button, and `typeDigits` then fills the dialog. Refused amounts and a user without a
 * pay password must stop before the dialog, so those tests look for messages or navigation
 * instead.
 */
import { createPinia, setActivePinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { installApiDouble, okAnswer, type ApiDouble } from '@/common/api/double'
import { pages } from '@/pages'
import { installNavigationDouble, type NavigationDouble } from '@/shell/doubles/navigation'
import { mountPage } from '@/shell/doubles/page'
import { installUiDouble, type UiDouble } from '@/shell/doubles/ui'
import { memoryDriver, useStorageDriver } from '@/shell/storage'
import TransferOut from './transferOut.vue'

let apis: ApiDouble
let nav: NavigationDouble
let ui: UiDouble

/**
 * `my_red_envelope` is the caller's own balance, delivered with the recipient; it is the 8.5 that
 * the amount is held to.
 */
const RECIPIENT = { uuid: 'u2', nickname: '竹编阿婆', avatar: '', mobile: '139****0002', is_friend: true, my_red_envelope: 8.5 }

beforeEach(() => {
  useStorageDriver(memoryDriver())
  setActivePinia(createPinia())
  // Three pages deep, so going back by 2 from the transfer passes the search and lands on the
  // red-envelope home.
  nav = installNavigationDouble({
    pages: ['subPage/redEnvelope/redEnvelopeInfo', 'subPage/redEnvelope/transferRedEnvelope', 'subPage/redEnvelope/transferOut'],
    table: pages,
  })
  ui = installUiDouble()
  apis = installApiDouble({
    getUser: okAnswer([RECIPIENT]),
    getMoneyIndex: okAnswer({ is_set_pay_pwd: 1 }),
    // Only 135790 is accepted; other passwords get code 0, which drives the retry test.
    passTo: ({ pay_password }: Record<string, unknown>) => (pay_password === '135790' ? { code: 1, msg: '转账成功', data: null } : { code: 0, msg: '支付密码错误', data: null }),
  })
})
afterEach(() => {
  apis.restore()
  nav.restore()
  ui.restore()
  vi.useRealTimers()
})

async function open() {
  const page = mountPage(TransferOut, { route: 'subPage/redEnvelope/transferOut', global: { stubs: { teleport: true } } })
  await page.load({ uuid: 'u2' })
  return page
}
type Page = Awaited<ReturnType<typeof open>>
const find = (page: Page, test: string) => page.wrapper.find(`[data-test="${test}"]`)
const amountField = (page: Page) => find(page, 'transfer-amount').find('input')
/**
 * Sets all digits in one input event; the sending starts from this alone, with no button to press.
 */
const typeDigits = async (page: Page, digits: string) => {
  await find(page, 'pay-password-dialog').find('input').setValue(digits)
}
/**
 * Leaves the field before submitting, as a user would, because the amount is held to the balance
 * on blur.
 */
async function submit(page: Page, amount: string) {
  await amountField(page).setValue(amount)
  await amountField(page).trigger('blur')
  await find(page, 'transfer-submit').trigger('click')
}

describe('red-envelope transfer', () => {
  it('shows the recipient by uuid with the caller\'s balance', async () => {
    const page = await open()
    expect(apis.callsOf('getUser')).toEqual([{ uuid: 'u2' }])
    expect([find(page, 'recipient-name').text(), find(page, 'recipient-mobile').text(), find(page, 'transfer-balance').text()]).toEqual(['竹编阿婆', '139****0002', '8.5'])
    expect(find(page, 'recipient').text()).toContain('联系人')
  })

  it('holds the amount to the balance on leaving the field', async () => {
    const page = await open()
    await amountField(page).setValue('20')
    await amountField(page).trigger('blur')
    // 20 is over the balance of 8.5, so the field itself must change to 8.5.
    expect((amountField(page).element as HTMLInputElement).value).toBe('8.5')
  })

  it.each([
    ['', '请输入转账金额'],
    ['0', '转账金额必须大于0'],
  ])('refuses the amount "%s" with "%s" before any password', async (amount, toast) => {
    vi.useFakeTimers({ shouldAdvanceTime: true })
    const page = await open()
    await submit(page, amount)
    expect(ui.toasts).toEqual([toast])
    // An amount of 0 is refused with a message of its own, and in both cases the dialog must not
    // have opened.
    expect(find(page, 'pay-password-dialog').exists()).toBe(false)
  })

  it('sends on the sixth digit, tells so and goes back past the search 2 s later', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true })
    const page = await open()
    await submit(page, '1.50')
    await typeDigits(page, '135790')
    // The amount goes out as the text typed, "1.50", so its trailing zero is kept.
    await vi.waitFor(() => expect(apis.callsOf('passTo')).toEqual([{ uuid: 'u2', money: '1.50', pay_password: '135790' }]))
    await vi.waitFor(() => expect(ui.toasts).toEqual(['转账成功']))
    expect(find(page, 'pay-password-dialog').exists()).toBe(false)
    await vi.advanceTimersByTimeAsync(2000)
    expect(nav.calls).toEqual([{ verb: 'navigateBack', delta: 2 }])
  })

  it('empties the cells after a refused password and keeps the dialog for another try', async () => {
    const page = await open()
    await submit(page, '1.50')
    await typeDigits(page, '111111')
    await vi.waitFor(() => expect(apis.callsOf('passTo')).toHaveLength(1))
    // The cells hold dots until the refusal has been handled, so this waits for them to empty
    // instead of checking right after the call.
    await vi.waitFor(() => expect(find(page, 'pay-password-dialog').findAll('[data-test="pay-dot"]')).toHaveLength(0))
    expect(find(page, 'pay-password-dialog').exists()).toBe(true)
    expect(nav.calls).toEqual([])
  })

  it.each(['pay-password-cancel', 'popup-overlay'])('closing by %s empties the cells', async (test) => {
    const page = await open()
    await submit(page, '1.50')
    // Three digits are short of the six that send, so the dialog closes with a half-typed
    // password.
    await find(page, 'pay-password-dialog').find('input').setValue('135')
    await find(page, test).trigger('click')
    expect(find(page, 'pay-password-dialog').exists()).toBe(false)
    vi.useFakeTimers({ shouldAdvanceTime: true })
    await vi.advanceTimersByTimeAsync(1000)
    await find(page, 'transfer-submit').trigger('click')
    // The dialog opened again must start empty: had 135 been left over, the next try would begin
    // with three digits already in place.
    expect(find(page, 'pay-password-dialog').findAll('[data-test="pay-dot"]')).toHaveLength(0)
    expect(apis.callsOf('passTo')).toEqual([])
  })

  it('without a pay password leads to setting one', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true })
    // The flag is replaced before the page opens, so this user has no pay password from the start.
    apis.answer('getMoneyIndex', okAnswer({ is_set_pay_pwd: 0 }))
    const page = await open()
    await submit(page, '1')
    expect(ui.toasts).toEqual(['请先设置支付密码'])
    await vi.advanceTimersByTimeAsync(2000)
    // The message shows first and the page for setting the password follows within 2 s, on top of
    // the transfer page, not in its place.
    expect(nav.calls).toEqual([{ verb: 'navigateTo', url: '/subPage/settingInfo/setPayPwd?type=1' }])
  })
})
