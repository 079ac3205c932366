// News, articles and banner lists.
import type { Row } from '../table.ts'

export interface News extends Row {
  title: string
  type: string
  url: string
}

export interface Article extends Row {
  /** The type name the app asks for. */
  type: string
  title: string
  content: string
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
