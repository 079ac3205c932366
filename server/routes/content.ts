import { fail, ok } from '../answer.ts'
import type { Route } from '../router.ts'
import { articleRecord, placePictureItem } from '../views/content.ts'
import { text, whole } from '../fields.ts'
import { paged } from './paged.ts'
import { serve } from './serve.ts'

// What the banner, article and short-code pages read: a village's or a community's pictures, a village article and a short code's target. All public.

const OWNERS = { 1: 'village', 2: 'community' } as const

export const contentRoutes: Route[] = [
  serve('getVillageBanner', ({ db, origin, body }) => {
    const owner = OWNERS[whole(body.type) as keyof typeof OWNERS]
    if (!owner) return fail('参数错误')
    const id = whole(body.id)
    const page = paged(db.placePictures.where((item) => item.owner === owner && item.ownerId === id), body.page)
    return ok({ ...page, data: page.data.map((item) => placePictureItem(origin, item)) })
  }),
  serve('getVillageArticleDetails', ({ db, origin, body }) => {
    const article = db.villageArticles.get(whole(body.id))
    return article ? ok(articleRecord(origin, article)) : fail('文章不存在')
  }),
  // An unknown code is a success without a record, which the app reads as a wrong code.
  serve('getQrcodeByKey', ({ db, body }) => {
    const code = db.shortCodes.find((row) => row.uuid === text(body.uuid))
    return ok(code ? { url: code.url, param: code.param } : null)
  }),
]
