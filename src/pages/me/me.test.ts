/*
 * Mounts the "我的" tab on doubles for the back end, navigation, toasts, device, permissions and
 * phone, and checks what the user sees against what those doubles recorded. A test prepares its
 * state first, through signIn, storage or a changed answer, and then calls openTab, because the
 * page sends its requests while it opens. Answers changed after that affect only later requests,
 * such as those of a pull-down or another show. Storage, store, events and doubles are set up anew
 * before each test.
 */
import { createPinia, setActivePinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { installApiDouble, okAnswer, type ApiDouble } from '@/common/api/double'
import { emit } from '@/common/events'
import { pages, tabBar } from '@/pages'
import { installDeviceDouble, type DeviceDouble } from '@/shell/doubles/device'
import { installNavigationDouble, type NavigationDouble } from '@/shell/doubles/navigation'
import { mountPage } from '@/shell/doubles/page'
import { installPermissionDouble, type PermissionDouble } from '@/shell/doubles/permission'
import { installPhoneDouble, type PhoneDouble } from '@/shell/doubles/phone'
import { installUiDouble, type UiDouble } from '@/shell/doubles/ui'
import { resetEvents } from '@/shell/events'
import { installPages } from '@/shell/navigation'
import { memoryDriver, setStorage, useStorageDriver } from '@/shell/storage'
import { tabBarState } from '@/shell/tabbar'
import { useMainStore } from '@/store'
import Me from './me.vue'

/**
 * The complete record of an active agent. is_active 1 keeps the invitation page closed, is_agent 1
 * gives the badge 共创经纪人, and the absence of an avatar field lets the avatar tests see whether one
 * was saved.
 */
const USER = {
  id: 1,
  nickname: '禾小苗',
  name: '林小苗',
  mobile_hide: '138****0001',
  user_unionid: 'hx001',
  is_agent: 1,
  is_active: 1,
  gold_guo: 120,
  gold_dou: 36,
  red_envelope: 8.5,
  statistics: { collect: 3, history: 12, good: 5 },
}
/**
 * The order counts: the hotline picker reports an index, and the tests expect index 0 to dial the
 * first number and index 1 the second.
 */
const SERVICE = [
  { contacts: '售后', telphone: '4000000001' },
  { contacts: '客服', telphone: '4000000002' },
]
let api: ApiDouble
let nav: NavigationDouble
let ui: UiDouble
let device: DeviceDouble
let permission: PermissionDouble
let phone: PhoneDouble

beforeEach(() => {
  useStorageDriver(memoryDriver())
  // With 1 stored, the page doesn't repeat the launch requests; the one test about them overwrites
  // this with 0 before opening the tab.
  setStorage('network_status', 1)
  setActivePinia(createPinia())
  resetEvents()
  installPages({ pages, tabBar, screens: {} })
  nav = installNavigationDouble({ pages: ['pages/me/me'], table: pages })
  ui = installUiDouble()
  device = installDeviceDouble()
  permission = installPermissionDouble()
  phone = installPhoneDouble()
  // The defaults describe a healthy account with no unseen logs. Tests replace single answers with
  // api.answer and leave the rest in place.
  api = installApiDouble({
    getUserIndex: okAnswer({ userInfo: USER }),
    getClientConfig: okAnswer({ service_tel: SERVICE }),
    getUserNewLog: okAnswer({ log_num: 0 }),
  })
  vi.spyOn(console, 'info').mockImplementation(() => undefined)
  vi.spyOn(console, 'warn').mockImplementation(() => undefined)
})
afterEach(() => {
  for (const double of [api, nav, ui, device, permission, phone]) double.restore()
  vi.useRealTimers()
  vi.restoreAllMocks()
})

/**
 * Keeps navigateTo calls only, so a step back or a tab switch doesn't appear in these lists; tests
 * that must rule those out read nav.calls instead.
 */
const pushed = () => nav.calls.flatMap((call) => (call.verb === 'navigateTo' ? [call.url] : []))

/**
 * Has to run before openTab, since refresh chooses between loading the record and clearing it by
 * the store's signed-in state. The record holds just an id, so whatever else the header shows must
 * come from the getUserIndex answer.
 */
function signIn(): void {
  const store = useMainStore()
  store.set('vuex_token', 'tok-1')
  store.set('vuex_user', { id: 1 })
}

async function openTab() {
  const page = mountPage(Me, { route: 'pages/me/me' })
  await page.load()
  return page
}

const text = (page: Awaited<ReturnType<typeof openTab>>, test: string) => page.wrapper.find(`[data-test="${test}"]`).text()
/**
 * The page has more than one picker, so the title tells them apart. Each is loaded on first use,
 * so look one up only after its menu entry was tapped and the dynamic import has settled.
 */
const picker = (page: Awaited<ReturnType<typeof openTab>>, title: string) =>
  page.wrapper.findAllComponents({ name: 'van-picker' }).find((found) => found.props('title') === title)!
/**
 * Compares the whole text of the entry. A name that is not in the grid gives undefined, and the
 * test then fails at the trigger call.
 */
const menuItem = (page: Awaited<ReturnType<typeof openTab>>, name: string) =>
  page.wrapper.findAll('[data-test="me-menu-item"]').find((item) => item.text() === name)!

describe('"我的" tab signed out', () => {
  it('shows "立即登录", zero counters and balances, and asks for nothing of the user', async () => {
    const page = await openTab()
    expect(page.wrapper.find('[data-test="me-login"]').text()).toBe('立即登录')
    expect(page.wrapper.find('[data-test="me-setting"]').exists()).toBe(false)
    expect(text(page, 'me-counters')).toBe('0收藏0足迹0点赞')
    expect([text(page, 'me-guo'), text(page, 'me-dou'), text(page, 'me-red')]).toEqual(['0金果', '0金豆', '0红包'])
    expect(api.callsOf('getUserIndex')).toEqual([])
    // The log counts don't depend on being signed in: one request goes out for each of the three
    // log types, even here.
    expect(api.callsOf('getUserNewLog')).toHaveLength(3)
  })

  it('answers a guarded menu entry with a toast and the login page 2000 ms later, an open one at once', async () => {
    vi.useFakeTimers()
    const page = await openTab()
    await menuItem(page, '我的评价').trigger('click')
    expect(ui.toasts).toEqual(['请登录后操作'])
    // Stopping at 1999 ms and then adding 1 pins the delay exactly: a shorter wait would already
    // have pushed the login page, a longer one would still have pushed nothing.
    vi.advanceTimersByTime(1999)
    expect(pushed()).toEqual([])
    vi.advanceTimersByTime(1)
    expect(pushed()).toEqual(['/pages/login/login'])

    // This entry's path is not in LOGIN_PATHS, so it opens without a toast or a wait; the clock is
    // not advanced again before the check.
    await menuItem(page, '我的订单').trigger('click')
    expect(pushed()).toEqual(['/pages/login/login', '/subPage/orderList/myOrder'])
  })

  it('a pull-down ends at once with "请先登录"', async () => {
    const page = await openTab()
    await page.pullDown()
    // No request is sent when signed out, so no answer will end the pull-down; the page has to
    // stop it itself.
    expect(page.refreshing).toBe(false)
    expect(ui.toasts).toEqual(['请先登录'])
  })

  it('with network_status not yet 1 repeats the launch requests once', async () => {
    setStorage('network_status', 0)
    await openTab()
    for (const name of ['config', 'sysStatus', 'viewLog', 'getVersion'] as const) expect(api.callsOf(name)).toHaveLength(1)
  })
})

describe('"我的" tab signed in', () => {
  it('shows the header, counters and balances of the answer', async () => {
    signIn()
    const page = await openTab()
    expect(text(page, 'me-nickname')).toBe('禾小苗')
    expect(text(page, 'me-badge')).toBe('共创经纪人')
    expect(text(page, 'me-name')).toBe('林小苗')
    expect(text(page, 'me-mobile')).toBe('138****0001')
    expect(text(page, 'me-unionid')).toBe('ID :hx001')
    expect(text(page, 'me-counters')).toBe('3收藏12足迹5点赞')
    expect([text(page, 'me-guo'), text(page, 'me-dou'), text(page, 'me-red')]).toEqual(['120金果', '36金豆', '8.5红包'])
    // The answer replaces the stored record as a whole rather than being merged into the bare id
    // that signIn left.
    expect(useMainStore().vuex_user).toEqual(USER)
  })

  it('a record without statistics shows 0 in every counter, and an inactive one opens the invitation page', async () => {
    signIn()
    // Number(0) === 0 sends the user to the invitation page with backIndex=1. A record lacking
    // is_active would give NaN and open nothing.
    api.answer('getUserIndex', okAnswer({ userInfo: { ...USER, statistics: undefined, is_active: 0 } }))
    const page = await openTab()
    expect(text(page, 'me-counters')).toBe('0收藏0足迹0点赞')
    expect(pushed()).toEqual(['/pages/login/invatationCode?backIndex=1'])
  })

  it('a refused record shows its message, keeps the stored one and still ends the pull-down', async () => {
    signIn()
    const page = await openTab()
    // Set after the tab has opened, so the first answer has already stored USER. Code 2 yields no
    // data, and getUserIndex returns after ending the pull-down but before it touches the store.
    api.answer('getUserIndex', { code: 2, msg: '账号异常', data: null })
    await page.pullDown()
    expect(page.refreshing).toBe(false)
    expect(ui.toasts).toEqual(['账号异常'])
    expect(useMainStore().vuex_user).toEqual(USER)
  })

  it('copies the user id with "复制成功"', async () => {
    signIn()
    const page = await openTab()
    await page.wrapper.find('[data-test="me-unionid"]').trigger('click')
    // The toast arrives after the click handler has returned, hence the wait; the clipboard is
    // read once it has shown.
    await vi.waitFor(() => expect(ui.toasts).toEqual(['复制成功']))
    expect(device.clipboard).toBe('hx001')
  })

  it('opens each counter list and the wallet', async () => {
    signIn()
    const page = await openTab()
    for (const test of ['me-collect', 'me-history', 'me-good', 'me-dou', 'me-red']) {
      await page.wrapper.find(`[data-test="${test}"]`).trigger('click')
    }
    expect(pushed()).toEqual([
      '/subPage/collect/collectList',
      '/subPage/collect/footprintList',
      '/subPage/collect/likeList',
      '/subPage/wallet/walletList?index=1',
      '/subPage/redEnvelope/redEnvelopeInfo',
    ])
  })

  it('opens the order lists by kind, all orders and the own business cards', async () => {
    signIn()
    const page = await openTab()
    // Clicks the order kinds in the order the page draws them. They give the first five addresses
    // below; the all-orders link and the card banner give the last two.
    for (const order of page.wrapper.findAll('[data-test="me-order"]')) await order.trigger('click')
    await page.wrapper.find('[data-test="me-all-orders"]').trigger('click')
    await page.wrapper.find('[data-test="me-card-banner"]').trigger('click')
    expect(pushed()).toEqual([
      '/subPage/orderList/index?odtype=1',
      '/subPage/orderList/serverOrderList',
      '/subPage/orderList/index?odtype=3',
      '/subPage/orderList/index?odtype=8',
      '/subPage/orderList/stationOrderList',
      '/subPage/orderList/myOrder',
      '/subPage/cardHolder/cardList?pageType=mySelf',
    ])
  })
})

describe('"我的" tab signed out, controls that need an account', () => {
  it.each(['me-order', 'me-guo', 'me-counters'])('%s answers with "请登录后操作" and the login page', async (test) => {
    vi.useFakeTimers()
    const page = await openTab()
    // find takes the first match, so for me-order this taps the first order kind only.
    await page.wrapper.find(`[data-test="${test}"]`).trigger('click')
    expect(ui.toasts).toEqual(['请登录后操作'])
    vi.advanceTimersByTime(2000)
    expect(pushed()).toEqual(['/pages/login/login'])
  })
})

describe('avatar', () => {
  it('signed in, crops, uploads and saves the new picture at once, then shows it', async () => {
    signIn()
    api.answer('goUpload', okAnswer({ url: 'https://cdn.test/new.jpg' }))
    const page = await openTab()
    await page.wrapper.find('[data-test="me-avatar"]').trigger('click')
    expect(nav.top).toBe('kit/avatarCropper/avatarCropper')
    // The cropper is merely on the navigation stack, not mounted, so the test sends the event that
    // carries its result.
    emit('uAvatarCropper', 'blob:cropped')
    await vi.waitFor(() => expect(api.callsOf('goUserAvatar')).toEqual([{ avatar: 'https://cdn.test/new.jpg' }]))
    await vi.waitFor(() => expect(page.wrapper.find('[data-test="avatar"]').attributes('src')).toBe('https://cdn.test/new.jpg'))
    // The saved address is the one the upload answered, not the blob. editAvatar merges it into
    // the stored record only after goUserAvatar has succeeded.
    expect(useMainStore().vuex_user.avatar).toBe('https://cdn.test/new.jpg')
  })

  it('a refused save keeps the stored picture', async () => {
    signIn()
    api.answer('goUpload', okAnswer({ url: 'https://cdn.test/new.jpg' }))
    api.answer('goUserAvatar', { code: 0, msg: '失败', data: null })
    const page = await openTab()
    await page.wrapper.find('[data-test="me-avatar"]').trigger('click')
    emit('uAvatarCropper', 'blob:cropped')
    await vi.waitFor(() => expect(api.callsOf('goUserAvatar')).toHaveLength(1))
    // Neither signIn nor USER sets an avatar, so undefined means the refused save wrote nothing
    // into the record.
    expect(useMainStore().vuex_user.avatar).toBeUndefined()
  })

  it('signed out, does nothing', async () => {
    const page = await openTab()
    await page.wrapper.find('[data-test="me-avatar"]').trigger('click')
    expect(nav.calls).toEqual([])
  })
})

describe('tab red dot', () => {
  // Answers each request by the log type it asks for. Calling it again changes the counts for
  // later requests only, which is how a test moves from read to unread logs.
  const counts = (byType: Record<number, number>) =>
    api.answer('getUserNewLog', ({ type }: Record<string, unknown>) => okAnswer({ log_num: byType[Number(type)] }))

  // With 5, 0, 0 the first answer only stores its 5; the zero for type 2 then judges 5, 0, 0 and
  // shows the dot. With 0, 3, 0 the first zero judges all zeros and hides it, and the last zero
  // judges 0, 3, 0 and shows it.
  it.each([
    [{ 1: 0, 2: 0, 3: 0 }, false],
    [{ 1: 5, 2: 0, 3: 0 }, true],
    [{ 1: 0, 2: 3, 3: 0 }, true],
    // The last answer is the unread one: no zero answer follows it to judge the dot again.
    [{ 1: 0, 2: 0, 3: 2 }, false],
  ])('log counts %j, answered in type order, leave the dot shown: %s', async (byType, shown) => {
    counts(byType)
    await openTab()
    // Dots are kept by tab position, and 2 is the position of this tab.
    expect(tabBarState.dots[2]).toBe(shown)
  })

  it('is re-judged only when a count answers 0: three unread logs leave it as it was', async () => {
    counts({ 1: 0, 2: 0, 3: 0 })
    const page = await openTab()
    expect(tabBarState.dots[2]).toBe(false)
    counts({ 1: 1, 2: 2, 3: 3 })
    // Showing the page again asks for the counts anew. The answers 1, 2 and 3 contain no zero, so
    // markMeTab isn't called.
    await page.show()
    expect(tabBarState.dots[2]).toBe(false)
    // The marks inside the page follow the counts directly, so all three appear although the tab's
    // own dot stays off.
    expect(page.wrapper.findAll('[data-test="me-dot"]')).toHaveLength(3)
  })
})

describe('customer service', () => {
  it('calls the chosen hotline at once and keeps the notice while the permission is refused', async () => {
    // The refusal must not block the call: the number is still dialled, and the permission answer
    // decides only whether the notice stays.
    permission.answer('android.permission.CALL_PHONE', 0)
    const page = await openTab()
    await menuItem(page, '客服热线').trigger('click')
    // The picker loads with its first use.
    await vi.dynamicImportSettled()
    // Emits the picker's own confirm event instead of scrolling it. Index 1 is the second SERVICE
    // entry, hence 4000000002.
    picker(page, '客服热线').vm.$emit('confirm', { selectedIndexes: [1], selectedOptions: [], selectedValues: [] })
    await vi.waitFor(() => expect(phone.calls).toEqual(['4000000002']))
    expect(permission.requests).toEqual(['android.permission.CALL_PHONE'])
    // The notice loads with its first showing.
    await vi.dynamicImportSettled()
    expect(page.wrapper.find('[data-test="permission-notice"]').text()).toContain('禾岚坊请求电话权限用于联系平台客服拨号')
  })

  it('hides the notice once the permission is granted', async () => {
    const page = await openTab()
    await menuItem(page, '客服热线').trigger('click')
    // The picker loads with its first use.
    await vi.dynamicImportSettled()
    // No permission answer is set in this test, so the double's default applies, and it counts as
    // granted.
    picker(page, '客服热线').vm.$emit('confirm', { selectedIndexes: [0] })
    await vi.waitFor(() => expect(phone.calls).toEqual(['4000000001']))
    await vi.waitFor(() => expect(page.wrapper.find('[data-test="permission-notice"]').exists()).toBe(false))
  })

  it('opens the chat with kefutype 2 for "软件问题"', async () => {
    const page = await openTab()
    await menuItem(page, '在线沟通').trigger('click')
    // The picker loads with its first use.
    await vi.dynamicImportSettled()
    picker(page, '在线沟通').vm.$emit('confirm', { selectedIndexes: [1] })
    // The chosen index 1 becomes kefutype 2 in the address.
    expect(pushed()).toEqual(['/talkSubPage/talkGroup/userChat?kefutype=2'])
  })
})
