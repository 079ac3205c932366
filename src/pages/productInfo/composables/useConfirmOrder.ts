// The order confirmation's state: the priced preview for the held address, the user's record, the
// booking hand-over, and one order per visit.
import { computed, reactive, ref, watch } from 'vue'
import { api } from '@/common/api'
import { dataOf, recordsOf } from '@/common/http/read'
import { log } from '@/common/log'
import { openPage, openPageOnce, pageUrl } from '@/common/navigation'
import type { CartLine } from '@/common/shop/cartTotals'
import {
  confirmQuery,
  orderGroup,
  orderSubmission,
  paidInFull,
  submitStep,
  type ConfirmQuery,
  type GiftGoods,
  type OrderGroup,
  type OrderInfo,
  type SubmitState,
} from '@/common/shop/orderSubmission'
import { onLoad, onShow } from '@/shell/lifecycle'
import { getStorage, setStorage } from '@/shell/storage'
import { showToast } from '@/shell/ui'
import { useMainStore, type AddressRecord, type UserRecord } from '@/store'
import { useAppEvent } from '@/common/events'

const SCOPE = 'pages/productInfo/composables/useConfirmOrder'
/**
 * The time's storage key is spelled choostime while the form's field is choosetime; takeBooking
 * maps one to the other.
 */
const BOOKING_KEYS = ['choosedate', 'choostime'] as const

interface Preview {
  goods_list?: unknown
  order_info?: OrderInfo
  order_list?: unknown
}

/**
 * Takes what failed and returns the handler for catch, so a rejected call ends as a log entry and
 * the code after it goes on.
 */
const warn = (what: string) => (error: unknown) => log.warn(SCOPE, what, error)

export function useConfirmOrder() {
  const store = useMainStore()
  const query = ref<ConfirmQuery>(confirmQuery({}))
  const goodsList = ref<CartLine[]>([])
  const order_info = ref<OrderInfo>({})
  const order_list = ref<OrderGroup[]>([])
  const gift_goods = ref<GiftGoods[]>([])
  const user = reactive({ email: '', red_envelope: '' as number | string, pickup_card: 0 as number | string, hasPayPassword: false })
  const form = reactive({ email: '', to_mobile: '', choosedate: '', choosetime: '', moneyDialog: false, pwdInput: '' })
  const order_sn = ref('')
  const previewing = ref(false)
  const submitting = ref(false)
  // The address the newest preview was asked for, and that preview's number.
  let previewAddressId: number | undefined
  let previews = 0

  // An id that is missing or 0 counts as no address. The empty object stored by getDefAddress
  // therefore gives undefined, and the preview sends an empty address_id.
  const addressId = (): number | undefined => (store.vuex_address as AddressRecord).id || undefined

  async function getDefAddress(): Promise<void> {
    const address = await dataOf<AddressRecord>(api.defAddress(), SCOPE)
    // An answer without an address object stores an empty record, which also replaces an address
    // held from before.
    store.set('vuex_address', address && typeof address === 'object' ? { ...address } : {})
  }

  async function reCalculate(): Promise<void> {
    if (!query.value.cart_ids) return
    // Each preview takes the next number. If number 1 answers after number 2 was asked for, 1 no
    // longer equals previews and its prices are dropped.
    const ticket = ++previews
    // Noted before the request goes out, so the watcher below can tell an address already being
    // priced from a new one.
    previewAddressId = addressId()
    previewing.value = true
    const { cart_ids, is_gift_pack, type } = query.value
    const fields = { ids: cart_ids, address_id: previewAddressId ?? '', is_gift_pack, type, village_id: 0, delivery_type: 3 }
    const answer = await api.orderCarts(fields).catch(warn('preview not loaded'))
    // An outdated answer leaves previewing on, because the newer request is still responsible for
    // it. Clearing it here could let a press through on old prices.
    if (ticket !== previews) return
    previewing.value = false
    const data = dataOf<Preview>(answer)
    // A failed preview keeps the goods and prices of the one before it.
    if (!data) return
    goodsList.value = recordsOf<CartLine>(data.goods_list).map((line) => ({ ...line, checked: false }))
    order_info.value = data.order_info ?? {}
    order_list.value = recordsOf<Omit<OrderGroup, 'remark' | 'nums'>>(data.order_list).map((group) =>
      orderGroup({ ...group, goodsList: recordsOf<CartLine>(group.goodsList) }),
    )
    // Read from the order_info set just above, so it has to come after it. Outside gift-pack mode
    // the list is emptied.
    gift_goods.value = is_gift_pack === 1 ? recordsOf<GiftGoods>(order_info.value.gift_goods) : []
  }

  // Turns a direct purchase into a cart line, so that it takes the same preview and order path as
  // a purchase from the cart. Without an id in the answer it returns false and no preview is asked
  // for.
  async function submitAddCart(): Promise<boolean> {
    const { goods_id, goods_sku_id, nums, video_id, live_id, p_code, is_dh, dh_seller_id } = query.value
    const fields = { goods_id, goods_sku_id, nums, sceneval: 2, video_id, live_id, p_code, is_dh, dh_seller_id }
    const id = await dataOf<number | string>(api.addCart(fields), SCOPE)
    if (id === undefined || id === '') return false
    query.value = { ...query.value, cart_ids: String(id) }
    return true
  }

  const recalculateOnEvent = () => void reCalculate()

  onLoad(async (raw) => {
    query.value = confirmQuery(raw)
    // The first preview is priced for the default address, which it therefore waits for.
    const address = getDefAddress()
    // Given cart ids are used as they are, goods alone are put in the cart first, and with neither
    // there is nothing to price.
    const carted = query.value.cart_ids ? true : query.value.goods_id ? submitAddCart() : false
    // The address and the cart line are fetched side by side, and the preview needs both: one for
    // its address_id, the other for its ids.
    const [, ready] = await Promise.all([address, carted])
    if (ready) await reCalculate()
  })
  useAppEvent('selectAddress', recalculateOnEvent)

  // Any other change of the held address (a deleted one, another page's choice) prices again.
  watch(
    () => addressId(),
    (id) => {
      // Before the first preview the default address arrives and changes the id; onLoad prices
      // that one itself. Where the event has already started a preview for the new id, the ids are
      // equal and no second one follows.
      if (previews > 0 && id !== previewAddressId) void reCalculate()
    },
  )

  async function getUserIndex(): Promise<void> {
    const data = await dataOf<{ userInfo?: UserRecord }>(api.getUserIndex(), SCOPE)
    if (!data) return
    const record = data.userInfo ?? {}
    store.set('vuex_user', record)
    user.email = String(record.email ?? '')
    form.email = user.email
    user.red_envelope = (record.red_envelope as number | string | undefined) ?? ''
    user.pickup_card = (record.pickup_card as number | string | undefined) ?? 0
    user.hasPayPassword = Boolean(record.pay_password)
  }

  function takeBooking(): void {
    const date = getStorage<string>('choosedate')
    const time = getStorage<string>('choostime')
    // An empty value leaves the earlier choice in the form, so coming back without picking a slot
    // loses nothing.
    if (date) form.choosedate = String(date)
    if (time) form.choosetime = String(time)
    // The hand-over is used once: emptying the keys keeps a slot from turning up again on a later
    // order.
    for (const key of BOOKING_KEYS) setStorage(key, '')
  }

  // This also runs on the way back from the slot page and the payment password page, so a new slot
  // or a new password is known without reloading the confirmation.
  onShow(() => {
    void getUserIndex()
    takeBooking()
  })

  // Collects the current values afresh at each call, so the step decision and the order body both
  // work on what the form holds at that moment.
  const submitState = (): SubmitState => ({
    query: query.value,
    order_info: order_info.value,
    order_list: order_list.value,
    addressId: addressId(),
    email: form.email,
    to_mobile: form.to_mobile,
    choosedate: form.choosedate,
    choosetime: form.choosetime,
    pickup_card: user.pickup_card,
    hasPayPassword: user.hasPayPassword,
    moneyDialog: form.moneyDialog,
    pwdInput: form.pwdInput,
    order_sn: order_sn.value,
  })

  function resultQuery(sn: string) {
    return { order_sn: sn, live_id: query.value.live_id, type: query.value.type, is_gift_pack: query.value.is_gift_pack }
  }

  async function sendOrder(): Promise<void> {
    // Set before the first await, so a second press finds it on and stops in handlePay.
    submitting.value = true
    // The body has to be built before the password is cleared, or it would go out without the
    // digits.
    const body = orderSubmission(submitState())
    // The digits go with this one attempt only.
    form.pwdInput = ''
    try {
      const data = await dataOf<{ order_sn?: string; saleamount2?: unknown }>(api.orderAdd(body), SCOPE)
      // Without an order number the dialog and the booking stay as they are, and the finally block
      // makes the button work again.
      if (!data?.order_sn) return
      for (const key of BOOKING_KEYS) setStorage(key, '')
      // From here on submitState carries the order number, which lets a later press go to the
      // payment of this order.
      order_sn.value = data.order_sn
      form.moneyDialog = false
      // An order with nothing left to pay skips the payment page and goes straight to the success
      // page.
      const page = paidInFull(data.saleamount2) ? '/pages/productInfo/paySuccess' : '/pages/productInfo/orderPay'
      void openPageOnce(pageUrl(page, resultQuery(data.order_sn)))
    } finally {
      submitting.value = false
    }
  }

  /**
   * The footer button and the dialog's "继续支付". A press before there is a preview, or while one or
   * the order is on its way, does nothing.
   */
  function handlePay(): void {
    if (order_list.value.length === 0 || previewing.value || submitting.value) return
    const step = submitStep(submitState())
    if (step.kind === 'toast') showToast(step.text)
    else if (step.kind === 'setPayPwd') void openPage('/subPage/settingInfo/setPayPwd')
    else if (step.kind === 'dialog') form.moneyDialog = true
    // Once per second: a fast second press must not stack a second payment page for the same order.
    else if (step.kind === 'pay') void openPageOnce(pageUrl('/pages/productInfo/orderPay', resultQuery(step.order_sn)))
    else void sendOrder()
  }

  function handleTime(): void {
    // The slot page is opened for the first line's goods; before a preview has brought any goods,
    // the press does nothing.
    const first = goodsList.value[0]
    if (first) void openPage(pageUrl('/pages/productInfo/orderTime', { goods_id: first.goods_id }))
  }

  const address = computed(() => store.vuex_address as AddressRecord)

  return { query, goodsList, order_info, order_list, gift_goods, user, form, address, order_sn, previewing, handlePay, handleTime }
}

export type ConfirmOrder = ReturnType<typeof useConfirmOrder>
