// The gift-pack cart of the product page in gift-pack mode: the pack's minimum, its lines with their
// check marks and counts, clearing, and the order of the checked lines.
import { computed, ref } from 'vue'
import { api } from '@/common/api'
import { dataOf, recordsOf, succeeded, successOf } from '@/common/http/read'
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
    const config = await dataOf<{ gift_pack_min_price?: number | string }>(api.giftPackGoodsConfig(), SCOPE)
    if (config) gift_pack_min_price.value = config.gift_pack_min_price ?? 0
  }

  /** A reload replaces every line, so every check mark goes; the select-all mark stays. */
  async function getCartData(): Promise<void> {
    const answer = await successOf(api.giftPackGoodsCart(), SCOPE)
    if (!answer) return
    cart_list.value = recordsOf<GiftPackLine>(answer.data).map((line) => ({ ...line, checked: false }))
    const line = cart_list.value[current.value]
    goods_num.value = line ? amount(line.nums) : 0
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
    if (!(await succeeded(api.giftPackGoodsCartEdit({ num: value, goods: name }), SCOPE))) return
    const index = lineOfName(cart_list.value, name)
    const line = cart_list.value[index]
    if (!line) return
    cart_list.value = cart_list.value.map((each, i) => (i === index ? { ...each, nums: value } : each))
    if (index === current.value) goods_num.value = value
  }

  async function delCartAll(): Promise<void> {
    const { confirm } = await showModal({ title: '操作提示', content: '确认是否清空购物车?' })
    if (!confirm) return
    if (await succeeded(api.giftPackGoodsCartDel(), SCOPE)) await getCartData()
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
