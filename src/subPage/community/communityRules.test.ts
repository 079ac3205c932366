/*
 * Checks the pure rules behind the community screens: how a choice from the city page becomes a
 * region filter, how a distance is worded, and how a compound list is split. No page is mounted
 * and no double is needed, since each function works on its arguments alone.
 */
import { describe, expect, it } from 'vitest'
import type { CityChoice } from '@/common/events'
import { getFlatternDistance } from '@/common/util'
import { distanceText, housesOf } from './communityRules'
import { NO_REGION, regionFilter } from './regionFilter'

const level = (value: number, name = '') => ({ value, name })
/**
 * The names are fixed and only the ids vary; an id of 0 stands for a level that was not chosen,
 * even though its name is filled.
 */
const choice = (province: number, city: number, area: number): CityChoice => ({
  province: level(province, '浙江省'),
  city: level(city, '杭州市'),
  area: level(area, '西湖区'),
})

describe('regionFilter', () => {
  const earlier = { province: 330000, city: 330100, area: 330106, label: '西湖区', text: '浙江省杭州市西湖区' }
  it.each([
    ['an area alone keeps coarser ids', choice(0, 0, 330110), NO_REGION, { province: 0, city: 0, area: 330110, label: '西湖区', text: '西湖区' }],
    ['a city clears the area and keeps the province', choice(0, 330500, 0), earlier, { province: 330000, city: 330500, area: 0, label: '杭州市', text: '杭州市' }],
    ['a province clears both below', choice(350000, 0, 0), earlier, { province: 350000, city: 0, area: 0, label: '浙江省', text: '浙江省' }],
    ['all three name the text in order', choice(330000, 330100, 330106), NO_REGION, { province: 0, city: 0, area: 330106, label: '西湖区', text: '浙江省杭州市西湖区' }],
    ['nothing gives "全部" and keeps the text', choice(0, 0, 0), earlier, { province: 0, city: 0, area: 0, label: '全部', text: '浙江省杭州市西湖区' }],
  ])('%s', (_case, chosen, current, expected) => {
    expect(regionFilter(chosen, current)).toEqual(expected)
  })

  it('reads values given as text', () => {
    // The text "0" must count as not chosen like the number 0, or the label would be 全市.
    expect(regionFilter({ province: level(0), city: { value: '330100', name: '杭州市' }, area: { value: '0', name: '全市' } }, NO_REGION)).toMatchObject({ city: 330100, label: '杭州市' })
  })
})

describe('distanceText', () => {
  const device = { latitude: 30, longitude: 120 }
  // Due north, so the distance grows with latitude alone.
  const north = (metres: number) => 30 + metres / (getFlatternDistance(30, 120, 31, 120) / 1)
  it.each([
    [1250, '1.25km'],
    [800, '0.80km'],
  ])('%i metres read %s', (metres, text) => {
    // 1250 metres divided by 1000 give 1.25, and 800 give 0.80 because two decimals are kept.
    expect(distanceText({ lat: String(north(metres)), lng: 120 }, device)).toBe(text)
  })

  it('is empty without a place latitude or a device position', () => {
    // Number('') is 0, a valid latitude, so the raw value has to be tested for emptiness.
    expect(distanceText({ lat: '', lng: 120 }, device)).toBe('')
    expect(distanceText({ lat: 30.1, lng: 120 }, undefined)).toBe('')
  })
})

describe('housesOf', () => {
  it.each([
    ['a;b', ['a', 'b']],
    ['a;b;', ['a', 'b', '']],
    ['', []],
    [undefined, []],
  ])('%s', (list, houses) => expect(housesOf(list)).toEqual(houses))
})
