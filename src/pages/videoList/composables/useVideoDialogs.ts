// The comment pop-up and the reward sheet of a video page (the feed, the detail page): which video
// they are for, the comment total written back while the page is in front, and the reward
// dialog's loading after it opens and on every show. VideoDialogs.vue draws them.
import { nextTick, ref, shallowRef, watch, type Ref } from 'vue'
import { off, on } from '@/common/events'
import { requireLogin } from '@/common/navigation'
import { onHide, onShow } from '@/shell/lifecycle'

/** What the dialogs read of a video record. */
export interface DialogVideo {
  id: number
  user_id: number
  comment: number
}

export interface RewardHandle {
  initData(): Promise<void>
}

export interface VideoDialogsOptions<T extends DialogVideo> {
  list: Ref<T[]>
  /** The index the comment total goes to: the page's own `currentIndex`. */
  currentIndex: Ref<number>
  /** From opening the reward sheet to its loading: 200 ms in the feed, 1000 ms on the detail page. */
  rewardDelayMs: number
}

export function useVideoDialogs<T extends DialogVideo>({ list, currentIndex, rewardDelayMs }: VideoDialogsOptions<T>) {
  const commentShown = ref(false)
  /** Grows with every opening, so the panel is made afresh for the video tapped. */
  const commentOpening = ref(0)
  const currentVideoId = ref(0)
  const currentCommentNum = ref(0)
  const currentVideoUserId = ref(0)
  const rewardDialogStatus = ref(false)
  /** The reward dialog exists from its first opening on, its chunk loaded then. */
  const rewardOpened = ref(false)
  const rewardVideoId = ref(0)
  const reward = shallowRef<RewardHandle>()

  function toComment(record: T, index: number): void {
    currentCommentNum.value = record.comment
    currentVideoId.value = record.id
    currentIndex.value = index
    currentVideoUserId.value = record.user_id
    commentOpening.value += 1
    commentShown.value = true
  }

  const closeScrollview = (): void => void (commentShown.value = false)

  function commentSuccess(total: number): void {
    const record = list.value[currentIndex.value]
    if (record) record.comment = total
  }

  /** The reward dialog once it is there; its chunk may still be loading when first asked for. */
  function whenReward(): Promise<RewardHandle> {
    if (reward.value) return Promise.resolve(reward.value)
    return new Promise((resolve) => {
      const stop = watch(reward, (handle) => {
        if (!handle) return
        stop()
        resolve(handle)
      })
    })
  }

  function showReward(record: T): void {
    if (!requireLogin()) return
    rewardVideoId.value = record.id
    rewardOpened.value = true
    rewardDialogStatus.value = true
    setTimeout(async () => {
      await nextTick()
      await (await whenReward()).initData()
    }, rewardDelayMs)
  }

  // Balances are fresh again after a recharge or a new pay password.
  onShow(async () => {
    on('commentSuccess', commentSuccess)
    await nextTick()
    await reward.value?.initData()
  })
  onHide(() => off('commentSuccess', commentSuccess))

  return {
    commentShown,
    commentOpening,
    currentVideoId,
    currentCommentNum,
    currentVideoUserId,
    rewardDialogStatus,
    rewardOpened,
    rewardVideoId,
    reward,
    toComment,
    closeScrollview,
    showReward,
  }
}

/** What VideoDialogs.vue draws from; the openings stay with the page, which knows its records. */
export type VideoDialogs = Omit<ReturnType<typeof useVideoDialogs>, 'toComment' | 'showReward'>
