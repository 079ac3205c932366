import { fail, ok } from '../answer.ts'
import type { Route } from '../router.ts'
import { isOwnUpload } from '../upload/owned.ts'
import { lengthOf, text, whole } from '../fields.ts'
import { serve } from './serve.ts'

// Reports.

/** What the report page may report: 0 a video or a live room, 2 a comment, 3 a chat user, 4 a group, 5 a review, 6 a live room. */
const KINDS = new Set([0, 2, 3, 4, 5, 6])
const CONTENT_MAX = 200
const PICTURES_MAX = 6

export const complaintRoutes: Route[] = [
  serve('complaintIndex', ({ db }) => ok({ tags: db.config.complaint_tags })),
  serve('complaintSubmit', ({ db, body, user, origin }) => {
    const type = whole(body.type)
    const toId = whole(body.to_id)
    const content = text(body.ts_content)
    if (!KINDS.has(type)) return fail('举报类型不正确')
    if (type === 0 && toId > 0 && !db.videos.get(toId) && !db.liveRooms.get(toId)) return fail('举报内容不存在')
    if (!content) return fail('请填写举报内容')
    if (lengthOf(content) > CONTENT_MAX) return fail('举报内容最多200字')
    const images = text(body.ts_images).split(',').filter(Boolean)
    if (images.length > PICTURES_MAX) return fail('最多上传6张图片')
    // Only pictures this user uploaded here may go with a report.
    if (!images.every((address) => isOwnUpload(db, user.id, origin, address))) return fail('图片不存在')
    const tags = Array.isArray(body.tags) ? '' : text(body.tags)
    db.complaints.insert({ userId: user.id, to_id: toId, type, ts_content: content, ts_images: images, tags })
    return ok(null, '举报成功')
  }),
]
