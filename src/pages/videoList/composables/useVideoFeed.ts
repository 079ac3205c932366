// The feed's list: the selected tab, its first and further pages, the nearby position, the empty
// states, views, and the follow state shared by every video of one publisher.
import { computed, reactive, ref } from 'vue'
import { api } from '@/common/api'
import { dataOf } from '@/common/http/read'
import { isRecord } from '@/common/http/types'
import { log } from '@/common/log'
import { requireLogin } from '@/common/navigation'
import { usePagedList } from '@/common/composables/usePagedList'
import type { FeedRecord } from '@/common/video/types'
import { rememberViewed, viewedIds } from '@/common/video/viewedIds'
import { getLocation, getLocationAuthorization } from '@/shell/location'
import { showToast } from '@/shell/ui'
import { feedPageAt, fetchFeedPage, type FeedAddress, type RawFeedPage } from '../feedApi'
import { FEED_TABS, LIVE_POSITION, TAB_FOLLOWED, TAB_LIVE, TAB_NEARBY, type FeedTab } from '../feedTabs'

const SCOPE = 'pages/videoList/composables/useVideoFeed'
/** The follow tab's login page opens sooner than the others'. */
const FOLLOWED_LOGIN_DELAY_MS = 1500

interface Place {
  province_name?: string
  city_name?: string
  area_name?: string
}

export interface FeedHooks {
  /** A first page is asked for: the pager goes back to its first cell. */
  beforeFirstPage: () => void
  /** A first page arrived: start playing it. */
  onFirstPage: () => void
  /** A pull-down's page 1 arrived: play the record on screen. */
  onRefreshed: () => void
}

export function useVideoFeed(hooks: FeedHooks) {
  const navbarIndex = ref(0)
  const type = ref(FEED_TABS[0]!.id)
  const address = reactive<FeedAddress>({ province: '', city: '', district: '' })
  const position = ref<{ lng: number; lat: number }>()
  const authShowLocation = ref(false)
  const objectFit = ref<'contain' | 'fill'>('contain')
  // Page 1 of a pull-down comes from the further-page path, as every later page does.
  let refreshing = false

  const isLive = computed(() => navbarIndex.value === LIVE_POSITION)

  const paged = usePagedList<FeedRecord, RawFeedPage>(
    (page) =>
      fetchFeedPage(
        { page, type: type.value, address: { ...address }, viewsIds: viewedIds() },
        { first: page === 1 && !refreshing, live: isLive.value },
      ),
    {
      pageAt: feedPageAt,
      onPage: (page) => {
        if (page !== 1) return
        if (refreshing) {
          refreshing = false
          hooks.onRefreshed()
        } else {
          hooks.onFirstPage()
        }
      },
    },
  )
  const list = paged.list
  const isNoData = computed(() => paged.loaded.value && paged.page.value === 1 && list.value.length === 0)
  const loadingType = computed(() => (paged.loading.value && (refreshing || paged.page.value >= 1) ? 1 : 0))

  function views(id: number): void {
    api.videoViews({ id }).catch((error: unknown) => log.warn(SCOPE, 'view not counted', error))
    rememberViewed(id)
  }

  /** A fresh page 1 of the selected tab; answers still due for the list before are dropped. */
  function getFirstPage(): Promise<void> {
    refreshing = false
    paged.clear()
    hooks.beforeFirstPage()
    return paged.reset()
  }

  /** The next page, when there is one. */
  function getData(): Promise<void> {
    return paged.loadMore()
  }

  /** Pull-down: page 1 again, from the further-page path. */
  function refresh(): Promise<void> {
    refreshing = true
    paged.clear()
    hooks.beforeFirstPage()
    return paged.reset()
  }

  async function locate(): Promise<void> {
    if ((await getLocationAuthorization().catch(() => 'not determined')) !== 'authorized') authShowLocation.value = true
    let where
    try {
      where = await getLocation()
    } catch (error) {
      log.info(SCOPE, 'no position', error)
      showToast('获取定位失败')
      return
    }
    const place = await dataOf<Place>(api.getAddressByLngLat({ lng: where.longitude, lat: where.latitude }), SCOPE)
    if (!isRecord(place)) return
    authShowLocation.value = false
    position.value = { lng: where.longitude, lat: where.latitude }
    Object.assign(address, { province: place.province_name ?? '', city: place.city_name ?? '', district: place.area_name ?? '' })
    if (type.value === TAB_NEARBY) void getFirstPage()
  }

  function changeNavbarTab(tab: FeedTab, index: number): void {
    navbarIndex.value = index
    type.value = tab.id
    objectFit.value = 'contain'
    if (tab.id === TAB_FOLLOWED && !requireLogin({ delayMs: FOLLOWED_LOGIN_DELAY_MS })) return
    if (tab.id === TAB_LIVE) objectFit.value = 'fill'
    void getFirstPage()
    if (tab.id === TAB_NEARBY && !position.value) void locate()
  }

  /** Every loaded video of the publisher takes the follow state. */
  function changeGzUser(state: number, userId: number): void {
    for (const record of list.value) if (record.user_id === userId) record.is_subscribe = state
  }

  function changeGzStatus(index: number | string, state: number | string, userId: number | string): void {
    const record = list.value[Number(index)]
    if (!record) return
    record.is_subscribe = Number(state)
    changeGzUser(Number(state), Number(userId))
  }

  function stopLive(index: number | string): void {
    const record = list.value[Number(index)]
    if (record) record.status = 4
  }

  return {
    navbarIndex,
    type,
    address,
    authShowLocation,
    objectFit,
    isLive,
    list,
    hasMore: paged.hasMore,
    isNoData,
    loadingType,
    views,
    getFirstPage,
    getData,
    refresh,
    changeNavbarTab,
    changeGzUser,
    changeGzStatus,
    stopLive,
  }
}

export type VideoFeed = ReturnType<typeof useVideoFeed>
