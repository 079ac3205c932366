/*
 * Mounts the messaging page against in-memory doubles and checks its gate, its conversation list
 * and its contacts. The hooks put fresh storage, a fresh store with a token and fresh doubles in
 * place, and a test bends one of these before open() mounts and loads the page. Answers that the
 * page reads on load therefore have to be changed before that call. Afterwards the tests act
 * through data-test hooks or the IM hub, and read the result from the rendered text, the recorded
 * API calls, the navigation calls and the toasts. Opened pages are collected in one shared list so
 * that the clean-up can unload them.
 */
import { flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { installApiDouble, okAnswer, type ApiDouble } from '@/common/api/double'
import { installImDouble, type ImHub } from '@/shell/doubles/im'
import { installNavigationDouble, type NavigationDouble } from '@/shell/doubles/navigation'
import { mountPage, type MountedPage } from '@/shell/doubles/page'
import { installUiDouble, type UiDouble } from '@/shell/doubles/ui'
import { memoryDriver, setStorage, useStorageDriver } from '@/shell/storage'
import { configureTabBar, setTabBarStyle, tabBarState } from '@/shell/tabbar'
import { tabBar } from '@/pages'
import { useMainStore } from '@/store'
import { BURST_MS } from './composables/useConversations'
import TalkGroup from './talkGroup.vue'

/**
 * These are replaced before each test, so a test can change answers or read recorded calls without
 * touching its neighbours.
 */
let apis: ApiDouble
let hub: ImHub
let nav: NavigationDouble
let ui: UiDouble
let mounted: MountedPage[] = []
/**
 * Both conditions of the gate are met here: id_card_status 1 and is_active 1. The gate cases
 * spread this record and override one field, so a case fails the gate for a single reason.
 */
const passing = { id: 1, imaccount: 'hlf_1', AppKey: '', id_card_status: 1, is_active: 1 }
/**
 * The service row is the older one, with updatetime 10 against 100, yet the tests expect it on
 * top. Sorting by time alone would therefore fail them.
 */
const backEndRows = [
  { id: 'p2p-hlf_7', target_id: 7, type: 1, unread: 0, updatetime: 10, lastmsgtime: '', userinfo: { nickname: '售后客服' } },
  { id: 'p2p-hlf_2', target_id: 2, type: 3, unread: 0, updatetime: 100, lastmsgtime: '', userinfo: { nickname: '陈秀兰' } },
]

beforeEach(() => {
  configureTabBar(tabBar)
  useStorageDriver(memoryDriver())
  setActivePinia(createPinia())
  // The token is what makes the page signed in. It has to be set after setActivePinia, because the
  // store belongs to the active pinia.
  useMainStore().set('vuex_token', 'tok-1')
  apis = installApiDouble({
    imselfinfo: okAnswer(passing),
    imconversationlist: okAnswer(backEndRows),
    friendlist: okAnswer({ list: [], count: 0 }),
    applylist: okAnswer({ data: [], total: 0 }),
    // Answers with an object keyed by account, for as many accounts as were asked. For
    // 'hlf_3,hlf_4' it holds the keys hlf_3 and hlf_4, with the nicknames 用户hlf_3 and 用户hlf_4 that
    // the order test looks for.
    sessionshow: ({ accountarr }: Record<string, unknown>) => okAnswer(Object.fromEntries(String(accountarr).split(',').map((account) => [account, { type: 3, avatar: '', nickname: `用户${account}` }]))),
  })
  hub = installImDouble()
  nav = installNavigationDouble({ pages: ['pages/talkGroup/talkGroup'] })
  ui = installUiDouble()
})
afterEach(async () => {
  // One test unloads its page itself, so this may be a second unload. A rejection is swallowed to
  // let the remaining clean-up run.
  for (const page of mounted) await page.unload().catch(() => undefined)
  mounted = []
  apis.restore()
  // The signed-out test switches to fake timers. Left on, they would stall the later tests that
  // wait with a real setTimeout.
  vi.useRealTimers()
})

/**
 * Stubbing teleport keeps dialogs inside the wrapper, where find() can reach them. The page is
 * registered before it loads, so it is still unloaded when loading throws.
 */
async function open(): Promise<MountedPage> {
  const page = mountPage(TalkGroup, { global: { stubs: { teleport: true } } })
  mounted.push(page)
  await page.load()
  await flushPromises()
  return page
}

/**
 * Gives the names in the order they are rendered, which makes comparisons with it checks of the
 * sorting too.
 */
const names = (page: MountedPage) => page.wrapper.findAll('[data-test="conversation-name"]').map((name) => name.text())

describe('the messaging page gate', () => {
  // The last column is the data-test name of the dialog a case must show. An account that is not
  // activated gets no dialog but is sent to the invitation page, so its entry is undefined just
  // like the passing one.
  it.each([
    ['unverified', { id_card_status: 0 }, 'real-name'],
    ['refused', { id_card_status: 2 }, 'real-name-refused'],
    ['not activated', { is_active: 0 }, undefined],
    ['passing', {}, undefined],
  ] as [string, { id_card_status?: number; is_active?: number }, string | undefined][])('%s', async (_, fields, dialog) => {
    apis.answer('imselfinfo', okAnswer({ ...passing, ...fields }))
    const page = await open()
    // Both dialogs are looked up in every case, so a wrong dialog shown beside the right one fails
    // as well.
    for (const shown of ['real-name', 'real-name-refused']) expect(page.wrapper.find(`[data-test="${shown}"]`).exists()).toBe(shown === dialog)
    const activating = nav.calls.some((call) => 'url' in call && call.url === '/pages/login/invatationCode?backIndex=1')
    expect(activating).toBe(fields.is_active === 0)
    // An IM client may exist in the store only for the case without overrides. A user stopped by
    // the gate must not be connected.
    expect(useMainStore().nim !== null).toBe(Object.keys(fields).length === 0)
    // The back end's list shows whatever the gate says.
    expect(names(page)).toEqual(['售后客服', '陈秀兰'])
  })

  it('puts the tab bar back to its light style and refreshes the 我的 dot at every show', async () => {
    // A dark style is set first, so the reset has something to undo. The plain colour is equal
    // before and after; the background and the selected colour show the change.
    await setTabBarStyle({ backgroundColor: '#000000', color: '#CCCCCC', selectedColor: '#ffffff' })
    await open()
    expect(tabBarState).toMatchObject({ backgroundColor: '#fff', color: '#CCCCCC', selectedColor: '#E00001' })
    expect(apis.callsOf('getUserNewLog')).toHaveLength(3)
  })

  it('meets the dialog again at every show, and closing it goes home', async () => {
    apis.answer('imselfinfo', okAnswer({ ...passing, id_card_status: 0 }))
    const page = await open()
    await page.wrapper.find('[data-test="real-name-close"]').trigger('click')
    expect(nav.calls).toContainEqual({ verb: 'switchTab', url: '/pages/index/index' })
    await page.show()
    expect(page.wrapper.find('[data-test="real-name"]').exists()).toBe(true)
    // One status request comes from opening the page and one from the extra show, so the answer of
    // the first show is not reused.
    expect(apis.callsOf('imselfinfo')).toHaveLength(2)
  })

  it('sends the real name as typed once in 500 ms, and a refusal brings the failure dialog, whose retry keeps the fields', async () => {
    apis.answer('imselfinfo', okAnswer({ ...passing, id_card_status: 0 }))
    const page = await open()
    await page.wrapper.find('[data-test="real-name-name"]').setValue('林小苗')
    // The status is changed after the page has opened with 0. Both answers now say 2, so the
    // submit and a later status request agree on the refusal.
    apis.answer('userIdCard', okAnswer({ id_card_status: 2 }))
    apis.answer('imselfinfo', okAnswer({ ...passing, id_card_status: 2 }))
    const submit = page.wrapper.find('[data-test="real-name-submit"]')
    // The first tap is deliberately not awaited. The second follows at once, well inside the 500
    // ms, and the single userIdCard call below shows that it was dropped.
    void submit.trigger('click')
    await submit.trigger('click')
    await flushPromises()
    // The ID number was not filled in and still goes out, as an empty string. The page leaves
    // judging the fields to the back end.
    expect(apis.callsOf('userIdCard')).toEqual([{ id_card_name: '林小苗', id_card: '' }])
    expect(page.wrapper.find('[data-test="real-name"]').exists()).toBe(false)
    await page.wrapper.find('[data-test="real-name-retry"]').trigger('click')
    expect((page.wrapper.find('[data-test="real-name-name"]').element as HTMLInputElement).value).toBe('林小苗')
  })

  it('leaves the dialog open on code 0', async () => {
    apis.answer('imselfinfo', okAnswer({ ...passing, id_card_status: 0 }))
    apis.answer('userIdCard', { code: 0, msg: '请填写姓名和身份证号', data: null })
    const page = await open()
    await page.wrapper.find('[data-test="real-name-submit"]').trigger('click')
    await flushPromises()
    expect(page.wrapper.find('[data-test="real-name"]').exists()).toBe(true)
    // The one call is the one made on opening. A submit answered with code 0 does not ask for the
    // status again.
    expect(apis.callsOf('imselfinfo')).toHaveLength(1)
  })
})

describe('the conversations', () => {
  it('names a burst of updates with one sessionshow and merges them in order, service first', async () => {
    const page = await open()
    // Both messages arrive inside one burst window, so their accounts are collected and sent
    // joined by commas in a single request.
    hub.deliver({ from: 'hlf_3', to: 'hlf_1', text: '一' })
    hub.deliver({ from: 'hlf_4', to: 'hlf_1', text: '二' })
    // The wait runs on the real clock and goes 10 ms past the window, so the collected request has
    // been sent by the time of the check.
    await new Promise((resolve) => setTimeout(resolve, BURST_MS + 10))
    await flushPromises()
    expect(apis.callsOf('sessionshow')).toEqual([{ accountarr: 'hlf_3,hlf_4', sessionidarr: 'p2p-hlf_3,p2p-hlf_4' }])
    // Service stays first despite its old time. Then the later message, from hlf_4, precedes the
    // one from hlf_3, and the row with updatetime 100 comes last.
    expect(names(page)).toEqual(['售后客服', '用户hlf_4', '用户hlf_3', '陈秀兰'])
    // Opening a session resets its unread count and opens the person's chat.
    await page.wrapper.findAll('[data-test="conversation"] .rows__row')[1]!.trigger('click')
    // Row 1 is 用户hlf_4, below the service row. The chat is opened with id=4, the account without
    // its hlf_ prefix.
    expect(nav.calls.at(-1)).toEqual({ verb: 'navigateTo', url: '/talkSubPage/talkGroup/userChat?id=4' })
  })

  it('reloads the list once more after a group was left, and drops the subscription on unload', async () => {
    // The flag has to be stored before the page opens. It adds a second list request to the usual
    // one.
    setStorage('refreshflag', 1)
    const page = await open()
    expect(apis.callsOf('imconversationlist')).toHaveLength(2)
    await page.unload()
    hub.deliver({ from: 'hlf_3', to: 'hlf_1', text: '一' })
    // Waiting out the burst window matters here: checked at once, a subscription that was still
    // alive would not yet have sent its sessionshow.
    await new Promise((resolve) => setTimeout(resolve, BURST_MS + 10))
    expect(apis.callsOf('sessionshow')).toEqual([])
  })

  it('deletes on the back end first, and the session only once it agreed', async () => {
    const page = await open()
    // The answer to the confirm dialog is prepared before the tap, and again before the second
    // tap.
    ui.answerModal(true)
    apis.answer('delimconversation', { code: 0, msg: '会话不存在', data: null })
    await page.wrapper.findAll('[data-test="conversation-delete"]')[1]!.trigger('click')
    await flushPromises()
    // The request carries target_id and type of the second back-end row, not its text id
    // 'p2p-hlf_2'.
    expect(apis.callsOf('delimconversation')).toEqual([{ id: 2, type: 3 }])
    expect(ui.toasts).not.toContain('删除成功')
    apis.answer('delimconversation', okAnswer(null))
    ui.answerModal(true)
    await page.wrapper.findAll('[data-test="conversation-delete"]')[1]!.trigger('click')
    await flushPromises()
    expect(ui.toasts).toContain('删除成功')
    // One request belongs to the opening and one to the deletion that succeeded. The refused
    // deletion reloads nothing.
    expect(apis.callsOf('imconversationlist')).toHaveLength(2)
  })
})

describe('the contacts', () => {
  it('opens a friend\'s chat by the friend\'s id', async () => {
    // Friends come as a list of groups. Seven empty ones precede the friend here, so the page has
    // to cope with empty groups and still find the row.
    apis.answer('friendlist', okAnswer({ list: [[], [], [], [], [], [], [], [{ id: 2, nickname: '禾苗', avatar: '' }]], count: 1 }))
    const page = await open()
    await page.wrapper.find('[data-test="talk-tab-1"]').trigger('click')
    expect(page.wrapper.find('[data-test="friend-count"]').text()).toBe('共1位好友')
    await page.wrapper.find('[data-test="friend"]').trigger('click')
    expect(nav.calls.at(-1)).toEqual({ verb: 'navigateTo', url: '/talkSubPage/talkGroup/userChat?id=2' })
  })

  it('shows the counts, 0 included, and opens a search entry with the own account', async () => {
    const page = await open()
    await page.wrapper.find('[data-test="talk-tab-1"]').trigger('click')
    // A count of 0 must be rendered as text. Hiding the badge on a falsy count would break this.
    expect(page.wrapper.find('[data-test="applications-badge"]').text()).toBe('0')
    expect(page.wrapper.find('[data-test="friend-count"]').text()).toBe('共0位好友')
    await page.wrapper.findAll('[data-test="contact-entry"]')[2]!.trigger('click')
    // The account in the address is imaccount of the status answer, and the third entry, index 2,
    // carries type=3.
    expect(nav.calls.at(-1)).toEqual({ verb: 'navigateTo', url: '/talkSubPage/talkGroup/searchUser?type=3&selfaccount=hlf_1' })
    await page.wrapper.findAll('[data-test="service-entry"]')[1]!.trigger('click')
    expect(nav.calls.at(-1)).toEqual({ verb: 'navigateTo', url: '/talkSubPage/talkGroup/userChat?kefutype=1' })
  })

  it('signed out: no list, the bar, "请登录" and the login page 1500 ms later', async () => {
    // Blanks the token from the setup before the page is mounted, so the page is signed out from
    // its first load.
    useMainStore().set('vuex_token', '')
    vi.useFakeTimers()
    const page = await open()
    expect(apis.callsOf('imconversationlist')).toEqual([])
    expect(page.wrapper.find('[data-test="signed-out"]').text()).toContain('您尚未登录账号，登录了解更多信息')
    await page.wrapper.find('[data-test="talk-tab-1"]').trigger('click')
    await page.wrapper.findAll('[data-test="contact-entry"]')[3]!.trigger('click')
    expect(ui.toasts).toContain('请登录')
    // Stops 1 ms short of the delay, then steps over it: nothing at 1499 ms, one login navigation
    // at 1500 ms.
    vi.advanceTimersByTime(1499)
    expect(nav.calls.filter((call) => 'url' in call && call.url === '/pages/login/login')).toHaveLength(0)
    vi.advanceTimersByTime(1)
    expect(nav.calls.filter((call) => 'url' in call && call.url === '/pages/login/login')).toHaveLength(1)
  })
})
