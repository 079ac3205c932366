// The cart's state and actions: loading by tab, selection, counts, deletions and settling.
import { computed, reactive, ref } from 'vue'
import { api } from '@/common/api'
import { dataOf, recordsOf, succeeded, successOf } from '@/common/http/read'
import { log } from '@/common/log'
import { openPage, pageUrl } from '@/common/navigation'
import { cartTotals, countOf, selectAllGoods, selectedIds, selectGoods, stationSettlement, withGroupTotals, type CartGroup, type CartLine } from '@/common/shop/cartTotals'
import { amount } from '@/common/shop/product'
import { onLoad, onShow } from '@/shell/lifecycle'
import { showToast } from '@/shell/ui'
import { useMainStore } from '@/store'

const SCOPE = 'pages/productInfo/composables/useCart'

interface CartIndex {
  list?: unknown
  list1?: unknown
}

const asLine = (line: CartLine): CartLine => ({ ...line, goods: line.goods ?? {}, checked: line.checked === true })

function asGroup(group: CartGroup): CartGroup {
  return withGroupTotals({ ...group, goodsList: recordsOf<CartLine>(group.goodsList).map(asLine), allselected: false })
}

export function useCart() {
  const store = useMainStore()
  const is_station = ref(0)
  const list = ref<CartGroup[]>([])
  const list1 = ref<CartLine[]>([])
  const loaded = ref(false)
  const isEdit = ref(false)
  const radioVal = ref(false)
  let first = false
  // Lines whose count change is on its way: the next one waits for its answer.
  const pending = reactive(new Set<number>())
  let loads = 0

  const totals = computed(() => cartTotals(list.value))

  async function load(): Promise<void> {
    const ticket = ++loads
    const answer = await api.getCartIndex({ is_station: is_station.value }).catch((error: unknown) => log.warn(SCOPE, 'cart not loaded', error))
    // Only the newest load counts: a tab changed meanwhile has its own.
    if (ticket !== loads) return
    const data = dataOf<CartIndex>(answer)
    if (!data) return
    list.value = recordsOf<CartGroup>(data.list).map(asGroup)
    list1.value = recordsOf<CartLine>(data.list1).map(asLine)
    loaded.value = true
  }

  onLoad((query) => {
    is_station.value = amount(query.is_station) === 1 ? 1 : 0
  })

  onShow(() => {
    // Without a session only the first show loads; later ones keep what is shown.
    if (!first || store.signedIn) void load()
    first = true
    radioVal.value = false
  })

  function changeTab(value: number): void {
    is_station.value = value
    void load()
  }

  function replaceGroup(index: number, group: CartGroup): void {
    list.value.splice(index, 1, group)
  }

  function toggleLine(groupIndex: number, lineIndex: number): void {
    const group = list.value[groupIndex]
    if (!group) return
    const next = selectGoods(group, lineIndex)
    if (next.refused) showToast('库存不足')
    else replaceGroup(groupIndex, next.group)
  }

  function toggleGroup(groupIndex: number): void {
    const group = list.value[groupIndex]
    if (group) replaceGroup(groupIndex, selectAllGoods(group))
  }

  /** The edit footer's "全选": every group on or off together. */
  function toggleEverything(): void {
    radioVal.value = !radioVal.value
    list.value = list.value.map((group) => selectAllGoods({ ...group, allselected: !radioVal.value }))
  }

  /** Finds a line by id in the cart as it is now: a reload may have replaced it meanwhile. */
  function setCount(id: number, nums: number): void {
    list.value.forEach((group, index) => {
      if (!group.goodsList.some((line) => line.id === id)) return
      const goodsList = group.goodsList.map((line) => (line.id === id ? { ...line, nums } : line))
      replaceGroup(index, withGroupTotals({ ...group, goodsList }))
    })
  }

  async function changeCount(line: CartLine, nums: number): Promise<void> {
    if (pending.has(line.id)) return
    const before = countOf(line)
    if (nums === before) return
    pending.add(line.id)
    setCount(line.id, nums)
    try {
      // A refused step leaves the back end's count, which is the one before it.
      if (!(await succeeded(api.setCartNums({ id: line.id, nums }), SCOPE))) setCount(line.id, before)
    } finally {
      pending.delete(line.id)
    }
  }

  /** Deletes lines; true when the back end did, and the cart is loaded again. */
  async function deleteLines(ids: readonly number[]): Promise<boolean> {
    const answer = await successOf(api.delCart({ id: ids.join(',') }), SCOPE)
    if (!answer) return false
    if (typeof answer.msg === 'string' && answer.msg) showToast(answer.msg)
    void load()
    return true
  }

  function deleteSelected(): void {
    const ids = selectedIds(list.value)
    if (ids.length === 0) showToast('请选择需删除的商品')
    else void deleteLines(ids)
  }

  function settle(): void {
    const ids = selectedIds(list.value)
    if (ids.length === 0) showToast('请选择结算商品')
    else void openPage(pageUrl('/pages/productInfo/confirmOrder', { id: ids.join(',') }))
  }

  function settleStation(group: CartGroup): void {
    const settlement = stationSettlement(group)
    if (!settlement) showToast('请选择结算商品')
    else void openPage(pageUrl('/subPage/community/stationOrder', { id: settlement.ids.join(','), station_id: settlement.station_id }))
  }

  function openGoods(line: CartLine): void {
    const query = { id: line.goods_id, is_station: is_station.value, is_dh: line.is_dh ?? 0, dh_seller_id: line.dh_seller_id ?? 0 }
    void openPage(pageUrl('/pages/productInfo/productInfo', query))
  }

  return {
    is_station,
    list,
    list1,
    loaded,
    isEdit,
    radioVal,
    pending,
    totals,
    changeTab,
    toggleLine,
    toggleGroup,
    toggleEverything,
    changeCount,
    deleteLines,
    deleteSelected,
    settle,
    settleStation,
    openGoods,
  }
}

export type Cart = ReturnType<typeof useCart>
