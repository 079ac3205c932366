// The product and its spec choice: loading (the newest answer wins), availability marks,
// value taps, the SKU of a complete choice, preselection and the quantity with its package snap.
import { computed, ref, shallowRef, watch } from 'vue'
import { api } from '@/common/api'
import { dataOf } from '@/common/http/read'
import { log } from '@/common/log'
import { emptyProduct, isConsultedService, productOf, type ProductRecord, type SkuRecord, type SpecDimension, type SpecValue } from '@/common/shop/product'
import type { ProductEntry } from '@/common/shop/productEntry'
import {
  emptyChoice,
  isComplete,
  markAvailability,
  packageSize,
  preselect,
  requestedValues,
  skuOfChoice,
  skuTable,
  snapStep,
  SNAP_DELAY_MS,
  sourcingNote,
  startQuantity,
  stepperBounds,
  tapValue,
  type Choice,
  type SkuTable,
} from '@/common/shop/sku'
import { onUnload } from '@/shell/lifecycle'
import { showToast } from '@/shell/ui'
import type { NavbarTab } from '../types'

const SCOPE = 'pages/productInfo/composables/useProductDetail'
const TABS = ['商品', '详情', '评价']

export function useProductDetail(entry: ProductEntry) {
  const info = ref<ProductRecord>(emptyProduct())
  const skuSpec = ref<SpecDimension[]>([])
  const choice = ref<Choice>(emptyChoice())
  const goods = shallowRef<SkuRecord | undefined>()
  const nums = ref(1)
  const navbarList = ref<NavbarTab[]>(TABS.map((name) => ({ name, status: 1 })))
  // A plain variable, so replacing it triggers no redraw: changeItems and settleChoice must run
  // after each new table.
  let table: SkuTable = new Map()
  /** Package snaps since the last re-arm. */
  let numschange = 0
  // Kept so that a newer snap or the page's unload can cancel the pending one.
  let snapTimer: ReturnType<typeof setTimeout> | undefined
  let latestRequest = 0

  const bounds = computed(() => stepperBounds(info.value, goods.value))
  const note = computed(() => sourcingNote(info.value, goods.value))
  const hasSku = computed(() => (info.value.sku?.length ?? 0) > 0)

  // Starts from the loaded product's spec rather than from skuSpec, so the marks are worked out
  // afresh for the present choice and quantity.
  function changeItems(): void {
    skuSpec.value = markAvailability(info.value.sku_spec ?? [], choice.value.ids, table, nums.value)
  }

  /** Once a change of the choice is done: the SKU it names, and the quantity back to 1 while incomplete. */
  function settleChoice(): void {
    const spec = info.value.sku_spec ?? []
    goods.value = skuOfChoice(spec, choice.value.ids, table)
    if (!isComplete(spec, choice.value.ids)) nums.value = 1
  }

  // The order matters: preselect reads the new table and the starting quantity, and the marks and
  // the SKU are then worked out from the choice it returns. The previous choice is handed in too,
  // so a reload can take it into account.
  function apply(product: ProductRecord): void {
    info.value = product
    nums.value = startQuantity(product)
    table = skuTable(product.sku)
    const spec = product.sku_spec ?? []
    choice.value = preselect(spec, choice.value, table, nums.value, requestedValues(product.sku, entry.sku_id))
    changeItems()
    settleChoice()
    if (isConsultedService(product)) navbarList.value = [{ name: '详情', status: 1 }]
  }

  /** Answers arrive in any order; only the newest request's counts. */
  async function getData(): Promise<void> {
    // If requests 1 and 2 are both out and 2 answers first, the late answer of 1 finds
    // latestRequest at 2 and is dropped.
    const request = ++latestRequest
    const { id, live_id, sku_id, live_stock_id, is_gift_pack, is_station, is_dh, dh_seller_id } = entry
    try {
      const answer = await api.getGoodsInfo({ id, live_id, sku_id, live_stock_id, is_gift_pack, is_station, is_dh, dh_seller_id })
      if (request !== latestRequest) return
      const product = productOf(dataOf(answer))
      // An answer without a product leaves the one already shown.
      if (product) apply(product)
    } catch (error) {
      log.warn(SCOPE, 'product not loaded', error)
    }
  }

  function cutSku(value: SpecValue, dimension: number): void {
    // No result means the tap is refused: the toast shows and the choice, marks and quantity stay
    // untouched.
    const next = tapValue(choice.value, dimension, value)
    if (!next) {
      showToast('库存不足')
      return
    }
    // A new choice may name a SKU with another package size, so the snap is armed again.
    numschange = 0
    choice.value = next
    changeItems()
    settleChoice()
  }

  // The typed value is shown at once and the package size replaces it only after the delay. The
  // timer writes nums directly instead of calling this method, so the snap does not count as
  // another change by the shopper. Clearing the old timer leaves one snap pending at most.
  function changeNums(value: number): void {
    nums.value = value
    const size = packageSize(info.value, goods.value)
    const step = snapStep(value, size, numschange)
    if (step === 'rearm') numschange = 0
    if (step !== 'snap') return
    numschange = 1
    clearTimeout(snapTimer)
    snapTimer = setTimeout(() => (nums.value = size), SNAP_DELAY_MS)
  }

  /** Each show re-arms the snap. */
  function rearm(): void {
    numschange = 0
  }

  // Availability depends on the quantity, so this covers the writes that do not call changeItems
  // themselves: the stepper, the delayed snap and the reset to 1.
  watch(nums, changeItems)
  onUnload(() => clearTimeout(snapTimer))

  return { info, skuSpec, choice, goods, nums, navbarList, bounds, note, hasSku, getData, cutSku, changeNums, rearm }
}

export type ProductDetail = ReturnType<typeof useProductDetail>
