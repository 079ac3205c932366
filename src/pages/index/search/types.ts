/*
 * Declares what the search screen's answers hold: one record shape per kind of result, joined in
 * `SearchItem`, and the two shapes behind the region picker. Nearly all display fields are
 * optional, so a reader has to cope with a missing picture, name or count; even the id may be
 * absent from videos and contacts.
 */
import type { GoodsRecord } from '@/components/GoodsCardList/types'

export interface SearchVillage {
  id: number
  cover?: string
  name?: string
  goods?: { id: number; image?: string }[]
  follow_id?: number | string | null
  fans_num?: number
  artisan_num?: number
}

export interface SearchShop {
  id: number
  station_id?: number
  credit?: number | string
  logo?: string
  store_type?: number
  name?: string
  introduce?: string
  tags?: string
}

export interface SearchVideo {
  id?: number
  image?: string
  video?: string
  title?: string
  good?: number
  seller?: { avatar?: string; name?: string } | null
}

export interface SearchContact {
  id?: number
  avatar?: string
  username?: string
}

export interface SearchCommunity {
  id: number
  station_count?: number
  community_cover?: string
  community_name?: string
  is_bind?: number
  /** Parts separated by ";". */
  community_list?: string
  province_name?: string
  city_name?: string
  area_name?: string
  street_name?: string
}

export interface SearchStation {
  id: number
  user_id?: number
  image?: string
  name?: string
  sn?: string
  tags_arr?: string[]
  province_name?: string
  city_name?: string
  area_name?: string
  village_name?: string
}

/**
 * These shapes share no field that tells them apart, so the code reading a result must already
 * know its kind, for instance from the `kind` of the tab searched.
 */
export type SearchItem = GoodsRecord | SearchVillage | SearchShop | SearchVideo | SearchContact | SearchCommunity | SearchStation

/** A choice of the region picker. */
export interface RegionEntry {
  /**
   * May be a number, while the keys of `RegionSets` are texts: a choice with value 33 finds its
   * children under "33".
   */
  value: number | string
  name: string
}

/** The regions that hold villages matching a keyword, each level keyed by the value above it. */
export interface RegionSets {
  province?: unknown
  city?: Record<string, unknown>
  area?: Record<string, unknown>
  township?: Record<string, unknown>
}
