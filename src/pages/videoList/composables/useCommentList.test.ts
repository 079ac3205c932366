/*
 * Drives `useCommentList` against doubles of the back end, the interface and navigation, with the
 * clock faked. Each test gets its list from `loaded`, which stops after the first page, acts on
 * it, and then compares both the resulting state and the requests the doubles recorded. Default
 * answers are set before each test, and a test that needs another outcome replaces one by its
 * request name. The video totals announced through `commentSuccess` are gathered in `totals`, so a
 * test can tell an announced change from a silent one.
 */
import { flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { installApiDouble, okAnswer, pageOf, type ApiDouble } from '@/common/api/double'
import { on } from '@/common/events'
import { pages } from '@/pages'
import { installNavigationDouble, type NavigationDouble } from '@/shell/doubles/navigation'
import { installUiDouble, type UiDouble } from '@/shell/doubles/ui'
import { resetEvents } from '@/shell/events'
import type { CommentRecord } from '../commentTypes'
import { useCommentList } from './useCommentList'

const DELETE = 'videoCommentsDelete'
const reply = (id: number, user_id: number) => ({ id, user_id, nickname: `用户${user_id}`, content: `回复${id}` })
const comment = (id: number, user_id: number, extra: Partial<CommentRecord> = {}): CommentRecord => ({
  id,
  user_id,
  nickname: `用户${user_id}`,
  content: `评论${id}`,
  children: [],
  no_id: [],
  has_more: false,
  comments: 0,
  is_good: 0,
  good: 0,
  ...extra,
})
/** Comment 1 holds one of its seven replies; the other six come over two reply pages. */
const FIRST = comment(1, 2, { children: [reply(101, 1)], no_id: [101], has_more: true, comments: 7 })
/**
 * The answer to a posted comment: the record itself, echoing the text sent, with the new totals
 * nested in its own `data`. The default id 900 lies outside the ids the pages deliver, so a sent
 * comment can be told from a loaded one.
 */
const sent = (fields: Record<string, unknown>, id = 900) =>
  okAnswer({ ...reply(id, 1), content: fields.content, data: { video_has_comment_num: 22, has_comment_num: 8 } })

let apis: ApiDouble
let ui: UiDouble
let nav: NavigationDouble
/**
 * The video totals announced during the current test, in order; an empty list proves that nothing
 * was announced.
 */
let totals: number[]
/**
 * Shared by all tests, unlike the doubles, so the calls counted here have to be reset after each
 * one.
 */
const sheet = { openSheet: vi.fn(), closeSheet: vi.fn() }

beforeEach(() => {
  // Time moves only when a test advances it, which makes the one-second gap between two sends
  // exact.
  vi.useFakeTimers()
  resetEvents()
  totals = []
  on('commentSuccess', (total) => totals.push(total))
  ui = installUiDouble()
  nav = installNavigationDouble({ pages: ['pages/videoList/videoList'], table: pages })
  apis = installApiDouble({
    // Page 2 repeats comment 2, so the two pages hold five records but four different comments.
    // FIRST is cloned because the list changes its comments in place, and a change would otherwise
    // leak into the next test.
    videoCommentsIndex: ({ page }: { page?: unknown }) =>
      page === 1 ? pageOf([structuredClone(FIRST), comment(2, 1), comment(3, 3)], 1, 2) : pageOf([comment(2, 1), comment(4, 2)], 2, 2),
    // Three replies a page: page 1 gives 102 to 104, and page 2 starts at 102 + (2 - 1) * 3 = 105
    // and ends at 107.
    videoCommentsChildComments: ({ page }: { page?: unknown }) =>
      pageOf([0, 1, 2].map((i) => reply(102 + (Number(page) - 1) * 3 + i, 3)), Number(page), 2),
    // Only this default answer carries a `msg`; a test that answers with `sent` alone gets no
    // toast.
    videoCommentsComment: (fields: Record<string, unknown>) => ({ ...sent(fields), msg: '评论成功' }),
    [DELETE]: okAnswer({ video_has_comment_num: 13, has_comment_num: 6 }),
    videoGoodCommentNum: okAnswer({ is_good: 1, good: 4 }),
  })
})
afterEach(() => {
  for (const double of [apis, ui, nav]) double.restore()
  vi.useRealTimers()
  sheet.openSheet.mockReset()
  sheet.closeSheet.mockReset()
})

/**
 * Starts from a total of 21, so the 22 and 13 seen later can only come from the back end's
 * answers.
 */
async function loaded() {
  const list = useCommentList({ videoId: 501, totalNum: 21, ...sheet })
  await list.initData()
  return list
}
const ids = (list: Awaited<ReturnType<typeof loaded>>) => list.comments.list.value.map((entry) => entry.id)

describe('the comments of a video', () => {
  it('load page by page, keeping one of each when a later page repeats one', async () => {
    const list = await loaded()
    await list.loadPage()
    // Page 2 was the last one, so this call must not add a third request.
    await list.loadPage()
    expect(apis.callsOf('videoCommentsIndex')).toEqual([
      { page: 1, video_id: 501 },
      { page: 2, video_id: 501 },
    ])
    expect(ids(list)).toEqual([1, 2, 3, 4])
  })

  it('page the replies with no_id, and after the last page hold no page and load nothing more', async () => {
    const list = await loaded()
    const first = list.comments.list.value[0]!
    await list.loadmore(first)
    expect(first).toMatchObject({ page: 1, totalPage: 2, has_more: true })
    await list.loadmore(first)
    expect(first).toMatchObject({ page: 0, totalPage: 2, has_more: false })
    expect(first.children?.map((entry) => entry.id)).toEqual([101, 102, 103, 104, 105, 106, 107])
    await list.loadmore(first)
    // Both requests carry the same `no_id`: replies loaded by paging are not added to it, only
    // those sent from the panel.
    expect(apis.callsOf('videoCommentsChildComments')).toEqual([
      { page: 1, video_id: 501, pid: 1, no_id: [101] },
      { page: 2, video_id: 501, pid: 1, no_id: [101] },
    ])
    // Comment 2 has `has_more` false, so even its first reply page is not asked for.
    await list.loadmore(list.comments.list.value[1]!)
    expect(apis.callsOf('videoCommentsChildComments')).toHaveLength(2)
  })
})

describe('sending', () => {
  it('appends a new comment last and puts a new reply first, its id in no_id', async () => {
    const list = await loaded()
    list.value.value = '好看'
    list.sendSMS()
    await flushPromises()
    expect(ids(list).at(-1)).toBe(900)
    expect(list.comments.list.value.at(-1)?.children).toEqual([])

    // Waits out the send gap; without this the second send would be swallowed by the throttle.
    vi.advanceTimersByTime(1000)
    apis.answer('videoCommentsComment', (fields: Record<string, unknown>) => sent(fields, 901))
    list.replay1(list.comments.list.value[0]!, reply(101, 1))
    list.value.value = '同感'
    list.sendSMS()
    await flushPromises()
    // `pid` is the top-level comment, while `to_user_id` is user 1, who wrote reply 101, and not
    // user 2, who wrote the comment.
    expect(apis.callsOf('videoCommentsComment').at(-1)).toEqual({ video_id: 501, pid: 1, to_user_id: 1, content: '同感' })
    // The new id goes to the end of `no_id`, although the reply itself goes to the front of
    // `children`.
    expect(list.comments.list.value[0]).toMatchObject({ no_id: [101, 901], comments: 8 })
    expect(list.comments.list.value[0]!.children?.map((entry) => entry.id)).toEqual([901, 101])
    expect([list.value.value, list.title.value, list.formData.pid, list.formData.to_user_id]).toEqual(['', '请输入评论内容', 0, 0])
    expect([list.pinlunNum.value, totals, sheet.closeSheet.mock.calls.length]).toEqual([22, [22, 22], 2])
    expect(ui.toasts).toContain('评论成功')
  })

  it('posts once for two taps within a second, and refuses an empty draft on the device', async () => {
    const list = await loaded()
    list.sendSMS()
    expect(ui.toasts).toEqual(['请输入评论内容'])
    // The refused tap went through the throttle as well, so its gap has to pass before the next
    // one counts.
    vi.advanceTimersByTime(1000)
    list.value.value = '好看'
    list.sendSMS()
    // 400 ms is inside the gap of 1000 ms, so the second tap posts nothing.
    vi.advanceTimersByTime(400)
    list.sendSMS()
    await flushPromises()
    expect(apis.callsOf('videoCommentsComment')).toHaveLength(1)
  })

  it('keeps the draft and the reply target when the back end refuses', async () => {
    apis.answer('videoCommentsComment', { code: 0, msg: '评论失败', data: null })
    const list = await loaded()
    list.replay(list.comments.list.value[0]!)
    list.value.value = '嗯'
    list.sendSMS()
    await flushPromises()
    expect([list.value.value, list.formData.pid, list.formData.to_user_id, totals]).toEqual(['嗯', 1, 2, []])
    expect(sheet.closeSheet).not.toHaveBeenCalled()
  })

  it('forgets the reply target when the sheet closes unsent, so the next comment is a top-level one', async () => {
    const list = await loaded()
    list.replay(list.comments.list.value[0]!)
    expect([list.title.value, list.placeholder.value, list.formData.pid, sheet.openSheet.mock.calls.length]).toEqual(['请输入回复评论', '请输入回复评论', 1, 1])
    // The sheet is a mock and closing it triggers nothing, so the test forgets the target itself.
    list.forgetReplyTarget()
    list.value.value = '顶'
    list.sendSMS()
    await flushPromises()
    expect(apis.callsOf('videoCommentsComment')).toEqual([{ video_id: 501, pid: 0, to_user_id: 0, content: '顶' }])
  })
})

describe('likes, deletions and reports', () => {
  it('show what the back end answers for a like', async () => {
    const list = await loaded()
    await list.changeGood(list.comments.list.value[1]!)
    expect(list.comments.list.value[1]).toMatchObject({ is_good: 1, good: 4 })
    expect(apis.callsOf('videoGoodCommentNum')).toEqual([{ id: 2 }])
  })

  it('delete a comment with its replies, and a reply, after the modal; a cancel changes nothing', async () => {
    const list = await loaded()
    const first = list.comments.list.value[0]!
    ui.answerModal(false)
    await list.deleteComment(first)
    ui.answerModal(true)
    // The reply goes first, while its comment is still listed; the comment is deleted after it.
    await list.deleteChildComment(first, first.children![0]!)
    expect(first).toMatchObject({ children: [], comments: 6 })
    ui.answerModal(true)
    await list.deleteComment(first)
    expect(ui.modals.map((modal) => modal.content)).toEqual(['确定是否删除该评论及所有回复评论？', '确定是否删除该回复？', '确定是否删除该评论及所有回复评论？'])
    // Three modals but two requests: the cancelled one never reached the back end. Only the
    // reply's deletion names a `pid`.
    expect(apis.callsOf(DELETE)).toEqual([
      { id: 101, video_id: 501, pid: 1 },
      { id: 1, video_id: 501 },
    ])
    expect([ids(list), list.pinlunNum.value, totals]).toEqual([[2, 3], 13, [13, 13]])
  })

  it('opens the report page for the comment with type 2', async () => {
    const list = await loaded()
    list.handleReport(list.comments.list.value[2]!)
    expect(list.showReport.value).toBe(true)
    list.confirmReport()
    await flushPromises()
    expect(list.showReport.value).toBe(false)
    expect(nav.calls).toEqual([{ verb: 'navigateTo', url: '/pages/videoList/report?type=2&id=3' }])
  })
})
