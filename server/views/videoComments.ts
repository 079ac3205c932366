// The comment records of the video comment panel: a top-level comment with the first of its replies,
// and a reply with the author it answers.
//   topLevelRecord(db, origin, comment, viewer)
import type { Db } from '../data/db.ts'
import type { User, VideoComment } from '../data/rows.ts'
import { picture } from '../files.ts'
import { likedBy, likesOf, replyCount, repliesOf } from '../videos/comments.ts'

/** Replies a top-level comment arrives with; the rest come page by page. */
export const FIRST_REPLIES = 1

function author(db: Db, origin: string, userId: number) {
  const user = db.users.get(userId)
  return { user_id: userId, nickname: user?.nickname ?? '', avatar: user ? picture(origin, user.avatar) : '' }
}

function common(db: Db, origin: string, comment: VideoComment, viewer: User | null) {
  return {
    id: comment.id,
    ...author(db, origin, comment.userId),
    content: comment.content,
    createtime_text: comment.day,
    is_good: likedBy(db, viewer, comment.id) ? 1 : 0,
    good: likesOf(db, comment.id),
  }
}

export function replyRecord(db: Db, origin: string, reply: VideoComment, viewer: User | null) {
  return {
    ...common(db, origin, reply, viewer),
    pid: reply.pid,
    to_user_id: reply.toUserId,
    to_nickname: db.users.get(reply.toUserId)?.nickname ?? '',
  }
}

export function topLevelRecord(db: Db, origin: string, comment: VideoComment, viewer: User | null) {
  const first = repliesOf(db, comment.id).slice(0, FIRST_REPLIES)
  const comments = replyCount(db, comment.id)
  return {
    ...common(db, origin, comment, viewer),
    pid: 0,
    comments,
    children: first.map((reply) => replyRecord(db, origin, reply, viewer)),
    // The replies the panel holds already: the pages of replies leave them out.
    no_id: first.map((reply) => reply.id),
    has_more: comments > first.length,
  }
}
