/** The seller record of the profile header. */
export interface SellerRecord {
  id?: number
  bg_image?: string
  avatar?: string
  /** 1 while the signed-in user follows the seller. */
  is_gz?: number
  name?: string
  introduce?: string
  /** Likes received. */
  good?: number
  /** Followers. */
  fans?: number
}

export interface SellerVideo {
  id: number
  image?: string
  is_top?: number
  views?: number
}
