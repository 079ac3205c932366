/*
 * Runs the browser dialler with anchor clicks spied on, comparing the address handed over with the
 * number recorded. Both the spies and the shared record are reset after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { browserPhone, recordedDials } from './phone'

afterEach(() => {
  vi.restoreAllMocks()
  // Emptied in place, because the dialler pushes to this same array.
  recordedDials.length = 0
})

describe('phone dialler', () => {
  it('hands a number to the system as a tel: address, recorded in a development build', async () => {
    const dialled: string[] = []
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      dialled.push(this.getAttribute('href') ?? '')
    })
    await browserPhone.makePhoneCall('400 (800) 1234')
    await browserPhone.makePhoneCall('+86-571-8888')
    // Spaces and brackets go, plus and hyphens stay; the record keeps the text as given.
    expect(dialled).toEqual(['tel:4008001234', 'tel:+86-571-8888'])
    expect(recordedDials).toEqual(['400 (800) 1234', '+86-571-8888'])
  })

  it.each(['', 'javascript:alert(1)', '4000?x=1', '12'])('refuses "%s", which is no number', async (text) => {
    const click = vi.spyOn(HTMLAnchorElement.prototype, 'click')
    await expect(browserPhone.makePhoneCall(text)).rejects.toThrow('makePhoneCall:fail')
    expect(click).not.toHaveBeenCalled()
    expect(recordedDials).toEqual([])
  })
})
