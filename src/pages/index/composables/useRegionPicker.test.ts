/*
 * Checks the region picker against an API double whose two region requests are answered from
 * fixtures. The tests build their own picker and fill it from the same region sets; most then turn
 * a column and compare the recorded requests, the column names or the busy flag. Emptying the
 * record after the fill leaves just the requests of the turn under test. The last two tests swap
 * the area answer midway, for a late and a refused load.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { Fields } from '@/common/api/define'
import { installApiDouble, type ApiDouble } from '@/common/api/double'
import { areaList, REGION_SETS, township } from '../search/regions.fixture'
import { useRegionPicker } from './useRegionPicker'

let apis: ApiDouble
beforeEach(() => {
  apis = installApiDouble({ searchAreaList: areaList, getTownship: township })
})
afterEach(() => apis.restore())

const names = (picker: ReturnType<typeof useRegionPicker>) => picker.columns.value.map((column) => column.map((entry) => entry.name))

describe('region picker', () => {
  it('fills the four columns top-down from the first entries, busy until the townships arrive', async () => {
    const picker = useRegionPicker()
    const filling = picker.fill(REGION_SETS)
    // Read before anything is awaited: fill sets the flag synchronously, ahead of its first
    // answer.
    expect(picker.loading.value).toBe(true)
    await filling
    expect(names(picker)).toEqual([['北京市', '浙江省'], ['北京城区'], ['东城区'], ['东华门街道', '景山街道']])
    expect(picker.selected.value).toEqual([11, 1101, 110101, 7])
    expect(picker.loading.value).toBe(false)
    expect(apis.calls.map((call) => [call.name, call.fields])).toEqual([
      ['searchAreaList', { ids: '11,33' }],
      ['searchAreaList', { province: 11, city_ids: '1101' }],
      ['searchAreaList', { city: 1101, area_ids: '110101' }],
      ['getTownship', { area_id: 110101, pid: '7,8' }],
    ])
  })

  // A row holds the column turned, its new value, the requests expected and the resulting names.
  // Turning column 0 to 33 reloads levels 1, 2 and 3, hence two area requests and one for
  // townships.
  it.each([
    [0, 33, ['searchAreaList', 'searchAreaList', 'getTownship'], [['北京市', '浙江省'], ['杭州市', '宁波市'], ['西湖区'], ['留下街道']]],
    [1, 1101, ['searchAreaList', 'getTownship'], [['北京市', '浙江省'], ['北京城区'], ['东城区'], ['东华门街道', '景山街道']]],
    [2, 110101, ['getTownship'], [['北京市', '浙江省'], ['北京城区'], ['东城区'], ['东华门街道', '景山街道']]],
    [3, 8, [], [['北京市', '浙江省'], ['北京城区'], ['东城区'], ['东华门街道', '景山街道']]],
  ])('turning column %i reloads only what hangs below it', async (column, value, asked, columns) => {
    const picker = useRegionPicker()
    await picker.fill(REGION_SETS)
    apis.calls.length = 0
    const turning = picker.turn(column, value)
    // The last column has nothing below it: the busy state ends at once.
    expect(picker.loading.value).toBe(column < 3)
    await turning
    expect(apis.calls.map((call) => call.name)).toEqual(asked)
    expect(names(picker)).toEqual(columns)
    expect(picker.loading.value).toBe(false)
  })

  it('a city without districts empties the columns below it and leaves pid 0', async () => {
    const picker = useRegionPicker()
    await picker.fill(REGION_SETS)
    await picker.turn(0, 33)
    apis.calls.length = 0
    await picker.turn(1, 3302)
    expect(apis.calls.map((call) => call.fields)).toEqual([{ city: 3302, area_ids: '' }])
    // The empty district list ends the cascade at level 2 and cuts off the old township column, so
    // chosen() finds no fourth column and gives 0.
    expect(names(picker)).toEqual([['北京市', '浙江省'], ['杭州市', '宁波市'], []])
    expect(picker.chosen()).toEqual({ areaCode: [33, 3302], pid: 0 })
  })

  it('gives the chosen township as the filter', async () => {
    const picker = useRegionPicker()
    await picker.fill(REGION_SETS)
    picker.selected.value = [11, 1101, 110101, 8]
    expect(picker.chosen()).toEqual({ areaCode: [11, 1101, 110101, 8], pid: 8 })
  })

  it('drops the answers of an older turn', async () => {
    const picker = useRegionPicker()
    await picker.fill(REGION_SETS)
    let release!: () => void
    // Holds the answer for province 33 while 11 is answered at once. The fill was run 1, the held
    // turn is 2 and the newer one 3, so the released answer no longer matches and is dropped.
    apis.answer('searchAreaList', (fields: Fields) =>
      fields.province === 33 ? new Promise((resolve) => (release = () => resolve(areaList(fields)))) : areaList(fields),
    )
    const older = picker.turn(0, 33)
    await picker.turn(0, 11)
    release()
    await older
    expect(names(picker)[1]).toEqual(['北京城区'])
  })

  it('a refusal keeps the columns and loads nothing further', async () => {
    const picker = useRegionPicker()
    await picker.fill(REGION_SETS)
    apis.answer('searchAreaList', { code: 0, msg: '稍后再试', data: null })
    apis.calls.length = 0
    await picker.turn(0, 33)
    expect(apis.calls.map((call) => call.name)).toEqual(['searchAreaList'])
    expect(names(picker)[1]).toEqual(['北京城区'])
    expect(picker.loading.value).toBe(false)
  })
})
