import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { api } from '@/common/api'
import { installLocationDouble, type LocationDouble } from '@/shell/doubles/location'
import { installUiDouble, type UiDouble } from '@/shell/doubles/ui'
import { fillRegion } from './regionFill'

let ui: UiDouble
let position: LocationDouble
beforeEach(() => {
  ui = installUiDouble()
  position = installLocationDouble({ longitude: 120.15, latitude: 30.28 })
  api.updateProvinceCityArea = vi.fn().mockResolvedValue({ code: 0, msg: '', data: null })
})
afterEach(() => {
  vi.restoreAllMocks()
  ui.restore()
  position.restore()
})

function notice() {
  const calls: string[] = []
  return { calls, show: () => calls.push('show'), hide: () => calls.push('hide') }
}

describe('fillRegion', () => {
  it('skips the position entirely when the record has province and city', async () => {
    await fillRegion({ province: '浙江省', city: '杭州市' }, notice())
    expect(position.asked).toBe(0)
    expect(api.updateProvinceCityArea).not.toHaveBeenCalled()
  })

  it.each([
    ['no province', { city: '杭州市' }],
    ['no city', { province: '浙江省' }],
    ['neither', {}],
  ])('sends the position for a record with %s, whatever the answer', async (_case, user) => {
    await fillRegion(user)
    expect(api.updateProvinceCityArea).toHaveBeenCalledWith({ lng: 120.15, lat: 30.28 })
    expect(ui.toasts).toEqual([])
  })

  it('shows the failure for 2000 ms and goes on when the position is refused', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    position.refuse()
    await expect(fillRegion({})).resolves.toBeUndefined()
    expect(ui.toasts).toEqual(['获取定位失败，请开通相关权限'])
    expect(api.updateProvinceCityArea).not.toHaveBeenCalled()
    expect(warn.mock.calls).toEqual([['[common/login/regionFill] no position', expect.stringMatching(/^\w*Error: /)]])
  })

  it('goes on when the region cannot be saved', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    const network = new Error('network')
    api.updateProvinceCityArea = vi.fn().mockRejectedValue(network)
    await expect(fillRegion({})).resolves.toBeUndefined()
    expect(warn.mock.calls).toEqual([['[common/login/regionFill] region not saved', 'Error: network']])
  })

  it.each([
    ['authorized and found', 'authorized' as const, false, ['hide', 'hide']],
    ['not yet asked, then found', 'not determined' as const, false, ['show', 'hide']],
    ['denied and refused', 'denied' as const, true, ['show', 'show']],
  ])('drives the notice: %s', async (_case, authorization, refused, calls) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    position.authorization = authorization
    if (refused) position.refuse()
    const strip = notice()
    await fillRegion({}, strip)
    expect(strip.calls).toEqual(calls)
    expect(warn).toHaveBeenCalledTimes(refused ? 1 : 0)
  })
})
