// A small region tree for the search tests: two provinces, one city without districts.
import { okAnswer } from '@/common/api/double'
import type { Fields } from '@/common/api/define'

export const REGION_SETS = {
  province: '11,33',
  city: { 11: '1101', 33: '3301,3302' },
  area: { 1101: '110101', 3301: '330106', 3302: '' },
  township: { 110101: '7,8', 330106: '9' },
}

const CHILDREN: Record<string, { value: number; name: string }[]> = {
  provinces: [
    { value: 11, name: '北京市' },
    { value: 33, name: '浙江省' },
  ],
  11: [{ value: 1101, name: '北京城区' }],
  33: [
    { value: 3301, name: '杭州市' },
    { value: 3302, name: '宁波市' },
  ],
  1101: [{ value: 110101, name: '东城区' }],
  3301: [{ value: 330106, name: '西湖区' }],
  3302: [],
  110101: [
    { value: 7, name: '东华门街道' },
    { value: 8, name: '景山街道' },
  ],
  330106: [{ value: 9, name: '留下街道' }],
}

/** `searchAreaList`: provinces by `ids`, cities by `province`, districts by `city`. */
export function areaList(fields: Fields) {
  const key = fields.ids !== undefined ? 'provinces' : String(fields.province ?? fields.city)
  return okAnswer({ datalist: CHILDREN[key] ?? [] })
}

export const township = (fields: Fields) => okAnswer(CHILDREN[String(fields.area_id)] ?? [])
