export interface GoodsRecord {
  id: number
  image?: string
  title: string
  price: string | number
  /** 0: no seller footer; 6: a station's product. */
  type: number
  seller?: { name?: string; good?: number } | null
  user?: { avatar?: string } | null
  is_dh?: number | string | null
  user_id?: number
  station_id?: number
  /** 1: the card shows "附近" with `distance` (metres). */
  is_show_distance?: number
  distance?: number | string
}
