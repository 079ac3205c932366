// Rules the community screens share: the distance label, the compounds of a community, the tabs.
//   distanceText({ lat: '30.1', lng: '120.1' }, position)   // "1.25km", "" without a position
import { getFlatternDistance } from '@/common/util'
import type { Position } from '@/shell/location'

/** Kilometres with two decimals; empty when the place or the device has no position. */
export function distanceText(place: { lat?: unknown; lng?: unknown }, device: Position | undefined): string {
  const lat = Number(place.lat)
  const lng = Number(place.lng)
  if (!place.lat || !device || !Number.isFinite(lat) || !Number.isFinite(lng)) return ''
  return `${(getFlatternDistance(lat, lng, device.latitude, device.longitude) / 1000).toFixed(2)}km`
}

/** The compounds of a ";"-separated list, in order; a trailing ";" gives an empty last one. */
export const housesOf = (list: unknown): string[] => (typeof list === 'string' && list !== '' ? list.split(';') : [])

/** The three tabs of the community page by the value that picks their list. */
export const COMMUNITY_TABS = [
  { name: '商品', value: 2 },
  { name: '视频', value: 3 },
  { name: '个体', value: 4 },
] as const

export type CommunityTab = (typeof COMMUNITY_TABS)[number]['value']

/** The picture store's JPEG frame at 100 ms, for a video tile without a cover. */
export const VIDEO_SNAPSHOT = '?x-oss-process=video/snapshot,t_100,f_jpg'

/** The tags of a ","-separated text; an empty text has none. */
export const tagsOf = (tags: unknown): string[] => (typeof tags === 'string' && tags !== '' ? tags.split(',') : [])
