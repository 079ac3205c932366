/*
 * Drives the transfer and envelope sheets through to the pay dialog and checks the balance rule,
 * the payment request and the event that reports success. The parent opens a sheet through an
 * exposed method, the sheet hands its amount to PayDialog, and the dialog's confirmPay triggers
 * the sendhb call. The tests emit confirmPay themselves in place of typing a password.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import PayDialog from '@/components/PayDialog/PayDialog.vue'
import { installApiDouble, okAnswer, type ApiDouble } from '@/common/api/double'
import { installUiDouble } from '@/shell/doubles/ui'
import PeerPaySheets from './components/PeerPaySheets.vue'

let apis: ApiDouble
let ui: ReturnType<typeof installUiDouble>
beforeEach(() => {
  apis = installApiDouble({ sendhb: okAnswer({ id: 9, user_id: 1, money: '5' }) })
  ui = installUiDouble()
})
afterEach(() => apis.restore())

function sheets() {
  // The bean balance of 5 is the limit the transfer test works against. Stubbing teleport keeps
  // the sheets inside the wrapper.
  return mount(PeerPaySheets, { props: { peerId: 2, goldGuo: 120, goldDou: 5 }, global: { stubs: { teleport: true } } })
}

describe('the one-to-one pay sheets', () => {
  it('refuses a transfer above the bean balance and keeps the sheet; one equal to it goes on as 金豆', async () => {
    const wrapper = sheets()
    wrapper.vm.openTransfer()
    await flushPromises()
    // 6 is above the balance of 5, so the sheet stays open with a toast.
    await wrapper.find('[data-test="transfer-amount"]').setValue('6')
    await wrapper.find('[data-test="transfer-confirm"]').trigger('click')
    expect(ui.toasts).toEqual(['金豆余额不足'])
    expect(wrapper.find('[data-test="transfer-sheet"]').exists()).toBe(true)
    // 5 equals the balance, and the limit is inclusive.
    await wrapper.find('[data-test="transfer-amount"]').setValue('5')
    await wrapper.find('[data-test="transfer-confirm"]').trigger('click')
    // A second tap within 500 ms is dropped.
    wrapper.vm.openTransfer()
    await flushPromises()
    await wrapper.find('[data-test="transfer-confirm"]').trigger('click')
    // The reopened sheet is still there, which shows that the repeated confirm did nothing.
    expect(wrapper.find('[data-test="transfer-sheet"]').exists()).toBe(true)
    const dialog = wrapper.findComponent(PayDialog)
    expect(dialog.props()).toMatchObject({ dialogStatus: true, payType: 2, payNum: '5' })
    expect(wrapper.find('[data-test="pay-title"]').text()).toBe('金豆支付')
    dialog.vm.$emit('confirmPay', '123456')
    await flushPromises()
    // A single request, although the sheet was confirmed twice. The amount travels as the typed
    // string.
    expect(apis.callsOf('sendhb')).toEqual([{ sendtype: 2, money: '5', target_id: 2, pay_password: '123456' }])
    // The event carries the server's answer and the amount as a number, 5 and not '5'.
    expect(wrapper.emitted('transfer')).toEqual([[{ id: 9, user_id: 1, money: '5' }, 5]])
  })

  it('keeps the pay dialog open on a refused envelope and sends one payment at a time', async () => {
    let answer: (value: unknown) => void = () => {}
    // Holds the reply back until answer is called, so the second confirm arrives while the first
    // payment is still pending.
    apis.answer('sendhb', () => new Promise((resolve) => (answer = resolve)))
    const wrapper = sheets()
    wrapper.vm.openEnvelope()
    await flushPromises()
    await wrapper.find('[data-test="peer-envelope-money"]').setValue('3')
    await wrapper.find('[data-test="peer-envelope-send"]').trigger('click')
    const dialog = wrapper.findComponent(PayDialog)
    expect(wrapper.find('[data-test="pay-title"]').text()).toBe('金果支付')
    dialog.vm.$emit('confirmPay', '111111')
    // Sent while the first is unanswered; only one request may result.
    dialog.vm.$emit('confirmPay', '111111')
    answer({ code: 0, msg: '支付密码错误', data: null })
    await flushPromises()
    // An envelope sends neither sendtype nor target_id, unlike a transfer.
    expect(apis.callsOf('sendhb')).toEqual([{ money: '3', pay_password: '111111' }])
    expect(dialog.props('dialogStatus')).toBe(true)
    // A refused payment reports nothing to the parent.
    expect(wrapper.emitted('envelope')).toBeUndefined()
  })
})
