import { fail, ok } from '../answer.ts'
import type { Article } from '../data/rows.ts'
import { picture } from '../files.ts'
import { clockText } from '../orders/clock.ts'
import type { Route } from '../router.ts'
import { text, whole } from '../fields.ts'
import { NEWS_TYPE } from '../content/articleTypes.ts'
import { paged } from './paged.ts'
import { serve } from './serve.ts'

// Articles of every kind from one table: the agreements, the about pages, the news of the home strip
// and of the news list, and any article by id. All public.

const newest = (a: Article, b: Article) => (b.createdAt ?? 0) - (a.createdAt ?? 0)
const seconds = (article: Article) => Math.floor((article.createdAt ?? 0) / 1000)

/** A row of the news and about lists. */
const listItem = (origin: string, article: Article) => ({
  id: article.id,
  title: article.title,
  desc: article.desc ?? '',
  image_show: article.image ? picture(origin, article.image) : '',
  createtime_text: clockText(article.createdAt).slice(0, 10),
  type: article.link ?? '内链',
  url: article.url ?? '',
})

/** The one article of a type, its video and cover as addresses. */
const oneArticle = (origin: string, article: Article | undefined) =>
  article ? { ...article, file: picture(origin, article.file ?? ''), cover_image: picture(origin, article.cover_image ?? '') } : null

const typed = (db: { articles: { where(test: (row: Article) => boolean): Article[] } }, type: string) =>
  db.articles.where((article) => article.type === type).sort(newest)

export const articleRoutes: Route[] = [
  // Without `page` a bare list (the agreement pages read one, or the first with `is_one`).
  serve('getArticle', ({ db, origin, query }) => {
    const found = typed(db, text(query.type))
    if (query.page === undefined) return ok(query.is_one === '1' ? oneArticle(origin, found[0]) : found)
    const page = paged(found, query.page)
    return ok({ ...page, data: page.data.map((article) => listItem(origin, article)) })
  }),
  serve('getIndexArticle', ({ db }) => ok(typed(db, NEWS_TYPE).map(({ id, title, link, url }) => ({ id, title, type: link ?? '内链', url: url ?? '' })))),
  serve('getWechatArticle', ({ db, origin, query }) => {
    const page = paged(typed(db, NEWS_TYPE), query.page)
    return ok({ ...page, data: page.data.map((article) => listItem(origin, article)) })
  }),
  serve('getArticleDetail', ({ db, query }) => {
    const article = db.articles.get(whole(query.id))
    if (!article) return fail('文章不存在')
    return ok({ id: article.id, title: article.title, content: article.content, createtime: seconds(article), createtime_text: clockText(article.createdAt).slice(0, 16) })
  }),
]
