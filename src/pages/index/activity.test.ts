/*
 * Opens the activity page with the `scene` of a scanned code and follows it from reading the id,
 * through loading the record, to a claim and its outcome. The shared harness supplies the API,
 * navigation and toast records that the assertions read. Answers are set before the page opens,
 * because opening it already sends the detail request.
 */
import { flushPromises } from '@vue/test-utils'
import { describe, expect, it, vi } from 'vitest'
import { okAnswer } from '@/common/api/double'
import activity from './activity.vue'
import { apis, find, installPagesHarness, open, opened, signIn, tap, ui } from './pages.harness'

installPagesHarness()

const RUNNING = { id: 12, status: 1, is_can: 1, is_get: 0 }
const openActivity = (query: Record<string, string>) => open(activity, 'pages/index/activity', query)

describe('the activity page', () => {
  it('without a usable id shows the code error and the empty state, asking nothing', async () => {
    // "abc" has no leading digits, so the id reads as 0 and there is nothing to ask the back end
    // for.
    const page = await openActivity({ scene: 'abc' })
    expect(ui.toasts).toEqual(['二维码参数错误，请联系我们'])
    expect(apis.calls).toEqual([])
    expect(find(page, 'activity-lines').text()).toContain('暂无活动')
    await tap(page, 'activity-home')
    expect(opened()).toEqual(['switchTab /pages/index/index'])
  })

  it('signed out, a claim asks for login and sends nothing', async () => {
    // Fake timers are on before the tap, so the delay between the toast and the login page is
    // stepped over by hand.
    vi.useFakeTimers()
    apis.answer('getActivityDetail', okAnswer(RUNNING))
    const page = await openActivity({ scene: '12' })
    expect(apis.callsOf('getActivityDetail')).toEqual([{ id: 12 }])
    await tap(page, 'activity-claim')
    expect([ui.toasts, apis.callsOf('getActivity')]).toEqual([['请登录后操作'], []])
    vi.advanceTimersByTime(2000)
    await flushPromises()
    expect(opened()).toEqual(['navigateTo /pages/login/login'])
  })

  it('a claim shows the reward and turns the button home; taps while it runs send nothing more', async () => {
    signIn()
    apis.answer('getActivityDetail', okAnswer(RUNNING))
    let answer!: (value: unknown) => void
    apis.answer('getActivity', () => new Promise((resolve) => (answer = resolve)))
    const page = await openActivity({ scene: '12abc' })
    await tap(page, 'activity-claim')
    // The second tap comes 600 ms after the first with the claim still unanswered, so a single
    // request shows that the running claim, and not just a very quick tap, holds it back.
    vi.useFakeTimers()
    vi.advanceTimersByTime(600)
    await tap(page, 'activity-claim')
    answer({ code: 1, msg: '领取成功', data: { type: 1, num: 5 } })
    await flushPromises()
    expect(apis.callsOf('getActivity')).toEqual([{ id: 12 }])
    expect(ui.toasts).toEqual(['领取成功'])
    // The text of both lines runs together here; type 1 with num 5 reads as 5金豆.
    expect(find(page, 'activity-lines').text()).toBe('恭喜您活动5金豆，已送达至我的钱包请下载打开APP“禾岚坊”查看')
    expect(find(page, 'activity-home').exists()).toBe(true)
  })

  it('a refused claim keeps the offer', async () => {
    signIn()
    apis.answer('getActivityDetail', okAnswer(RUNNING))
    apis.answer('getActivity', { code: 0, msg: '您已经参与过该活动', data: null })
    const page = await openActivity({ scene: '12' })
    await tap(page, 'activity-claim')
    // The button staying in place lets the user try again after a refusal.
    expect(find(page, 'activity-claim').exists()).toBe(true)
  })
})
