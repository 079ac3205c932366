/*
 * Drives payment requests through the cashier sheet as a user would, with `fetch` stubbed in place
 * of the back end. A request that opens the sheet settles only after a button is clicked, so those
 * tests keep its promise, wait for the sheet, click, and only then await the outcome. Requests
 * turned down early are awaited directly.
 */
import { flushPromises } from '@vue/test-utils'
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { PaymentFailure, paymentAvailable, requestPayment } from './payment'
import { DEV_PAYMENT_NOTICE_PATH } from './paymentNotice'

const info = { provider: 'wxpay', order_sn: 'SN2026001', amount: '39.90', token: 'tok-1' }

/**
 * Looks afresh on each call: "" finds the sheet itself, "-pay" the element marked
 * "dev-cashier-pay", and null means it is not in the document.
 */
const cashier = (test: string) => document.body.querySelector<HTMLElement>(`[data-test="dev-cashier${test}"]`)

/**
 * Await this before touching a button; until the sheet is drawn, the lookup gives null and the
 * click would throw.
 */
async function sheet(): Promise<void> {
  await vi.waitFor(() => expect(cashier('')).not.toBeNull(), { timeout: 4000 })
}

function backEndAnswers(status: number, body: unknown) {
  // Builds a new Response per call, since a body can be read only once.
  const fetch = vi.fn(async () => new Response(JSON.stringify(body), { status, headers: { 'content-type': 'application/json' } }))
  vi.stubGlobal('fetch', fetch)
  return fetch
}

// A sheet left in the body would satisfy the next test's wait at once, or break the check that
// none opened.
afterEach(() => {
  vi.unstubAllGlobals()
  document.body.innerHTML = ''
})

describe('development cashier', () => {
  // The sheet is a lazy chunk with the kit's pop-up: loaded once here, not inside a test's wait.
  beforeAll(() => import('./devCashier'))

  it('shows the provider, amount and order number, and completes once the back end holds the order paid', async () => {
    const fetch = backEndAnswers(200, { paid: true, order_sn: 'SN2026001' })
    const paying = requestPayment({ provider: 'wxpay', orderInfo: info })
    await sheet()
    expect(cashier('-provider')!.textContent).toBe('微信支付')
    expect(cashier('-amount')!.textContent).toBe('￥39.90')
    expect(cashier('-order')!.textContent).toBe('订单号：SN2026001')
    cashier('-pay')!.click()
    await expect(paying).resolves.toBeUndefined()
    // The body is compared as exact text: the token alone is sent, without amount or order number.
    expect(fetch).toHaveBeenCalledWith(DEV_PAYMENT_NOTICE_PATH, expect.objectContaining({ method: 'POST', body: '{"token":"tok-1"}' }))
  })

  // The second case answers 200, so a successful status without `paid: true` still counts as a
  // failure.
  it.each([
    ['a refusal', 400, { error: 'the token was used' }],
    ['an answer that is not "paid"', 200, { paid: false }],
  ])('fails on %s of the back end', async (_case, status, body) => {
    backEndAnswers(status, body)
    const paying = requestPayment({ provider: 'wxpay', orderInfo: info })
    await sheet()
    cashier('-pay')!.click()
    await expect(paying).rejects.toMatchObject({ name: 'PaymentFailure', reason: 'fail' })
  })

  it('counts "取消" as abandoned and tells the back end nothing', async () => {
    const fetch = backEndAnswers(200, { paid: true })
    const paying = requestPayment({ provider: 'wxpay', orderInfo: info })
    await sheet()
    cashier('-cancel')!.click()
    await expect(paying).rejects.toMatchObject({ reason: 'cancel' })
    expect(fetch).not.toHaveBeenCalled()
  })

  // Each case spoils one thing: a provider other than the requested one, an empty token, a string
  // in place of the record.
  it.each([
    ['another provider', { ...info, provider: 'alipay' }],
    ['no token', { ...info, token: '' }],
    ['no record', 'orderInfo'],
  ])('refuses information for %s without a sheet', async (_case, orderInfo) => {
    await expect(requestPayment({ provider: 'wxpay', orderInfo })).rejects.toBeInstanceOf(PaymentFailure)
    await flushPromises()
    expect(cashier('')).toBeNull()
  })
})

describe('production build', () => {
  afterEach(() => {
    vi.unstubAllEnvs()
    vi.resetModules()
  })

  it('has no cashier and rejects at once as unavailable', async () => {
    vi.stubEnv('MODE', 'production')
    vi.resetModules()
    const production = await import('./payment')
    expect(production.paymentAvailable()).toBe(false)
    // The order information names another provider than the request, yet the reason is
    // "unavailable".
    await expect(production.requestPayment({ provider: 'alipay', orderInfo: info })).rejects.toMatchObject({ reason: 'unavailable' })
  })
})

it('reports a cashier in development builds', () => {
  expect(paymentAvailable()).toBe(true)
})
