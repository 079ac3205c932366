/*
 * Serves the requests of the comment panel from the video and comment tables. Threads are two
 * levels deep: a top-level comment has pid 0, and a reply keeps the id of its top-level comment in
 * pid. Handlers look rows up and refuse bad input before they write, and writes come before the
 * counts in the answer, so the totals sent back include the change just made.
 */
import { fail, ok } from '../answer.ts'
import type { Db } from '../data/db.ts'
import { dayOf } from '../data/day.ts'
import type { User, VideoComment } from '../data/rows.ts'
import type { RouteContext, Route } from '../router.ts'
import { commentTotal, deleteComment, likesOf, mayDelete, replyCount, repliesOf, toggleLike, topLevelOf } from '../videos/comments.ts'
import { replyRecord, topLevelRecord } from '../views/videoComments.ts'
import { idList, lengthOf, text, whole, wholeList } from '../fields.ts'
import { paged } from './paged.ts'
import { serve } from './serve.ts'

// A video's comment panel: top-level comments page by page, replies page by page, writing,
// liking and deleting them.

const REPLY_PAGE_SIZE = 3
const CONTENT_MAX = 500
const NO_VIDEO = '视频不存在'
const NO_COMMENT = '评论不存在'

/** The ids the panel holds already, sent as a list or as "3,5". */
const heldIds = (value: unknown): Set<number> => new Set(Array.isArray(value) ? wholeList(value) : idList(value))

/**
 * The lookup goes by comment id alone, so the video and pid are checked afterwards. A reply's id,
 * or a comment under another video, gives undefined just as an unknown id does.
 */
const topLevelOfVideo = (db: Db, videoId: number, id: number): VideoComment | undefined => {
  const comment = db.videoComments.get(id)
  return comment && comment.videoId === videoId && comment.pid === 0 ? comment : undefined
}

/** Whom a reply may answer: the top-level comment's author or the author of one of its replies. */
const inThread = (db: Db, parent: VideoComment, userId: number): boolean =>
  parent.userId === userId || repliesOf(db, parent.id).some((reply) => reply.userId === userId)

/**
 * Each check returns before the insert, so a refused comment leaves no row behind.
 */
function postComment({ db, body, user, origin }: RouteContext<User>) {
  const videoId = whole(body.video_id)
  if (!db.videos.get(videoId)) return fail(NO_VIDEO)
  const content = text(body.content)
  if (!content) return fail('请输入评论内容')
  // The limit is inclusive: a length of 500 passes and 501 is refused.
  if (lengthOf(content) > CONTENT_MAX) return fail(`评论不能超过${CONTENT_MAX}字`)
  const pid = whole(body.pid)
  const toUserId = whole(body.to_user_id)
  let parent: VideoComment | undefined
  if (pid !== 0) {
    parent = topLevelOfVideo(db, videoId, pid)
    if (!parent) return fail(NO_COMMENT)
    // Without this check a reply could be addressed to someone who never wrote in the thread.
    if (!inThread(db, parent, toUserId)) return fail('回复的用户不在该评论下')
  } else if (toUserId !== 0) {
    return fail('参数错误')
  }
  const row = db.videoComments.insert({ videoId, userId: user.id, pid, toUserId: parent ? toUserId : 0, content, day: dayOf() })
  const record = parent ? replyRecord(db, origin, row, user) : topLevelRecord(db, origin, row, user)
  // Counted after the insert, so both totals include the new row. A new top-level comment reports
  // 0 replies.
  const totals = { video_has_comment_num: commentTotal(db, videoId), has_comment_num: parent ? replyCount(db, parent.id) : 0 }
  return ok({ ...record, data: totals }, '评论成功')
}

export const videoCommentRoutes: Route[] = [
  serve('videoCommentsIndex', ({ db, body, user, origin }) => {
    const videoId = whole(body.video_id)
    if (!db.videos.get(videoId)) return fail(NO_VIDEO)
    const page = paged(topLevelOf(db, videoId), body.page)
    return ok({ ...page, data: page.data.map((comment) => topLevelRecord(db, origin, comment, user)) })
  }),
  serve('videoCommentsChildComments', ({ db, body, user, origin }) => {
    const parent = topLevelOfVideo(db, whole(body.video_id), whole(body.pid))
    if (!parent) return fail(NO_COMMENT)
    const held = heldIds(body.no_id)
    // Held replies are dropped before paging, so the page number counts within what is left. With
    // 8 replies and 2 of them held, 6 remain, which makes two pages of 3.
    const page = paged(repliesOf(db, parent.id).filter((reply) => !held.has(reply.id)), body.page, REPLY_PAGE_SIZE)
    return ok({ ...page, data: page.data.map((reply) => replyRecord(db, origin, reply, user)) })
  }),
  serve('videoCommentsComment', postComment),
  serve('videoCommentsDelete', ({ db, body, user }) => {
    const comment = db.videoComments.get(whole(body.id))
    // A reply is named with its parent: a stale panel cannot delete a comment it did not show.
    if (!comment || comment.videoId !== whole(body.video_id) || comment.pid !== whole(body.pid)) return fail(NO_COMMENT)
    if (!mayDelete(db, user, comment)) return fail('只能删除自己的评论')
    deleteComment(db, comment)
    // The comment is still read here for its videoId and pid, so deleteComment must leave those
    // two fields on the object as they were. Both counts must follow the deletion.
    return ok(
      { video_has_comment_num: commentTotal(db, comment.videoId), has_comment_num: comment.pid ? replyCount(db, comment.pid) : 0 },
      '删除成功',
    )
  }),
  serve('videoGoodCommentNum', ({ db, body, user }) => {
    const comment = db.videoComments.get(whole(body.id))
    if (!comment) return fail(NO_COMMENT)
    // One request both likes and unlikes. The like count is read after the toggle, so it agrees
    // with is_good.
    const liked = toggleLike(db, user, comment.id)
    return ok({ is_good: liked ? 1 : 0, good: likesOf(db, comment.id) }, liked ? '点赞成功' : '已取消点赞')
  }),
]
