/*
 * Filters the favourites, likes and footprints tables to the signed-in user's rows and joins in
 * the goods or video each row points at. Favourites and liked videos go out by page, footprints
 * whole and grouped by day. The removals carry the user check inside their delete condition, so an
 * id of somebody else's row simply matches nothing.
 */
import { fail, ok } from '../answer.ts'
import type { Goods } from '../data/rows.ts'
import { picture } from '../files.ts'
import type { Route } from '../router.ts'
import { footprintEntry, goodsCard } from '../views/goods.ts'
import { idList, whole } from '../fields.ts'
import { paged } from './paged.ts'
import { serve } from './serve.ts'

// The signed-in user's traces: favourites, liked videos and footprints, listed and removed.
export const traceRoutes: Route[] = [
  serve('collectList', ({ db, user, query, origin }) => {
    // Type 1 lists videos; any other value falls back to goods.
    const target = whole(query.type) === 1 ? 'video' : 'goods'
    const items = db.favourites
      .where((row) => row.userId === user.id && row.target === target)
      .map((row) => {
        // Just the table that fits the target is asked, since a goods id and a video id may be the
        // same number. Where the target is gone the row is still listed, without its `goods` or
        // `video` key, so the user can remove it.
        const goods = target === 'goods' ? db.goods.get(row.targetId) : undefined
        const video = target === 'video' ? db.videos.get(row.targetId) : undefined
        return {
          id: row.id,
          goods_id: row.targetId,
          ...(goods ? { goods: goodsCard(db, origin, goods) } : {}),
          ...(video ? { video: { image: picture(origin, video.image), views: video.views } } : {}),
        }
      })
    return ok(paged(items, query.page))
  }),
  serve('deleteCollect', ({ db, user, body }) => {
    const ids = new Set(idList(body.ids))
    // Ids that match none of the user's rows are passed over; the refusal comes only when nothing
    // at all was removed.
    if (!db.favourites.delete((row) => row.userId === user.id && ids.has(row.id))) return fail('收藏不存在')
    return ok(null, '取消成功')
  }),
  serve('goodVideoList', ({ db, user, query, origin }) => {
    const items = db.likes
      .where((row) => row.userId === user.id && row.target === 'video')
      .flatMap((row) => {
        // A like whose video is gone is dropped before paging, so it takes up no place on a page.
        const video = db.videos.get(row.targetId)
        return video ? [{ video_id: video.id, image: picture(origin, video.image), views: video.views }] : []
      })
    return ok(paged(items, query.page))
  }),
  serve('historyList', ({ db, user, origin }) => {
    const groups = new Map<string, ReturnType<typeof footprintEntry>[]>()
    // Days are compared as text, so newest first holds only while `day` is written with the larger
    // units in front.
    const mine = db.footprints.where((row) => row.userId === user.id).sort((a, b) => b.day.localeCompare(a.day))
    for (const footprint of mine) {
      const goods: Goods | undefined = db.goods.get(footprint.goods_id)
      // A group is made with its first existing goods, so a day whose goods are all gone gets no
      // empty heading. The Map keeps insertion order, which carries the sorted days into the
      // answer.
      if (goods) groups.set(footprint.day, [...(groups.get(footprint.day) ?? []), footprintEntry(db, origin, footprint, goods)])
    }
    return ok([...groups].map(([title, goods]) => ({ title, goods })))
  }),
  serve('deleteHistory', ({ db, user, body }) => {
    const all = whole(body.is_all) === 1
    const id = whole(body.id)
    // Clearing everything succeeds even with no footprints left, while a single id that removes
    // nothing is refused.
    const removed = db.footprints.delete((row) => row.userId === user.id && (all || row.id === id))
    if (!all && removed === 0) return fail('足迹不存在')
    return ok(null, '操作成功')
  }),
]
