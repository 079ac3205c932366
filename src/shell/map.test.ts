import { afterEach, describe, expect, it, vi } from 'vitest'
import { browserMap, geoAddress, recordedMapOpenings } from './map'

afterEach(() => {
  vi.restoreAllMocks()
  recordedMapOpenings.length = 0
})

describe('system map', () => {
  it('hands the position to the system as a geo: address and records it in a development build', async () => {
    const opened: string[] = []
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      opened.push(this.getAttribute('href') ?? '')
    })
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
    await expect(browserMap.openLocation({ latitude, longitude })).rejects.toThrow('openLocation:fail')
    expect(click).not.toHaveBeenCalled()
    expect(recordedMapOpenings).toEqual([])
  })
})
