// The dialler for tests: records the numbers called.
import { phone } from '../phone'

export function installPhoneDouble() {
  const calls: string[] = []
  phone.replace({
    async makePhoneCall(phoneNumber) {
      calls.push(phoneNumber)
    },
  })
  return { calls, restore: () => phone.reset() }
}

export type PhoneDouble = ReturnType<typeof installPhoneDouble>
