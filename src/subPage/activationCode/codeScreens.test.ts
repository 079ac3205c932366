/*
 * Mounts the four code screens and follows what the user sees, what is requested and where the app
 * navigates. `beforeEach` installs a fake clock, empty storage, a new store and default answers; a
 * test overrides answers and fills storage or the store before it calls `mount`, because loading
 * the page already sends requests. From there time moves only when a test advances the clock.
 * Answers that must arrive late are promises whose resolver the test keeps.
 */
import { createPinia, setActivePinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { installApiDouble, okAnswer, pageOf, type ApiDouble } from '@/common/api/double'
import { pages } from '@/pages'
import { installNavigationDouble, type NavigationDouble } from '@/shell/doubles/navigation'
import { installShareDouble } from '@/shell/doubles/share'
import { mountPage } from '@/shell/doubles/page'
import { installUiDouble, type UiDouble } from '@/shell/doubles/ui'
import { memoryDriver, setStorage, useStorageDriver } from '@/shell/storage'
import { useMainStore } from '@/store'
import ActivationCode from './activationCode.vue'
import GenerateCode from './generateCode.vue'
import MerchantsList from './merchantsList.vue'
import TransferOutCode from './transferOutCode.vue'

// The code screens with the shell's doubles: the countdown of a generated code, what generation
// sends, the pay-password step of a transfer, and an assignment sent once.

let apis: ApiDouble
/**
 * Installed by `mount`, not by `beforeEach`, since it needs the route under test. The clean-up
 * restores it without a check, so each test has to mount a page.
 */
let nav: NavigationDouble
let ui: UiDouble

/**
 * The lifetime is `end_time` minus `start_time` in seconds, whatever the clock says: 1000 to 1060
 * shows as 60.
 */
const code = (start_time: number, end_time: number, qrcode = 'COM-1') => okAnswer({ num: 6, current_num: 1, start_time, end_time, qrcode })

beforeEach(() => {
  // Must come before a page is mounted, or its countdown would run on the real timer.
  vi.useFakeTimers()
  vi.spyOn(console, 'warn').mockImplementation(() => undefined)
  useStorageDriver(memoryDriver())
  setActivePinia(createPinia())
  ui = installUiDouble()
  // The record list is empty and reports `num` 0, so a screen has no counts left unless a test
  // answers otherwise.
  apis = installApiDouble({
    activateIndexActivateLog: okAnswer({ activate_num: 0, num: 0, list: { data: [], current_page: 1, last_page: 1 } }),
    activateIndexCreate: code(1000, 1060),
  })
})
afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
  for (const double of [apis, nav, ui]) double.restore()
})

/**
 * Loads the page with its address query, whose values are text as in a real address. All the
 * screens go through here; the type of the first one serves for the others.
 */
async function mount(component: typeof ActivationCode, route: string, query: Record<string, string>) {
  nav = installNavigationDouble({ pages: ['pages/index/index', 'subPage/activationCode/activationCode', route], table: pages })
  // Dialogs stay in the screen's own tree, where the test finds them.
  const page = mountPage(component, { route, global: { stubs: { teleport: true } } })
  await page.load(query)
  return page
}
/**
 * Calls with an address are listed by it and the rest by their verb, so going back reads as
 * 'navigateBack'.
 */
const urls = () => nav.calls.map((call) => ('url' in call ? call.url : call.verb))
const text = (page: Awaited<ReturnType<typeof mount>>, test: string) => page.wrapper.find(`[data-test="${test}"]`).text()

describe('the centre code block', () => {
  it('counts 1000 to 1060 down from 60s有效 once a second and stays at 0s有效', async () => {
    const page = await mount(ActivationCode, 'subPage/activationCode/activationCode', { topTabIndex: '1' })
    expect(text(page, 'code-seconds')).toBe('60s有效')
    await vi.advanceTimersByTimeAsync(1000)
    expect(text(page, 'code-seconds')).toBe('59s有效')
    // One second has already gone, so this reaches 66 s, past the 60 s the code lasts. The display
    // must stop at 0 and not turn negative, and running out must not request a new code.
    await vi.advanceTimersByTimeAsync(65_000)
    expect(text(page, 'code-seconds')).toBe('0s有效')
    expect(apis.callsOf('activateIndexCreate')).toHaveLength(1)
  })

  it('stops counting when the page unloads', async () => {
    const page = await mount(ActivationCode, 'subPage/activationCode/activationCode', { topTabIndex: '1' })
    // The countdown is the only timer on the loaded page, so a count of 0 after unloading means
    // that it was cleared.
    expect(vi.getTimerCount()).toBe(1)
    await page.unload()
    expect(vi.getTimerCount()).toBe(0)
  })

  it('drops a late answer of the tab left and asks the tab tapped from page 1', async () => {
    // Receives the resolver of the open request, which lets the test answer the first tab after
    // the second one was tapped.
    let late: (value: unknown) => void = () => undefined
    apis.answer('activateIndexActivateLog', () => new Promise((resolve) => (late = resolve)))
    apis.answer('activateMoneyLogIndex', okAnswer({ activate_num: 3, num: 6, list: { data: [{ remark: '平台购买激活次数', num: 10 }], current_page: 1, last_page: 1 } }))
    const page = await mount(ActivationCode, 'subPage/activationCode/activationCode', { topTabIndex: '1' })
    await page.wrapper.findAll('[data-test="record-tab"]')[1]!.trigger('click')
    // Advancing by 0 ms lets pending promise callbacks run without moving the countdown.
    await vi.advanceTimersByTimeAsync(0)
    // Differs from the second tab's answer in count, rows and last page, so any part of it that
    // gets through would show.
    late(okAnswer({ activate_num: 12, num: 6, list: { data: [{ user_name: '社区阿明' }], current_page: 1, last_page: 2 } }))
    await vi.advanceTimersByTimeAsync(0)
    expect(apis.callsOf('activateMoneyLogIndex')).toEqual([{ page: 1, type: 1, code_type: '1' }])
    expect(page.wrapper.findAll('[data-test="record-row"]').map((row) => row.text())).toEqual([expect.stringContaining('平台购买激活次数')])
    // The label of the first tab shows 3, the count in the second tab's answer: the counters are
    // shared by the tabs, and the late 12 was dropped together with its row.
    expect(page.wrapper.findAll('[data-test="record-tab"]')[0]!.text()).toBe('激活记录(3)')
  })

  it.each([
    [1, 1],
    [0, 0],
  ])('sends is_debug %s with the switch at %s, and tells of no counts left', async (stored, sent) => {
    setStorage('system_is_debug', stored)
    const page = await mount(ActivationCode, 'subPage/activationCode/activationCode', { topTabIndex: '0' })
    expect(apis.callsOf('activateIndexCreate')).toEqual([{ code_type: '0', is_debug: sent }])
    expect(apis.callsOf('getClientQrcode')).toEqual([{ bg_name: 'user_share_company_submit', is_base64: 1, is_debug: sent }])
    // The code answer says `num` 6 but the records answer says 0, and the tap is refused, so the
    // counts left follow the records. The refusal also keeps the transfer page from opening.
    await page.wrapper.find('[data-test="transfer-out"]').trigger('click')
    expect(ui.toasts).toEqual(['剩余次数不足'])
    expect(urls()).toEqual([])
  })

  // An empty query gives kind '2', which has no code block, so the only list request is for the
  // first sign-up tab with status 0.
  it('generates nothing for the company kind, its default', async () => {
    await mount(ActivationCode, 'subPage/activationCode/activationCode', {})
    expect(apis.callsOf('activateIndexCreate')).toEqual([])
    expect(apis.callsOf('companyApplyIndex')).toEqual([{ page: 1, status: 0 }])
  })
})

describe('the invitations', () => {
  const invitation = okAnswer({ wx_qrcode: 'data:image/svg+xml;base64,AA', share_bg: 'https://cdn.invalid/bg.png', shareTitle: '邀请您成为管理公司', shareImage: 'https://cdn.invalid/card.png' })

  // The columns are the user, the debug switch, the expected path and the expected mini program
  // type: with the switch on the card carries type 2, with it off type 0. The second user is
  // empty, which leaves the code in the path blank.
  it.each([
    [{ id: 42, uuid: 'u42' }, 1, 'subPage/activationCode/companySignUp?p_code=u42', 2],
    [{}, 0, 'subPage/activationCode/companySignUp?p_code=', 0],
  ])('kind 2 invites %j directly by a card and answers the share message with the sign-up path', async (user, debug, path, edition) => {
    const shares = installShareDouble()
    setStorage('system_is_debug', debug)
    useMainStore().set('vuex_user', user)
    apis.answer('getClientQrcode', invitation)
    const page = await mount(ActivationCode, 'subPage/activationCode/activationCode', { topTabIndex: '2' })
    await page.wrapper.find('[data-test="invite-direct"]').trigger('click')
    // The picture address gets a thumbnail style appended, in the card as well as in the share
    // message.
    expect(shares.shares).toMatchObject([
      { type: 5, title: '邀请您成为管理公司', imageUrl: 'https://cdn.invalid/card.png?x-oss-process=style/goods-thumb-500-400', miniProgram: { path, type: edition } },
    ])
    // The share message needs a leading slash before the path, while the card takes the path
    // without one.
    expect(await page.share()).toEqual({ title: '邀请您成为管理公司', imageUrl: 'https://cdn.invalid/card.png?x-oss-process=style/goods-thumb-500-400', path: `/${path}` })
    shares.restore()
  })

  it('kind 3 shares its card in the sellers\' mini program, and saves nothing before its picture came', async () => {
    const shares = installShareDouble()
    useMainStore().set('vuex_user', { id: 40, uuid: 'u40' })
    // The picture is empty but title and image are there, so sharing works while saving is put off
    // with a toast.
    apis.answer('qrcodeGroupbuyQrcode', okAnswer({ wx_qrcode: '', shareTitle: '开通集采', shareImage: 'https://cdn.invalid/jc.png' }))
    const page = await mount(ActivationCode, 'subPage/activationCode/activationCode', { topTabIndex: '3' })
    await page.wrapper.find('[data-test="invite-code"]').trigger('click')
    await page.wrapper.find('[data-test="groupbuy-share"]').trigger('click')
    expect(shares.shares).toMatchObject([{ title: '开通集采', miniProgram: { id: 'gh_seller_app', path: 'pages/home/enableJC?p_uid=40&gui=40' } }])
    await page.wrapper.find('[data-test="groupbuy-save"]').trigger('click')
    expect(ui.toasts).toEqual(['二维码生成中,请稍后重试'])
    shares.restore()
  })
})

describe('the generation page', () => {
  // The debug switch is on, so the bare request below shows that this page leaves the flag out,
  // unlike the centre.
  it('offers a new code until one came, then 300S有效, and sends no is_debug', async () => {
    setStorage('system_is_debug', 1)
    // Keeps the first request open, so the page can be seen before any code has come.
    let answer: (value: unknown) => void = () => undefined
    apis.answer('activateIndexCreate', () => new Promise((resolve) => (answer = resolve)))
    const page = await mount(GenerateCode, 'subPage/activationCode/generateCode', { code_type: '1' })
    expect(text(page, 'generate-again')).toBe('激活码失效，请重新生成')
    answer(code(1000, 1300))
    await vi.advanceTimersByTimeAsync(0)
    expect(text(page, 'generate-seconds')).toBe('300S有效')
    expect(apis.callsOf('activateIndexCreate')).toEqual([{ code_type: '1' }])
    // Runs the first code down to its end, which brings the button for a new one back.
    await vi.advanceTimersByTimeAsync(300_000)
    // Set before the tap, because the tap sends the request at once. The new code lasts 2010 −
    // 2000 = 10 seconds.
    apis.answer('activateIndexCreate', code(2000, 2010))
    await page.wrapper.find('[data-test="generate-again"]').trigger('click')
    await vi.advanceTimersByTimeAsync(0)
    expect(text(page, 'generate-seconds')).toBe('10S有效')
    // One second must take off exactly one: a countdown left over from the first code would make
    // it drop faster than 10 to 9.
    await vi.advanceTimersByTimeAsync(1000)
    expect(text(page, 'generate-seconds')).toBe('9S有效')
  })

  it('without a code shows its counts, tells so and goes back 2 s later', async () => {
    // An empty `qrcode` with equal start and end times stands for an answer that brought no code.
    apis.answer('activateIndexCreate', okAnswer({ num: 0, current_num: 0, start_time: 5, end_time: 5, qrcode: '' }))
    const page = await mount(GenerateCode, 'subPage/activationCode/generateCode', {})
    expect(text(page, 'generate-total')).toBe('激活剩余次数：0次')
    expect(ui.toasts).toEqual(['生成二维码失败，可能剩余次数不足'])
    // Stops 1 ms short of the delay, so the next step shows that the page goes back at 2000 ms and
    // not before.
    await vi.advanceTimersByTimeAsync(1999)
    expect(urls()).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    expect(urls()).toEqual(['navigateBack'])
  })
})

describe('the transfer form', () => {
  // The address names the receiver by `uuid`, but the transfer sends the `id`, 21.
  const receiver = { id: 21, uuid: 'u21', nickname: '社区阿明', activate_code_num: 5 }

  // Fills in an amount of 2 and submits, so the caller starts at the password step. `isSet`
  // decides whether the account has a pay password. The answers are set before mounting because
  // the page asks for them as it loads.
  async function form(isSet: number) {
    apis.answer('getUser1', okAnswer([receiver]))
    apis.answer('getMoneyIndex', okAnswer({ is_set_pay_pwd: isSet }))
    // The transfer is refused, which keeps the dialog open and lets a test look at the digits
    // afterwards.
    apis.answer('activateMoneyLogPassTo', { code: 0, msg: '支付密码错误', data: null })
    const page = await mount(TransferOutCode, 'subPage/activationCode/transferOutCode', { uuid: 'u21', code_type: '1' })
    await page.wrapper.find('[data-test="transfer-amount"]').setValue('2')
    await page.wrapper.find('[data-test="transfer-submit"]').trigger('click')
    return page
  }
  // Looked up on each call, since the input exists only while the dialog is open.
  const boxes = (page: Awaited<ReturnType<typeof form>>) => page.wrapper.find('[data-test="pay-input"]')

  // The dialog opens although there is no password yet, and the setting page follows after the
  // delay.
  it('without a pay password tells so, opens the dialog and the setting page 2 s later', async () => {
    const page = await form(0)
    expect(ui.toasts).toEqual(['请先设置支付密码'])
    expect(page.wrapper.find('[data-test="pay-password-dialog"]').exists()).toBe(true)
    await vi.advanceTimersByTimeAsync(2000)
    expect(urls()).toEqual(['/subPage/settingInfo/setPayPwd?type=1'])
  })

  it('sends nothing for six typed digits, once for "确认", and clears the digits after the attempt', async () => {
    const page = await form(1)
    await boxes(page).setValue('654321')
    await vi.advanceTimersByTimeAsync(0)
    // Six digits complete the password, but typing the last one must not send it; only the confirm
    // button does.
    expect(apis.callsOf('activateMoneyLogPassTo')).toEqual([])
    const confirm = page.wrapper.find('[data-test="pay-password-confirm"]')
    await confirm.trigger('click')
    // A second tap straight after the first must not start a second transfer.
    await confirm.trigger('click')
    await vi.advanceTimersByTimeAsync(0)
    // The amount goes out as the typed text '2', not as a number.
    expect(apis.callsOf('activateMoneyLogPassTo')).toEqual([{ num: '2', pay_password: '654321', user_id: 21, code_type: '1' }])
    expect(page.wrapper.find('[data-test="pay-password-dialog"]').exists()).toBe(true)
    // A refused password is wiped, so the next attempt starts with no dots filled in.
    expect(page.wrapper.findAll('[data-test="pay-dot"]')).toHaveLength(0)
  })

  // The amount is valid, so the missing receiver alone stops the form, and it does so before the
  // password is asked for.
  it('sends nothing without a receiver', async () => {
    apis.answer('getUser1', okAnswer([]))
    const page = await mount(TransferOutCode, 'subPage/activationCode/transferOutCode', { uuid: 'nobody', code_type: '1' })
    await page.wrapper.find('[data-test="transfer-amount"]').setValue('2')
    await page.wrapper.find('[data-test="transfer-submit"]').trigger('click')
    expect(ui.toasts).toEqual(['请选择转出对象'])
    expect(page.wrapper.find('[data-test="pay-password-dialog"]').exists()).toBe(false)
  })
})

describe('assigning a manager', () => {
  it('sends "确认分配" once while it runs, tells the answer and goes back 2 s later', async () => {
    // Only the first manager has `is_last` 1, hence the single mark expected below.
    apis.answer('companyApplyManageUser', pageOf([{ id: 43, nickname: '钱多多', mobile: '136', is_last: 1 }, { id: 44, nickname: '孙小美', mobile: '137', is_last: 0 }]))
    // Held back until both rounds of taps are over, so that the second one meets an assignment
    // still running.
    let answer: (value: unknown) => void = () => undefined
    apis.answer('companyApplyFpManage', () => new Promise((resolve) => (answer = resolve)))
    const page = await mount(MerchantsList, 'subPage/activationCode/merchantsList', { id: '1' })
    expect(page.wrapper.findAll('[data-test="manager-last"]')).toHaveLength(1)
    // Each round picks the second manager, id 44, and confirms. Only the first may send.
    for (let tap = 0; tap < 2; tap++) {
      await page.wrapper.findAll('[data-test="manager-assign"]')[1]!.trigger('click')
      await page.wrapper.find('[data-test="assign-confirm"]').trigger('click')
    }
    answer({ code: 1, msg: '分配成功', data: null })
    await vi.advanceTimersByTimeAsync(0)
    // The sign-up id stays text, as it came from the address, while the manager's id is the number
    // from the list.
    expect(apis.callsOf('companyApplyFpManage')).toEqual([{ id: '1', user_id: 44 }])
    expect(ui.toasts).toEqual(['分配成功'])
    await vi.advanceTimersByTimeAsync(2000)
    expect(urls()).toEqual(['navigateBack'])
  })
})
