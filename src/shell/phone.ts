// The phone dialler: a browser hands a tel: address to the system, which offers the call.
// Development builds also record each number dialled where browser tests read it.
import { withStandIns } from '@/settings'
import { facility } from './facility'
import { devRecords } from './devRecords'

export interface PhoneApi {
  makePhoneCall(phoneNumber: string): Promise<void>
}

/** Digits with the few signs a dialler takes; anything else is not a number to call. */
const DIALLABLE = /^\+?[\d\-\s()*#]{3,32}$/

/** The numbers a development build dialled, oldest first; always empty in a production build. */
export const recordedDials = devRecords.dials

export const browserPhone: PhoneApi = {
  async makePhoneCall(phoneNumber) {
    if (!DIALLABLE.test(phoneNumber)) throw new Error('makePhoneCall:fail not a phone number')
    const link = document.createElement('a')
    link.href = `tel:${phoneNumber.replace(/[\s()]/g, '')}`
    if (withStandIns) recordedDials.push(phoneNumber)
    link.click()
  },
}

export const phone = facility<PhoneApi>(browserPhone)

export const makePhoneCall = (phoneNumber: string): Promise<void> => phone.impl.makePhoneCall(phoneNumber)
