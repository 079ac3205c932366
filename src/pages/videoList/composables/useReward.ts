// The reward dialog's state and steps: balances and gifts, the checks before the pay dialog, the
// currency reward behind the pay password, gifts paid in 金果, and making way for the recharge
// dialog and the reward list, so one sheet is up at a time.
import { nextTick, ref, type Ref } from 'vue'
import { api } from '@/common/api'
import { openPage, pageUrl } from '@/common/navigation'
import { hideKeyboard } from '@/shell/keyboard'
import { showToast } from '@/shell/ui'
import { fetchBalances, fetchGifts, type Gift } from '../rewardApi'
import { pagesOf, rewardAmount } from '../rewardFigures'
import { successOf } from '@/common/http/read'

const SCOPE = 'pages/videoList/composables/useReward'
const SET_PASSWORD_DELAY_MS = 2000
const RECHARGE_DELAY_MS = 2000
const THANKS_MS = 1500
/** The tabs in order; a tab's index is the pay dialog's currency. */
export const TABS = [
  { name: '金豆', value: 1 },
  { name: '金果', value: 2 },
  { name: '礼物', value: 3 },
] as const
const BEANS = 0

export interface RewardHandles {
  videoId: () => number
  /** The host's flag: false while the recharge dialog or the reward list is up. */
  setShown: (shown: boolean) => void
  payDialog: Ref<{ showKeyboard(): void; clearInput(): void } | undefined>
  recharge: Ref<{ initData(): unknown } | undefined>
  rewardList: Ref<{ initData(): unknown } | undefined>
}

const reward = (fields: Record<string, unknown>) => successOf(api.videoReward(fields), SCOPE)

export function useReward({ videoId, setShown, payDialog, recharge, rewardList }: RewardHandles) {
  const hasGuo = ref(0)
  const hasDou = ref(0)
  const is_set_pay_pwd = ref(0)
  const num = ref('')
  const tabIndex = ref(0)
  const payType = ref(0)
  const payNum = ref('')
  const moneyDialogStatus = ref(false)
  const rechargeDialogStatus = ref(false)
  const giftDialogStatus = ref(false)
  const giftList = ref<Gift[][]>([])
  const has_ds_num = ref(0)
  const currentIndex = ref(0)
  const showGift = ref(false)
  let paying = false
  let sendingGift = false

  async function getTotal(): Promise<void> {
    const balances = await fetchBalances()
    if (!balances) return
    hasGuo.value = Number(balances.total_has_guo) || 0
    hasDou.value = Number(balances.total_has_dou) || 0
    is_set_pay_pwd.value = Number(balances.is_set_pay_pwd) || 0
  }

  async function getGift(): Promise<void> {
    const gifts = await fetchGifts(videoId())
    if (!gifts) return
    giftList.value = pagesOf(Array.isArray(gifts.list) ? gifts.list : [])
    has_ds_num.value = Number(gifts.has_ds_num) || 0
  }

  /** Balances and gifts, and the recharge dialog's options; the host runs it on opening and on every show. */
  async function initData(): Promise<void> {
    await Promise.all([getTotal(), getGift()])
    await nextTick()
    await recharge.value?.initData()
  }

  function selectTab(index: number): void {
    tabIndex.value = index
    payType.value = index
  }

  function btnSubmit(): void {
    const amount = rewardAmount(num.value)
    if (amount === undefined) return showToast('请输入打赏数量')
    if (amount > (tabIndex.value === BEANS ? hasDou.value : hasGuo.value)) return showToast('打赏数量不能超过余额')
    if (!is_set_pay_pwd.value) {
      showToast('请先设置支付密码')
      setTimeout(() => void openPage(pageUrl('/subPage/settingInfo/setPayPwd', { type: 1 })), SET_PASSWORD_DELAY_MS)
    }
    // The pay dialog stays open under the pay-password page, for the way back.
    hideKeyboard()
    payNum.value = num.value
    payType.value = tabIndex.value
    moneyDialogStatus.value = true
    payDialog.value?.showKeyboard()
  }

  /** The digits go once per attempt and are cleared after it, whatever the answer. */
  async function handleConfirmPay(digits: string): Promise<void> {
    if (!digits) return showToast('请输入支付密码')
    if (paying) return
    paying = true
    hideKeyboard()
    const answer = await reward({ id: videoId(), num: Number.parseFloat(payNum.value), type: payType.value === BEANS ? 1 : 0, pay_password: digits })
    paying = false
    payDialog.value?.clearInput()
    if (!answer) return
    if (answer.msg) showToast(answer.msg)
    moneyDialogStatus.value = false
    num.value = ''
    void getTotal()
  }

  function openRecharge(): void {
    setShown(false)
    rechargeDialogStatus.value = true
  }

  async function handleSelect(gift: Gift): Promise<void> {
    if (showGift.value || sendingGift) return
    if (Number(gift.price) > hasGuo.value) {
      showToast('金果不足，无法打赏')
      setTimeout(openRecharge, RECHARGE_DELAY_MS)
      return
    }
    sendingGift = true
    const answer = await reward({ id: videoId(), gift_id: gift.id, type: 2 })
    sendingGift = false
    if (!answer) return
    showGift.value = true
    setTimeout(() => (showGift.value = false), THANKS_MS)
    void getTotal()
  }

  function closeRecharge(): void {
    setShown(true)
    rechargeDialogStatus.value = false
  }

  async function openRewardList(): Promise<void> {
    setShown(false)
    giftDialogStatus.value = true
    await nextTick()
    await rewardList.value?.initData()
  }

  function closeRewardList(): void {
    setShown(true)
    giftDialogStatus.value = false
  }

  function closePay(): void {
    moneyDialogStatus.value = false
    payDialog.value?.clearInput()
  }

  return {
    hasGuo,
    hasDou,
    is_set_pay_pwd,
    num,
    tabIndex,
    payType,
    payNum,
    moneyDialogStatus,
    rechargeDialogStatus,
    giftDialogStatus,
    giftList,
    has_ds_num,
    currentIndex,
    showGift,
    initData,
    selectTab,
    btnSubmit,
    handleConfirmPay,
    handleSelect,
    openRecharge,
    closeRecharge,
    openRewardList,
    closeRewardList,
    closePay,
  }
}
