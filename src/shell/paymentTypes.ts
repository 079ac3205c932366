// What a platform payment is asked with and how it fails; the cashiers and the facility share it.

export type PaymentProvider = 'wxpay' | 'alipay'

export interface PaymentRequest {
  provider: PaymentProvider
  /** The provider's order information as the back end prepared it: handed on unread. */
  orderInfo: unknown
}

/** `cancel`: the user left the cashier; `unavailable`: this device has none. */
export type PaymentFailureReason = 'cancel' | 'fail' | 'unavailable'

export class PaymentFailure extends Error {
  readonly reason: PaymentFailureReason

  constructor(reason: PaymentFailureReason, message: string) {
    super(`requestPayment:fail ${message}`)
    this.name = 'PaymentFailure'
    this.reason = reason
  }
}
