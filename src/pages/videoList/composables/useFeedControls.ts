// What the controls over a video do: like, collect and follow on the back end's word, the tap window
// that tells a pause from a double-tap like, the share sheet's video, and the pages they open.
import { reactive, ref, type Ref } from 'vue'
import { api } from '@/common/api'
import { answerCode } from '@/common/http/read'
import { log } from '@/common/log'
import { openPage, pageUrl, requireLogin } from '@/common/navigation'
import type { FeedRecord, PlayState } from '@/common/video/types'
import { vibrateShort } from '@/shell/vibrate'
import type { VideoPlayback } from '@/common/composables/useVideoPlayback'
import type { VideoFeed } from './useVideoFeed'

const SCOPE = 'pages/videoList/composables/useFeedControls'
const TAP_WINDOW_MS = 200
const SNAPSHOT = '?x-oss-process=video/snapshot,t_100,f_jpg'
const VILLAGE_ACCOUNT = 2

export interface ShareTarget {
  videoId: number
  videoTitle: string
  videoImage: string
  videoUrl: string
  videoType: number
}

/** The share picture: the cover, else the storage service's frame of the video at 100 ms. */
export const shareImage = (record: Pick<FeedRecord, 'image' | 'video'>): string => record.image || record.video + SNAPSHOT

type Toggle = 'good' | 'collect'
const TOGGLES: Record<Toggle, { flag: 'is_good' | 'is_collect'; send: (id: number) => Promise<unknown> }> = {
  good: { flag: 'is_good', send: (id) => api.videoGoodNum({ id }) },
  collect: { flag: 'is_collect', send: (id) => api.videoCollect({ id }) },
}

/** What the controls need of a list: the feed's, or the detail page's. */
export type ControlledList = Pick<VideoFeed, 'list' | 'isLive' | 'changeGzUser'>

export function useFeedControls(
  feed: ControlledList,
  playback: VideoPlayback,
  current: { index: Ref<number>; video: Ref<FeedRecord | undefined> },
) {
  const { list } = feed
  const shareDialogStatus = ref(false)
  const share = reactive<ShareTarget>({ videoId: 0, videoTitle: '', videoImage: '', videoUrl: '', videoType: 0 })
  let touchNum = 0

  /** A like or a collect; the count moves only on code 1. */
  async function toggle(kind: Toggle, record: FeedRecord | undefined, index: number): Promise<void> {
    if (!record) return
    const { flag, send } = TOGGLES[kind]
    let answer: unknown
    try {
      answer = await send(record.id)
    } catch (error) {
      log.info(SCOPE, `${kind} not sent`, error)
      return
    }
    const listed = list.value[index]
    if (answerCode(answer) !== 1 || !listed) return
    const on = listed[flag] === 0
    listed[flag] = on ? 1 : 0
    listed[kind] = Math.max(0, listed[kind] + (on ? 1 : -1))
  }

  const good = (record: FeedRecord | undefined, index: number) => toggle('good', record, index)
  const collect = (record: FeedRecord | undefined, index: number) => toggle('collect', record, index)

  async function subscribe(record: FeedRecord, index: number): Promise<void> {
    let answer: unknown
    try {
      answer = await api.gzSeller({ seller_id: record.user_id })
    } catch (error) {
      log.info(SCOPE, 'follow not sent', error)
      return
    }
    if (answerCode(answer) !== 1) return
    const state = Number((answer as { data?: unknown }).data) || 0
    const listed = list.value[index]
    if (listed) listed.is_subscribe = state
    feed.changeGzUser(state, record.user_id)
  }

  function goLive(record: FeedRecord, index: number): void {
    if (!requireLogin()) return
    void openPage(pageUrl('/pages/videoList/newLivePlayerList', { live_id: record.id, index }))
  }

  /** A tap on the video: the live tab enters the room; elsewhere one tap pauses or resumes, two do not. */
  function tapVideoHover(state: PlayState, record: FeedRecord, index: number): void {
    if (feed.isLive.value) return goLive(record, index)
    const shown = list.value[playback.k.value]
    if (shown) {
      shown.isShowimage = false
      shown.isShowProgressBarTime = 0
    }
    touchNum++
    setTimeout(() => {
      if (touchNum === 1) {
        if (state === 'play' || state === 'continue') playback.pause()
        else playback.resume('continue')
      }
      touchNum = 0
    }, TAP_WINDOW_MS)
  }

  /** A second touch inside a running tap window: a double tap, which likes with a haptic tick; true then. */
  function touchstartHover(): boolean {
    if (touchNum < 1) return false
    vibrateShort()
    void good(current.video.value, current.index.value)
    return true
  }

  function showShare(record: FeedRecord): void {
    Object.assign(share, {
      videoId: record.id,
      videoTitle: record.title,
      videoImage: shareImage(record),
      videoUrl: record.video,
      videoType: feed.isLive.value ? 1 : 0,
    })
    shareDialogStatus.value = true
  }

  function report(record: FeedRecord): void {
    if (requireLogin()) void openPage(pageUrl('/pages/videoList/report', { id: record.id }))
  }

  function goGoodsDetail(goodsId: number, record: FeedRecord): void {
    const page = record.goods_user_id > 0 ? '/pages/productInfo/productInfo' : '/subPage/shopping/productInfo'
    void openPage(pageUrl(page, { id: goodsId, video_id: record.id }))
  }

  function goSellerInfo(record: FeedRecord, index: number): void {
    if (record.user_type === VILLAGE_ACCOUNT) void openPage(pageUrl('/pages/index/villageInfo', { id: record.village_id }))
    else void openPage(pageUrl('/pages/userInfo/userInfo', { id: record.user_id, is_list: 1, c_index: index }))
  }

  return {
    shareDialogStatus,
    share,
    good,
    collect,
    subscribe,
    goLive,
    tapVideoHover,
    touchstartHover,
    showShare,
    report,
    goGoodsDetail,
    goSellerInfo,
    jumpSearchPage: () => void openPage('/pages/videoList/search'),
  }
}
