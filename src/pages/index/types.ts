// The records the home tab reads from the back end.
import type { BannerRecord } from '@/common/banner'
import { recordsOf } from '@/common/http/read'

export interface SubCategory {
  id: number | string
  name: string
  image?: string
}

export interface CategoryChip {
  /** -1 and 0 are the login and location chips. */
  id: number | string
  name: string
  children?: SubCategory[]
}

export interface TopTab {
  id: number
  name: string
  children?: CategoryChip[]
}

export interface IndexAnswer {
  top_menu?: TopTab[]
  banner?: BannerRecord[]
  banner_0?: BannerRecord[]
  banner_1?: BannerRecord[]
  banner_2?: BannerRecord[]
  banner_3?: BannerRecord[]
  menu1?: CategoryChip[]
  menu2?: CategoryChip[]
  menu3?: CategoryChip[]
  menu4?: CategoryChip[]
}

export interface NewsNotice {
  id: number
  title: string
  type: string
  url?: string
}

export interface StationCardRecord {
  id: number
  station_id: number
  credit?: number | string
  logo?: string
  store_type_text?: string
  name: string
  introduce?: string
  tags?: string[]
}

export interface HotVillage {
  id: number
  name: string
  cover?: string
  tj_tags?: string
  views_num?: number
}

export interface UserViews {
  id: number
  collect?: number
  views?: number
  like?: number
}

export interface VillageRecord {
  id: number
  name: string
  cover?: string
  cover1?: string
  tags_icon?: string[]
  province_name?: string
  city_name?: string
  area_name?: string
  views_num?: number
  follow_id?: number | string | null
  fans_num?: number
  likes_id?: number | string | null
  likes_num?: number
}

/** A first-level chip of the village view; id 0 is "全部". */
export interface VillageFilter {
  id: number
  name: string
}

/** A group of the village tag dialog. */
export interface TagGroup {
  name: string
  child: { id: number; image?: string }[]
}

/** A street of the chosen region, for the street picker. */
export interface Street {
  id: number
  name: string
}

/** The newest release, in the shape the update dialog shows. */
export type { UpdateVersion as VersionRecord } from '@/components/UpdateDialog/types'

export interface GiftNotice {
  id?: number
  order_sn?: string
  p_code?: string
  nickname?: string
  mobile?: string
  to_mobile?: string
  to_mobile_show?: string
}

/** One page of the sub-category swiper. */
export interface ChildPage {
  pageNum: number
  list: SubCategory[]
}

/** The list cut into pages of `size`, numbered from 1; the last page holds the remainder. */
export function returnAllPageFunc(items: readonly SubCategory[] | undefined, size: number): ChildPage[] {
  const list = recordsOf<SubCategory>(items)
  return Array.from({ length: Math.ceil(list.length / size) }, (_, k) => ({
    pageNum: k + 1,
    list: list.slice(k * size, (k + 1) * size),
  }))
}
