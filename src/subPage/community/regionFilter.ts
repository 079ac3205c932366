// What a region choice of the city page does to a list's filter: the finest chosen level names it and
// sets its id; finer levels clear, coarser ones keep the ids of earlier choices.
//   const next = regionFilter(choice, { province, city, area, label, text })
import type { CityChoice } from '@/common/events'

export interface RegionFilter {
  province: number
  city: number
  area: number
  /** What the region control shows. */
  label: string
  /** The region text handed back to the city page; kept when nothing is chosen. */
  text: string
}

export const ALL_REGIONS = '全部'

export const NO_REGION: RegionFilter = { province: 0, city: 0, area: 0, label: ALL_REGIONS, text: '' }

const valueOf = (level: { value: number | string }) => Number(level.value) || 0

export function regionFilter(choice: CityChoice, current: RegionFilter): RegionFilter {
  const chosen = [choice.province, choice.city, choice.area].filter((level) => valueOf(level) > 0)
  const text = chosen.length ? chosen.map((level) => level.name).join('') : current.text
  if (valueOf(choice.area) > 0) return { ...current, area: valueOf(choice.area), label: choice.area.name, text }
  if (valueOf(choice.city) > 0) return { ...current, area: 0, city: valueOf(choice.city), label: choice.city.name, text }
  if (valueOf(choice.province) > 0) return { area: 0, city: 0, province: valueOf(choice.province), label: choice.province.name, text }
  return { ...NO_REGION, text }
}
