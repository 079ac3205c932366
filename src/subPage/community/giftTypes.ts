// The gift answer as the gift list and its confirmation read it.
export interface GiftLine {
  image?: string
  title?: string
  subtitle?: string
  spec_name?: string
  num?: number
  is_self_pickup?: number
  is_to_home?: number
}

export interface GiftAnswer {
  goods_list?: GiftLine[]
  station_logistics?: { id: number; name: string }[]
  station?: { id?: number; province_name?: string; city_name?: string; area_name?: string; address?: string; lng?: number | string; lat?: number | string }
  pick_time?: { pickup_time?: string }
  mobile?: string
}
