// The second shop's product page state: the product (the newest answer wins), the SKU choice and
// the quantity, the golden beans held, and the way from "立即兑换" to the order confirmation.
import { computed, ref } from 'vue'
import { api } from '@/common/api'
import { dataOf } from '@/common/http/read'
import { log } from '@/common/log'
import { openPage, pageUrl, requireLogin } from '@/common/navigation'
import { amount } from '@/common/shop/product'
import { showToast } from '@/shell/ui'
import { useMainStore } from '@/store'
import { beanProductOf, emptyBeanProduct, exchangeStep, firstInStock, markSkus, tapSku, type BeanProduct, type BeanSku } from '../exchange'

const SCOPE = 'subPage/shopping/composables/useBeanProduct'
const CONFIRM_PAGE = '/subPage/shopping/confirmOrder'

interface Balance {
  total_has_dou?: number | string
  rmb1_to_jindou?: number | string
}

export function useBeanProduct() {
  const store = useMainStore()
  const id = ref<string | number>(0)
  const info = ref<BeanProduct>(emptyBeanProduct())
  const nums = ref(1)
  const goods_sku_id = ref(0)
  const sel_sku_index = ref(0)
  const current_index = ref(0)
  const dou = ref(0)
  const config_rmb1_to_dou = ref(10)
  const dialogShow = ref(false)
  const tipDialog = ref(false)
  const has_pay_money = ref('0')
  let latestRequest = 0

  /** Every SKU with `is_can` for the quantity in force; the choice stays when its own turns false. */
  const skus = computed<BeanSku[]>(() => markSkus(info.value.sku, nums.value))
  const chosen = computed(() => skus.value[sel_sku_index.value])

  async function getData(): Promise<void> {
    const request = ++latestRequest
    try {
      const answer = await api.getGoodsInfo({ id: id.value })
      if (request !== latestRequest) return
      const product = beanProductOf(dataOf(answer))
      if (!product) return
      info.value = product
      // A reload chooses the first SKU in stock again; with none, the earlier choice stays.
      const first = firstInStock(product.sku, nums.value)
      if (first < 0) return
      goods_sku_id.value = product.sku[first]!.id
      sel_sku_index.value = first
      current_index.value = first
    } catch (error) {
      log.warn(SCOPE, 'product not loaded', error)
    }
  }

  /** The beans held and their rate, for a signed-in user; an answer without them keeps the last. */
  async function getBalance(): Promise<void> {
    if (!store.signedIn) return
    const balance = await dataOf<Balance>(api.getMoneyIndex(), SCOPE)
    if (!balance) return
    if (balance.total_has_dou !== undefined) dou.value = amount(balance.total_has_dou)
    if (amount(balance.rmb1_to_jindou) > 0) config_rmb1_to_dou.value = amount(balance.rmb1_to_jindou)
  }

  function selectNormTag(sku: BeanSku, index: number): void {
    const tapped = tapSku(sku, index, nums.value)
    current_index.value = tapped.current_index
    if (!tapped.chosen) return
    goods_sku_id.value = tapped.chosen.goods_sku_id
    sel_sku_index.value = tapped.chosen.sel_sku_index
  }

  /** To the confirmation; the sheet and the top-up dialog stay open beneath it. */
  function submit(): void {
    if (!requireLogin({ toast: '请登陆以后操作' })) return
    const query = { goods_id: info.value.id, nums: nums.value, spec_id: goods_sku_id.value, spec_name: chosen.value?.spec_name ?? '' }
    void openPage(pageUrl(CONFIRM_PAGE, query))
  }

  function btnSubmit(): void {
    const next = exchangeStep({
      signedIn: store.signedIn,
      product: info.value,
      goods_sku_id: goods_sku_id.value,
      sel_sku_index: sel_sku_index.value,
      nums: nums.value,
      dou: dou.value,
      rate: config_rmb1_to_dou.value,
    })
    if (next.step === 'login') requireLogin()
    else if (next.step === 'toast') showToast(next.text)
    else if (next.step === 'topUp') {
      has_pay_money.value = next.money
      tipDialog.value = true
    } else submit()
  }

  return {
    id,
    info,
    nums,
    skus,
    chosen,
    goods_sku_id,
    sel_sku_index,
    current_index,
    dou,
    dialogShow,
    tipDialog,
    has_pay_money,
    getData,
    getBalance,
    selectNormTag,
    btnSubmit,
    submit,
  }
}
