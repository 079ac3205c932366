// Platform payment through a provider's cashier (WeChat Pay, Alipay). A browser has none: development
// builds show a cashier of their own that completes the payment against the local back end, and only on
// its word; the production build rejects at once, so that the screens show their failure.
//
//   await requestPayment({ provider: 'wxpay', orderInfo: answer.data })   // rejects on failure or abandonment
import { withStandIns } from '@/settings'
import { facility } from './facility'
import { PaymentFailure, type PaymentRequest } from './paymentTypes'

export { PaymentFailure, type PaymentFailureReason, type PaymentProvider, type PaymentRequest } from './paymentTypes'

export interface PaymentApi {
  /** Whether the device offers a provider's cashier at all. */
  readonly available: boolean
  /** Resolves once the payment is complete; rejects with a PaymentFailure otherwise. */
  requestPayment(request: PaymentRequest): Promise<void>
}

const devPayment: PaymentApi = {
  available: true,
  async requestPayment(request) {
    const { runDevCashier } = await import('./devCashier')
    return runDevCashier(request)
  },
}

const noPayment: PaymentApi = {
  available: false,
  async requestPayment() {
    throw new PaymentFailure('unavailable', 'no payment provider on this device')
  },
}

export const payment = facility<PaymentApi>(withStandIns ? devPayment : noPayment)

export const requestPayment = (request: PaymentRequest): Promise<void> => payment.impl.requestPayment(request)
export const paymentAvailable = (): boolean => payment.impl.available
