// The list of the video detail page: the opened video's first page, further pages of the chosen
// tab, views (not remembered on the device), and the follow state shared by a publisher's videos.
import { computed, ref } from 'vue'
import { api } from '@/common/api'
import { usePagedList, type PagedList } from '@/common/composables/usePagedList'
import { log } from '@/common/log'
import { requireLogin } from '@/common/navigation'
import type { FeedRecord } from '@/common/video/types'
import { getLocation, getLocationAuthorization } from '@/shell/location'
import { showToast } from '@/shell/ui'
import { feedPageAt, fetchDetailPage, type RawFeedPage } from '../feedApi'
import { TAB_FOLLOWED, TAB_NEARBY, type FeedTab } from '../feedTabs'

const SCOPE = 'pages/videoList/composables/useDetailFeed'
const FOLLOWED_LOGIN_DELAY_MS = 1500

/** The detail page's tabs; none is chosen on arrival, when `type` is 0. */
export const DETAIL_TABS: readonly FeedTab[] = [
  { name: '推荐', id: 1 },
  { name: '关注', id: TAB_FOLLOWED },
  { name: '周边', id: TAB_NEARBY },
  { name: '乡村', id: 4 },
]

export interface DetailFeedHooks {
  /** A first page is asked for: the pager goes back to its first cell. */
  beforeFirstPage: () => void
  onFirstPage: () => void
}

export function useDetailFeed(hooks: DetailFeedHooks) {
  const videoId = ref(0)
  const navbarIndex = ref(-1)
  const type = ref(0)
  const position = ref<{ lng: number; lat: number }>()
  const authShowLocation = ref(false)

  // The opened video may lead page 1 and come again on a later page: the list keeps one of each,
  // for every record names its own player.
  const paged: PagedList<FeedRecord> = usePagedList<FeedRecord, RawFeedPage>(
    (page) => fetchDetailPage(page === 1 ? { page, type: type.value, video_id: videoId.value } : { page, type: type.value }),
    {
      pageAt(data, page) {
        const found = feedPageAt(data, page)
        if (page === 1 || !found) return found
        const held = new Set(paged.list.value.map((record) => record.id))
        return { ...found, data: (found.data ?? []).filter((record) => !held.has(record.id)) }
      },
      onPage: (page) => page === 1 && hooks.onFirstPage(),
    },
  )

  function getFirstPage(): Promise<void> {
    paged.clear()
    hooks.beforeFirstPage()
    return paged.reset()
  }

  function views(id: number): void {
    api.videoViews({ id }).catch((error: unknown) => log.warn(SCOPE, 'view not counted', error))
  }

  /** The position only opens the tab: the back end is not told where the viewer is. */
  async function locate(): Promise<void> {
    if ((await getLocationAuthorization().catch(() => 'not determined')) !== 'authorized') authShowLocation.value = true
    try {
      const where = await getLocation()
      position.value = { lng: where.longitude, lat: where.latitude }
    } catch (error) {
      log.info(SCOPE, 'no position', error)
      showToast('获取定位失败')
      return
    }
    authShowLocation.value = false
    if (type.value === TAB_NEARBY) void getFirstPage()
  }

  function changeNavbarTab(tab: FeedTab, index: number): void {
    navbarIndex.value = index
    type.value = tab.id
    if (tab.id === TAB_FOLLOWED && !requireLogin({ delayMs: FOLLOWED_LOGIN_DELAY_MS })) return
    if (tab.id === TAB_NEARBY && !position.value) return void locate()
    void getFirstPage()
  }

  function changeGzUser(state: number, userId: number): void {
    for (const record of paged.list.value) if (record.user_id === userId) record.is_subscribe = state
  }

  function changeGzStatus(index: number | string, state: number | string, userId: number | string): void {
    const record = paged.list.value[Number(index)]
    if (!record) return
    record.is_subscribe = Number(state)
    changeGzUser(Number(state), Number(userId))
  }

  return {
    videoId,
    navbarIndex,
    type,
    authShowLocation,
    list: paged.list,
    isLive: computed(() => false),
    views,
    getFirstPage,
    getData: () => paged.loadMore(),
    changeNavbarTab,
    changeGzUser,
    changeGzStatus,
  }
}

export type DetailFeed = ReturnType<typeof useDetailFeed>
