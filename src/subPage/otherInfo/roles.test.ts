/*
 * The role screens are tested at two levels: their rules as plain function calls, then the mounted
 * screens with doubles for files, sharing, system information and permissions on top of the shared
 * pages harness. A case sets its answers, opens a screen, waits for pending promises and then
 * compares what the doubles recorded. Some cases fake timeouts or the date, because painting a
 * poster and the guard against quick repeated presses depend on time.
 */
import { flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { okAnswer } from '@/common/api/double'
import { album } from '@/shell/album'
import { installFilesDouble, type FilesDouble } from '@/shell/doubles/files'
import { installPermissionDouble, type PermissionDouble } from '@/shell/doubles/permission'
import { installShareDouble, type ShareDouble } from '@/shell/doubles/share'
import { installSystemDouble, type SystemDouble } from '@/shell/doubles/system'
import { NOT_GRANTED } from '@/shell/permission'
import { getStorage, setStorage } from '@/shell/storage'
import { apis, find, findAll, installPagesHarness, open, opened, signIn, tap, ui } from '../../pages/index/pages.harness'
import { registerProblem, sellerFormOf } from './applyFormRules'
import { creatorFooter, NO_CREATOR_CONFIG } from './creatorFooter'
import { guoCovers, leavingOf } from './payInfoRules'

// The role screens with the shell's doubles: the co-creator's footer and poster, the operator's
// invitation once per visit, the money-order payment's rules and dialog, and the mini program.

installPagesHarness()
/**
 * Static imports are evaluated before the module's body, so the screens are loaded dynamically to
 * come after the harness call above.
 */
const becomeCreator = (await import('./becomeCreator.vue')).default
const becomeOperations = (await import('./becomeOperations.vue')).default
const payInfo = (await import('./payInfo.vue')).default
const jcVip = (await import('./jcVip.vue')).default

let files: FilesDouble
let shares: ShareDouble
let system: SystemDouble
let permissions: PermissionDouble
beforeEach(() => {
  files = installFilesDouble()
  shares = installShareDouble()
  system = installSystemDouble({ platform: 'android' })
  permissions = installPermissionDouble()
  // happy-dom draws nothing: a context that takes every call is enough.
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockImplementation(function (this: HTMLCanvasElement) {
    // Reading any property but canvas yields a function that does nothing, so drawing calls pass.
    // The set trap has to return true, as a false result throws in strict code when a style is
    // assigned.
    return new Proxy({ canvas: this }, { get: (target, key) => (key === 'canvas' ? target.canvas : () => undefined), set: () => true }) as never
  })
  vi.spyOn(console, 'info').mockImplementation(() => undefined)
  vi.spyOn(console, 'warn').mockImplementation(() => undefined)
})
afterEach(() => {
  for (const double of [files, shares, system, permissions]) double.restore()
  // The saving test replaces the album with one that never answers; the reset keeps that from
  // reaching later tests.
  album.reset()
})

/**
 * Joins text and action, so a row fails when either is wrong.
 */
const footerTexts = (tab: number, flags: Partial<typeof NO_CREATOR_CONFIG>) => creatorFooter(tab, { ...NO_CREATOR_CONFIG, ...flags }).map((b) => `${b.text}:${b.action}`)

describe('rules', () => {
  // Tab 0 looks at is_group alone and tab 1 at is_agent alone: a group member without the agent
  // flag is still told to buy the card on tab 1.
  it.each([
    [0, {}, ['消费满0元:home', '邀请3个新用户:poster']],
    [0, { buy_money_to_group: 199 }, ['消费满199元:home', '邀请3个新用户:poster']],
    [0, { is_group: 1, is_agent: 1 }, ['当前已是共创大使:none']],
    [1, { is_group: 1 }, ['请向推荐人购买经纪人卡:none']],
    [1, { is_agent: 1 }, ['当前已是共创经纪人:none']],
  ])("the co-creator footer of tab %i with %o", (tab, flags, buttons) => {
    expect(footerTexts(tab, flags)).toEqual(buttons)
  })

  // Any state but 0 leaves, and 3 has no text of its own, so it reads '订单已完成'. A payment changes
  // the toast but not the way out: state 1 with paystate 2 says '支付成功' and still uses 'leave'.
  it.each([
    [0, 0, undefined],
    [0, 1, { toast: '支付成功', how: 'back' }],
    [1, 0, { toast: '订单已取消', how: 'leave' }],
    [2, 0, { toast: '订单已失效', how: 'leave' }],
    [3, 0, { toast: '订单已完成', how: 'leave' }],
    // Paid and closed: one leaving, not two.
    [3, 1, { toast: '支付成功', how: 'leave' }],
    [1, 2, { toast: '支付成功', how: 'leave' }],
  ])('a loaded order in state %i, paid %i, leaves as %o', (orderstate, paystate, leaving) => {
    expect(leavingOf({ orderstate, paystate })).toEqual(leaving)
  })

  // At 10 per yuan, 990 gives 99.00, or 9900 cents against 9900, and covers; 989.9 gives 98.99 and
  // falls one cent short. A rate of 0 counts as a balance of 0 instead of dividing by it.
  it('lets 金果 pay exactly the amount, not a cent more', () => {
    expect(guoCovers(990, 10, '99.00')).toBe(true)
    expect(guoCovers(989.9, 10, '99.00')).toBe(false)
    expect(guoCovers(0, 0, '0.01')).toBe(false)
  })

  // Each record has one field changed from a complete one. An empty second password also differs
  // from the first, so its message proves that the missing check comes before the comparison.
  it('checks the registration in order, ending with unequal passwords', () => {
    const filled = { ...sellerFormOf({ mobile: '13900000077' }), code: '123456', password: 'abc123', password1: 'abc123' }
    expect([
      registerProblem({ ...filled, mobile: '' }),
      registerProblem({ ...filled, code: '' }),
      registerProblem({ ...filled, password: '' }),
      registerProblem({ ...filled, password1: '' }),
      registerProblem({ ...filled, password1: 'abc124' }),
      registerProblem(filled),
    ]).toEqual(['请输入手机号', '请输入验证码', '请输入密码', '请输入重复密码', '两次密码不一致', ''])
  })
})

describe('the co-creator screen', () => {
  const QR = { qrcode: 'qr-plain.png', wx_qrcode: 'qr-mini.png', share_bg: 'bg.png', share_bg_url: 'https://cdn.invalid/bg.png' }
  // Signs in and sets every default answer before opening, as the screen may ask while it loads. A
  // test that wants another answer sets it after this call, or the defaults here would overwrite
  // it.
  async function openCreator(query: Record<string, string> = {}) {
    signIn({ id: 1, uuid: 'u-9' })
    apis.answer('getArticle', okAnswer({ content: '<p>共创</p>', file: '' }))
    apis.answer('getClientQrcode', okAnswer(QR))
    apis.answer('getClientConfig', okAnswer({ is_group: 0, is_agent: 0, buy_money_to_group: 199 }))
    apis.answer('goUpload', okAnswer({ url: 'https://cdn.invalid/poster.jpg' }))
    apis.answer('shareAddGuo', okAnswer(null))
    const page = await open(becomeCreator, 'subPage/otherInfo/becomeCreator', query, ['pages/me/me'])
    await flushPromises()
    return page
  }
  // Looks the buttons up anew on each call, because the footer is redrawn when the flags or the
  // tab change.
  const footer = (page: Awaited<ReturnType<typeof openCreator>>) => find(page, 'creator-footer').findAll('button')

  it('keeps the referral, reads the flags on every show and the tab article, emptied by an answer without one', async () => {
    setStorage('p_code', 'OLD')
    // The scene arrives URL-encoded: 'U%2F9' is stored as 'U/9' and replaces the older referral.
    const page = await openCreator({ scene: 'U%2F9' })
    expect(getStorage('p_code')).toBe('U/9')
    expect(footer(page).map((b) => b.text())).toEqual(['消费满199元', '邀请3个新用户'])
    apis.answer('getClientConfig', okAnswer({ is_group: 1, is_agent: 0, buy_money_to_group: 199 }))
    await page.show()
    await flushPromises()
    expect(footer(page).map((b) => b.text())).toEqual(['当前已是共创大使'])
    // A successful answer without data is read as null, not as a failed request, so the article of
    // the earlier tab must disappear.
    apis.answer('getArticle', okAnswer(null))
    await tap(page, 'creator-tab-1')
    await flushPromises()
    expect(apis.callsOf('getArticle').at(-1)).toEqual({ type: '成为共创经纪人', is_one: 1 })
    expect(find(page, 'role-article').text()).toBe('')
    expect(footer(page).map((b) => b.text())).toEqual(['请向推荐人购买经纪人卡'])
  })

  it('paints one poster per visit, refuses a share before the upload answered, and shares the uploaded picture', async () => {
    const page = await openCreator()
    let answerUpload!: (value: unknown) => void
    // Holds the upload open, so the poster is already saved to a file while its address is still
    // unknown.
    apis.answer('goUpload', () => new Promise((resolve) => (answerUpload = resolve)))
    // Only the timeouts are faked. The async advance also lets promises settle between timers,
    // which the chain of painting and saving needs.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    // Index 1 is the poster button; it exists because the configuration answer has is_group 0.
    await footer(page)[1]!.trigger('click')
    await vi.advanceTimersByTimeAsync(1000)
    expect(files.saved).toHaveLength(1)
    await tap(page, 'poster-share')
    await tap(page, 'poster-wechat')
    // Both the toast and the empty share list matter: the press is refused, not queued until the
    // upload answers.
    expect([ui.toasts.at(-1), shares.shares]).toEqual(['邀请图片生成中，请稍后再分享', []])
    answerUpload(okAnswer({ url: 'https://cdn.invalid/poster.jpg' }))
    await vi.advanceTimersByTimeAsync(1000)
    // The second press reuses the first poster, so the counts of files and uploads both stay at 1.
    await footer(page)[1]!.trigger('click')
    await vi.advanceTimersByTimeAsync(1000)
    expect([files.saved.length, apis.callsOf('goUpload').length]).toEqual([1, 1])
    await tap(page, 'poster-friends')
    await flushPromises()
    expect(shares.shares).toEqual([{ provider: 'weixin', type: 2, scene: 'WXSceneSession', imageUrl: 'https://cdn.invalid/poster.jpg' }])
    expect(apis.callsOf('shareAddGuo')).toHaveLength(1)
    vi.useRealTimers()
    // The page's own share carries the signed-in user's uuid as p_code and shows the background
    // picture from the QR answer, not the uploaded poster.
    expect(await page.share()).toMatchObject({ title: '禾岚坊邀请您成为共创者', path: '/subPage/otherInfo/becomeCreator?p_code=u-9', imageUrl: QR.share_bg_url })
  })

  it.each([
    ['android', true],
    ['ios', false],
  ] as const)('saving on %s shows the storage tip: %s', async (platform, tip) => {
    system.setInfo({ platform })
    permissions.answer('android.permission.WRITE_EXTERNAL_STORAGE', NOT_GRANTED)
    // A save that never settles keeps the screen at the moment of saving while the tip is looked
    // for.
    album.replace({ saveToPhotosAlbum: () => new Promise(() => undefined) })
    const page = await openCreator()
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await footer(page)[1]!.trigger('click')
    await vi.advanceTimersByTimeAsync(2000)
    vi.useRealTimers()
    await tap(page, 'poster-save')
    await flushPromises()
    expect(findAll(page, 'storage-tip').length > 0).toBe(tip)
    // The tip goes together with the permission request: Android asks once, iOS not at all.
    expect(permissions.requests).toEqual(tip ? ['android.permission.WRITE_EXTERNAL_STORAGE'] : [])
  })
})

describe('the rural operator screen', () => {
  it('opens the invitation page for an inactive user once per visit, and offers the gift pack to a non-operator', async () => {
    signIn()
    apis.answer('getArticle', okAnswer({ content: '<p>运营官</p>' }))
    apis.answer('getUserIndex', okAnswer({ userInfo: { id: 1, is_active: 0, is_village: 0 } }))
    const page = await open(becomeOperations, 'subPage/otherInfo/becomeOperations', {}, ['pages/index/index'])
    await flushPromises()
    // The user is still inactive on this second show, so only the screen's memory of the visit
    // prevents another invitation page.
    await page.show()
    await flushPromises()
    expect(opened().filter((call) => call.includes('invatationCode'))).toEqual(['navigateTo /pages/login/invatationCode?backIndex=1'])
    // The rich text is sanitised by a module loaded on first use.
    await vi.waitFor(() => expect(find(page, 'operations-article').text()).toBe('运营官'))
    // The offer depends on is_village being 0, which is separate from the is_active flag behind
    // the invitation.
    await tap(page, 'operations-gift')
    expect(opened().at(-1)).toBe('navigateTo /pages/productInfo/bigGiftList')
  })
})

describe('the money-order payment screen', () => {
  // The order is open and unpaid, since any other state would send the user away. The rate of 10
  // makes the balance guo / 10 yuan against 99.00, and the payment is answered with a refusal so
  // that the dialog can be examined after an attempt.
  async function openPay(guo: number) {
    signIn()
    apis.answer('rechargeOrderDetail', okAnswer({ order_sn: 'G1', saleamount: '99.00', orderstate: 0, paystate: 0 }))
    apis.answer('getMoneyIndex', okAnswer({ total_has_guo: guo, is_set_pay_pwd: 1 }))
    apis.answer('getMoneyConfig', okAnswer({ rmb1_to_jinguo: 10 }))
    apis.answer('orderPayGuo', { code: 0, msg: '支付密码错误', data: null })
    const page = await open(payInfo, 'subPage/otherInfo/payInfo', { order_sn: 'G1' }, ['subPage/otherInfo/becomeCreator'])
    await flushPromises()
    return page
  }

  it('refuses 金果 that do not cover the amount and keeps the choice', async () => {
    // 989 is worth 98.90 yuan, ten cents too little, so WeChat stays the chosen way.
    const page = await openPay(989)
    await tap(page, 'pay-info-gold_guo')
    expect(ui.toasts.at(-1)).toBe('金果余额不足，请选择其他支付')
    expect(find(page, 'pay-info-wechat').classes()).toContain('pay-ways__way--chosen')
  })

  it('sends nothing on six digits alone, one attempt on 确认, and clears the digits after it', async () => {
    const page = await openPay(2000)
    await tap(page, 'pay-info-gold_guo')
    await tap(page, 'pay-info-submit')
    const input = page.wrapper.find('[data-test="pay-password-dialog"] input')
    await input.setValue('123456')
    await flushPromises()
    expect(apis.callsOf('orderPayGuo')).toEqual([])
    // A press within 500 ms of "去支付" is dropped.
    vi.useFakeTimers({ toFake: ['Date'] })
    // Moves the date 600 ms on, past the 500 ms guard. Just Date is faked, so flushPromises keeps
    // working on real timers.
    vi.setSystemTime(Date.now() + 600)
    await tap(page, 'pay-password-confirm')
    await flushPromises()
    expect(apis.callsOf('orderPayGuo')).toEqual([{ order_sn: 'G1', paytype: 'gold_guo', pay_password: '123456' }])
    // The attempt was refused, and the digits are cleared all the same, so a retry starts from an
    // empty field.
    expect((input.element as HTMLInputElement).value).toBe('')
  })
})

describe('the group-purchase screen', () => {
  // The columns are the installed providers, the debug flag, the expected launches and the last
  // toast, where undefined means none was shown. The last row lists 'qq' first, so the app has to
  // be found anywhere in the list. The debug flag changes the launch type from 0 to 2 and nothing
  // else.
  it.each([
    ['without the messaging app', [], undefined, [], '请先安装微信'],
    ['in debug, the preview edition', [{ id: 'weixin' }], 1, [{ id: 'gh_group_purchase', path: '/pages/home/newHome', type: 2 }], undefined],
    ['otherwise the release', [{ id: 'qq' }, { id: 'weixin' }], undefined, [{ id: 'gh_group_purchase', path: '/pages/home/newHome', type: 0 }], undefined],
  ])('%s', async (_case, providers, debug, launches, toast) => {
    // A row without the flag leaves the key unset, so the release case also covers a missing
    // setting.
    if (debug) setStorage('system_is_debug', debug)
    shares.setProviders(providers)
    apis.answer('getArticle', okAnswer({ content: '<p>集采</p>' }))
    const page = await open(jcVip, 'subPage/otherInfo/jcVip', {}, ['pages/index/index'])
    await flushPromises()
    await tap(page, 'jc-open')
    await flushPromises()
    expect([shares.launches, ui.toasts.at(-1)]).toEqual([launches, toast])
    // The introduction is requested once in every row, whether or not the mini program can be
    // opened.
    expect(apis.callsOf('getArticle')).toEqual([{ type: '集采介绍图文', is_one: 1 }])
  })
})
