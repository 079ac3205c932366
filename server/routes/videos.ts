import { fail, ok } from '../answer.ts'
import type { Db } from '../data/db.ts'
import { placeOf } from '../data/places.ts'
import type { User, Video } from '../data/rows.ts'
import type { Route } from '../router.ts'
import { toggleMark } from '../videos/marks.ts'
import { videoRecord } from '../views/videos.ts'
import { text, whole } from '../fields.ts'
import { paged } from './paged.ts'
import { serve } from './serve.ts'

// The video feed by tab, the search, and a video's counters: views, likes,
// favourites, shares, and following its publisher.

const VIEWED_MAX = 999
const VIEWED = /^\d{1,12}(,\d{1,12})*$/
const TABS = { all: 1, followed: 2, nearby: 3, villages: 4 } as const
/** The detail page asks with `type` 0 until a tab is chosen: every video. */
const NO_TAB = 0
const NO_VIDEO = '视频不存在'

/** Up to 999 ids joined by ",", or nothing: what the app keeps of the videos it showed. */
export function viewsIdsOk(value: unknown): boolean {
  if (value === undefined || value === '') return true
  const ids = text(value)
  return VIEWED.test(ids) && ids.split(',').length <= VIEWED_MAX
}

function district(address: unknown): string {
  return typeof address === 'object' && address !== null ? text((address as Record<string, unknown>).district) : ''
}

function tabFilter(db: Db, user: User | null, type: number, body: Record<string, unknown>): ((video: Video) => boolean) | undefined {
  switch (type) {
    case NO_TAB:
    case TABS.all:
      return () => true
    case TABS.followed:
      return (video) => user !== null && db.follows.find((row) => row.userId === user.id && row.target === 'seller' && row.targetId === video.user_id) !== undefined
    case TABS.nearby: {
      const name = district(body.address)
      return (video) => name !== '' && placeOf(db, video.area_id).area_name === name
    }
    case TABS.villages:
      return (video) => Boolean(db.sellers.get(video.user_id)?.village_id)
    default:
      return undefined
  }
}

function videoList({ db, body, user, origin }: { db: Db; body: Record<string, unknown>; user: User | null; origin: string }) {
  if (!viewsIdsOk(body.viewsIds)) return fail('参数错误')
  const keyword = text(body.keyword)
  // The search sends no type: every video, by its words.
  const filter = body.type === undefined ? () => true : tabFilter(db, user, whole(body.type), body)
  if (!filter) return fail('参数错误')
  const found = db.videos.where(
    (video) => filter(video) && (!keyword || video.title.includes(keyword) || (db.sellers.get(video.user_id)?.name ?? '').includes(keyword)),
  )
  const page = paged(openedFirst(found, whole(body.video_id)), body.page)
  return ok({ ...page, data: page.data.map((video) => videoRecord(db, origin, video, user)) })
}

/** A shared link's video leads its list, wherever it would stand; the others keep their order. */
function openedFirst(videos: Video[], videoId: number): Video[] {
  const opened = videos.findIndex((video) => video.id === videoId)
  return opened <= 0 ? videos : [videos[opened]!, ...videos.slice(0, opened), ...videos.slice(opened + 1)]
}

function videoOf(db: Db, body: Record<string, unknown>): Video | undefined {
  return db.videos.get(whole(body.id))
}

export const videoRoutes: Route[] = [
  serve('videoIndexV2', videoList),
  serve('videoIndex', videoList),
  serve('videoViews', ({ db, body }) => {
    const seen = videoOf(db, body) ?? db.liveRooms.get(whole(body.id))
    if (!seen) return fail(NO_VIDEO)
    seen.views += 1
    return ok()
  }),
  serve('videoShareNum', ({ db, body }) => {
    const video = videoOf(db, body)
    if (!video) return fail(NO_VIDEO)
    video.share += 1
    return ok()
  }),
  serve('videoGoodNum', ({ db, body, user }) => {
    const video = videoOf(db, body)
    if (!video) return fail(NO_VIDEO)
    return ok(null, toggleMark(db.likes, user.id, 'video', video.id) ? '点赞成功' : '已取消点赞')
  }),
  serve('videoCollect', ({ db, body, user }) => {
    const video = videoOf(db, body)
    if (!video) return fail(NO_VIDEO)
    return ok(null, toggleMark(db.favourites, user.id, 'video', video.id) ? '收藏成功' : '已取消收藏')
  }),
  // The seller page follows through the same row, so both show one state.
  serve('gzSeller', ({ db, body, user }) => {
    const seller = db.sellers.get(whole(body.seller_id))
    if (!seller) return fail('商家不存在')
    const following = toggleMark(db.follows, user.id, 'seller', seller.id)
    return ok(following ? 1 : 0, following ? '关注成功' : '已取消关注')
  }),
]
