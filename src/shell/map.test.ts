/*
 * Checks that a position reaches the system map as a geo: address and that the place chooser sheet
 * settles its promise with what was typed. The opening tests spy on the anchor's click and compare
 * it with the shared list of recorded openings. The chooser tests start a choice without awaiting
 * it, work the sheet's fields and buttons through their `data-test` marks, and only then await the
 * result.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { browserMap, geoAddress, recordedMapOpenings } from './map'

afterEach(() => {
  vi.restoreAllMocks()
  // The list is one array shared by the whole module, so it is emptied in place; an opening left
  // in it would break the refusal cases, which expect it empty.
  recordedMapOpenings.length = 0
})

describe('system map', () => {
  it('hands the position to the system as a geo: address and records it in a development build', async () => {
    const opened: string[] = []
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      opened.push(this.getAttribute('href') ?? '')
    })
    // The name holds `&x=1`, which would add a parameter if it were copied into the address; the
    // expected address has only the numbers.
    const place = { latitude: 30.63, longitude: 119.68, name: '竹林村&x=1', address: '村口' }
    await browserMap.openLocation(place)
    expect(opened).toEqual(['geo:30.63,119.68?q=30.63,119.68'])
    expect(recordedMapOpenings).toEqual([place])
  })

  it.each([
    [Number.NaN, 119],
    [30, Number.POSITIVE_INFINITY],
    [91, 10],
    [10, -181],
  ])('refuses %s, %s, which is no position', async (latitude, longitude) => {
    const click = vi.spyOn(HTMLAnchorElement.prototype, 'click')
    expect(() => geoAddress({ latitude, longitude })).toThrow('openLocation:fail')
    // `geoAddress` throws at once, but inside the async `openLocation` the same error becomes a
    // rejection. It comes before the recording and the click, so both stay untouched.
    await expect(browserMap.openLocation({ latitude, longitude })).rejects.toThrow('openLocation:fail')
    expect(click).not.toHaveBeenCalled()
    expect(recordedMapOpenings).toEqual([])
  })
})

describe('place chooser in a browser', () => {
  const field = (name: string) => document.querySelector<HTMLInputElement>(`[data-test="place-${name}"]`)!
  const press = (name: string) => document.querySelector<HTMLButtonElement>(`[data-test="place-${name}"]`)!.click()
  afterEach(() => document.querySelector('[data-test="place-sheet"]')?.remove())

  it('starts from the given place, keeps every edit and gives back the fields as typed', async () => {
    const chosen = browserMap.chooseLocation({ start: Promise.resolve({ name: '', address: '浙江省杭州市西湖区文三路', latitude: 30.28, longitude: 120.13 }) })
    // The start is already resolved, yet its value arrives in a later microtask, so the test
    // yields before reading the field.
    await Promise.resolve()
    await Promise.resolve()
    expect(field('address').value).toBe('浙江省杭州市西湖区文三路')
    field('name').value = '竹编工坊'
    field('latitude').value = '30.5'
    press('confirm')
    await expect(chosen).resolves.toEqual({ name: '竹编工坊', address: '浙江省杭州市西湖区文三路', latitude: 30.5, longitude: 120.13 })
    expect(document.querySelector('[data-test="place-sheet"]')).toBeNull()
  })

  it('a late start does not overwrite what the user typed, and cancel rejects', async () => {
    let arrive: (place: { address: string }) => void = () => undefined
    // A promise runs its executor at once, so `arrive` is the real resolver before the sheet
    // opens.
    const chosen = browserMap.chooseLocation({ start: new Promise((resolve) => (arrive = resolve)) })
    field('address').value = '村口'
    arrive({ address: '别处' })
    // A timer turn lets all pending microtasks finish, so the late start has had its chance to
    // overwrite the field.
    await new Promise((resolve) => setTimeout(resolve))
    expect(field('address').value).toBe('村口')
    press('cancel')
    await expect(chosen).rejects.toThrow('chooseLocation:fail cancel')
  })

  it('stays open on a missing address or a number that is no position', async () => {
    const chosen = browserMap.chooseLocation()
    press('confirm')
    field('address').value = '村口'
    field('latitude').value = '91'
    field('longitude').value = '120'
    press('confirm')
    expect(document.querySelector('[data-test="place-sheet"]')?.textContent).toContain('请填写有效的经纬度')
    // Latitude 91 was out of range while longitude 120 was fine, so correcting this one field lets
    // the same choice resolve.
    field('latitude').value = '30'
    press('confirm')
    await expect(chosen).resolves.toMatchObject({ address: '村口', latitude: 30, longitude: 120 })
  })
})
