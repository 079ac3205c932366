// The rows of the news and about lists, and where a news row leads.
import { pageUrl } from '@/common/navigation'

export interface ArticleItem {
  id: number
  title: string
  desc?: string
  image_show?: string
  createtime_text?: string
  /** "外链": the row stands for the address in `url`. */
  type?: string
  url?: string
}

export interface ArticleDetail {
  title?: string
  content?: string
  createtime?: number
  createtime_text?: string
}

export type NewsTarget = { browser: string } | { page: string }

/** A "外链" row opens its address in the system's browser; any other opens the article here. */
export const newsTarget = (item: ArticleItem): NewsTarget =>
  item.type === '外链' ? { browser: item.url ?? '' } : { page: pageUrl('/subPage/otherInfo/newsInfo', { id: item.id }) }

/** The article id of a page's query: a whole number, 0 when absent or not one. */
export const articleId = (value: string | undefined): number => Number.parseInt(value ?? '', 10) || 0
