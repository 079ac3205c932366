// The booking page's state: the order and its shop, the held address, the day's configuration, the
// three pickers and one booking. Answers apply as they come; the distance waits for both positions.
import { computed, reactive, ref, shallowRef } from 'vue'
import { api } from '@/common/api'
import { dataOf, messageOf, succeeded } from '@/common/http/read'
import { log } from '@/common/log'
import { goBackLater } from '@/common/navigation'
import type { OrderRecord, OrderSeller } from '@/common/shop/order'
import { throttle } from '@/common/throttle'
import { onLoad } from '@/shell/lifecycle'
import { getLocation } from '@/shell/location'
import { showToast } from '@/shell/ui'
import { useMainStore, type AddressRecord } from '@/store'
import { bookingCheck, dayText, distanceText, hourBounds, NO_CONFIG, periodFor, type ServiceTimeConfig } from '../reserveRules'
import { useAppEvent } from '@/common/events'

const SCOPE = 'subPage/orderList/composables/useReserve'
const SUBMIT_GAP_MS = 500
const BACK_AFTER_MS = 2000

export interface ReserveSeller extends OrderSeller {
  hide_mobile?: string
}

export interface StaffEntry {
  id: number
  name: string
}

/**
 * Builds a catch handler that logs under the given text, so the awaited promise resolves and the
 * caller continues with an answer that is no success.
 */
const warn = (what: string) => (error: unknown) => log.warn(SCOPE, what, error)
/**
 * Reads a whole number from a page parameter. The '' test is needed because Number('') is 0 and
 * would pass as an integer: '7' gives 7, while '', '1.5' and 'abc' give the fallback.
 */
const whole = (value: unknown, fallback: number): number => {
  const n = Number(value)
  return value !== undefined && value !== '' && Number.isInteger(n) ? n : fallback
}

export function useReserve() {
  const store = useMainStore()
  const query = reactive({ id: 0, service_type: 1, goods_id: 0 })
  const order = shallowRef<OrderRecord>({})
  const seller = shallowRef<ReserveSeller>({})
  const serviceTimeConfig = shallowRef<ServiceTimeConfig>(NO_CONFIG)
  const confirmDate = ref('')
  const confrimDateType = ref(0)
  const confirmDateTime = ref('')
  const minHour = ref(0)
  const maxHour = ref(23)
  const sellerList = ref<StaffEntry[]>([])
  const seller_id = ref(0)
  const seller_name = ref('')
  const device = reactive<{ lat?: number; lng?: number }>({})
  // Taken once at setup; it does not move on while the page stays open.
  const minDate = new Date()
  const pickers = reactive({ showDate: false, startTimeShow: false, showTechnician: false })
  /** Set once the user chose an address here: the default that arrives later never replaces it. */
  let chosenHere = false
  /** While a booking is on its way, and for good once one succeeded. */
  const submitting = ref(false)

  /** The held address, shown when it names a receiver. */
  const address = computed<AddressRecord>(() => store.vuex_address)
  const shownAddress = computed(() => (address.value.receiver ? address.value : undefined))
  /** Always the address shown; 0 when none is. */
  const address_id = computed(() => Number(shownAddress.value?.id ?? 0) || 0)
  // `device` is passed as the reactive object itself, so the text is worked out again when
  // `locate` fills in the position or the shop arrives, in either order.
  const distance = computed(() => distanceText(seller.value, device))

  // Has to run after either of its inputs changes, the configuration or the period; nothing
  // watches them.
  function changeMinMax(): void {
    const bounds = hourBounds(serviceTimeConfig.value, confrimDateType.value)
    minHour.value = bounds.minHour
    maxHour.value = bounds.maxHour
  }

  async function getOrderDetail(): Promise<void> {
    const data = await dataOf<{ order?: OrderRecord }>(api.getOrderDetailV402({ id: query.id }), SCOPE)
    if (!data?.order) return
    order.value = data.order
    seller.value = (data.order.seller as ReserveSeller | undefined) ?? {}
  }

  async function getDefAddress(): Promise<void> {
    const answer = await api.defAddress().catch(warn('default address not loaded'))
    // Checked after the await, because the user can choose an address while the default is still
    // on its way.
    if (chosenHere) return
    const record = dataOf<AddressRecord>(answer)
    // Without a usable record the held address becomes {}; it names no receiver, so `shownAddress`
    // is undefined and `address_id` is 0.
    store.set('vuex_address', record && typeof record === 'object' ? { ...record } : {})
  }

  async function getServiceTime(): Promise<void> {
    const data = await dataOf<Partial<ServiceTimeConfig>>(api.getOrderServiceTime({ goods_id: query.goods_id, date: confirmDate.value }), SCOPE)
    if (!data) return
    // Fields the answer leaves out fall back to NO_CONFIG, not to the previous day's values.
    serviceTimeConfig.value = { ...NO_CONFIG, ...data }
    // The period is settled against the new configuration first, since the hour bounds on the next
    // line are read for that period.
    confrimDateType.value = periodFor(serviceTimeConfig.value, confrimDateType.value)
    changeMinMax()
  }

  async function getSellerUser(): Promise<void> {
    const fields = { goods_id: query.goods_id, type: confrimDateType.value, date: confirmDate.value, time: confirmDateTime.value }
    const data = await dataOf<{ list?: unknown }>(api.getOrderSellerList(fields), SCOPE)
    // An answer without a list keeps the staff loaded before.
    if (!data || !Array.isArray(data.list)) return
    // Drops nulls and entries without an `id`. Only the presence of the key is tested, not the
    // type of its value.
    sellerList.value = data.list.filter((entry): entry is StaffEntry => typeof entry === 'object' && entry !== null && 'id' in entry)
  }

  async function locate(): Promise<void> {
    try {
      const position = await getLocation()
      device.lat = position.latitude
      device.lng = position.longitude
    } catch (error) {
      // A missing position is no obstacle to booking: `lat` and `lng` stay unset and only the
      // distance text is affected.
      log.info(SCOPE, 'no device position', error)
    }
  }

  const onSelectAddress = (): void => {
    // Nothing is taken from the event itself; the address shown comes from the store.
    chosenHere = true
  }

  onLoad((raw) => {
    // The parameters are set before the requests start, because those read `query` at the moment
    // they are called. The requests then run side by side, and the first service-time request goes
    // out with an empty date.
    query.id = whole(raw.id, 0)
    query.service_type = whole(raw.service_type, 1)
    query.goods_id = whole(raw.goods_id, 0)
    void getOrderDetail()
    void getDefAddress()
    void getServiceTime()
    void locate()
  })
  useAppEvent('selectAddress', onSelectAddress)

  function choosePeriod(period: number): void {
    confrimDateType.value = period
    changeMinMax()
  }

  function confirmDay(day: Date): void {
    // Set before the request, which sends `confirmDate` as its date.
    confirmDate.value = dayText(day)
    pickers.showDate = false
    void getServiceTime()
  }

  function confirmTime(time: string): void {
    confirmDateTime.value = time
    pickers.startTimeShow = false
    // The staff list is asked for here, once a time is chosen, with the period, day and time held
    // at that moment.
    void getSellerUser()
  }

  function confirmStaff(entry: StaffEntry | undefined): void {
    pickers.showTechnician = false
    // Confirming with no entry closes the picker and keeps the earlier choice.
    if (!entry) return
    seller_id.value = entry.id
    seller_name.value = entry.name
  }

  async function book(): Promise<void> {
    const fields = {
      id: query.id,
      goods_id: query.goods_id,
      type: confrimDateType.value,
      date: confirmDate.value,
      time: confirmDateTime.value,
      seller_id: seller_id.value,
      address_id: address_id.value,
    }
    // Raised before the first await, so a further tap already finds it set when it reaches
    // `btnSubmit`.
    submitting.value = true
    const answer = await api.setServiceTeacher(fields).catch(warn('booking not sent'))
    if (!succeeded(answer)) {
      // Only a failure frees the button. After a success it stays locked through the 2000 ms until
      // the page goes back, so the same booking is not sent twice.
      submitting.value = false
      return
    }
    const msg = messageOf(answer)
    if (msg) showToast(msg)
    goBackLater(BACK_AFTER_MS)
  }

  // The throttle absorbs quick taps; the `submitting` test covers a request that takes longer than
  // the 500 ms gap.
  const btnSubmit = throttle(() => {
    if (submitting.value) return
    const refusal = bookingCheck({
      service_type: query.service_type,
      address_id: address_id.value,
      confirmDate: confirmDate.value,
      confirmDateTime: confirmDateTime.value,
      seller_id: seller_id.value,
    })
    // A non-empty result is the text shown to the user, and nothing is sent.
    if (refusal) return void showToast(refusal)
    void book()
  }, SUBMIT_GAP_MS)

  return {
    query,
    order,
    seller,
    serviceTimeConfig,
    confirmDate,
    confrimDateType,
    confirmDateTime,
    minHour,
    maxHour,
    sellerList,
    seller_name,
    shownAddress,
    distance,
    minDate,
    pickers,
    submitting,
    choosePeriod,
    confirmDay,
    confirmTime,
    confirmStaff,
    btnSubmit,
  }
}
