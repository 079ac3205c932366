/*
 * Drives the reward sheet from opening to payment: currency rewards with a pay password, gifts
 * without one, the recharge dialog and the list of rewarders. API, toast, navigation and keyboard
 * doubles record what the sheet does, and fake timers let a test step through its delays. Tests
 * mount through `open`, which also loads the data, and reach the pay dialog with `toPay` and
 * `typeDigits`. Several tests hold an API answer back to tap again while a request is pending.
 */
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { installApiDouble, okAnswer, pageOf, type ApiDouble } from '@/common/api/double'
import { pages } from '@/pages'
import { installKeyboardDouble, type KeyboardDouble } from '@/shell/doubles/keyboard'
import { installNavigationDouble, type NavigationDouble } from '@/shell/doubles/navigation'
import { installUiDouble, type UiDouble } from '@/shell/doubles/ui'
import RewardDialog from './components/RewardDialog.vue'

const MONEY = 'moneyIndexByPost'
const GIFTS = 'videoGiftIndex'
const CONFIG = 'moneyConfigByPost'
const LOG = 'videoGiftRewardLog'
/**
 * Prices rise by 10 from 10, so 13 gifts run up to 130. Against the 120 金果 of the default balance,
 * only the thirteenth is out of reach.
 */
const gifts = (count: number) => Array.from({ length: count }, (_, i) => ({ id: i + 1, title: `礼物${i + 1}`, image: '', price: String((i + 1) * 10) }))
const entry = (n: number) => ({ avatar: '', nickname: `用户${n}`, num: String(n) })

let apis: ApiDouble
let ui: UiDouble
let nav: NavigationDouble
let keyboard: KeyboardDouble
let dialog: VueWrapper<InstanceType<typeof RewardDialog>> | undefined

beforeEach(() => {
  // Fake timers come in before anything is mounted, so that timers set by the dialog are created
  // on the fake clock.
  vi.useFakeTimers()
  setActivePinia(createPinia())
  ui = installUiDouble()
  keyboard = installKeyboardDouble()
  nav = installNavigationDouble({ pages: ['pages/videoList/videoList'], table: pages })
  apis = installApiDouble({
    [MONEY]: okAnswer({ total_has_guo: 120, total_has_dou: 36, is_set_pay_pwd: 1 }),
    [GIFTS]: okAnswer({ list: gifts(13), has_ds_num: 10000 }),
    [CONFIG]: okAnswer({ chongzhi: [{ num: 60, price: '6' }, { num: 300, price: '30' }] }),
    // The rows tell their page: page 1 gives 用户11 and 用户12, page 2 gives 用户21 and 用户22, and there
    // the list ends.
    [LOG]: ({ page }: { page?: unknown }) => pageOf([entry(Number(page) * 10 + 1), entry(Number(page) * 10 + 2)], Number(page), 2),
    videoReward: { code: 1, msg: '打赏成功', data: null },
    rechargeGuo: okAnswer({ order_sn: '17000000000000000001' }),
  })
})
afterEach(() => {
  // Unmounting comes first, while the doubles are still installed for whatever the dialog does as
  // it goes. The `?.` covers a test that failed before mounting.
  dialog?.unmount()
  for (const double of [apis, ui, nav, keyboard]) double.restore()
  vi.useRealTimers()
})

/**
 * Calls the exposed `initData` itself and waits for the answers, so balances, gifts and recharge
 * options are in place before the first tap. The wrapper is also kept in `dialog` for the cleanup.
 */
async function open(): Promise<VueWrapper<InstanceType<typeof RewardDialog>>> {
  dialog = mount(RewardDialog, { props: { show: true, videoId: 501 }, global: { stubs: { teleport: true } } })
  await dialog.vm.initData()
  await flushPromises()
  return dialog
}
const find = (wrapper: VueWrapper, test: string) => wrapper.find(`[data-test="${test}"]`)
const findAll = (wrapper: VueWrapper, test: string) => wrapper.findAll(`[data-test="${test}"]`)
const shown = (wrapper: VueWrapper, test: string) => find(wrapper, test).exists()

/**
 * `setValue` replaces the field's whole content, so a second call starts a new code and does not
 * append to the old one.
 */
async function typeDigits(wrapper: VueWrapper, digits: string): Promise<void> {
  await find(wrapper, 'pay-input').setValue(digits)
}

/**
 * Stops right after the submit tap. The pay dialog is open afterwards only if the amount was
 * accepted, which lets the same helper serve the refusal cases. Tab 0 pays in 金豆, tab 1 in 金果.
 */
async function toPay(wrapper: VueWrapper, amount: string, tab = 0): Promise<void> {
  await find(wrapper, `reward-tab-${tab}`).trigger('click')
  await find(wrapper, 'reward-amount').setValue(amount)
  await find(wrapper, 'reward-submit').trigger('click')
}

describe('a currency reward', () => {
  it('checks the amount in order: empty, zero, above the balance; the whole balance passes', async () => {
    const wrapper = await open()
    // The balance is 36 金豆. The empty, zero and negative amounts share one message, and 36.01 is
    // the first to reach the balance check.
    for (const amount of ['', '0', '-1', '36.01']) await toPay(wrapper, amount)
    expect(ui.toasts).toEqual(['请输入打赏数量', '请输入打赏数量', '请输入打赏数量', '打赏数量不能超过余额'])
    expect(shown(wrapper, 'pay-dialog')).toBe(false)
    // Exactly 36 passes, so the limit is inclusive. `keyboard.hides` stands at 1 after five
    // submits.
    await toPay(wrapper, '36')
    expect([find(wrapper, 'pay-title').text(), find(wrapper, 'pay-line').text(), keyboard.hides]).toEqual(['金豆支付', '扣除金豆：36个', 1])
  })

  it('posts 金豆 with type 1 and 金果 with type 0, closing and emptying on success', async () => {
    const wrapper = await open()
    // Opening already reads the balance, so the count is taken here and compared as a difference:
    // a successful reward must add exactly one more read.
    const loads = apis.callsOf(MONEY).length
    await toPay(wrapper, '5')
    await typeDigits(wrapper, '123456')
    expect(findAll(wrapper, 'pay-box').map((box) => box.text())).toEqual(['*', '*', '*', '*', '*', '*'])
    await find(wrapper, 'pay-confirm').trigger('click')
    await flushPromises()
    expect(ui.toasts).toEqual(['打赏成功'])
    expect([shown(wrapper, 'pay-dialog'), (find(wrapper, 'reward-amount').element as HTMLInputElement).value]).toEqual([false, ''])
    expect(apis.callsOf(MONEY)).toHaveLength(loads + 1)

    await toPay(wrapper, '5.5', 1)
    expect(find(wrapper, 'pay-title').text()).toBe('金果支付')
    await typeDigits(wrapper, '123456')
    await find(wrapper, 'pay-confirm').trigger('click')
    await flushPromises()
    // The typed text goes out as a number, '5.5' as 5.5. The `type` values run opposite to the
    // tabs: tab 0 sends 1 and tab 1 sends 0.
    expect(apis.callsOf('videoReward')).toEqual([
      { id: 501, num: 5, type: 1, pay_password: '123456' },
      { id: 501, num: 5.5, type: 0, pay_password: '123456' },
    ])
  })

  it('puts the focus on the code field as the pay dialog opens, again after a close', async () => {
    // Mounted into the body because an element outside the document cannot take the focus; `open`
    // mounts detached, so it doesn't serve here.
    dialog = mount(RewardDialog, { props: { show: true, videoId: 501 }, attachTo: 'body', global: { stubs: { teleport: true } } })
    await dialog.vm.initData()
    await flushPromises()
    const focused = () => {
      // `exists()` is asked first, since reading `element` from an empty wrapper throws.
      const input = find(dialog!, 'pay-input')
      return input.exists() && input.element.ownerDocument.activeElement === input.element
    }
    await toPay(dialog, '5')
    await flushPromises()
    expect(focused()).toBe(true)
    await find(dialog, 'pay-cancel').trigger('click')
    await flushPromises()
    expect(shown(dialog, 'pay-dialog')).toBe(false)
    // The second round shows that the focus is set on each opening and not just when the field is
    // first created.
    await toPay(dialog, '5')
    await flushPromises()
    expect(focused()).toBe(true)
  })

  it('clears the digits after a refused attempt and on closing; with none it asks for them', async () => {
    apis.answer('videoReward', { code: 0, msg: '支付密码错误', data: null })
    const wrapper = await open()
    await toPay(wrapper, '5')
    // No digits have been typed yet, so this tap must end in the toast. The single call counted at
    // the end of the test shows that it sent no request.
    await find(wrapper, 'pay-confirm').trigger('click')
    expect(ui.toasts).toEqual(['请输入支付密码'])
    await typeDigits(wrapper, '654321')
    await find(wrapper, 'pay-confirm').trigger('click')
    await flushPromises()
    // A refusal keeps the pay dialog open but empties all the boxes, ready for another try.
    expect([shown(wrapper, 'pay-dialog'), findAll(wrapper, 'pay-box').filter((box) => box.text()).length]).toEqual([true, 0])
    await typeDigits(wrapper, '65')
    await find(wrapper, 'pay-cancel').trigger('click')
    // Two digits were left behind by the cancel; reopening must not show them.
    await toPay(wrapper, '5')
    expect(findAll(wrapper, 'pay-box').filter((box) => box.text())).toHaveLength(0)
    expect(apis.callsOf('videoReward')).toHaveLength(1)
  })

  it('sends one reward for a double tap on "继续支付"', async () => {
    let answer!: (value: unknown) => void
    // The promise stays pending until the test calls `answer`, which is set only once the request
    // has been made. Calling it earlier would throw.
    apis.answer('videoReward', () => new Promise((resolve) => (answer = resolve)))
    const wrapper = await open()
    await toPay(wrapper, '5')
    await typeDigits(wrapper, '123456')
    await find(wrapper, 'pay-confirm').trigger('click')
    // The code is typed again so that the second tap cannot be stopped merely by an empty field;
    // what has to stop it is the reward still under way.
    await typeDigits(wrapper, '123456')
    await find(wrapper, 'pay-confirm').trigger('click')
    answer({ code: 1, msg: '打赏成功', data: null })
    await flushPromises()
    expect(apis.callsOf('videoReward')).toHaveLength(1)
  })

  it('without a pay password opens the pay dialog and, two seconds later, the pay-password page', async () => {
    apis.answer(MONEY, okAnswer({ total_has_guo: 120, total_has_dou: 36, is_set_pay_pwd: 0 }))
    const wrapper = await open()
    await toPay(wrapper, '5')
    expect([ui.toasts, shown(wrapper, 'pay-dialog')]).toEqual([['请先设置支付密码'], true])
    // Stepping 1999 ms and then 1 ms pins the delay: nothing may happen early, and the page must
    // open at exactly 2000 ms.
    await vi.advanceTimersByTimeAsync(1999)
    expect(nav.calls).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    expect(nav.calls).toEqual([{ verb: 'navigateTo', url: '/subPage/settingInfo/setPayPwd?type=1' }])
    expect(shown(wrapper, 'pay-dialog')).toBe(true)
  })
})

describe('gifts', () => {
  it('come in pages of six with a dot each, and the rewarders read "9999+"', async () => {
    const wrapper = await open()
    await find(wrapper, 'reward-tab-2').trigger('click')
    // Thirteen gifts split into 6, 6 and 1, which also gives the three dots checked next. The
    // rewarder count of 10000 is above 9999 and so gets the capped text.
    expect(findAll(wrapper, 'gift-page').map((page) => page.findAll('[data-test="gift"]').length)).toEqual([6, 6, 1])
    expect([findAll(wrapper, 'gift-dot').length, find(wrapper, 'gift-rewarders').text(), find(wrapper, 'gift-balance').text()]).toEqual([3, '9999+人已打赏 ›', '120金果'])
  })

  it('send one at a time without a pay password, with thanks for 1500 ms', async () => {
    const wrapper = await open()
    await find(wrapper, 'reward-tab-2').trigger('click')
    // Index 1 is gift 2 at 20 金果, well within the balance of 120.
    await findAll(wrapper, 'gift')[1]!.trigger('click')
    await flushPromises()
    expect(shown(wrapper, 'reward-thanks')).toBe(true)
    // This tap falls while the thanks are showing and must be ignored, so the calls below hold
    // gift 2 alone.
    await findAll(wrapper, 'gift')[0]!.trigger('click')
    await vi.advanceTimersByTimeAsync(1500)
    expect(shown(wrapper, 'reward-thanks')).toBe(false)
    // A gift is sent by its id with type 2; it carries neither `num` nor `pay_password`.
    expect(apis.callsOf('videoReward')).toEqual([{ id: 501, gift_id: 2, type: 2 }])
    expect(apis.callsOf(GIFTS)).toHaveLength(1)
  })

  it('send one gift while its reward is on its way', async () => {
    let answer!: (value: unknown) => void
    apis.answer('videoReward', () => new Promise((resolve) => (answer = resolve)))
    const wrapper = await open()
    await find(wrapper, 'reward-tab-2').trigger('click')
    await findAll(wrapper, 'gift')[0]!.trigger('click')
    // The first reward is still unanswered, so this tap on gift 2 must not send anything.
    await findAll(wrapper, 'gift')[1]!.trigger('click')
    answer({ code: 1, msg: '', data: null })
    await flushPromises()
    expect(apis.callsOf('videoReward')).toEqual([{ id: 501, gift_id: 1, type: 2 }])
  })

  it('dearer than the 金果 held, makes way for the recharge dialog two seconds later', async () => {
    const wrapper = await open()
    await find(wrapper, 'reward-tab-2').trigger('click')
    // Index 12 is gift 13 at 130 金果, more than the 120 held.
    await findAll(wrapper, 'gift')[12]!.trigger('click')
    expect(ui.toasts).toEqual(['金果不足，无法打赏'])
    await vi.advanceTimersByTimeAsync(2000)
    // The sheet asks its parent to hide it, while the recharge dialog it contains comes up. No
    // reward is sent.
    expect([wrapper.emitted('update:show'), shown(wrapper, 'recharge-dialog'), apis.callsOf('videoReward')]).toEqual([[[false]], true, []])
    await find(wrapper, 'recharge-close').trigger('click')
    // Closing the recharge dialog asks for the sheet to be shown again.
    expect([wrapper.emitted('update:show')?.at(-1), shown(wrapper, 'recharge-dialog')]).toEqual([[true], false])
  })
})

describe('the recharge dialog', () => {
  it('chooses the first option again at every loading, and orders what is shown chosen, once per tap', async () => {
    let made!: (value: unknown) => void
    apis.answer('rechargeGuo', () => new Promise((resolve) => (made = resolve)))
    const wrapper = await open()
    await find(wrapper, 'reward-tab-1').trigger('click')
    await find(wrapper, 'reward-recharge').trigger('click')
    expect(find(wrapper, 'recharge-balance').text()).toBe('金果余额：120 金果')
    // The second option is chosen and the data then loaded again, which must put the choice back
    // on the first.
    await findAll(wrapper, 'recharge-option')[1]!.trigger('click')
    await wrapper.vm.initData()
    await flushPromises()
    expect(findAll(wrapper, 'recharge-option').map((tile) => tile.classes('recharge__tile--on'))).toEqual([true, false])
    // Both taps come before the order is answered. One order goes out, for the first option's 60
    // and not the 300 chosen before the reload.
    await find(wrapper, 'recharge-submit').trigger('click')
    await find(wrapper, 'recharge-submit').trigger('click')
    made(okAnswer({ order_sn: '17000000000000000001' }))
    await flushPromises()
    expect(apis.callsOf('rechargeGuo')).toEqual([{ num: 60, is_zdy: 0 }])
    expect(nav.calls).toEqual([{ verb: 'navigateTo', url: '/subPage/wallet/rechargePay?order_sn=17000000000000000001' }])
  })
})

describe('the reward list', () => {
  it('starts from page 1 at every opening, and pages on', async () => {
    const wrapper = await open()
    await find(wrapper, 'reward-tab-2').trigger('click')
    await find(wrapper, 'gift-rewarders').trigger('click')
    await flushPromises()
    expect(wrapper.emitted('update:show')).toEqual([[false]])
    // The scroll event is what asks for page 2, the last one, hence the `nomore` status below.
    await find(wrapper, 'reward-rows').trigger('scroll')
    await flushPromises()
    // Each text is the name followed by the amount: 用户11 and 11金果 read together as 用户1111金果.
    expect(findAll(wrapper, 'reward-row').map((row) => row.text())).toEqual(['用户1111金果', '用户1212金果', '用户2121金果', '用户2222金果'])
    expect(find(wrapper, 'load-more').attributes('data-status')).toBe('nomore')
    await find(wrapper, 'reward-list-close').trigger('click')
    await find(wrapper, 'gift-rewarders').trigger('click')
    await flushPromises()
    // Only page 1 is back. Rows kept from the first opening would make it more than two.
    expect(findAll(wrapper, 'reward-row')).toHaveLength(2)
    expect(apis.callsOf(LOG)).toEqual([
      { page: 1, video_id: 501 },
      { page: 2, video_id: 501 },
      { page: 1, video_id: 501 },
    ])
  })

  it('shows "暂无数据" for a video nobody rewarded', async () => {
    apis.answer(LOG, pageOf([], 1, 1))
    const wrapper = await open()
    await find(wrapper, 'reward-tab-2').trigger('click')
    await find(wrapper, 'gift-rewarders').trigger('click')
    await flushPromises()
    // The empty notice takes the place of the load-more line; the two are not shown together.
    expect([find(wrapper, 'list-empty').exists(), find(wrapper, 'load-more').exists()]).toEqual([true, false])
  })
})
