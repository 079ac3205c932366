// Platform payment for tests: the requests handed over, and what the next ones do: complete, fail,
// or wait until the test settles them.
import { payment, PaymentFailure, type PaymentRequest } from '../payment'

type Outcome = 'complete' | PaymentFailure | 'hold'

interface Held {
  complete(): void
  fail(failure?: PaymentFailure): void
}

export function installPaymentDouble() {
  const requests: PaymentRequest[] = []
  const held: Held[] = []
  let outcome: Outcome = 'complete'
  let available = true

  payment.replace({
    get available() {
      return available
    },
    requestPayment(request) {
      requests.push(structuredClone(request))
      if (outcome === 'complete') return Promise.resolve()
      if (outcome instanceof PaymentFailure) return Promise.reject(outcome)
      return new Promise<void>((resolve, reject) => {
        held.push({ complete: resolve, fail: (failure = new PaymentFailure('fail', 'held payment failed')) => reject(failure) })
      })
    },
  })

  return {
    requests,
    /** Later payments complete (the default). */
    complete() {
      outcome = 'complete'
    },
    /** Later payments reject with this failure; an abandonment by default. */
    fail(failure: PaymentFailure = new PaymentFailure('cancel', 'the cashier was left')) {
      outcome = failure
    },
    /** Later payments wait; `held` settles them, oldest first. */
    hold() {
      outcome = 'hold'
    },
    held,
    /** Whether the device reports a cashier. */
    setAvailable(next: boolean) {
      available = next
    },
    restore: () => payment.reset(),
  }
}

export type PaymentDouble = ReturnType<typeof installPaymentDouble>
