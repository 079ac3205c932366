// The gift-pack list: the cards held, the goods page by page with the cart's counts on them, the
// steppers of both behind the login check, and the way to confirmation in gift-pack mode.
import { computed, reactive, ref } from 'vue'
import { api } from '@/common/api'
import { dataOf } from '@/common/http/read'
import { log } from '@/common/log'
import { keepReferralCode } from '@/common/login/referral'
import { openPage, pageUrl, requireLogin } from '@/common/navigation'
import { usePagedList } from '@/common/composables/usePagedList'
import { canTakeGoods, countsOnGoods, type PackGoodsRow } from '@/common/shop/giftPackCart'
import type { PageOf } from '@/common/http/types'
import { useMainStore } from '@/store'
import { useGiftPackCart } from './useGiftPackCart'

const SCOPE = 'pages/productInfo/bigGiftList'

interface PackConfig {
  gift_pack_bg_image?: string
  pickup_card_num?: number | string
}

export function useBigGiftList() {
  // The gift-pack cart is given this object before load has filled in p_code, so load writes into
  // it in place.
  const entry = reactive({ id: 0, sku_id: 0, p_code: '' })
  const pack = useGiftPackCart(entry)
  const pickup_card_num = ref<number | string>(0)
  const gift_pack_bg_image = ref('')
  const uuid = ref('')
  const goods = usePagedList<PackGoodsRow>((page) => api.giftPackGoodsIndex<PageOf<PackGoodsRow>>({ page }))
  /** The goods rows as shown, with the cart's counts. */
  const rows = ref<PackGoodsRow[]>([])

  // Nothing watches the goods or the cart lines, so a step that changes either has to refresh the
  // rows itself, or the page keeps showing old counts.
  function showCounts(): void {
    rows.value = countsOnGoods(goods.list.value, pack.cart_list.value)
  }

  async function load(query: Record<string, string>): Promise<void> {
    // The hit is reported on the side: nothing waits for it, and a failure only leaves a log
    // entry.
    if (query.share_code) api.hitShareCode({ share_code: query.share_code }).catch((error: unknown) => log.warn(SCOPE, 'share hit not reported', error))
    entry.p_code = keepReferralCode(query, { scene: false })
    uuid.value = String(useMainStore().vuex_user.uuid ?? '')
    const config = await dataOf<PackConfig>(api.giftPackGoodsConfig<PackConfig>(), SCOPE)
    // Without a configuration the defaults stay, and the goods are loaded all the same.
    if (config) {
      gift_pack_bg_image.value = config.gift_pack_bg_image ?? ''
      pickup_card_num.value = config.pickup_card_num ?? 0
    }
    await goods.reset()
    showCounts()
  }

  // It may end before or after load. Both rebuild the rows from the goods and cart lines held at
  // that moment, so whichever ends last has the complete picture.
  async function show(): Promise<void> {
    await pack.getCartData()
    showCounts()
  }

  async function nextPage(): Promise<void> {
    if (!goods.hasMore.value) return
    await goods.loadMore()
    showCounts()
  }

  /** The stepper shows the new count at once and goes back to the cart's when the change is refused. */
  async function changeGoods(index: number, value: number, name: string): Promise<void> {
    // The check comes before the row is touched, so a visitor without a session causes neither a
    // provisional count nor a request.
    if (!requireLogin()) return
    const row = rows.value[index]
    // An index without a row, as after the list has become shorter, does nothing.
    if (!row) return
    rows.value = rows.value.map((each, i) => (i === index ? { ...each, nums: value } : each))
    await pack.setGoodsNum(value, name)
    showCounts()
  }

  async function changeCart(value: number, name: string): Promise<void> {
    await pack.setCartNum1(value, name)
    showCounts()
  }

  async function clearCart(): Promise<void> {
    if (!requireLogin()) return
    // The zeros are written straight onto the goods, and only when the deletion reports success;
    // otherwise the counts stay as shown.
    if (await pack.delCartAll()) rows.value = goods.list.value.map((row) => ({ ...row, nums: 0 }))
  }

  function takeGoods(): void {
    if (requireLogin()) pack.goConfirmOrder(0)
  }

  const openGoods = (row: PackGoodsRow) =>
    void openPage(pageUrl('/pages/productInfo/productInfo', { id: row.goods_id, is_gift_pack: 1, p_code: entry.p_code, sku_id: row.sku_id }))

  // Follows both the cart's total and the cards held; the latter is 0 until the configuration
  // arrives.
  const takeActive = computed(() => canTakeGoods(pack.totals.value.totalNum, pickup_card_num.value))

  return { entry, pack, pickup_card_num, gift_pack_bg_image, uuid, rows, load, show, nextPage, changeGoods, changeCart, clearCart, takeGoods, openGoods, takeActive }
}
