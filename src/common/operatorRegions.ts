// The two regions of a rural operator's record, as the operator form and the training registration
// both send them: the served region (ids and names) and the delivery region of the material.

/** A column's choice of a region picker. */
export interface RegionChoice {
  text: string
  value: number
}

const NONE: RegionChoice = { text: '', value: 0 }

/** Province, city and area of a confirmed region; 0 and "" where a column had nothing. */
const columnsOf = (chosen: RegionChoice[]): [RegionChoice, RegionChoice, RegionChoice] => [chosen[0] ?? NONE, chosen[1] ?? NONE, chosen[2] ?? NONE]

/** Writes the served region into the record; answers its text, city and area. */
export function applyServedRegion(record: Record<string, unknown>, chosen: RegionChoice[]): string {
  const [province, city, area] = columnsOf(chosen)
  Object.assign(record, { province_id: province.value, city_id: city.value, area_id: area.value })
  Object.assign(record, { province_name: province.text, city_name: city.text, area_name: area.text })
  return city.text + area.text
}

/** Writes the delivery region into the record; answers its text, all three names. */
export function applyDeliveryRegion(record: Record<string, unknown>, chosen: RegionChoice[]): string {
  const [province, city, area] = columnsOf(chosen)
  Object.assign(record, { delivery_province_id: province.value, delivery_city_id: city.value, delivery_area_id: area.value })
  Object.assign(record, { delivery_province: province.text, delivery_city: city.text, delivery_area: area.text })
  return province.text + city.text + area.text
}
