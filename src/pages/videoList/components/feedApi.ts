// The feed's requests. Records are made safe to render as they arrive (see feedRecord).
import { api } from '@/common/api'
import { recordsOf } from '@/common/http/read'
import { isRecord, isSuccess, type HttpResult, type PageOf } from '@/common/http/types'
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

type FeedAnswer = HttpResult<PageOf<FeedRecord>>

function asFeedPage(answer: HttpResult, page: number): FeedAnswer {
  if (!isSuccess(answer) || !isRecord(answer.data)) return answer as FeedAnswer
  const items = recordsOf<Record<string, unknown>>(answer.data.data).map((raw, i) => feedRecord(raw, page * 1000 + i))
  return { ...answer, data: { ...(answer.data as unknown as PageOf<FeedRecord>), data: items } }
}

/** A page of the feed: the first page and every further page have paths of their own, live rooms one for both. */
export function fetchFeedPage(query: FeedQuery, { first, live }: { first: boolean; live: boolean }): Promise<FeedAnswer> {
  const fields = { ...query }
  const sent = live ? api.live1Index(fields) : first ? api.videoIndexV2(fields) : api.videoIndex(fields)
  return sent.then((answer) => asFeedPage(answer, query.page))
}

/** A page of the video detail page: its first page names the opened video, later ones do not. */
export function fetchDetailPage(fields: { page: number; type: number; video_id?: number }): Promise<FeedAnswer> {
  return api.videoIndex({ ...fields }).then((answer) => asFeedPage(answer, fields.page))
}
