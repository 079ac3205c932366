/*
 * The feedback form, the list of suggestions and the about article are mounted against doubles for
 * the API, navigation and toasts. A case first sets the answers it needs, then loads the page,
 * acts on elements found by data-test, and reads the recorded calls and toasts. The doubles are
 * installed anew before each test and restored after it, so recorded calls do not add up across
 * tests.
 */
import { createPinia, setActivePinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { installApiDouble, pageOf, type ApiDouble } from '@/common/api/double'
import { pages } from '@/pages'
import { installNavigationDouble, type NavigationDouble } from '@/shell/doubles/navigation'
import { mountPage } from '@/shell/doubles/page'
import { installUiDouble, type UiDouble } from '@/shell/doubles/ui'
import AboutInfo from './aboutInfo.vue'
import Feedback from './feedback.vue'
import FeedbackList from './feedbackList.vue'

let apis: ApiDouble
let nav: NavigationDouble
let ui: UiDouble
beforeEach(() => {
  setActivePinia(createPinia())
  // The form is the last of three pages, so going back by one has a page to return to.
  nav = installNavigationDouble({ pages: ['pages/me/me', 'subPage/otherInfo/feedbackList', 'subPage/otherInfo/feedback'], table: pages })
  ui = installUiDouble()
  apis = installApiDouble({ submitFeedback: { code: 1, msg: '提交成功', data: null } })
})
afterEach(() => {
  // Real timers come back here rather than in the test, so a failed assertion cannot leave the
  // clock frozen for the next one.
  vi.useRealTimers()
  apis.restore()
  nav.restore()
  ui.restore()
})

describe('writing a suggestion', () => {
  it('refuses an empty text without sending it', async () => {
    const page = mountPage(Feedback, { route: 'subPage/otherInfo/feedback' })
    await page.load()
    await page.wrapper.find('[data-test="feedback-submit"]').trigger('click')
    expect(ui.toasts).toEqual(['请输入建议内容'])
    expect(apis.callsOf('submitFeedback')).toEqual([])
  })

  it('sends spaces as they are, once however often tapped, and goes back 2 s after the answer', async () => {
    vi.useFakeTimers()
    let answer: (value: unknown) => void = () => {}
    // The request stays open until answer is called, which lets the second tap fall while the
    // first is still pending. The resolver is assigned when the API is called, so answer does
    // nothing before the first tap.
    apis.answer('submitFeedback', () => new Promise((resolve) => (answer = resolve)))
    const page = mountPage(Feedback, { route: 'subPage/otherInfo/feedback' })
    await page.load()
    await page.wrapper.find('[data-test="feedback-text"]').setValue('   ')
    const submit = page.wrapper.find('[data-test="feedback-submit"]')
    await submit.trigger('click')
    await submit.trigger('click')
    expect(apis.callsOf('submitFeedback')).toEqual([{ ts_content: '   ' }])
    answer({ code: 1, msg: '提交成功', data: null })
    await flushPromises()
    expect(ui.toasts).toEqual(['提交成功'])
    // At 1999 ms nothing has moved and one more millisecond goes back, which pins the delay from
    // both sides.
    vi.advanceTimersByTime(1999)
    expect(nav.calls).toEqual([])
    vi.advanceTimersByTime(1)
    expect(nav.calls).toEqual([{ verb: 'navigateBack', delta: 1 }])
  })

  // Code 0 is an answered refusal: the user stays on the form and can correct the text.
  it('keeps the text after a refusal', async () => {
    apis.answer('submitFeedback', { code: 0, msg: '建议内容最多240字', data: null })
    const page = mountPage(Feedback, { route: 'subPage/otherInfo/feedback' })
    await page.load()
    const text = page.wrapper.find('[data-test="feedback-text"]')
    await text.setValue('好')
    await page.wrapper.find('[data-test="feedback-submit"]').trigger('click')
    await flushPromises()
    expect((text.element as HTMLTextAreaElement).value).toBe('好')
    expect(nav.calls).toEqual([])
  })
})

describe('the suggestions', () => {
  it('reload from page 1 on every show, with the reason and the reply of a refused one', async () => {
    apis.answer('feedbackList', pageOf([{ id: 2, status: 2, createtime: '2026-12-28', ts_content: '货到付款', refuse: '暂不支持', reply_content: '可用金果' }]))
    const page = mountPage(FeedbackList, { route: 'subPage/otherInfo/feedbackList' })
    await page.load()
    await page.show()
    expect(apis.callsOf('feedbackList')).toEqual([{ page: 1 }, { page: 1 }])
    // Two requests for page 1 leave one card, so the second answer replaces the rows instead of
    // adding to them.
    expect(page.wrapper.findAll('[data-test="feedback-card"]')).toHaveLength(1)
    expect(page.wrapper.find('[data-test="feedback-refuse"]').text()).toBe('未采纳原因：暂不支持')
    expect(page.wrapper.find('[data-test="feedback-reply"]').text()).toBe('回复：可用金果')
  })
})

describe('an about article', () => {
  // A missing id is sent as 0, and the refusal leaves the content empty.
  it('asks for the article 0 without an id and shows nothing when none comes', async () => {
    apis.answer('getArticleDetail', { code: 0, msg: '文章不存在', data: null })
    const page = mountPage(AboutInfo, { route: 'subPage/otherInfo/aboutInfo' })
    await page.load()
    expect(apis.callsOf('getArticleDetail')).toEqual([{ id: 0 }])
    expect(page.wrapper.find('[data-test="about-content"]').text()).toBe('')
  })
})
