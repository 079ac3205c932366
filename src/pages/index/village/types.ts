/** The village record of the village page. */
export interface VillagePageRecord {
  id?: number
  name?: string
  banner?: { image_url?: string }[]
  /**
   * A count apart from `banner`: the page's test has one banner picture and a size of 6, and the
   * page shows 6. Without it the page shows 0.
   */
  banner_size?: number
  /**
   * In the page's test an empty text means not followed and a number means followed; `likes_id`
   * works the same way.
   */
  follow_id?: number | string | null
  likes_id?: number | string | null
  is_bind?: number
  fans_num?: number
  likes_num?: number
  views_num?: number
  artisan_num?: number
  province_name?: string
  city_name?: string
  area_name?: string
  address?: string
  /** Longitude, latitude. */
  lng_lat?: (number | string)[]
  /**
   * Null for a village without an operator. With an empty `nickname` the page shows `username`.
   */
  user?: { nickname?: string; username?: string; mobile?: string } | null
  station_count?: number
  tags_icon?: string[]
  info?: string
  /**
   * The picture of the chat card, which `shareVillage` extends with a thumbnail style; the share
   * menu takes `cover`.
   */
  cover1?: string
  cover?: string
}

export interface VillageSpeciality {
  id: number
  speciality_cover?: string
  speciality_name?: string
}

export interface VillageGoods {
  id: number
  type?: number
  station_id?: number
  image?: string
  title?: string
  price?: string | number
  avatar?: string
  name?: string
  good_comment_num?: number
}

export interface VillageVideo {
  id: number
  image?: string
  video?: string
  is_top?: number
  views?: number
}

export interface VillageIndividual {
  id: number
  station_id?: number
  avatar?: string
  name?: string
  introduce?: string
  tags?: string
}

export interface VillageNews {
  id: number
  cover?: string
  title?: string
  info?: string
  createtime?: string[]
}

export type VillageItem = VillageSpeciality | VillageGoods | VillageVideo | VillageIndividual | VillageNews

/** The five tabs, in order: the value selects what is listed. */
export const VILLAGE_TABS = [
  { name: '主页', value: 1 },
  { name: '商品', value: 2 },
  { name: '视频', value: 3 },
  { name: '个体', value: 4 },
  { name: '资讯', value: 5 },
] as const

/**
 * The union 1 to 5, taken from the table. A sixth tab would leave `fetchVillagePage` with an
 * unhandled case, which strict type checking reports.
 */
export type VillageTab = (typeof VILLAGE_TABS)[number]['value']
