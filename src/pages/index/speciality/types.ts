/** A seller card inside a speciality. */
export interface SpecialitySeller {
  id: number
  avatar?: string
  name?: string
  seller_price?: string | number
  /** Comma-separated. */
  tags?: string
  updatetime?: number | string
  distance?: string
}

/** A product box inside a speciality. */
export interface SpecialityGoods {
  id: number
  cover?: string
  name?: string
  price?: string | number
  /** Likes. */
  goods?: number
  seller?: { avatar?: string; name?: string } | null
}

export type SpecialityBlock =
  | { type: 'text'; content: string }
  | { type: 'image'; content: string }
  | { type: 'video'; content: string }
  | { type: 'seller'; content: SpecialitySeller }
  | { type: 'goods'; content: SpecialityGoods }
  | { type: string; content: unknown }

export interface SpecialityRecord {
  id?: number
  speciality_name?: string
  speciality_cover?: string
  createtime?: string
  follows?: number
  follows_id?: number | string | null
  likes?: number
  likes_id?: number | string | null
  content?: SpecialityBlock[]
}

/** The storage service's snapshot of a video: its frame at 100 ms as a JPEG picture. */
export const VIDEO_SNAPSHOT = '?x-oss-process=video/snapshot,t_100,f_jpg'

/** The pieces of a comma-separated tag text, blanks dropped. */
export const tagsOf = (tags: unknown): string[] =>
  typeof tags === 'string' ? tags.split(',').filter((tag) => tag.trim() !== '') : []
