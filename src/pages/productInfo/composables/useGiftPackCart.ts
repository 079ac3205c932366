// The gift-pack cart of the product page in gift-pack mode: the pack's minimum, its lines with their
// check marks and counts, clearing, and the order of the checked lines.
import { computed, ref } from 'vue'
import { api } from '@/common/api'
import { answerCode, dataOf, recordsOf } from '@/common/http/read'
import { log } from '@/common/log'
import { openPage, pageUrl } from '@/common/navigation'
import {
  changeAll as allChanged,
  currentLineIndex,
  diffMoney,
  giftPackOrder,
  lineOfName,
  selectGoods as goodsSelected,
  stepperName,
  totalAllNum,
  totalMoney,
  totalNum,
  type GiftPackLine,
} from '@/common/shop/giftPackCart'
import { amount } from '@/common/shop/product'
import type { ProductEntry } from '@/common/shop/productEntry'
import { showModal, showToast } from '@/shell/ui'

const SCOPE = 'pages/productInfo/composables/useGiftPackCart'

export function useGiftPackCart(entry: ProductEntry) {
  const cart_list = ref<GiftPackLine[]>([])
  const cartShow = ref(false)
  const radioVal = ref(false)
  const goods_num = ref(0)
  const gift_pack_min_price = ref<number | string>(0)

  const current = computed(() => currentLineIndex(cart_list.value, entry.id, entry.sku_id))
  const isHasCart = computed(() => current.value >= 0)
  const totals = computed(() => ({
    totalAllNum: totalAllNum(cart_list.value),
    totalNum: totalNum(cart_list.value),
    totalMoney: totalMoney(cart_list.value),
    diffMoney: diffMoney(cart_list.value, gift_pack_min_price.value),
  }))
  const footerName = computed(() => stepperName(entry.id, entry.sku_id, 0))

  async function getConfig(): Promise<void> {
    try {
      const config = dataOf<{ gift_pack_min_price?: number | string }>(await api.giftPackGoodsConfig())
      if (config) gift_pack_min_price.value = config.gift_pack_min_price ?? 0
    } catch (error) {
      log.warn(SCOPE, 'gift-pack minimum not loaded', error)
    }
  }

  /** A reload replaces every line, so every check mark goes; the select-all mark stays. */
  async function getCartData(): Promise<void> {
    try {
      const answer = await api.giftPackGoodsCart()
      if (answerCode(answer) !== 1) return
      cart_list.value = recordsOf<GiftPackLine>(dataOf(answer)).map((line) => ({ ...line, checked: false }))
      const line = cart_list.value[current.value]
      goods_num.value = line ? amount(line.nums) : 0
    } catch (error) {
      log.warn(SCOPE, 'gift-pack cart not loaded', error)
    }
  }

  function changeAll(): void {
    const next = allChanged(cart_list.value, radioVal.value)
    cart_list.value = next.lines
    radioVal.value = next.radioVal
  }

  function selectGoods(index: number): void {
    const next = goodsSelected(cart_list.value, index)
    cart_list.value = next.lines
    radioVal.value = next.radioVal
  }

  /** A count changes on the back end's word only. */
  async function setCartNum1(value: number, name: string): Promise<void> {
    try {
      if (answerCode(await api.giftPackGoodsCartEdit({ num: value, goods: name })) !== 1) return
      const index = lineOfName(cart_list.value, name)
      const line = cart_list.value[index]
      if (!line) return
      cart_list.value = cart_list.value.map((each, i) => (i === index ? { ...each, nums: value } : each))
      if (index === current.value) goods_num.value = value
    } catch (error) {
      log.warn(SCOPE, 'count not changed', error)
    }
  }

  async function delCartAll(): Promise<void> {
    const { confirm } = await showModal({ title: '操作提示', content: '确认是否清空购物车?' })
    if (!confirm) return
    try {
      if (answerCode(await api.giftPackGoodsCartDel()) === 1) await getCartData()
    } catch (error) {
      log.warn(SCOPE, 'cart not cleared', error)
    }
  }

  function goConfirmOrder(type: number): void {
    const order = giftPackOrder(cart_list.value, gift_pack_min_price.value)
    if ('toast' in order) {
      showToast(order.toast)
      return
    }
    void openPage(pageUrl('/pages/productInfo/confirmOrder', { id: order.ids, is_gift_pack: 1, type, p_code: entry.p_code }))
  }

  function openLine(line: GiftPackLine): void {
    const query = { id: line.goods_id, is_gift_pack: 1, p_code: entry.p_code, sku_id: line.goods_sku_id }
    void openPage(pageUrl('/pages/productInfo/productInfo', query))
  }

  return {
    cart_list,
    cartShow,
    radioVal,
    goods_num,
    gift_pack_min_price,
    isHasCart,
    totals,
    footerName,
    getConfig,
    getCartData,
    changeAll,
    selectGoods,
    setCartNum1,
    delCartAll,
    goConfirmOrder,
    openLine,
  }
}
