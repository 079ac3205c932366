// The station checkout's state: the query, the default address, the previews (the newest wins; the
// first waits for the address, and the mode it sets gets a preview of its own), the user refresh,
// the booked times, the device distance and the order, sent once.
import { computed, reactive, ref } from 'vue'
import { api } from '@/common/api'
import { answerCode, dataOf, messageOf } from '@/common/http/read'
import { log } from '@/common/log'
import { safeDecode } from '@/common/login/safeDecode'
import { openForResult, openPage, openPageOnce, pageUrl } from '@/common/navigation'
import { countOf, type CartLine } from '@/common/shop/cartTotals'
import { paidInFull } from '@/common/shop/orderSubmission'
import { amount } from '@/common/shop/product'
import { distanceText, PICK_UP, stationCheck } from '@/common/shop/stationCheckout'
import { getFlatternDistance } from '@/common/util'
import { onLoad, onShow } from '@/shell/lifecycle'
import { getLocation, getLocationAuthorization } from '@/shell/location'
import { openLocation } from '@/shell/map'
import { getStorage, setStorage } from '@/shell/storage'
import type { Query } from '@/shell/types'
import { showToast } from '@/shell/ui'
import { useMainStore, type AddressRecord, type UserRecord } from '@/store'

const SCOPE = 'subPage/community/composables/useStationOrder'
/**
 * Storage keys of the booking. takeBooking empties them after copying, and submit empties them
 * again once an order number has come back.
 */
const BOOKING_KEYS = ['choosedate', 'choostime'] as const

export interface StationGroup {
  id: number
  goodsList: (CartLine & { goods: CartLine['goods'] & { id?: number; is_self_pickup?: number; is_to_home?: number; is_express?: number } })[]
  station?: { province_name?: string; city_name?: string; area_name?: string; address?: string; lng?: number | string; lat?: number | string }
  config?: { id: number; name: string }[]
  allconfig?: { pickup_time?: string; start_money?: number | string }
  diff_money?: number | string
  /**
   * Not taken from the answer: preview sums countOf over the group's lines. remark likewise starts
   * as an empty string there and goes out with the order under the group's id.
   */
  nums: number
  remark: string
}

export interface StationOrderInfo {
  station_id?: number
  shippingfee?: number | string
  di_redbag?: number | string
  di_redbag_money?: number | string
  goodsprice?: number | string
  saleamount?: number | string
}

// The shell hands query values on as they stand in the address.
const text = (value: string | undefined): string => safeDecode(value ?? '')

export function useStationOrder() {
  const store = useMainStore()
  // Filled once by onLoad from the page address. The preview, the cart call, the order and
  // resultQuery read from here, so a field changed later would alter the requests that follow.
  const query = reactive({ id: '', station_id: 0, goods_id: '', goods_sku_id: '', nums: 1, video_id: '', live_id: '', p_code: '', is_dh: 0, dh_seller_id: 0, type: 0, is_gift_pack: 0 })
  // Names what is being ordered, for the preview and the order alike. It comes from the address,
  // or from addDirect's answer when the page was opened for goods not yet in the cart.
  const ids = ref('')
  // 0 means that no mode has been chosen yet; the first preview that offers modes replaces it with
  // the id of the first one.
  const mode = ref(0)
  const tabIndex = ref(0)
  const orderInfo = ref<StationOrderInfo>({})
  const orderList = ref<StationGroup[]>([])
  const pickupTime = ref('')
  const deliveryTime = ref('')
  const mobile = ref('')
  const email = ref('')
  const redEnvelope = ref<number | string>('')
  const showAllGoods = ref(false)
  const authShowLocation = ref(false)
  const choosedate = ref('')
  const choostime = ref('')
  // Empty until the server has returned an order number. From then on submit opens the pay page
  // and sends no further order.
  const orderSn = ref('')
  const submitting = ref(false)
  const device = ref<{ latitude: number; longitude: number }>()
  const stationPlace = ref<{ lat: number; lng: number }>()
  // Number of the latest preview request. A plain variable is enough, because it is compared
  // inside preview and not exposed to the page.
  let previewTurn = 0

  const address = computed(() => store.vuex_address as AddressRecord)
  // The modes on offer are read from the first group alone, here and in preview, so a tab index
  // refers to that group's config.
  const tabs = computed(() => orderList.value[0]?.config ?? [])
  // Empty until both places are known; they arrive independently, the device's from locate and the
  // station's from preview. The station's pair goes in first, latitude before longitude.
  const distance = computed(() => {
    if (!device.value || !stationPlace.value) return ''
    return distanceText(getFlatternDistance(stationPlace.value.lat, stationPlace.value.lng, device.value.latitude, device.value.longitude))
  })

  // Replaces the stored address in either case: a failed request, a code other than 1 or data that
  // is no object leaves an empty record, so address.value.id is then undefined and the preview
  // sends an empty address_id.
  async function defAddress(): Promise<void> {
    const answer = await api.defAddress().catch(() => undefined)
    const data = answerCode(answer) === 1 ? dataOf<AddressRecord>(answer) : undefined
    store.set('vuex_address', data && typeof data === 'object' ? { ...data } : {})
  }

  /** A preview of the current mode; an answer overtaken by a newer request is dropped. */
  async function preview(): Promise<void> {
    // Taken before the request leaves. If two quick mode changes make turns 4 and 5, the answer to
    // turn 4 finds previewTurn at 5 and is dropped, even when it arrives last.
    const turn = ++previewTurn
    const answer = await api
      .orderCarts({ ids: ids.value, address_id: address.value.id ?? '', is_gift_pack: query.is_gift_pack, type: query.type, village_id: 0, is_station: 1, delivery_type: mode.value, station_id: query.station_id })
      .catch(() => undefined)
    // Must stay ahead of the first write to state below, or a late answer would mix the amounts of
    // one mode with the tabs of another.
    if (turn !== previewTurn) return
    const data = dataOf<{ order_info?: StationOrderInfo; order_list?: StationGroup[] }>(answer)
    // An answer without data keeps the preview that is already shown.
    if (!data) return
    orderInfo.value = data.order_info ?? {}
    // Builds new group objects on each preview, so remarks begin empty again. Lines counting 2 and
    // 3 give nums 5.
    orderList.value = (data.order_list ?? []).map((group) => ({ ...group, remark: '', nums: group.goodsList.reduce((sum, line) => sum + countOf(line), 0) }))
    for (const group of orderList.value) {
      // An empty string is turned away before Number, which would make it 0, a valid coordinate.
      // When several groups carry a place, the last one stays; when none does, the earlier place
      // is kept.
      if (group.station?.lat !== undefined && group.station.lat !== '' && group.station.lng !== undefined && group.station.lng !== '') {
        stationPlace.value = { lat: Number(group.station.lat), lng: Number(group.station.lng) }
      }
    }
    const offered = orderList.value[0]?.config ?? []
    // Entered while no mode is chosen. With a first tab of id 2, mode becomes 2 and the nested
    // preview sends delivery_type 2; finding mode no longer 0, it skips this branch, which ends
    // the recursion.
    if (mode.value === 0 && offered.length > 0) {
      mode.value = offered[0]!.id
      tabIndex.value = 0
      // The amounts shown are those of the mode that will be ordered.
      await preview()
    }
  }

  // Puts the goods from the address into the cart and keeps the answer as ids. False tells onLoad
  // to stop before the preview, which would have nothing to price.
  async function addDirect(): Promise<boolean> {
    const answer = await api
      .addCart({ goods_id: query.goods_id, goods_sku_id: query.goods_sku_id, nums: query.nums, sceneval: 2, video_id: query.video_id, live_id: query.live_id, p_code: query.p_code, is_station: 1, station_id: query.station_id, is_dh: query.is_dh, dh_seller_id: query.dh_seller_id })
      .catch(() => undefined)
    const data = dataOf<number | string>(answer)
    // Compared with undefined and null rather than tested for truth, so an answer of 0 still
    // counts as an id.
    if (data === undefined || data === null) return false
    ids.value = String(data)
    return true
  }

  async function locate(): Promise<void> {
    const state = await getLocationAuthorization().catch(() => 'not determined')
    // A first guess from the permission state; a query that fails counts as not authorized. The
    // position request below is made whatever the state, and its outcome has the last word on this
    // flag.
    authShowLocation.value = state !== 'authorized'
    try {
      const position = await getLocation()
      authShowLocation.value = false
      device.value = { latitude: position.latitude, longitude: position.longitude }
    } catch (error) {
      authShowLocation.value = true
      showToast('获取定位失败')
      log.warn(SCOPE, 'no position', error)
    }
  }

  async function getUserIndex(): Promise<void> {
    const answer = await api.getUserIndex().catch(() => undefined)
    if (answerCode(answer) !== 1) {
      const msg = messageOf(answer)
      if (msg) showToast(msg)
      return
    }
    // A success without the record keeps the stored one: emptying it would sign every screen out of it.
    const record = dataOf<{ userInfo?: UserRecord }>(answer)?.userInfo
    if (record) store.set('vuex_user', record)
    // Falls back to the stored user, so email, red envelope and mobile are still filled when the
    // answer succeeds without a record.
    const user = (record ?? store.vuex_user) as UserRecord
    email.value = String(user.email ?? '')
    redEnvelope.value = (user.red_envelope as number | string | undefined) ?? ''
    mobile.value = String(user.mobile ?? '')
  }

  // Takes over a booking left in storage. Each value is copied before both keys are emptied, so it
  // is picked up once; an empty key leaves the earlier choice as it was.
  function takeBooking(): void {
    const date = getStorage<string>('choosedate')
    const time = getStorage<string>('choostime')
    if (date) choosedate.value = String(date)
    if (time) choostime.value = String(time)
    for (const key of BOOKING_KEYS) setStorage(key, '')
  }

  // An index without a tab changes nothing. The mode is set before preview is called, because
  // preview reads it while building the request.
  function chooseMode(index: number): void {
    const tab = tabs.value[index]
    if (!tab) return
    mode.value = tab.id
    tabIndex.value = index
    void preview()
  }

  async function chooseAddress(): Promise<void> {
    const chosen = await openForResult(pageUrl('/subPage/address/addressList', { type: 'select' }), 'selectAddress')
    if (!chosen) return
    // Stores a copy, so the store's record is a separate object from the one the address page
    // handed over.
    store.set('vuex_address', { ...chosen })
    // Only mode 3 is priced again for a new address; in the other modes the amounts on screen
    // stay.
    if (mode.value === 3) void preview()
  }

  async function chooseTime(delivery: boolean): Promise<void> {
    // The station comes from the last preview's order_info, not from the query, so no time can be
    // chosen before a preview has supplied it.
    const stationId = amount(orderInfo.value.station_id)
    if (!stationId) return showToast('当前快递方式可能不支持')
    const url = pageUrl('/subPage/community/orderTime', { station_id: stationId, type: delivery ? 1 : 0 })
    // The event name must match the one the time page emits, odd spelling included. Delivery goes
    // with type 1 and the name ending in 1, pickup with type 0 and the plain name.
    const chosen = await openForResult(url, delivery ? 'confirmChooiseTime1' : 'confirmChooiseTime')
    // Coming back without a result keeps the time chosen earlier.
    if (chosen === undefined) return
    if (delivery) deliveryTime.value = chosen
    else pickupTime.value = chosen
  }

  function openMap(): void {
    if (!stationPlace.value) return showToast('请加载完数据再试')
    void openLocation({ latitude: stationPlace.value.lat, longitude: stationPlace.value.lng })
  }

  const resultQuery = (sn: string) => ({ order_sn: sn, live_id: query.live_id, type: query.type, is_gift_pack: query.is_gift_pack, is_station: 1 })

  async function submit(): Promise<void> {
    if (submitting.value) return
    // Runs on each press, also after the order was accepted, and ahead of the network. A returned
    // text is the reason for refusal and is shown as it is.
    const refused = stationCheck({
      mode: mode.value,
      addressId: address.value.id,
      pickupTime: pickupTime.value,
      deliveryTime: deliveryTime.value,
      mobile: mobile.value,
      goods: orderList.value.flatMap((group) => group.goodsList.map((line) => line.goods)),
    })
    if (refused) return showToast(refused)
    if (orderSn.value) return void openPageOnce(pageUrl('/pages/productInfo/orderPay', resultQuery(orderSn.value)))
    // Nothing is awaited between the guard at the top and this line, so a second tap cannot slip
    // in between them.
    submitting.value = true
    try {
      const answer = await api
        .orderAdd({
          live_id: query.live_id,
          video_id: query.video_id,
          p_code: query.p_code,
          ids: ids.value,
          memo: '',
          address_id: address.value.id ?? '',
          choosedate: choosedate.value,
          choostime: choostime.value,
          email: email.value,
          jddk: 1,
          to_mobile: '',
          is_gift_pack: query.is_gift_pack,
          type: query.type,
          village_id: 0,
          remark: orderList.value.map((group) => ({ id: group.id, remark: group.remark })),
          pay_password: '',
          appointment_time: mode.value === PICK_UP ? pickupTime.value : deliveryTime.value,
          delivery_type: mode.value,
          mobile: mobile.value,
          is_station: 1,
          station_id: query.station_id,
        })
        .catch(() => undefined)
      const data = dataOf<{ order_sn?: string; saleamount2?: unknown }>(answer)
      // Without an order number nothing is recorded: the booking keys stay, orderSn stays empty,
      // and the finally block frees the button for another try.
      if (!data?.order_sn) return
      for (const key of BOOKING_KEYS) setStorage(key, '')
      orderSn.value = data.order_sn
      // saleamount2 from the answer decides: an order with nothing left to pay goes to the success
      // page, others to the pay page.
      const page = paidInFull(data.saleamount2) ? '/pages/productInfo/paySuccess' : '/pages/productInfo/orderPay'
      void openPage(pageUrl(page, resultQuery(data.order_sn)))
    } finally {
      submitting.value = false
    }
  }

  onLoad((raw: Query) => {
    // Not awaited, so a slow permission prompt does not hold back the preview.
    void locate()
    query.id = text(raw.id)
    query.station_id = amount(raw.station_id)
    query.goods_id = text(raw.goods_id)
    query.goods_sku_id = text(raw.goods_sku_id)
    // A missing or empty count means one piece; other values go through amount.
    query.nums = raw.nums ? amount(raw.nums) : 1
    query.video_id = text(raw.video_id)
    query.live_id = text(raw.live_id)
    query.p_code = text(raw.p_code)
    query.is_dh = amount(raw.is_dh)
    query.dh_seller_id = amount(raw.dh_seller_id)
    query.type = amount(raw.type)
    query.is_gift_pack = amount(raw.is_gift_pack)
    ids.value = query.id
    // The first preview carries the default address.
    const addressReady = defAddress()
    // The address request is already under way when addDirect starts, so the two overlap. The load
    // hook itself does not wait for this chain.
    void (async () => {
      // With ids from the address the cart call is skipped. With neither ids nor goods_id, or when
      // adding fails, no preview is made.
      if (!ids.value && !(query.goods_id && (await addDirect()))) return
      await addressReady
      await preview()
    })()
  })

  // Also runs on return from another page, which is when a booking written to storage meanwhile is
  // taken over.
  onShow(() => {
    void getUserIndex()
    takeBooking()
  })

  return {
    query,
    mode,
    tabIndex,
    tabs,
    orderInfo,
    orderList,
    pickupTime,
    deliveryTime,
    mobile,
    redEnvelope,
    showAllGoods,
    authShowLocation,
    distance,
    address,
    submitting,
    chooseMode,
    chooseAddress,
    chooseTime,
    openMap,
    submit,
  }
}

export type StationOrder = ReturnType<typeof useStationOrder>
