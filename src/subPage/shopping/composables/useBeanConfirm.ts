// The second shop's confirmation: the direct purchase put into the cart, the priced preview for the
// held address (again whenever that address changes), and one order, then its payment.
import { computed, ref, watch } from 'vue'
import { api } from '@/common/api'
import { dataOf, recordsOf } from '@/common/http/read'
import { log } from '@/common/log'
import { openPage, pageUrl } from '@/common/navigation'
import { confirmQuery, type ConfirmQuery } from '@/common/shop/orderSubmission'
import { onLoad, onShow } from '@/shell/lifecycle'
import { showToast } from '@/shell/ui'
import { useMainStore, type AddressRecord } from '@/store'
import type { BeanOrderInfo, BeanOrderLine } from '../types'

const SCOPE = 'subPage/shopping/composables/useBeanConfirm'
const DIRECT_PURCHASE = 2

interface Preview {
  goods_list?: unknown
  order_info?: BeanOrderInfo
}

const warn = (what: string) => (error: unknown) => log.warn(SCOPE, what, error)

export function useBeanConfirm() {
  const store = useMainStore()
  const query = ref<ConfirmQuery>(confirmQuery({}))
  const goodsList = ref<BeanOrderLine[]>([])
  const order_info = ref<BeanOrderInfo>({})
  const memo = ref('')
  const order_sn = ref('')
  const submitting = ref(false)
  // Counts the previews asked for. A request whose ticket is no longer the count drops its answer,
  // and a count above zero tells the address watcher that there is a price to renew.
  let previews = 0
  // The address id of the newest preview, set before its request goes out, so the watcher does not
  // ask twice for an address already being priced.
  let pricedFor: number | undefined

  // An id of 0 and a store holding `{}` both come out as undefined, the one sign of "no address"
  // used below.
  const addressId = (): number | undefined => (store.vuex_address as AddressRecord).id || undefined

  /** The newest preview wins; a refused one keeps the last. */
  async function reCalculate(): Promise<void> {
    if (!query.value.cart_ids) return
    const ticket = ++previews
    pricedFor = addressId()
    const answer = await api.orderCarts({ ids: query.value.cart_ids, address_id: pricedFor ?? '' }).catch(warn('preview not loaded'))
    if (ticket !== previews) return
    const data = dataOf<Preview>(answer)
    if (!data) return
    goodsList.value = recordsOf<BeanOrderLine>(data.goods_list).map((line) => ({ ...line, checked: false }))
    order_info.value = data.order_info ?? {}
  }

  async function submitAddCart(): Promise<void> {
    const { goods_id, goods_sku_id, nums } = query.value
    // The cart line's id becomes `cart_ids`, which the preview and the order both send. Without an
    // id nothing is priced.
    const id = await dataOf<number | string>(api.addCart({ goods_id, goods_sku_id, nums, sceneval: DIRECT_PURCHASE }), SCOPE)
    if (id === undefined || id === '') return
    query.value = { ...query.value, cart_ids: String(id) }
    await reCalculate()
  }

  /** The default address only while none is held: one chosen on the address list stays. */
  async function getDefAddress(): Promise<void> {
    if (addressId()) return
    const address = await dataOf<AddressRecord>(api.defAddress(), SCOPE)
    // Checked again after the wait: an address chosen while the default was on its way must not be
    // overwritten.
    if (!addressId()) store.set('vuex_address', address && typeof address === 'object' ? { ...address } : {})
  }

  onLoad((raw) => {
    // The product page names the SKU `spec_id`.
    query.value = confirmQuery({ ...raw, goods_sku_id: raw.spec_id })
    // Given cart lines win over a direct purchase, so opening with both adds nothing to the cart.
    if (query.value.cart_ids) void reCalculate()
    else if (query.value.goods_id) void submitAddCart()
  })
  onShow(() => void getDefAddress())
  watch(addressId, (id) => {
    // Before the first preview a change needs no request, since that preview reads the address
    // itself. Going from none to 41 afterwards prices again.
    if (previews > 0 && id !== pricedFor) void reCalculate()
  })

  function openPay(): void {
    void openPage(pageUrl('/pages/productInfo/orderPay', { order_sn: order_sn.value }))
  }

  /** "金豆兑换": one order per visit; later presses open its payment again. */
  async function add(): Promise<void> {
    const address_id = addressId()
    if (!address_id) {
      showToast('请选择地址')
      return
    }
    if (order_sn.value) {
      openPay()
      return
    }
    // Drops a press made while the order is still being created, when `order_sn` cannot yet stop
    // it.
    if (submitting.value) return
    submitting.value = true
    try {
      const { live_id, video_id, p_code, cart_ids } = query.value
      const fields = { live_id, video_id, p_code, ids: cart_ids, memo: memo.value, address_id, choosedate: '' }
      const data = await dataOf<{ order_sn?: unknown }>(api.orderAdd(fields), SCOPE)
      // Leaves `order_sn` empty, so the next press tries to create the order again.
      if (typeof data?.order_sn !== 'string' || !data.order_sn) return
      order_sn.value = data.order_sn
      openPay()
    } finally {
      // Released on failure too, or one refused order would block the button for the rest of the
      // visit.
      submitting.value = false
    }
  }

  function handleAddress(): void {
    void openPage(pageUrl('/subPage/address/addressList', { type: 'select' }))
  }

  const address = computed(() => store.vuex_address as AddressRecord)

  return { goodsList, order_info, memo, order_sn, address, add, handleAddress }
}
