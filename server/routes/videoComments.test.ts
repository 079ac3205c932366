// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useBackend } from '../test/fixture.ts'
import { videoCommentRoutes } from './videoComments.ts'

// The comment panel's back end over the real protocol: pages of comments and replies, writing,
// liking and deleting, with the totals the feed shows.

const INDEX = '/api/client/video_comments/index'
const REPLIES = '/api/client/video_comments/childComments'
const COMMENT = '/api/client/video_comments/comment'
const DELETE = '/api/client/video_comments/delete'
/**
 * Likes are posted under the video path, although the id sent is a comment's.
 */
const LIKE = '/api/client/video/goodCommentNum'

interface Comment {
  id: number
  user_id: number
  nickname: string
  children: { id: number }[]
  /**
   * Ids of the replies already sent in `children`. The panel hands them back when it asks for
   * more, so they are not repeated.
   */
  no_id: number[]
  has_more: boolean
  /**
   * The number of replies under the comment, not just of those in `children`.
   */
  comments: number
  /**
   * Whether the asking user likes the comment, as 1 or 0; `good` counts the likes of all users.
   */
  is_good: number
  good: number
}
type Json = { code: number; msg: string; data: unknown }
interface Page<T> {
  data: T[]
  current_page: number
  last_page: number
}

const suite = useBackend<Json>({ routes: videoCommentRoutes })
const { post } = suite
/**
 * Only casts the answer and does not look at its code, so refusals are tested through `post`
 * instead.
 */
const page = async <T = Comment>(path: string, body: Record<string, unknown>) => (await post(path, body)).data as Page<T>
/**
 * Reads the video's total by writing a comment, so the number includes that comment: the 20 of
 * video 501 read as 21. A second call in the same test would count one more.
 */
const total = async (videoId = 501) => (await post(COMMENT, { video_id: videoId, pid: 0, to_user_id: 0, content: '计数' })).data as { data: { video_has_comment_num: number } }

describe('pages of comments', () => {
  it('lists the top-level comments over two pages, each with its first reply held', async () => {
    const first = await page(INDEX, { video_id: 501, page: 1 })
    const second = await page(INDEX, { video_id: 501, page: 2 })
    // Video 501 has 13 top-level comments: 10 on the first page and 3 on the second.
    expect([first.data.length, second.data.length, first.last_page]).toEqual([10, 3, 2])
    // Comment 1 has seven replies. Reply 101 comes along in `children` and is named in no_id, and
    // has_more announces the other six.
    expect(first.data[0]).toMatchObject({ user_id: 2, nickname: '竹编阿婆', comments: 7, has_more: true, no_id: [101], children: [{ id: 101 }] })
    expect(first.data[1]).toMatchObject({ user_id: 1, comments: 0, has_more: false, no_id: [], children: [] })
    // A video without comments still has one page, an empty one, while an unknown video is
    // refused.
    expect(await page(INDEX, { video_id: 502, page: 1 })).toMatchObject({ data: [], last_page: 1 })
    expect(await post(INDEX, { video_id: 999, page: 1 })).toMatchObject({ code: 0 })
  })

  it('pages the replies without the ones the panel holds', async () => {
    // Seven replies less the held 101 leave six, in pages of three: 102 to 104, then 105 to 107.
    const one = await page(REPLIES, { video_id: 501, pid: 1, page: 1, no_id: [101] })
    const two = await page(REPLIES, { video_id: 501, pid: 1, page: 2, no_id: [101] })
    expect([one.data.map((r) => r.id), two.data.map((r) => r.id), two.current_page, two.last_page]).toEqual([[102, 103, 104], [105, 106, 107], 2, 2])
    // Naming all four held replies and asking for page 1 gives the same rest. The ways must not be
    // mixed: page numbers count what is left after no_id, so a longer no_id with page 2 would skip
    // replies.
    expect((await page(REPLIES, { video_id: 501, pid: 1, page: 1, no_id: [101, 102, 103, 104] })).data.map((r) => r.id)).toEqual([105, 106, 107])
    // Comment 1 belongs to video 501, so asking for its replies under video 502 is refused.
    expect(await post(REPLIES, { video_id: 502, pid: 1, page: 1, no_id: [] })).toMatchObject({ code: 0 })
  })
})

describe('writing', () => {
  it('adds a top-level comment and a reply, answering the new totals', async () => {
    // The inner totals are for the video and for the thread: a first top-level comment makes 1 for
    // the video and leaves 0 for the thread.
    const top = await post(COMMENT, { video_id: 502, pid: 0, to_user_id: 0, content: '第一条' })
    expect(top).toMatchObject({ code: 1, data: { user_id: 1, content: '第一条', children: [], data: { video_has_comment_num: 1, has_comment_num: 0 } } })
    // The video goes from 20 to 21 and the thread from 7 to 8. Without the held 101 that leaves
    // seven replies, so the new one stands alone on page 3.
    const reply = await post(COMMENT, { video_id: 501, pid: 1, to_user_id: 3, content: '同感' })
    expect(reply).toMatchObject({ code: 1, data: { pid: 1, to_user_id: 3, to_nickname: '陶艺小周', data: { video_has_comment_num: 21, has_comment_num: 8 } } })
    // Replies come oldest first: the new one ends the thread.
    expect((await page(REPLIES, { video_id: 501, pid: 1, page: 3, no_id: [101] })).data.map((r) => r.id)).toEqual([(reply.data as Comment).id])
    expect((await page(INDEX, { video_id: 502, page: 1 })).data.map((c) => c.id)).toEqual([(top.data as Comment).id])
  })

  // Content of spaces counts as empty. Reply 101 cannot be a parent, which keeps threads one level
  // deep. User 3 may be answered under comment 1, as above, but not under comment 2, where they
  // have no part.
  it.each([
    ['empty content', { video_id: 501, pid: 0, to_user_id: 0, content: '  ' }, '请输入评论内容'],
    ['a reply under a reply', { video_id: 501, pid: 101, to_user_id: 1, content: '嗯' }, '评论不存在'],
    ['a reply under another video\'s comment', { video_id: 502, pid: 1, to_user_id: 2, content: '嗯' }, '评论不存在'],
    ['a reply to someone outside the thread', { video_id: 501, pid: 2, to_user_id: 3, content: '嗯' }, '回复的用户不在该评论下'],
    ['an unknown video', { video_id: 999, pid: 0, to_user_id: 0, content: '嗯' }, '视频不存在'],
  ])('refuses %s', async (_name, body, msg) => {
    expect(await post(COMMENT, body)).toMatchObject({ code: 0, msg })
    // 20 comments plus the one that `total` writes: the refused one was not kept.
    expect((await total()).data.video_has_comment_num).toBe(21)
  })

  it('needs a session', async () => {
    // A missing session has its own code, 401, apart from the 0 of a refused comment.
    expect(await post(COMMENT, { video_id: 501, pid: 0, to_user_id: 0, content: '嗯' }, '')).toMatchObject({ code: 401 })
  })
})

describe('likes', () => {
  it('toggle, and show on the liker\'s own list only', async () => {
    // User 1's like makes 1 and user 2's makes 2. User 1 posting again takes their own like back,
    // which leaves 1 and is_good 0 for them.
    expect(await post(LIKE, { id: 2 })).toMatchObject({ code: 1, data: { is_good: 1, good: 1 } })
    const other = await suite.running.signIn(2)
    expect(await post(LIKE, { id: 2 }, other)).toMatchObject({ data: { is_good: 1, good: 2 } })
    // Read as user 1, who still likes the comment at this point; it is second in the list, after
    // comment 1.
    expect((await page(INDEX, { video_id: 501, page: 1 })).data[1]).toMatchObject({ is_good: 1, good: 2 })
    expect(await post(LIKE, { id: 2 })).toMatchObject({ data: { is_good: 0, good: 1 } })
  })
})

describe('deleting', () => {
  it('takes a top-level comment with its replies, and a reply alone', async () => {
    // Removing one reply takes the video from 20 to 19 and the thread from 7 to 6.
    expect(await post(DELETE, { id: 104, video_id: 501, pid: 1 })).toMatchObject({ code: 1, data: { video_has_comment_num: 19, has_comment_num: 6 } })
    // Comment 1 is user 2's: its author deletes it with all seven replies.
    const author = await suite.running.signIn(2)
    // Reply 104 is already gone, so comment 1 goes with the six that remain: 19 less 7 is 12. For
    // a top-level comment no pid is sent.
    expect(await post(DELETE, { id: 1, video_id: 501 }, author)).toMatchObject({ code: 1, data: { video_has_comment_num: 12 } })
    expect((await page(INDEX, { video_id: 501, page: 1 })).data[0]).toMatchObject({ id: 2 })
  })

  it('refuses a comment of somebody else, and a reply named under another parent', async () => {
    expect(await post(DELETE, { id: 1, video_id: 501 })).toMatchObject({ code: 0, msg: '只能删除自己的评论' })
    // Reply 104 hangs under comment 1, so naming parent 2, or no parent as in the next call, is
    // answered as if the comment did not exist.
    expect(await post(DELETE, { id: 104, video_id: 501, pid: 2 })).toMatchObject({ code: 0, msg: '评论不存在' })
    expect(await post(DELETE, { id: 104, video_id: 501 })).toMatchObject({ code: 0, msg: '评论不存在' })
    expect((await total()).data.video_has_comment_num).toBe(21)
  })

  it('lets the video\'s publisher delete any comment on it', async () => {
    // The stored video is changed directly to make user 1 its publisher. Comment 1 is still user
    // 2's, so only that role can allow the deletion, and 20 less the comment and its seven replies
    // is 12.
    suite.running.backend.store.db.videos.get(501)!.user_id = 1
    expect(await post(DELETE, { id: 1, video_id: 501 })).toMatchObject({ code: 1, data: { video_has_comment_num: 12 } })
  })
})
