// The channel rooms' list, page by page, with the opened room first: a first page at every show,
// the next one as the pager nears its end. An empty first page means the live has likely ended.
//   const rooms = useLiveRoomList({ liveId, onFirstPage: (first) => … })
import { ref, type Ref } from 'vue'
import { api } from '@/common/api'
import { dataOf, recordsOf } from '@/common/http/read'
import { isRecord } from '@/common/http/types'
import { leavePageLater } from '@/common/navigation'
import { feedRecord, type FeedRecord } from '@/common/video/types'
import { showToast } from '@/shell/ui'

const SCOPE = 'pages/videoList/composables/useLiveRoomList'
const LEAVE_EMPTY_MS = 2000

export interface LiveRoomListOptions {
  liveId: Ref<number>
  /** Before a first page is asked for: the list empties. */
  beforeFirstPage(): void
  onFirstPage(first: FeedRecord): void
}

async function fetchPage(id: number, page: number) {
  const data = await dataOf<unknown>(api.liveIndex({ id, page }), SCOPE)
  if (!isRecord(data)) return undefined
  const rooms = recordsOf<Record<string, unknown>>(data.data).map((raw, i) => feedRecord(raw, page * 1000 + i))
  return { rooms, hasMore: Number(data.current_page) < Number(data.last_page) }
}

export function useLiveRoomList({ liveId, beforeFirstPage, onFirstPage }: LiveRoomListOptions) {
  const dataList = ref<FeedRecord[]>([])
  const page = ref(1)
  const hasMore = ref(false)
  let asked = 0

  async function getFirstPage(): Promise<void> {
    const mine = ++asked
    page.value = 1
    beforeFirstPage()
    dataList.value = []
    const answer = await fetchPage(liveId.value, 1)
    if (!answer || mine !== asked) return
    if (answer.rooms.length === 0) {
      showToast('直播可能已结束')
      leavePageLater(LEAVE_EMPTY_MS)
      return
    }
    dataList.value = answer.rooms
    hasMore.value = answer.hasMore
    onFirstPage(dataList.value[0]!)
  }

  async function getData(): Promise<void> {
    if (!hasMore.value) return
    const mine = asked
    const next = page.value + 1
    page.value = next
    const answer = await fetchPage(liveId.value, next)
    if (!answer || mine !== asked) return
    dataList.value.push(...answer.rooms)
    hasMore.value = answer.hasMore
  }

  return { dataList, page, hasMore, getFirstPage, getData }
}
