// The feed's requests. Records are made safe to render as they arrive (see feedRecord).
import { api } from '@/common/api'
import { recordsOf } from '@/common/http/read'
import { isRecord, type HttpResult, type PageOf } from '@/common/http/types'
import { feedRecord, type FeedRecord } from '@/common/video/types'

export interface FeedAddress {
  province: string
  city: string
  district: string
}

export interface FeedQuery {
  page: number
  type: number
  address: FeedAddress
  viewsIds: string
}

/** A feed page as it comes, before its records are made safe. */
export type RawFeedPage = Partial<PageOf<unknown>>
type FeedAnswer = HttpResult<RawFeedPage>

/** The page of a feed answer, its records made safe with ids unique across pages. */
export function feedPageAt(data: RawFeedPage, page: number): Partial<PageOf<FeedRecord>> | undefined {
  if (!isRecord(data)) return undefined
  const items = recordsOf<Record<string, unknown>>(data.data).map((raw, i) => feedRecord(raw, page * 1000 + i))
  return { current_page: data.current_page, last_page: data.last_page, data: items }
}

/** A page of the feed: the first page and every further page have paths of their own, live rooms one for both. */
export function fetchFeedPage(query: FeedQuery, { first, live }: { first: boolean; live: boolean }): Promise<FeedAnswer> {
  const fields = { ...query }
  return live ? api.live1Index<RawFeedPage>(fields) : first ? api.videoIndexV2<RawFeedPage>(fields) : api.videoIndex<RawFeedPage>(fields)
}

/** A page of the video detail page: its first page names the opened video, later ones do not. */
export function fetchDetailPage(fields: { page: number; type: number; video_id?: number }): Promise<FeedAnswer> {
  return api.videoIndex<RawFeedPage>({ ...fields })
}
