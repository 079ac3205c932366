// The comment panel's list and draft: top-level comments page by page, each one's replies page by
// page, the reply target, sending, likes, deletions and the report picker. Every change of the
// video's comment total is announced app-wide, so the video page in front shows it.
import { reactive, ref } from 'vue'
import { api } from '@/common/api'
import { usePagedList, type PagedList } from '@/common/composables/usePagedList'
import { emit } from '@/common/events'
import { dataOf, recordsOf, successOf } from '@/common/http/read'
import { isRecord, type PageOf } from '@/common/http/types'
import { log } from '@/common/log'
import { openPage, pageUrl } from '@/common/navigation'
import { throttle } from '@/common/throttle'
import { showModal, showToast } from '@/shell/ui'
import type { CommentRecord, ReplyRecord } from '../commentTypes'

const SCOPE = 'pages/videoList/composables/useCommentList'
/**
 * The shortest time between two posts, in ms.
 */
const SEND_GAP_MS = 1000
export const TITLE = '请输入评论内容'
export const PLACEHOLDER = '有爱评论，说点好听的～'
const REPLY_PLACEHOLDER = '请输入回复评论'

/**
 * The totals a post or a deletion answers with: comments of the whole video, and replies of one
 * comment. Either may be missing, and the number shown then stays as it was.
 */
interface Totals {
  video_has_comment_num?: number
  has_comment_num?: number
}

/**
 * The totals sit in the record's own `data`, beside the comment's fields; `confirmSendSMS`
 * separates them before the comment is listed.
 */
type Sent = CommentRecord & { data?: Totals }

export interface CommentListOptions {
  videoId: number
  /**
   * Only the starting value; later totals come from the back end's answers.
   */
  totalNum: number
  /** Opens the input sheet, for a reply. */
  openSheet: () => void
  /** Closes the input sheet after a comment went out. */
  closeSheet: () => void
}

/**
 * Turns a failed request into a logged warning and `undefined`. Callers pass the result through
 * `dataOf` and return when nothing comes out, so a failure leaves the list as it is.
 */
const quietly = <T>(call: Promise<T>): Promise<T | undefined> =>
  call.catch((error: unknown) => {
    log.warn(SCOPE, 'comment request failed', error)
    return undefined
  })

export function useCommentList({ videoId, totalNum, openSheet, closeSheet }: CommentListOptions) {
  const pinlunNum = ref(totalNum)
  const value = ref('')
  // `pid` 0 means a top-level comment; otherwise it is the id of the comment being replied to.
  const formData = reactive({ video_id: videoId, pid: 0, to_user_id: 0, content: '' })
  const title = ref(TITLE)
  const placeholder = ref(PLACEHOLDER)
  const istohuifu = ref(false)
  const showReport = ref(false)
  const reportItem = ref<CommentRecord>()

  // A comment sent here may come again on a later page: the list keeps one of each.
  const comments: PagedList<CommentRecord> = usePagedList<CommentRecord, PageOf<CommentRecord>>(
    (page) => api.videoCommentsIndex<PageOf<CommentRecord>>({ page, video_id: videoId }),
    {
      // Runs only when a page arrives, by which time `comments` is assigned, so it may refer to
      // the list it belongs to. With 1, 2 and 3 held, a page of 2 and 4 adds only 4; the page's
      // other fields pass through unchanged.
      pageAt(data) {
        if (!isRecord(data)) return undefined
        const held = new Set(comments.list.value.map((comment) => comment.id))
        return { ...data, data: recordsOf<CommentRecord>(data.data).filter((c) => !held.has(c.id)) }
      },
    },
  )

  // A missing total changes nothing and announces nothing, whereas 0 is a valid total and is
  // announced.
  function announce(total: number | undefined): void {
    if (typeof total !== 'number') return
    pinlunNum.value = total
    emit('commentSuccess', total)
  }

  /** Next page of a comment's replies: the page is raised before the request, so quick taps fetch successive pages. */
  async function loadmore(comment: CommentRecord): Promise<void> {
    // An unknown page count is taken as 1, which lets the first request through: page 0 is below
    // 1. If that answer reports two pages, the next call finds 1 < 2 and asks for page 2.
    const last = comment.totalPage || 1
    const current = comment.page && comment.page > 0 ? comment.page : 0
    if (!(current < last && comment.has_more)) return
    comment.page = current + 1
    const answer = await quietly(
      api.videoCommentsChildComments<PageOf<ReplyRecord>>({ page: comment.page, video_id: videoId, pid: comment.id, no_id: comment.no_id ?? [] }),
    )
    const page = dataOf<PageOf<ReplyRecord>>(answer)
    if (!page) return
    comment.children = [...(comment.children ?? []), ...recordsOf<ReplyRecord>(page.data)]
    comment.totalPage = Number(page.last_page)
    // A missing page number becomes NaN, the comparison fails, and the page is treated as the
    // last.
    if (Number(page.current_page) < Number(page.last_page)) comment.has_more = true
    else {
      // With `page` back at 0 the page check alone would pass again; `has_more` is what stops
      // further loading.
      comment.has_more = false
      comment.page = 0
    }
  }

  function replay(comment: CommentRecord): void {
    formData.pid = comment.id
    formData.to_user_id = comment.user_id
    title.value = REPLY_PLACEHOLDER
    placeholder.value = REPLY_PLACEHOLDER
    istohuifu.value = true
    openSheet()
  }

  // Answering a reply still files under the top-level comment, so replies stay one level deep;
  // only the addressed user differs from `replay`.
  function replay1(comment: CommentRecord, reply: ReplyRecord): void {
    formData.pid = comment.id
    formData.to_user_id = reply.user_id
    title.value = `回复${reply.nickname}`
    placeholder.value = `回复：${reply.nickname}`
    istohuifu.value = true
    openSheet()
  }

  /** Closing the sheet unsent forgets whom it replied to: the next comment is a top-level one again. */
  function forgetReplyTarget(): void {
    formData.pid = 0
    formData.to_user_id = 0
    placeholder.value = PLACEHOLDER
    istohuifu.value = false
    // The draft survives closing, and while it holds text the title is left alone.
    if (!value.value) title.value = TITLE
  }

  async function confirmSendSMS(): Promise<void> {
    formData.content = value.value
    // Trimming only decides whether there is something to send; the text itself goes out
    // untrimmed.
    if (!formData.content.trim()) {
      showToast(TITLE)
      return
    }
    // A copy, because the reply target can change while the request is under way. The answer is
    // filed by what was sent, not by what the form says by then.
    const sent = { ...formData }
    const answer = await successOf<Sent | null>(api.videoCommentsComment<Sent>(sent), SCOPE)
    const record = answer?.data
    // Refused or failed: the draft and the reply target stay, so the user can try again.
    if (!record) return
    if (answer.msg) showToast(answer.msg)
    const { data: totals, ...comment } = record
    if (sent.pid === 0) comments.list.value.push({ ...comment, children: [] })
    else {
      // The parent may have been deleted meanwhile; the reply is then not listed, but the draft is
      // still cleared and the total announced.
      const parent = comments.list.value.find((entry) => entry.id === sent.pid)
      if (parent) {
        // Added so that later requests for replies name this one as already held.
        parent.no_id = [...(parent.no_id ?? []), comment.id]
        parent.children = [comment, ...(parent.children ?? [])]
        parent.comments = totals?.has_comment_num ?? parent.comments
      }
    }
    // The draft and target are reset before `closeSheet`, so whatever runs on closing finds an
    // empty draft.
    value.value = ''
    formData.content = ''
    title.value = TITLE
    formData.pid = 0
    formData.to_user_id = 0
    announce(totals?.video_has_comment_num)
    closeSheet()
  }

  const sendSMS = throttle(() => void confirmSendSMS(), SEND_GAP_MS)

  // Shows the state and count the back end answers instead of counting here, so nothing changes
  // until the answer arrives.
  async function changeGood(comment: CommentRecord): Promise<void> {
    const liked = dataOf<{ is_good?: number; good?: number }>(await quietly(api.videoGoodCommentNum({ id: comment.id })))
    if (!liked) return
    comment.is_good = liked.is_good
    comment.good = liked.good
  }

  async function confirmed(content: string): Promise<boolean> {
    return (await showModal({ content })).confirm
  }

  // The comment leaves the list only once the deletion is answered, and its replies go with it,
  // being held in its `children`.
  async function deleteComment(comment: CommentRecord): Promise<void> {
    if (!(await confirmed('确定是否删除该评论及所有回复评论？'))) return
    const totals = dataOf<Totals>(await quietly(api.videoCommentsDelete({ id: comment.id, video_id: videoId })))
    if (!totals) return
    comments.list.value = comments.list.value.filter((entry) => entry.id !== comment.id)
    announce(totals.video_has_comment_num)
  }

  async function deleteChildComment(comment: CommentRecord, reply: ReplyRecord): Promise<void> {
    if (!(await confirmed('确定是否删除该回复？'))) return
    // `pid` names the comment the reply belongs to; `deleteComment` sends none.
    const totals = dataOf<Totals>(await quietly(api.videoCommentsDelete({ id: reply.id, video_id: videoId, pid: comment.id })))
    if (!totals) return
    comment.children = (comment.children ?? []).filter((entry) => entry.id !== reply.id)
    // Takes the back end's reply count and keeps the old number if none came.
    comment.comments = totals.has_comment_num ?? comment.comments
    announce(totals.video_has_comment_num)
  }

  function handleReport(comment: CommentRecord): void {
    reportItem.value = comment
    showReport.value = true
  }

  // The picker closes first, whether or not a comment was chosen. `type` 2 and the comment's id
  // tell the report page what is being reported.
  function confirmReport(): void {
    const comment = reportItem.value
    showReport.value = false
    if (comment) void openPage(pageUrl('/pages/videoList/report', { type: 2, id: comment.id }))
  }

  return {
    comments,
    pinlunNum,
    value,
    formData,
    title,
    placeholder,
    istohuifu,
    showReport,
    reportItem,
    initData: () => comments.reset(),
    loadPage: () => comments.loadMore(),
    loadmore,
    replay,
    replay1,
    forgetReplyTarget,
    sendSMS,
    changeGood,
    deleteComment,
    deleteChildComment,
    handleReport,
    confirmReport,
  }
}

export type CommentList = ReturnType<typeof useCommentList>
