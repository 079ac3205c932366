// A video's comments: one level of replies under each top-level comment, counted from the rows.
import type { Db } from '../data/db.ts'
import type { User, VideoComment } from '../data/rows.ts'
import { hasMark, marksOn, toggleMark } from './marks.ts'

/** Every comment of the video, replies included: the total the feed shows. */
export const commentTotal = (db: Db, videoId: number): number => db.videoComments.count((row) => row.videoId === videoId)

export const replyCount = (db: Db, pid: number): number => db.videoComments.count((row) => row.pid === pid)

/** The top-level comments of a video, oldest first, so a new one comes last as the panel shows it. */
export const topLevelOf = (db: Db, videoId: number): VideoComment[] =>
  db.videoComments.where((row) => row.videoId === videoId && row.pid === 0)

export const repliesOf = (db: Db, pid: number): VideoComment[] => db.videoComments.where((row) => row.pid === pid)

/** The video's publisher may delete any comment on it; everybody else only their own. */
export function mayDelete(db: Db, user: User, comment: VideoComment): boolean {
  return comment.userId === user.id || db.videos.get(comment.videoId)?.user_id === user.id
}

/** Deletes a comment, and with a top-level one all its replies. */
export function deleteComment(db: Db, comment: VideoComment): void {
  db.videoComments.delete((row) => row.id === comment.id || (comment.pid === 0 && row.pid === comment.id))
  db.likes.delete((row) => row.target === 'comment' && !db.videoComments.get(row.targetId))
}

export const likesOf = (db: Db, commentId: number): number => marksOn(db.likes, 'comment', commentId)

export const likedBy = (db: Db, user: User | null, commentId: number): boolean => hasMark(db.likes, user?.id, 'comment', commentId)

/** Likes the comment, or takes the like back; true when it is liked now. */
export const toggleLike = (db: Db, user: User, commentId: number): boolean => toggleMark(db.likes, user.id, 'comment', commentId)
