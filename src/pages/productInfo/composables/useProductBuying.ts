// Buying from the product page: the dialog, the purchase checks, adding to the cart, buying at once
// (order confirmation or the station order page), consultation and the cart count.
import { computed, ref } from 'vue'
import { api } from '@/common/api'
import { succeeded } from '@/common/http/read'
import { isRecord } from '@/common/http/types'
import { log } from '@/common/log'
import { openPage, pageUrl, requireLogin } from '@/common/navigation'
import { amount } from '@/common/shop/product'
import type { ProductEntry } from '@/common/shop/productEntry'
import { kindControls } from '@/common/shop/productKind'
import { makePhoneCall } from '@/shell/phone'
import { showToast } from '@/shell/ui'
import { useMainStore } from '@/store'
import type { ProductDetail } from './useProductDetail'

const SCOPE = 'pages/productInfo/composables/useProductBuying'
const CART_PAGE = '/pages/productInfo/cartList'

export interface BuyingOptions {
  /** After a successful add in gift-pack mode. */
  onAdded?: () => void
}

/**
 * The refs come from the detail composable itself, so a spec tap or a stepper change there is what
 * the next check and request read here. Nothing about the chosen goods is copied except
 * goods_sku_id, which is written just before it is needed.
 */
export function useProductBuying(detail: ProductDetail, entry: ProductEntry, { onAdded }: BuyingOptions = {}) {
  const { info, goods, nums, hasSku } = detail
  const store = useMainStore()
  const goods_sku_id = ref(0)
  const cart_num = ref(0)
  const dialogShow = ref(false)
  const controls = computed(() => kindControls(info.value, entry.live_id))

  /** The spec is chosen and the quantity within stock; false after the toast saying why not. */
  function purchaseChecks(): boolean {
    // A product without specs skips this block and leaves goods_sku_id as it was. With specs the
    // id is written before the test, so a missing choice leaves 0 rather than the previous SKU's
    // id.
    if (hasSku.value) {
      goods_sku_id.value = goods.value?.id ?? 0
      if (!goods.value) {
        showToast('请选择一个规格')
        return false
      }
    }
    // A chosen SKU is limited by its own stock, a product without specs by the product's. With 2
    // in stock a quantity of 2 passes and 3 gets the toast.
    const limit = hasSku.value && goods_sku_id.value > 0 ? amount(goods.value?.stocks) : amount(info.value.stocks)
    if (nums.value > limit) {
      showToast('购买数量不能超过库存')
      return false
    }
    return true
  }

  // Only opens the dialog; the request goes out from confirmAddCart.
  function addCart(): void {
    dialogShow.value = true
  }

  function goBuy(): void {
    if (controls.value.buyOpensDialog) dialogShow.value = true
    else handleBuy()
  }

  // The SKU id is taken again here because confirmAddCart skips purchaseChecks for kinds whose
  // controls ask for no checks.
  async function submitAddCart(): Promise<void> {
    goods_sku_id.value = goods.value?.id ?? 0
    if (!requireLogin()) return
    const { id, live_id, video_id, is_gift_pack, is_station, is_dh, dh_seller_id, station_id } = entry
    const adding = api.addCart({
      goods_id: id,
      goods_sku_id: goods_sku_id.value,
      nums: nums.value,
      live_id,
      video_id,
      is_gift_pack,
      type: info.value.type,
      is_station,
      is_dh,
      dh_seller_id,
      station_id,
    })
    // A refusal stops here with the dialog still open, so the choice and quantity stay in front of
    // the shopper.
    if (!(await succeeded(adding, SCOPE))) return
    showToast('添加成功')
    dialogShow.value = false
    if (is_gift_pack) onAdded?.()
    // Not awaited: the count catches its own failure, and the add is already done.
    void getCartNum()
  }

  function confirmAddCart(): void {
    if (controls.value.checks && !purchaseChecks()) return
    void submitAddCart()
  }

  function handleBuy(): void {
    if (!requireLogin()) return
    if (controls.value.checks && !purchaseChecks()) return
    const { id, video_id, live_id, p_code, is_dh, dh_seller_id, station_id } = entry
    const query = { goods_id: id, nums: nums.value, goods_sku_id: goods_sku_id.value, video_id, live_id, p_code, is_dh, dh_seller_id, station_id }
    if (!entry.is_station) {
      void openPage(pageUrl('/pages/productInfo/confirmOrder', query))
      return
    }
    const { is_self_pickup, is_to_home, is_express } = info.value
    // One non-zero delivery flag is enough: 0, 0, 1 goes on to the station order, while 0, 0, 0
    // ends in the toast.
    if (![is_self_pickup, is_to_home, is_express].some((delivery) => amount(delivery) !== 0)) {
      showToast('商品没配置可用的快递方式，请联系客服')
      return
    }
    void openPage(pageUrl('/subPage/community/stationOrder', query))
  }

  // The call is not awaited, so the consultation is counted whether or not the dialler opens. An
  // empty user record ends it before the count. An accepted count reloads the product, which also
  // puts the quantity back to its starting value.
  async function goChat(): Promise<void> {
    const mobile = info.value.seller?.mobile
    if (mobile) makePhoneCall(mobile).catch((error: unknown) => log.warn(SCOPE, 'call not started', error))
    if (!isRecord(store.vuex_user) || Object.keys(store.vuex_user).length === 0) return
    if (await succeeded(api.addGoodsSalesNum({ id: entry.id }), SCOPE)) await detail.getData()
  }

  /** The count is taken whatever the code, as the back end sends it. */
  async function getCartNum(): Promise<void> {
    // An answer that is no record shows 0, but a request that throws keeps the count shown before.
    try {
      const answer = await api.cart_nums({ is_gift_pack: entry.is_gift_pack, is_station: entry.is_station })
      cart_num.value = isRecord(answer) ? amount(answer.data) : 0
    } catch (error) {
      log.warn(SCOPE, 'cart count not loaded', error)
    }
  }

  /** The cart, the station's in station mode. */
  function openCart(): void {
    void openPage(entry.is_station ? pageUrl(CART_PAGE, { is_station: 1 }) : CART_PAGE)
  }

  return { controls, cart_num, dialogShow, goods_sku_id, addCart, goBuy, confirmAddCart, handleBuy, goChat, getCartNum, openCart }
}
