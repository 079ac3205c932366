// The station page's buying half: the cart as the back end holds it with the page's marks, count
// changes (one request at a time per line, restored unless code 1), clearing, the spec picker's
// add, the list's count controls, direct buying and settling.
import { computed, ref } from 'vue'
import { api } from '@/common/api'
import { answerCode, dataOf, messageOf, succeeded } from '@/common/http/read'
import { openPage, pageUrl, requireLogin } from '@/common/navigation'
import { amount, type SkuRecord } from '@/common/shop/product'
import { type CartGroup, type CartLine } from '@/common/shop/cartTotals'
import { markLoaded, pickerAdd, selectStationGroup, selectStationLine, settleTarget, stationTotals, CONFIRM_ORDER } from '@/common/shop/stationCart'
import { onShow } from '@/shell/lifecycle'
import { showModal, showToast } from '@/shell/ui'
import type { GoodsEntry } from '../stationTypes'
import type { StationPage } from './useStationPage'

const SCOPE = 'subPage/community/composables/useStationCart'

export interface PickerResult {
  goods: GoodsEntry
  index: number
  chosen: SkuRecord | undefined
  nums: number
}

export function useStationCart(page: StationPage) {
  const groups = ref<CartGroup[]>([])
  const cartShow = ref(false)
  const pickerGoods = ref<{ goods: GoodsEntry; index: number }>()
  const tagShow = ref(false)
  /** Lines whose count change is on its way: a second press waits for the first. */
  const busyLines = new Set<number>()
  let loadGeneration = 0

  const totals = computed(() => stationTotals(groups.value))
  // Adds name the station for station shops; the listing for any page opened with a station.
  const stationFields = () => (page.stationShop.value ? { is_station: 1, station_id: page.id.value } : { is_station: 0, station_id: 0 })
  const listingFields = () => (page.id.value > 0 ? { is_station: 1, station_id: page.id.value } : { is_station: 0, station_id: 0 })

  async function getCartData(): Promise<void> {
    const mine = ++loadGeneration
    const data = await dataOf<{ list?: CartGroup[] }>(api.getCartIndexByPost({ ...listingFields(), seller_id: page.sellerId.value }), SCOPE)
    // Only the newest code-1 listing replaces the cart.
    if (mine !== loadGeneration || !data) return
    groups.value = markLoaded(data.list ?? [], groups.value)
  }

  function replaceGroup(g: number, next: CartGroup): void {
    groups.value = groups.value.map((group, i) => (i === g ? next : group))
  }

  function selectGoods(g: number, index: number): void {
    const group = groups.value[g]
    if (!group) return
    const { group: next, refused } = selectStationLine(group, index)
    if (refused) return showToast('库存不足')
    replaceGroup(g, next)
  }

  function selectAllGoods(g: number): void {
    const group = groups.value[g]
    if (group) replaceGroup(g, selectStationGroup(group))
  }

  function setLineCount(line: CartLine, nums: number): void {
    groups.value = groups.value.map((group) => ({ ...group, goodsList: group.goodsList.map((each) => (each.id === line.id ? { ...each, nums } : each)) }))
  }

  function updateGoodsNum(goodsId: number, nums: number): void {
    for (const entry of page.lists.list.value) if (entry.id === goodsId) entry.nums = nums
  }

  async function changeCount(line: CartLine, delta: 1 | -1): Promise<void> {
    if (busyLines.has(line.id)) return
    const before = Math.trunc(amount(line.nums))
    busyLines.add(line.id)
    try {
      if (delta === -1 && before <= 1) {
        if (!(await succeeded(api.delCart({ id: line.id }), SCOPE))) return
        updateGoodsNum(line.goods_id, 0)
        await getCartData()
        return
      }
      const next = before + delta
      setLineCount(line, next)
      if (await succeeded(api.setCartNums({ id: line.id, nums: next }), SCOPE)) updateGoodsNum(line.goods_id, next)
      else setLineCount(line, before)
    } finally {
      busyLines.delete(line.id)
    }
  }

  async function confirmAll(): Promise<void> {
    const ids = groups.value.flatMap((group) => group.goodsList.map((line) => line.id)).join(',')
    const answer = await api.delCart({ id: ids }).catch(() => undefined)
    const msg = messageOf(answer)
    if (msg) showToast(msg)
    cartShow.value = false
    // Any non-zero code reloads: the back end may have removed lines either way.
    const code = answerCode(answer)
    if (code !== undefined && code !== 0) await getCartData()
  }

  /** "清空购物车": confirmed in a dialog first. */
  async function askClear(): Promise<void> {
    const { confirm } = await showModal({ title: '提醒', content: '确认清空购物车吗？' })
    if (confirm) await confirmAll()
  }

  /** A list control's new count for goods without spec; the entry keeps what its control shows. */
  async function setCartNum(goods: GoodsEntry, nums: number): Promise<void> {
    goods.nums = nums
    if (!(await succeeded(api.addStationCart({ goods_id: goods.id, goods_sku_id: 0, nums, ...stationFields() }), SCOPE))) return
    showToast('添加成功')
    await getCartData()
  }

  function showSpec(goods: GoodsEntry, index: number): void {
    pickerGoods.value = { goods, index }
    tagShow.value = true
  }

  /** "确认" in the picker; the picker stays open unless the add succeeded. */
  async function confirmAddCart({ goods, chosen, nums }: PickerResult): Promise<void> {
    const checked = pickerAdd(goods, chosen, nums)
    if ('toast' in checked) return showToast(checked.toast)
    if (!page.signedIn.value) return void requireLogin()
    const isDh = amount(goods.is_dh) === 1
    const added = api.addStationCart({
      goods_id: goods.id,
      goods_sku_id: chosen!.id,
      nums: checked.nums,
      ...stationFields(),
      type: goods.type ?? 0,
      is_dh: goods.is_dh ?? 0,
      dh_seller_id: isDh ? (goods.user_id ?? 0) : 0,
    })
    if (!(await succeeded(added, SCOPE))) return
    showToast('添加成功')
    goods.goods_sku_id = chosen!.id
    tagShow.value = false
    await getCartData()
  }

  function buyGoods(goods: GoodsEntry): void {
    if (!page.signedIn.value) return void requireLogin()
    void openPage(
      pageUrl(CONFIRM_ORDER, { goods_id: goods.id, nums: 1, goods_sku_id: 0, video_id: 0, live_id: 0, p_code: page.pCode.value, is_dh: goods.is_dh ?? 0, dh_seller_id: goods.user_id ?? 0, station_id: 0 }),
    )
  }

  function goSettle(): void {
    const target = settleTarget(groups.value, { storeType: page.storeType.value, businessStatus: page.station.value.business_status, stationId: page.id.value })
    if ('toast' in target) return showToast(target.toast)
    void openPage(pageUrl(target.path, target.query))
  }

  onShow(() => {
    if (page.signedIn.value && !page.halted.value) void getCartData()
  })

  return {
    groups,
    totals,
    cartShow,
    tagShow,
    pickerGoods,
    getCartData,
    selectGoods,
    selectAllGoods,
    changeCount,
    confirmAll,
    askClear,
    setCartNum,
    showSpec,
    confirmAddCart,
    buyGoods,
    goSettle,
  }
}

export type StationCart = ReturnType<typeof useStationCart>
