// Regions, villages with their tags, pictures, articles and specialities, communities and stations.
import type { Row } from '../table.ts'

/** A province (pid 0), a city or a district. */
export interface Region extends Row {
  pid: number
  name: string
}

/** A town or street of a district, under which villages lie. */
export interface Town extends Row {
  area_id: number
  name: string
}

export interface Village extends Row {
  name: string
  area_id: number
  /** 0 for a village that lies in no town. */
  townId: number
  cover: string
  cover1: string
  tags_icon?: string[]
  views_num: number
  /** Followers and likes from before this data set; the rows of `follows` and `likes` add to them. */
  fans_base: number
  likes_base: number
  first_tags: number[]
  tags: number[]
  tj_tags: string
  hot: boolean
  /** The village page's own fields; absent for villages that have no page of their own yet. */
  page?: VillagePage
}

/** What the village page shows beyond the card. */
export interface VillagePage {
  address: string
  /** Longitude, latitude. */
  lng_lat: [number, number]
  info: string
  /** The user who runs the village ("运营官"); 0 for none. */
  operatorId: number
}

/** The village themes of the first tag row ("文旅", "特产", ...). */
export interface FirstTag extends Row {
  name: string
}

/** A pictured village tag, shown in named groups. */
export interface VillageTag extends Row {
  group: string
  image: string
}

export interface Station extends Row {
  station_id: number
  credit: number
  logo: string
  store_type_text: string
  name: string
  introduce: string
  tags: string[]
  /** The shop kind by number, as the search labels it; the village it lies in and its number. */
  store_type?: number
  villageId?: number
  communityId?: number
  sn?: string
  /** 1 frozen: the shop page stays closed. */
  frozen_status?: number
  /** 0 closed: nothing can be ordered there. Absent reads as open. */
  business_status?: number
  share_logo?: string
  image?: string
  /** Pickup hours of day, "HH:MM"; delivery times are cut from them too. */
  start_pickup_time?: string
  end_pickup_time?: string
  province_name?: string
  city_name?: string
  area_name?: string
  address?: string
  lat?: number
  lng?: number
  /** The ways its orders may go (1 pickup, 2 delivery, 3 express), the delivery fee and minimum. */
  logistics?: number[]
  delivery_fee?: number
  start_money?: number
  /** What its new-user gift pack holds; absent for a station without one. */
  gift?: { goodsId: number; num: number }[]
}

/** A user bound to a village station. */
export interface StationBinding extends Row {
  userId: number
  stationId: number
}

/** A picture or video (`type` 2) of a village's or a community's picture list. */
export interface PlacePicture extends Row {
  owner: 'village' | 'community'
  ownerId: number
  type: number
  image: string
  video: string
}

/** A station's advertising entry: `type` 0 a picture at `url`, anything else a video with its cover. */
export interface StationAd extends Row {
  sellerId: number
  type: number
  url: string
  cover_image: string
}

export interface ArticleBlock {
  type: string
  content: string
}

/** A village or community article; picture and video blocks hold seed file names. */
export interface VillageArticle extends Row {
  title: string
  info: string
  cover: string
  blocks: ArticleBlock[]
  /** The village whose page lists it, and the day it is dated; absent for articles listed nowhere. */
  villageId?: number
  createtime?: string
}

/** A speciality of a village, told in blocks of text, pictures, video, sellers and goods. */
export interface Speciality extends Row {
  villageId: number
  speciality_name: string
  speciality_cover: string
  createtime: string
  follows_base: number
  likes_base: number
  /** Blocks: text, image and video hold a text; seller and goods the id of their row. */
  content: { type: string; content: string | number }[]
}

export interface Community extends Row {
  community_name: string
  community_cover: string
  area_id: number
  street_id: number
  street_name: string
  address: string
  lat: number
  lng: number
  /** Parts separated by ";". */
  community_list: string
  station_count: number
  /** The managing user; 0 for none. */
  managerId: number
}

/** A user's binding to a community, with the compound chosen. */
export interface CommunityMember extends Row {
  userId: number
  communityId: number
  house: string
}
