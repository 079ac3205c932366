/*
 * Takes in reports and shows a reporter one of their card complaints again. A submission runs
 * through a chain of checks, each with its own refusal text, and nothing is stored until it has
 * passed them. The type then decides where it goes: kind 7 meets the card complaint rules and is
 * handed to `addCardComplaint`, the other kinds become rows in `db.complaints`. The detail route
 * looks up card complaints and needs the complaint, its order and its card to answer.
 */
import { fail, ok } from '../answer.ts'
import type { Route } from '../router.ts'
import { isOwnUpload } from '../upload/owned.ts'
import { lengthOf, text, whole } from '../fields.ts'
import { serve } from './serve.ts'
import { addCardComplaint, CARD_COMPLAINT_TAGS, cardComplaintRefusal } from '../cards/complaints.ts'
import { complaintRow } from '../views/businessCards.ts'

// Reports.

/** What the report page may report: 0 a video or a live room, 2 a comment, 3 a chat user, 4 a group, 5 a review, 6 a live room. */
const KINDS = new Set([0, 2, 3, 4, 5, 6])
/** A bought business card; `to_id` is its order. */
const CARD_KIND = 7
const CONTENT_MAX = 200
const PICTURES_MAX = 6

export const complaintRoutes: Route[] = [
  serve('complaintIndex', ({ db, body }) => ok({ tags: whole(body.type) === CARD_KIND ? CARD_COMPLAINT_TAGS : db.config.complaint_tags })),
  serve('complaintSubmit', ({ db, body, user, origin }) => {
    const type = whole(body.type)
    const toId = whole(body.to_id)
    const content = text(body.ts_content)
    if (!KINDS.has(type) && type !== CARD_KIND) return fail('举报类型不正确')
    // For type 0 a positive id found among either the videos or the live rooms is enough.
    if (type === 0 && toId > 0 && !db.videos.get(toId) && !db.liveRooms.get(toId)) return fail('举报内容不存在')
    if (!content) return fail('请填写举报内容')
    if (lengthOf(content) > CONTENT_MAX) return fail('举报内容最多200字')
    // Empty pieces are dropped, so an empty field gives no pictures, which the checks below
    // accept, and "a,,b" counts as two.
    const images = text(body.ts_images).split(',').filter(Boolean)
    if (images.length > PICTURES_MAX) return fail('最多上传6张图片')
    // Only pictures this user uploaded here may go with a report.
    if (!images.every((address) => isOwnUpload(db, user.id, origin, address))) return fail('图片不存在')
    const tags = Array.isArray(body.tags) ? '' : text(body.tags)
    if (type === CARD_KIND) {
      const refusal = cardComplaintRefusal(db, user, toId, tags)
      if (refusal) return fail(refusal)
      addCardComplaint(db, { userId: user.id, orderId: toId, tags, ts_content: content, ts_images: images }, Date.now())
      return ok(null, '举报成功')
    }
    db.complaints.insert({ userId: user.id, to_id: toId, type, ts_content: content, ts_images: images, tags })
    return ok(null, '举报成功')
  }),
  serve('complaintDetail', ({ db, origin, user, body }) => {
    const complaint = db.cardComplaints.get(whole(body.id))
    // Another user's complaint leaves `order` undefined, so it gets the same answer as an id that
    // does not exist.
    const order = complaint && complaint.userId === user.id ? db.cardOrders.get(complaint.orderId) : undefined
    const card = order && db.businessCards.get(order.cardId)
    return complaint && order && card ? ok(complaintRow(origin, complaint, order, card)) : fail('投诉不存在')
  }),
]
