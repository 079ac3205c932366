// The station page's state: the opening and its storage writes, the shop record and its blocked
// states, the tab and category lists, binding, sharing and the bar colour on scroll.
import { computed, ref } from 'vue'
import { api } from '@/common/api'
import { usePagedScreen } from '@/common/composables/usePagedScreen'
import { readDebugSwitch } from '@/common/debugSwitch'
import { dataOf, succeeded } from '@/common/http/read'
import type { HttpResult, PageOf } from '@/common/http/types'
import { log } from '@/common/log'
import { goBack, openPage, pageUrl, requireLogin } from '@/common/navigation'
import { shareCard } from '@/common/shareCard'
import { isStationShop } from '@/common/shop/stationCart'
import { readStationEntry } from '@/common/shop/stationEntry'
import { onLoad, onPageScroll, onShareAppMessage, onShow } from '@/shell/lifecycle'
import { getLocationAuthorization } from '@/shell/location'
import { getStorage, setStorage } from '@/shell/storage'
import type { Query } from '@/shell/types'
import { showModal, showToast } from '@/shell/ui'
import { useMainStore } from '@/store'
import type { ListEntry, ShopMenu, ShopRecord } from '../stationTypes'

const SCOPE = 'subPage/community/composables/useStationPage'
const COMPANY_SIGN_UP = '/subPage/activationCode/companySignUp'
/**
 * Appended to a share_logo address, while THUMB_STYLE goes with the fallback picture; sharePicture
 * makes the choice.
 */
const SHARE_STYLE = '?x-oss-process=style/stationshare-750-600'
const THUMB_STYLE = '?x-oss-process=style/goods-thumb-500-400'
/** The bar turns white past this scroll offset. */
export const WHITE_BAR_AFTER = 50
/**
 * Upper limit for bannerList: of 9 pictures the banner takes the first 6, while allMedia keeps the
 * full 9.
 */
const MEDIA_SHOWN = 6

/**
 * Menu ids that pick the request in fetchPage. An id other than these two lists goods.
 */
export const WORKS_MENU = 2
export const VIDEOS_MENU = 3

/** The bar's background at a scroll offset. */
export const barColor = (scrollTop: number): string => (scrollTop > WHITE_BAR_AFTER ? '#fff' : 'transparent')

export function useStationPage() {
  // Holds the entry's id at first; for a station shop getData replaces it with the station_id of
  // the record. Binding and sharing send this value, while the lists use sellerId.
  const id = ref(0)
  const sellerId = ref(0)
  const pCode = ref('')
  const record = ref<ShopRecord>({})
  const tabIndex = ref(0)
  const currentMenuId = ref(1)
  const categoryId = ref(0)
  const categoryName = ref('')
  const isBind = ref(0)
  const bgColor = ref('transparent')
  const authShowLocation = ref(false)
  const uuid = ref('')
  const store = useMainStore()
  /** Set once the shop passed its checks: the lists load from then on. */
  const open = ref(false)
  /** Set when the opening went on to the sign-up: the page stays without data. */
  const halted = ref(false)
  const systemIsDebug = readDebugSwitch()

  // The default lets the page render before the record arrives: store_type 0 gives storeType 0.
  const seller = computed(() => record.value.seller ?? { store_type: 0 })
  const station = computed(() => record.value.station ?? {})
  const storeType = computed(() => Number(seller.value.store_type) || 0)
  const stationShop = computed(() => isStationShop(storeType.value))
  const tabList = computed<ShopMenu[]>(() => record.value.menu ?? [])
  const allMedia = computed(() => record.value.ad_images ?? [])
  const bannerList = computed(() => allMedia.value.slice(0, MEDIA_SHOWN))
  const categories = computed(() => record.value.category ?? [])
  // Needs both the shop's switch at 1 and at least one category, so an empty category bar is not
  // shown.
  const showCategories = computed(() => Number(seller.value.is_open_category) === 1 && categories.value.length > 0)
  const signedIn = computed(() => store.signedIn)

  // Goods come inside `list`; works and videos are the page itself.
  type ListAnswer = PageOf<ListEntry> & { list?: PageOf<ListEntry> }
  // Reads the menu and category at the moment of the request. Whoever changes them must do so
  // before calling lists.reset, or the old list would be fetched again.
  function fetchPage(page: number): Promise<HttpResult<ListAnswer>> {
    if (currentMenuId.value === VIDEOS_MENU) return api.sellerVideoListByPost<ListAnswer>({ page, id: sellerId.value })
    if (currentMenuId.value === WORKS_MENU) return api.getSellerDetailProductList<ListAnswer>({ page, seller_id: sellerId.value })
    return api.getSellerGoodsList<ListAnswer>({ seller_id: sellerId.value, page, category_id: categoryId.value })
  }
  // Loading is manual because the shop must pass its checks first. pageAt evens out the two answer
  // shapes, so the paging code finds its page in either.
  const lists = usePagedScreen<ListEntry, ListAnswer>(fetchPage, { loadOn: 'manual', pullDown: false, pageAt: (data) => data.list ?? data })

  // Read again at each show, so an id stored while another page was open gets into the next share
  // path as p_code.
  function readUuid(): void {
    uuid.value = String(getStorage('user_uuid') || '')
  }

  // Waits for the dialog to be closed before going back. open stays false, so tab changes and
  // further pages are ignored meanwhile.
  async function blocked(content: string): Promise<void> {
    await showModal({ title: '操作提示', content, showCancel: false })
    void goBack()
  }

  // The order matters: store the record, settle the station id and the menu, refuse a shop that
  // may not sell, choose the category, and only then open and load the first page.
  async function getData(): Promise<void> {
    const data = await dataOf<ShopRecord>(api.getSellerDetailV360({ id: sellerId.value, lng: '', lat: '' }), SCOPE)
    if (!data) return
    record.value = data
    if (isStationShop(Number(data.seller?.store_type))) id.value = Number(data.seller?.station_id) || 0
    // A record without menu lists goods.
    currentMenuId.value = data.menu?.[0]?.menu_id ?? 1
    // Any status but 2 blocks the shop, a missing one included, since Number(undefined) is NaN.
    if (Number(data.seller?.status) !== 2) return blocked('该店铺正在审核中，暂时无法购买使用')
    // stationShop already reflects the new record, because record was assigned above and the
    // computed is evaluated afresh on reading. The frozen state is checked for station shops
    // alone.
    if (stationShop.value && Number(data.station?.frozen_status) === 1) return blocked('该店铺已被冻结，暂时无法购买使用')
    isBind.value = Number(data.is_bind) || 0
    // Set before the reset below, as the goods request carries category_id. Without categories it
    // remains 0.
    const first = data.category?.[0]
    if (first) {
      categoryId.value = first.id
      categoryName.value = first.name
    }
    open.value = true
    await lists.reset()
  }

  function changeTab(tab: ShopMenu, index: number): void {
    if (!open.value) return
    tabIndex.value = index
    currentMenuId.value = tab.menu_id
    void lists.reset()
  }

  function changeCategory(category: { id: number; name: string }): void {
    // Tapping the current category again would only reload the same goods.
    if (category.id === categoryId.value) return
    categoryId.value = category.id
    categoryName.value = category.name
    void lists.reset()
  }

  function loadMore(): void {
    if (open.value) void lists.loadMore()
  }

  function comeBack(): void {
    void goBack()
  }

  function goSellerCard(): void {
    if (!signedIn.value) return void requireLogin()
    void openPage(pageUrl('/subPage/cardHolder/cardInfo', { id: sellerId.value }))
  }

  async function bindUser(): Promise<void> {
    if (!signedIn.value) return void requireLogin()
    // A rejected request becomes undefined and ends at the next check, leaving the bind state as
    // it was.
    const answer = await api.getStationBindByPost<number>({ id: id.value }).catch(() => undefined)
    if (!succeeded(answer)) return
    showToast('操作成功')
    // The new state is taken from the answer rather than assumed to be 1; a value that is no
    // number becomes 0.
    isBind.value = Number(dataOf<number>(answer)) || 0
  }

  // A share_logo wins. Without one, a station shop uses the station's image when the share hook
  // asks (true) and the station's logo for the share button (false); other shops use the seller's
  // logo in both cases.
  function sharePicture(hook: boolean): string {
    const own = stationShop.value ? station.value : seller.value
    if (own.share_logo) return own.share_logo + SHARE_STYLE
    const fallback = stationShop.value && hook ? station.value.image : own.logo
    return (fallback ?? '') + THUMB_STYLE
  }

  // Built without a leading slash: share passes it on like this, and the share hook puts the slash
  // in front itself.
  const sharePath = () => pageUrl('subPage/community/stationInfo', { id: id.value, seller_id: sellerId.value, p_code: uuid.value })

  function share(): void {
    shareCard({ scene: 'WXSceneSession', imageUrl: sharePicture(false), title: seller.value.name ?? '', path: sharePath() }, systemIsDebug).then(
      () => log.info(SCOPE, 'shared'),
      (error: unknown) => log.warn(SCOPE, 'share failed', error),
    )
  }

  onShareAppMessage(() => ({ title: seller.value.name ?? '', imageUrl: sharePicture(true), path: `/${sharePath()}` }))

  // At offset 50 the bar is still transparent; at 51 it turns white.
  onPageScroll(({ scrollTop }) => {
    bgColor.value = barColor(scrollTop)
  })

  onLoad((query: Query) => {
    const { entry, writes, signUp } = readStationEntry(query)
    id.value = entry.id
    sellerId.value = entry.seller_id
    pCode.value = entry.p_code
    // Written only when the entry brings one, so an earlier p_code survives an opening without it.
    // p_uid below is written in either case, with 0 clearing the old value.
    if (writes.p_code) setStorage('p_code', writes.p_code)
    setStorage('p_uid', writes.p_uid ?? 0)
    // Leaves before gift_station_id is written and before the shop is requested; halted tells the
    // page that no data will follow.
    if (signUp) {
      halted.value = true
      return void openPage(pageUrl(COMPANY_SIGN_UP, signUp))
    }
    setStorage('gift_station_id', writes.gift_station_id ?? 0)
    // Runs beside getData, so the shop does not wait for the permission answer; a failed query
    // counts as not authorized.
    void getLocationAuthorization()
      .catch(() => 'not determined')
      .then((state) => {
        authShowLocation.value = state !== 'authorized'
      })
    void getData()
  })

  onShow(readUuid)

  return {
    id,
    sellerId,
    pCode,
    record,
    seller,
    station,
    storeType,
    stationShop,
    tabList,
    tabIndex,
    currentMenuId,
    allMedia,
    bannerList,
    categories,
    showCategories,
    categoryId,
    categoryName,
    isBind,
    bgColor,
    authShowLocation,
    signedIn,
    open,
    halted,
    lists,
    changeTab,
    changeCategory,
    loadMore,
    comeBack,
    goSellerCard,
    bindUser,
    share,
  }
}

export type StationPage = ReturnType<typeof useStationPage>
