// Articles (the news among them), suggestions and banner lists.
import type { Row } from '../table.ts'

export interface Article extends Row {
  /** The type name the app asks for ("资讯" for the news). */
  type: string
  title: string
  content: string
  desc?: string
  image?: string
  /** "外链": the item stands for the address in `url`; anything else is read here. */
  link?: string
  url?: string
  /** Milliseconds. */
  createdAt?: number
  /** A role article's video and its cover (seed files). */
  file?: string
  cover_image?: string
}

/** A user's suggestion: 0 waiting, 1 taken up, 2 not taken up (with `refuse`). */
export interface Feedback extends Row {
  userId: number
  ts_content: string
  status: number
  refuse: string
  reply_content: string
  createdAt: number
}

/** A banner of a numbered banner list (8, 11, ...). */
export interface ListedBanner extends Row {
  listId: number
  image: string
  type: string
  url: string
  url_type: number
  to_id: number
}
