// The home tab's top tabs, category chips and goods feed. The page creates it with the village view's
// state, so that a tab switch, a banner or a tag chosen elsewhere can steer the village view too.
import { computed, ref } from 'vue'
import type { GoodsRecord } from '@/components/GoodsCardList/types'
import { api } from '@/common/api'
import { goBanner, type BannerRecord } from '@/common/banner'
import { usePagedList } from '@/common/composables/usePagedList'
import { dataOf, recordsOf } from '@/common/http/read'
import { isRecord } from '@/common/http/types'
import { log } from '@/common/log'
import { openPage, pageUrl, requireLogin } from '@/common/navigation'
import { stopPullDownRefresh } from '@/shell/lifecycle'
import { getLocation, getLocationAuthorization } from '@/shell/location'
import { hideLoading, showLoading, showToast } from '@/shell/ui'
import { useMainStore } from '@/store'
import { returnAllPageFunc, type CategoryChip, type IndexAnswer, type TopTab } from '../types'
import type { LazyVillageFeed } from './lazyVillageFeed'

const SCOPE = 'pages/index/composables/useHomeFeed'
/**
 * The top tab id that shows the village view instead of the goods feed. It is compared with
 * numbers, so tab ids are converted before they are stored.
 */
export const VILLAGE_TAB = 4
const LOGIN_CHIP_DELAY_MS = 1500
const SUB_CATEGORY_PAGE = 8

/**
 * Holds the tab and chip selection and sends each load to one of two lists: the goods feed kept
 * here, or the village feed reached through `village.run`. The selection refs double as request
 * parameters, so they must be set before a reload.
 */
export function useHomeFeed(village: LazyVillageFeed) {
  const store = useMainStore()

  const topTabList = ref<TopTab[]>([
    { name: '热门', id: 1 },
    { name: '云村', id: 4 },
    { name: '手工', id: 2 },
    { name: '手艺', id: 3 },
  ])
  // 0 matches no tab; the index answer or a tab switch sets the real one.
  const topTabId = ref(0)
  // By position, tab id minus 1: the banners of tab 4 are at index 3. `menus` is keyed by the tab
  // id itself.
  const bannerList = ref<BannerRecord[][]>([[], [], [], []])
  const banner = ref<BannerRecord[]>([])
  const menus = ref<Record<number, CategoryChip[]>>({ 1: [], 2: [], 3: [], 4: [] })
  const categoriesList = ref<CategoryChip[]>([])
  const categoriesIndex = ref(0)
  const big_category = ref(1)
  // A new tab starts from this value again, until a chip puts its own id here.
  const small_category = ref<number | string>('-2')
  // Empty text means no position yet. It is not tested by truthiness, because 0 is a valid
  // coordinate.
  const lng = ref<number | ''>('')
  const lat = ref<number | ''>('')
  const currentIndex = ref(0)
  const authShowLocation = ref(false)
  /** The village view is drawn from its first use on. */
  const villageOpened = ref(false)

  // The parameters are read when a page is requested, so a later page uses the selection of that
  // moment. Changing the selection without a reset would mix two lists.
  const feed = usePagedList<GoodsRecord>(
    (page) =>
      api.getGoodsList({
        small_category: small_category.value,
        big_category: big_category.value,
        page,
        lng: lng.value,
        lat: lat.value,
      }),
    {
      // Closes the loading notice that `reloadFeed` and `getMore` open, and ends a pull-down.
      onSettled: () => {
        hideLoading()
        stopPullDownRefresh()
      },
    },
  )

  const closeTuijie = computed(() => Number(store.vuex_close_tuijie_status) === 1)
  // The setting hides only tab 1, and only from display: `topTabList` keeps it.
  const shownTopTabs = computed(() => topTabList.value.filter((tab) => !closeTuijie.value || Number(tab.id) !== 1))
  const villageTab = computed(() => topTabId.value === VILLAGE_TAB)
  const chipTab = computed(() => topTabId.value === 2 || topTabId.value === 3)
  const categoriesChildList = computed(() =>
    returnAllPageFunc(categoriesList.value[categoriesIndex.value]?.children, SUB_CATEGORY_PAGE),
  )

  function reloadFeed(): Promise<void> {
    showLoading({ title: '加载中' })
    return feed.reset()
  }

  /** Page 1 of the list the selected tab shows; settles when it arrived or failed. */
  function getData(): Promise<void> {
    if (!villageTab.value) return reloadFeed()
    villageOpened.value = true
    return village.run((feed) => feed.reload())
  }

  function getMore(): void {
    // Inside the callback `feed` is the village's, not the goods feed of this function. The
    // village branch also skips the checks below.
    if (villageTab.value) return void village.run((feed) => feed.loadMore())
    // Without this, a scroll at the end of the list or during a request would open the loading
    // notice for nothing.
    if (!feed.hasMore.value || feed.loading.value) return
    showLoading({ title: '加载中' })
    void feed.loadMore()
  }

  // Spreads the index answer over tabs, banners and chips. An empty top menu leaves the built-in
  // tabs and the selected tab as they were.
  function applyIndex(data: IndexAnswer): void {
    const topMenu = recordsOf<TopTab>(data.top_menu)
    const first = topMenu[0]
    if (first) {
      topTabList.value = topMenu
      topTabId.value = Number(first.id)
    }
    bannerList.value = [data.banner_0, data.banner_1, data.banner_2, data.banner_3].map((list) => recordsOf<BannerRecord>(list))
    banner.value = recordsOf<BannerRecord>(data.banner)
    menus.value = { 1: recordsOf(data.menu1), 2: recordsOf(data.menu2), 3: recordsOf(data.menu3), 4: recordsOf(data.menu4) }
    // The first tab's chips come from its own children, not from `menus`, which serves later tab
    // switches.
    if (Array.isArray(first?.children)) categoriesList.value = recordsOf<CategoryChip>(first.children)
    // When the village tab comes first it has no chips, and its list is loaded from here.
    // `topTabId` was set above, so `getData` takes the village branch. Other first tabs get no
    // goods request here.
    if (Number(first?.id) === VILLAGE_TAB) {
      categoriesList.value = []
      void getData()
    }
  }

  function initIndex(): void {
    showLoading({ title: '加载中' })
    void dataOf<IndexAnswer>(api.getClientV2Index(), SCOPE)
      .then((data) => {
        if (isRecord(data)) applyIndex(data)
      })
      .finally(hideLoading)
  }

  // Switches the tab and starts its list over. Chips and banners are replaced for ids 1 to 4 only;
  // another id keeps those on show but still becomes the big_category of the request.
  function changeTopTab(tab: Pick<TopTab, 'id' | 'name'>): void {
    const id = Number(tab.id)
    topTabId.value = id
    if (id >= 1 && id <= 4) {
      categoriesList.value = menus.value[id] ?? []
      banner.value = bannerList.value[id - 1] ?? []
    }
    // Queued ahead of the reload in `getData`. Both wait on the same promise when the village
    // state is still loading, so `enter` runs first.
    if (id === VILLAGE_TAB) void village.run((feed) => feed.enter())
    big_category.value = id
    categoriesIndex.value = 0
    small_category.value = '-2'
    currentIndex.value = 0
    // Empties the old tab's goods before the new request, once all of its parameters are set.
    feed.clear()
    void getData()
  }

  const openVillageTab = () => changeTopTab({ id: VILLAGE_TAB, name: '云村' })

  // Asks for the position and then loads the nearby goods. The authorization look-up runs beside
  // it and only decides whether the location prompt shows, so its failure is ignored.
  function locateChip(index: number): void {
    getLocationAuthorization()
      .then((state) => (authShowLocation.value = state !== 'authorized'))
      .catch(() => undefined)
    getLocation().then(
      ({ longitude, latitude }) => {
        authShowLocation.value = false
        // Kept even if another chip was tapped meanwhile, so the next tap on chip 0 loads at once.
        lng.value = longitude
        lat.value = latitude
        // A chip tapped meanwhile owns the feed now.
        if (categoriesIndex.value === index) void reloadFeed()
        // Reporting the place is a side task: a failure is logged and does not touch the feed.
        api.updateProvinceCityArea({ lng: longitude, lat: latitude }).catch((error: unknown) => log.warn(SCOPE, 'place not reported', error))
      },
      () => {
        authShowLocation.value = true
        showToast('获取定位失败')
      },
    )
  }

  /** Chip -1 is the followed sellers' goods (signed in only), chip 0 the goods nearby. */
  function changeCategoriesTab(chip: CategoryChip, index: number): void {
    // Set before any request or location look-up, since `locateChip` later compares this index
    // with its own to see whether the chip is still selected.
    categoriesIndex.value = index
    small_category.value = chip.id
    currentIndex.value = 0
    const id = String(chip.id)
    if (id === '-1') {
      // Signed out, the chip is selected but nothing is requested, and the goods on show stay.
      if (requireLogin({ delayMs: LOGIN_CHIP_DELAY_MS })) void reloadFeed()
      return
    }
    // Both coordinates are needed; once they are known, the chip reloads with them and does not
    // locate again.
    if (id === '0' && !(lng.value !== '' && lat.value !== '')) return locateChip(index)
    void reloadFeed()
  }

  /** A tag chosen on the categories page: the village view with only that tag. */
  function searchVillageTags(tag: { id: number | string }): void {
    // The order matters: the tag is queued first, then opening the tab queues `enter` and the
    // reload, so the first request already has the tag.
    void village.run((feed) => feed.applySearchTag(tag.id))
    openVillageTab()
  }

  /** Pull-down: page 1 of the shown list again. */
  function refresh(): void {
    feed.clear()
    // Clears the village list only if it was ever made; going through `run` would load its code
    // just to empty it.
    village.current.value?.clear()
    void getData()
  }

  // A function rather than a value, so each address takes the categories selected at the moment of
  // the tap.
  const categoryQuery = () => ({ big_category: big_category.value, small_category: small_category.value })

  return {
    topTabId,
    banner,
    categoriesList,
    categoriesIndex,
    currentIndex,
    authShowLocation,
    villageOpened,
    feed,
    closeTuijie,
    shownTopTabs,
    villageTab,
    chipTab,
    categoriesChildList,
    getData,
    getMore,
    initIndex,
    changeTopTab,
    openVillageTab,
    changeCategoriesTab,
    searchVillageTags,
    refresh,
    // The callback lets a banner switch to the village tab within this page.
    goBannerToIndex: (index: number) => goBanner(banner.value[index], { onVillageTab: openVillageTab }),
    openCategories: () => openPage(pageUrl('/pages/index/categories', categoryQuery())),
    openSubCategory: (id: number | string) => openPage(pageUrl('/pages/index/categoriesInfo', { id, ...categoryQuery() })),
  }
}

export type HomeFeed = ReturnType<typeof useHomeFeed>
