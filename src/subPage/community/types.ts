// What the community screens read from the back end's answers.

export interface CommunityRecord {
  id?: number
  banner?: { image_url?: string }[]
  banner_size?: number
  community_cover?: string
  community_name?: string
  /**
   * Number or string, so 1 and '1' are both possible; convert before a strict comparison.
   */
  is_bind?: number | string
  province_name?: string
  city_name?: string
  area_name?: string
  street_name?: string
  address?: string
  lat?: number | string
  lng?: number | string
  lng_lat?: (number | string)[]
  name?: string
  user?: { nickname?: string; mobile?: string }
  community_list?: string
  station_count?: number | string
}

export interface CommunityGoods {
  id: number
  type?: number | string
  station_id?: number
  image?: string
  title?: string
  price?: string
  avatar?: string
  name?: string
  good_comment_num?: number
}

export interface CommunityVideo {
  id: number
  image?: string
  video?: string
  is_top?: number | string
  views?: number
}

export interface CommunityIndividual {
  id: number
  avatar?: string
  name?: string
  introduce?: string
  tags?: string
}

/**
 * Only `id` is common to the three kinds. There is no shared tag to switch on, since `type` exists
 * on goods alone, so other fields need narrowing or a cast.
 */
export type CommunityItem = CommunityGoods | CommunityVideo | CommunityIndividual

/** An entry of the community list. */
export interface CommunityEntry extends CommunityRecord {
  /**
   * Makes the record's optional id required, so code that handles list entries need not check for
   * it.
   */
  id: number
  banner_image?: string
}
