/*
 * Checks the welfare screens at two levels: the pure rules are called with tables of values, and
 * the pages are opened in the harness and judged by what they show, ask and navigate to. A page
 * test first sets the signed-in user and the answers by API name, then opens the page, because
 * pages send requests as they open. After that it taps, emits or moves the clock, and flushes
 * promises so that answers reach the screen before it looks. The harness's `apis`, `ui` and
 * `opened()` hold the recorded requests, messages and navigations that the expectations read.
 */
import { flushPromises } from '@vue/test-utils'
import { describe, expect, it, vi } from 'vitest'
import { okAnswer } from '@/common/api/double'
import { uploadedAddresses, type FormPicture } from '@/common/composables/usePictureUploads'
import { installRewardedVideoDouble } from '@/shell/doubles/rewardedVideo'
import { apis, find, findAll, installPagesHarness, open, opened, signIn, tap, ui } from '../pages/index/pages.harness'
import { prizeIndexOf } from './lotteryRules'
import { detailFooter, proofImages, statusColour, testerFooter } from './taskRules'

// Vitest hoists this above the imports, so pages loaded below get a sanitizer that returns its
// HTML unchanged.
vi.mock('@/components/RichText/sanitize', () => ({ sanitizeHtml: (html: string) => html }))
const welfareHome = (await import('./welfareStreetInfo.vue')).default
const lottery = (await import('./lottery.vue')).default
const advertise = (await import('./advertise.vue')).default
const submitTaskInfo = (await import('./submitTaskInfo.vue')).default
const incomeList = (await import('./incomeList.vue')).default
const recommendShare = (await import('./recommendShare.vue')).default
const PictureUploads = (await import('@/components/PictureUploads/PictureUploads.vue')).default

installPagesHarness()

/**
 * Code 0 marks a refusal, against the code 1 of the successful sign-in answer further down; `data`
 * is null, so a page can't read fields from it.
 */
const refused = (msg: string) => ({ code: 0, msg, data: null })

describe('task rules', () => {
  // Statuses 0 and 3 share the red colour and the submit footer; 1 and 2 fall through to their own
  // `status_text` and a footer that submits nothing.
  it.each([
    [0, '#e00001', { text: '提交任务信息', submit: true }],
    [1, '#333333', { text: '审核中', submit: false }],
    [2, '#999999', { text: '已完成', submit: false }],
    [3, '#e00001', { text: '提交任务信息', submit: true }],
  ])('status %i: colour %s and the detail footer', (status, colour, footer) => {
    // Indexed by status, so the order matters. The texts at 0 and 3 never reach the footer, since
    // `detailFooter` uses its fixed submit text there.
    const texts = ['去完成', '审核中', '已完成', '未通过']
    expect(statusColour(status)).toBe(colour)
    expect(detailFooter({ status, status_text: texts[status] })).toEqual(footer)
  })

  // The 7 stands for a state without a case of its own and must give no footer at all. The remark
  // shows up only in the text for state 3.
  it.each([
    [0, { text: '成为测试达人', apply: true }],
    [1, { text: '审核中', apply: false }],
    [3, { text: '已拒绝(资料不完整)', apply: true }],
    [7, undefined],
  ])('test_status %i gives the tester footer', (test_status, footer) => {
    expect(testerFooter({ test_status, test_remark: '资料不完整' })).toEqual(footer)
  })

  // A failed picture must leave no gap: success, failed, success gives `a,c,` and not `a,,c,`.
  // With none left the result is an empty string, without a lone comma.
  it.each([
    ['the second of three failed', ['success', 'failed', 'success'], 'a,c,'],
    ['all failed', ['failed', 'failed'], ''],
  ] as const)('images when %s', (_case, states, images) => {
    // A failed picture keeps its local `path` but has an empty `url` and no `true_url`, so it has
    // no address to contribute.
    const pictures: FormPicture[] = states.map((status, i) => {
      const address = ['a', 'b', 'c'][i]!
      return { path: `blob:${i}`, url: status === 'success' ? address : '', status, message: '', true_url: status === 'success' ? address : undefined }
    })
    expect(proofImages(uploadedAddresses(pictures))).toBe(images)
  })

  // A prize's id is not its place on the wheel: id 3 sits at index 1. An id that isn't listed
  // gives -1, which callers must handle before turning to it.
  it.each([
    [3, 1],
    [9, -1],
  ])('the wheel index of prize %i is %i', (id, index) => {
    expect(prizeIndexOf([{ prizeId: 1, prizeName: 'a' }, { prizeId: 3, prizeName: 'b' }], id)).toBe(index)
  })
})

describe('the welfare home', () => {
  // Answers the four requests the home sends when shown. The defaults are the quiet case: `is_new`
  // 0 offers no task and the empty `getTaskThirdFirst` names no reward. Call it before `openHome`.
  function answerHome(config: unknown = { is_new: 0, new_task: { id: 1 } }) {
    apis.answer('getTaskThirdConfig', okAnswer(config))
    apis.answer('getTaskMoneyTotal', okAnswer({ c_money: 3, money: 2 }))
    apis.answer('getTaskSignIndex', okAnswer({ is_sign: 0, total: 2, list: [{ is_today: 1, is_sign: 0, is_done: 0, show_date: '12.30' }] }))
    apis.answer('getTaskThirdFirst', okAnswer({}))
  }
  const openHome = () => open(welfareHome, 'welfareStreet/welfareStreetInfo', {}, ['pages/me/me'])

  it('asks in order on show and offers the new-user task once over three polls', async () => {
    vi.useFakeTimers()
    signIn()
    answerHome({ is_new: 1, new_task: { id: 5 } })
    const page = await openHome()
    expect(apis.calls.map((call) => call.name)).toEqual(['getTaskThirdConfig', 'getTaskMoneyTotal', 'getTaskSignIndex', 'getTaskThirdFirst'])
    expect(find(page, 'new-user-dialog').exists()).toBe(true)
    await tap(page, 'popup-overlay')
    // Flushing inside the loop lets each poll's answer be handled before the next 5 s pass. Every
    // answer still says `is_new` 1 with task 5, yet the dismissed dialog must stay closed; one
    // request on opening plus three polls makes 4.
    for (let i = 0; i < 3; i++) {
      vi.advanceTimersByTime(5000)
      await flushPromises()
    }
    expect(apis.callsOf('getTaskThirdConfig')).toHaveLength(4)
    expect(find(page, 'new-user-dialog').exists()).toBe(false)
  })

  it('polls only while shown: none after hide, one again after show', async () => {
    vi.useFakeTimers()
    signIn()
    answerHome()
    const page = await openHome()
    await page.hide()
    // Long enough for four polls at 5 s each, so a timer that survived the hide would push the
    // count above 1.
    vi.advanceTimersByTime(20_000)
    await flushPromises()
    expect(apis.callsOf('getTaskThirdConfig')).toHaveLength(1)
    await page.show()
    vi.advanceTimersByTime(5000)
    await flushPromises()
    // The show's own fetch, then one poll: a single timer runs.
    expect(apis.callsOf('getTaskThirdConfig')).toHaveLength(3)
  })

  it.each(['sign-in-button', 'income-link', 'tasks-entry', 'lottery-entry'])('signed out, %s asks for login 2 s later and sends nothing', async (control) => {
    vi.useFakeTimers()
    answerHome()
    const page = await openHome()
    // Counted after opening, so that only requests caused by the tap could change it.
    const before = apis.calls.length
    await tap(page, control)
    expect(ui.toasts).toContain('请登录后操作')
    vi.advanceTimersByTime(2000)
    await flushPromises()
    expect(opened()).toEqual(['navigateTo /pages/login/login'])
    expect(apis.calls.length).toBe(before)
  })

  it('signs in once at a time, shows its message 3 s and reads the week again 3 s later', async () => {
    vi.useFakeTimers()
    signIn()
    answerHome()
    let answer: (value: unknown) => void = () => undefined
    // The promise stays pending until the test calls `answer`, so the second tap lands while the
    // first request is still under way.
    apis.answer('getTaskSign', () => new Promise((resolve) => (answer = resolve)))
    const page = await openHome()
    await tap(page, 'sign-in-button')
    await tap(page, 'sign-in-button')
    expect(apis.callsOf('getTaskSign')).toHaveLength(1)
    answer({ code: 1, msg: '签到成功', data: null })
    await flushPromises()
    expect(ui.toasts).toContain('签到成功')
    // Stops 1 ms short of the 3 s to pin the delay: the week has been read once, on opening, and
    // the second read comes only with the last millisecond.
    vi.advanceTimersByTime(2999)
    await flushPromises()
    expect(apis.callsOf('getTaskSignIndex')).toHaveLength(1)
    vi.advanceTimersByTime(1)
    await flushPromises()
    expect(apis.callsOf('getTaskSignIndex')).toHaveLength(2)
  })

  it('announces a granted reward only when the answer names one', async () => {
    signIn()
    answerHome()
    // Replaces the empty answer from `answerHome`, and has to do so before the page opens and
    // asks.
    apis.answer('getTaskThirdFirst', okAnswer({ id: 4, guo: 0.5 }))
    const page = await openHome()
    expect(find(page, 'reward-text').text()).toBe('恭喜你获得0.5金果，')
  })
})

describe('the lottery', () => {
  const PRIZES = [
    { prizeId: 1, prizeName: '0.88元红包' },
    { prizeId: 2, prizeName: '10金豆' },
  ]
  async function openLottery(prizeNum: number) {
    signIn()
    apis.answer('getPrizeConfig', okAnswer({ content: '', prize_num: prizeNum, prize: PRIZES }))
    apis.answer('getPrizeIndex', okAnswer([]))
    return open(lottery, 'welfareStreet/lottery', {}, ['welfareStreet/welfareStreetInfo'])
  }
  // The test DOM runs no CSS transitions, so the event that ends a turn is fired by hand. The
  // draw's result is looked for only after this.
  const stop = async (page: Awaited<ReturnType<typeof openLottery>>) => {
    await find(page, 'wheel-rotor').trigger('transitionend')
    await flushPromises()
  }

  // Opens the page directly, since `openLottery` would answer with a valid configuration. The
  // toast is the page's own text, not the refusal's message.
  it('tells a refused configuration and takes the loading text away', async () => {
    signIn()
    apis.answer('getPrizeConfig', refused('活动未开始'))
    const page = await open(lottery, 'welfareStreet/lottery', {}, ['welfareStreet/welfareStreetInfo'])
    expect([ui.toasts.at(-1), ui.loading, findAll(page, 'wheel')]).toEqual(['获取奖品失败', null, []])
  })

  it('with no draws left opens the no-draws dialog and sends no draw', async () => {
    const page = await openLottery(0)
    await tap(page, 'wheel-action')
    expect(find(page, 'no-draws').exists()).toBe(true)
    expect(apis.callsOf('getPrize')).toEqual([])
  })

  // Starts with 2 draws: the tap during the turn adds no request, the stop leaves 1, and drawing
  // again sends the second request. Prize id 2 is the second entry of `PRIZES`, hence its name in
  // the result.
  it('sends nothing for a tap while turning, then stops on the named prize with one draw fewer', async () => {
    apis.answer('getPrize', okAnswer({ id: 2, status: 1 }))
    const page = await openLottery(2)
    await tap(page, 'wheel-action')
    expect(find(page, 'wheel-rotor').attributes('data-turning')).toBe('true')
    await tap(page, 'wheel-action')
    expect(apis.callsOf('getPrize')).toHaveLength(1)
    await stop(page)
    expect(find(page, 'draw-prize').text()).toBe('获得【10金豆】')
    expect(find(page, 'draws-left').text()).toBe('您还有1次机会')
    await tap(page, 'draw-again')
    expect(apis.callsOf('getPrize')).toHaveLength(2)
  })

  // Neither answer gives the wheel a prize to stop on. No `transitionend` is fired between the two
  // taps, so the second request proves that the failed draw itself freed the button.
  it.each([
    ['refused', refused('活动太火爆')],
    ['naming no prize of the wheel', okAnswer({ id: 99, status: 1 })],
  ])('draws on the next tap after a draw %s', async (_case, answer) => {
    apis.answer('getPrize', answer)
    const page = await openLottery(3)
    await tap(page, 'wheel-action')
    // `status` 0 means nothing was won even though id 1 is on the wheel, so the result must follow
    // the status and list no prizes.
    apis.answer('getPrize', okAnswer({ id: 1, status: 0 }))
    await tap(page, 'wheel-action')
    expect(apis.callsOf('getPrize')).toHaveLength(2)
    await stop(page)
    expect(find(page, 'draw-result').text()).toContain('未中奖')
    expect(findAll(page, 'draw-prizes')).toHaveLength(0)
  })
})

describe('the advert page', () => {
  // The advert double goes in before the page opens, so the page creates its advert on it. Each
  // test ends with `ads.restore()`.
  async function openAdvert(query: Record<string, string>) {
    signIn()
    const ads = installRewardedVideoDouble()
    const page = await open(advertise, 'welfareStreet/advertise', query, ['welfareStreet/welfareStreetInfo'])
    return { page, ads }
  }

  it('closed early goes back to the welfare home without a request, and a later load shows nothing', async () => {
    const { ads } = await openAdvert({ task_id: '3' })
    expect(ui.loading?.title).toBe('广告加载中')
    // `false` means closed before the end, `true` watched through. The load that follows arrives
    // after the page was left, and `shows` must stay 0.
    ads.close(false)
    await flushPromises()
    ads.load()
    await flushPromises()
    expect([opened(), apis.callsOf('getTaskThirdWeixin'), ads.adverts[0]!.shows]).toEqual([['redirectTo /welfareStreet/welfareStreetInfo'], [], 0])
    ads.restore()
  })

  it('watched to the end reports task 0 without a task_id, once, and replaces the page', async () => {
    const { ads } = await openAdvert({})
    ads.load()
    await flushPromises()
    expect(ads.adverts[0]!.shows).toBe(1)
    // The close event is sent twice on purpose: only one report and one redirect may follow.
    ads.close(true)
    ads.close(true)
    await flushPromises()
    const [report] = apis.callsOf('getTaskThirdWeixin') as { task_id: number; trans_id: number }[]
    expect(apis.callsOf('getTaskThirdWeixin')).toHaveLength(1)
    expect(report!.task_id).toBe(0)
    expect(report!.trans_id).toBeGreaterThan(0)
    expect(opened()).toEqual(['redirectTo /welfareStreet/welfareStreetInfo'])
    ads.restore()
  })

  it('on an error tells the user and returns 2 s later', async () => {
    vi.useFakeTimers()
    const { ads } = await openAdvert({ task_id: '2' })
    ads.error()
    // Checked without a flush, so the error handler must set the toast and clear the loading text
    // synchronously; only the return waits for the 2 s.
    expect([ui.toasts, ui.loading]).toEqual([['加载广告失败，请稍后再试'], null])
    vi.advanceTimersByTime(2000)
    await flushPromises()
    expect(opened()).toEqual(['redirectTo /welfareStreet/welfareStreetInfo'])
    ads.restore()
  })
})

describe('the proof page', () => {
  async function openProof(uploads: unknown[]) {
    signIn()
    // Answers are handed out in the order the uploads are requested, so the first picture gets the
    // first entry.
    apis.answer('goUpload', () => uploads.shift())
    const page = await open(submitTaskInfo, 'welfareStreet/submitTaskInfo', { id: '4' }, ['welfareStreet/taskInfo'])
    // Emits the component's event in place of choosing files. The paths are built while `uploads`
    // is still full, giving one picture for each prepared answer.
    page.wrapper.findComponent(PictureUploads).vm.$emit('add', uploads.map((_, i) => `blob:picture-${i}`))
    await flushPromises()
    return page
  }

  it('with every picture failed says so and sends nothing', async () => {
    const page = await openProof([refused('文件格式错误'), refused('文件格式错误')])
    await tap(page, 'proof-submit')
    expect(ui.toasts.at(-1)).toBe('请先上传任务图片')
    expect(apis.callsOf('getTaskSubmit')).toEqual([])
  })

  // The refused middle picture is left out, the full `url` is sent rather than `filepath`, and the
  // query's `'4'` goes out as the number 4.
  it('sends the addresses that arrived, each with its comma, and opens the success page', async () => {
    const page = await openProof([okAnswer({ url: 'https://f.test/a.jpg', filepath: 'a' }), refused('文件格式错误'), okAnswer({ url: 'https://f.test/c.jpg', filepath: 'c' })])
    apis.answer('getTaskSubmit', okAnswer(null))
    await tap(page, 'proof-submit')
    expect(apis.callsOf('getTaskSubmit')).toEqual([{ images: 'https://f.test/a.jpg,https://f.test/c.jpg,', id: 4 }])
    expect(opened()).toEqual(['navigateTo /welfareStreet/taskSuccess'])
  })
})

describe('the income list', () => {
  it('shows the month the back end chose, income only, and the empty state of an empty month', async () => {
    signIn()
    // An empty date plays the first visit, where the back end picks the month and returns one row;
    // any named month comes back empty.
    apis.answer('getTaskMoneyIndex', ({ date }: { date?: string }) =>
      okAnswer(date ? { list: [], add_num: 0, date } : { list: [{ remark: '每日福利', createtime_text: '2026-12-01 08:00:05', money: 0.5 }], add_num: 0.5, date: '2026年12月' }),
    )
    const page = await open(incomeList, 'welfareStreet/incomeList', {}, ['welfareStreet/welfareStreetInfo'])
    expect(find(page, 'month-log-month').text()).toBe('2026年12月')
    expect(find(page, 'month-log-sums').text()).toBe('收入 0.5')
    expect(find(page, 'month-log-row').text()).not.toContain('剩余')
    expect(find(page, 'month-log-row').text()).toContain('+0.5')
    // Showing the page again must ask for the month the first answer brought, not for an empty
    // date.
    await page.show()
    expect(apis.callsOf('getTaskMoneyIndex')).toEqual([{ date: '' }, { date: '2026年12月' }])
    page.wrapper.findComponent({ name: 'MonthLog' }).vm.$emit('pick', '2025年01月')
    await flushPromises()
    expect(apis.callsOf('getTaskMoneyIndex').at(-1)).toEqual({ date: '2025年01月' })
    expect(find(page, 'month-log-empty').text()).toContain('暂无相关数据')
  })
})

describe('the recommendation page', () => {
  it('makes no poster before the QR information came, and shares the registration form with the uuid', async () => {
    signIn({ id: 1, uuid: 'u7f3a9c21' })
    apis.answer('getArticle', okAnswer({ content: '<p>成为个体</p>' }))
    // Never settles, which holds the page in the state before the QR information for the whole
    // test.
    apis.answer('getClientQrcode', () => new Promise(() => undefined))
    const page = await open(recommendShare, 'welfareStreet/recommendShare', {}, ['pages/me/me'])
    expect(apis.callsOf('getClientQrcode')).toEqual([{ bg_name: 'seller_share_seller_bg', is_base64: 0 }])
    await tap(page, 'share-link')
    await tap(page, 'download-poster')
    expect([ui.loading, findAll(page, 'poster-dialog')]).toEqual([null, []])
    // `p_code` carries the signed-in user's uuid, so sharing works although the QR information is
    // still pending.
    expect(await page.share()).toMatchObject({ title: '禾岚坊邀请您注册成为个体', path: '/subPage/otherInfo/applyForm?p_code=u7f3a9c21' })
    expect(apis.callsOf('shareAddGuo')).toHaveLength(1)
  })
})
