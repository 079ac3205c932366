/*
 * Stores a user's suggestions and lists them back a page at a time, both by user id in
 * `db.feedback`. A new row starts at status 0 with blank reply fields, which the list returns
 * together with the creation time as text.
 */
import { fail, ok } from '../answer.ts'
import { clockText } from '../orders/clock.ts'
import type { Route } from '../router.ts'
import { lengthOf } from '../fields.ts'
import { paged } from './paged.ts'
import { serve } from './serve.ts'

// A user's suggestions and their handling. The text is kept as written; the app shows it as text.

const CONTENT_MAX = 240

export const feedbackRoutes: Route[] = [
  serve('feedbackList', ({ db, body, user }) => {
    // Newest first. Rows created in the same millisecond fall back to the higher id, so their
    // order does not change between pages.
    const mine = db.feedback.where((row) => row.userId === user.id).sort((a, b) => b.createdAt - a.createdAt || b.id - a.id)
    const page = paged(mine, body.page)
    return ok({
      ...page,
      data: page.data.map(({ id, status, ts_content, refuse, reply_content, createdAt }) => ({ id, status, ts_content, refuse, reply_content, createtime: clockText(createdAt) })),
    })
  }),
  serve('submitFeedback', ({ db, body, user }) => {
    const content = typeof body.ts_content === 'string' ? body.ts_content : ''
    // Trimming serves this test alone: blank text is refused, but " a " is measured and stored
    // with its spaces.
    if (!content.trim()) return fail('请输入建议内容')
    if (lengthOf(content) > CONTENT_MAX) return fail('建议内容最多240字')
    db.feedback.insert({ userId: user.id, ts_content: content, status: 0, refuse: '', reply_content: '', createdAt: Date.now() })
    return ok(null, '提交成功')
  }),
]
