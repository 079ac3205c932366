/*
 * Mounts the payment failure page over recording doubles for navigation and payment, then checks
 * its texts and where its retry button leads. Each test starts with the payment page beneath this
 * one on the stack. A test that needs another stack, or a device without a cashier, changes the
 * double before calling `open`, so that the page already finds that state when it loads.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { pages } from '@/pages'
import { installNavigationDouble, type NavigationDouble } from '@/shell/doubles/navigation'
import { mountPage } from '@/shell/doubles/page'
import { installPaymentDouble, type PaymentDouble } from '@/shell/doubles/payment'
import PayFail from './payFail.vue'

const PAGE = 'pages/productInfo/payFail'
let nav: NavigationDouble
let pay: PaymentDouble
beforeEach(() => {
  nav = installNavigationDouble({ pages: ['pages/productInfo/orderPay', PAGE], table: pages })
  pay = installPaymentDouble()
})
afterEach(() => {
  nav.restore()
  pay.restore()
})

async function open() {
  const page = mountPage(PayFail, { route: PAGE })
  await page.load({ order_sn: 'SN1' })
  return page
}

describe('payment failure page', () => {
  it('names the order and goes back to paying', async () => {
    const page = await open()
    expect(page.wrapper.find('[data-test="pay-fail-title"]').text()).toBe('支付未完成')
    expect(page.wrapper.find('[data-test="pay-fail-order"]').text()).toBe('订单号：SN1')
    expect(page.wrapper.find('[data-test="pay-fail-unavailable"]').exists()).toBe(false)
    await page.wrapper.find('[data-test="pay-fail-again"]').trigger('click')
    expect(nav.calls).toEqual([{ verb: 'navigateBack', delta: 1 }])
  })

  it('opened alone, opens the payment page of the order', async () => {
    // With no page beneath this one there is nothing to go back to. The expected call becomes a
    // redirect, whose `order_sn` is the one `open` passed in the query.
    nav.setPages([PAGE])
    const page = await open()
    await page.wrapper.find('[data-test="pay-fail-again"]').trigger('click')
    expect(nav.calls).toEqual([{ verb: 'redirectTo', url: '/pages/productInfo/orderPay?order_sn=SN1' }])
  })

  it('says so where the device has no cashier', async () => {
    pay.setAvailable(false)
    const page = await open()
    expect(page.wrapper.find('[data-test="pay-fail-unavailable"]').text()).toContain('不支持微信支付和支付宝支付')
  })
})
