// The gift-pack cart of the product page in gift-pack mode and of the gift-pack list: the pack's
// minimum, its lines with their check marks and counts, clearing, and the order of the checked
// lines. Count changes go one at a time, each on the back end's word.
import { computed, ref } from 'vue'
import { api } from '@/common/api'
import { dataOf, recordsOf, succeeded, successOf } from '@/common/http/read'
import { openPage, pageUrl } from '@/common/navigation'
import {
  applyGoodsEdit,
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

/** The page's own goods (none on the gift-pack list: id 0) and the referral code orders carry. */
export type GiftPackEntry = Pick<ProductEntry, 'id' | 'sku_id' | 'p_code'>

interface PackEditAnswer {
  status?: number
  data?: GiftPackLine
}
import { showModal, showToast } from '@/shell/ui'

const SCOPE = 'pages/productInfo/composables/useGiftPackCart'

export function useGiftPackCart(entry: GiftPackEntry) {
  const cart_list = ref<GiftPackLine[]>([])
  const cartShow = ref(false)
  const radioVal = ref(false)
  const goods_num = ref(0)
  const gift_pack_min_price = ref<number | string>(0)
  /** A count change on its way: the next waits for its answer. */
  const editing = ref(false)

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

  /** One count change at a time; the accepted answer's data ({} when it carries none), or undefined when refused or busy. */
  async function edit(value: number, name: string): Promise<PackEditAnswer | undefined> {
    if (editing.value) return undefined
    editing.value = true
    try {
      const answer = await successOf(api.giftPackGoodsCartEdit<PackEditAnswer | null>({ num: value, goods: name }), SCOPE)
      return answer ? (answer.data ?? {}) : undefined
    } finally {
      editing.value = false
    }
  }

  /** A cart line's stepper: its count changes on the back end's word, and 0 takes the line out. */
  async function setCartNum1(value: number, name: string): Promise<boolean> {
    const answer = await edit(value, name)
    if (!answer) return false
    const index = lineOfName(cart_list.value, name)
    const line = cart_list.value[index]
    if (!line) return true
    cart_list.value =
      answer.status === 0 ? cart_list.value.filter((_, i) => i !== index) : cart_list.value.map((each, i) => (i === index ? { ...each, nums: value } : each))
    if (index === current.value) goods_num.value = value
    return true
  }

  /** A goods row's stepper: the answer's line comes in marked, changes or goes. */
  async function setGoodsNum(value: number, name: string): Promise<boolean> {
    const answer = await edit(value, name)
    if (!answer?.data) return false
    cart_list.value = applyGoodsEdit(cart_list.value, Number(answer.status), answer.data)
    return true
  }

  async function delCartAll(): Promise<boolean> {
    const { confirm } = await showModal({ title: '操作提示', content: '确认是否清空购物车?' })
    if (!confirm) return false
    if (!(await succeeded(api.giftPackGoodsCartDel(), SCOPE))) return false
    await getCartData()
    return true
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
    editing,
    setCartNum1,
    setGoodsNum,
    delCartAll,
    goConfirmOrder,
    openLine,
  }
}
