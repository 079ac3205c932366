// The shop record and list entries as the station page reads them.
import type { StationGoods } from '@/common/shop/stationCart'

export interface ShopSeller {
  id?: number
  /**
   * The only required field. `isStationShop` in stationRules accepts this number and is true for 4
   * and 5.
   */
  store_type: number
  store_type_text?: string
  status?: number
  station_id?: number
  name?: string
  logo?: string
  share_logo?: string
  introduce?: string
  credit?: number | string
  address?: string
  lng?: number | string
  lat?: number | string
  tags?: string
  contact_tel?: string
  is_open_category?: number
}

export interface ShopStation {
  frozen_status?: number
  business_status?: number
  share_logo?: string
  logo?: string
  image?: string
}

export interface SellerCard {
  id?: number
  logo?: string
  c_name?: string
  contact_tel?: string
  weixin?: string
  qq?: string
  email?: string
}

export interface ShopMenu {
  menu_id: number
  menu_name: string
}

export interface ShopMedia {
  type: number
  url: string
  poster?: string
  cover_image?: string
}

/**
 * Every part is optional, so a reader must cope with a shop that has no seller, station, card or
 * menu.
 */
export interface ShopRecord {
  seller?: ShopSeller
  station?: ShopStation
  seller_card?: SellerCard
  menu?: ShopMenu[]
  ad_images?: ShopMedia[]
  category?: { id: number; name: string }[]
  is_bind?: number
}

/**
 * Being a `StationGoods` too, an entry can be handed to code that takes the station cart's goods.
 */
export interface GoodsEntry extends StationGoods {
  title?: string
  subtitle?: string
  sales?: number
  hb_num?: number | string
  service_type?: number
}

export interface WorkEntry {
  id: number
  logo?: string
  title?: string
  desc?: string
}

export interface VideoEntry {
  id: number
  image?: string
  title?: string
  createtime_text?: string
}

/**
 * An intersection, not a union: `sales`, `desc` or `createtime_text` can be read without
 * narrowing, but is undefined on an entry of another kind.
 */
export type ListEntry = GoodsEntry & WorkEntry & VideoEntry
