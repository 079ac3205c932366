/*
 * Drives the reading and suggestion screens by taps and checks what the shown page holds and, for
 * paging, which requests the back end logged. Each test opens a start page with openApp and
 * reaches the rest through the app's own controls, so the address checks also prove the
 * navigation. Locators from byTest resolve at every use against the page on top, so one made early
 * still works after the app moves to another page and back.
 */
import { expect, test } from '@playwright/test'
import { byTest, openApp } from './app.ts'
import { backend } from './control.ts'

// The news list and its articles, the about pages and the suggestions, against the local back end.

const NEWS = '/api/client/article/wechatList'
const sent = async (path: string) => (await backend.log()).filter((entry) => entry.path === path)

test.beforeEach(() => backend.reset())

test('the home strip\'s "更多" lists the news over two pages; an outside row opens the browser, another its article', async ({ page, context }) => {
  // Routed on the context, not the page: the outside row opens a new page, and a route set on the
  // first page would not answer that one's opening request.
  await context.route('https://example.org/**', (route) => route.fulfill({ contentType: 'text/html', body: '<p>外部页面</p>' }))
  await openApp(page, { path: '/pages/index/index' })
  const strip = await byTest(page, 'news-title').allTextContents()
  await page.locator('.news__more').tap()
  await expect(page).toHaveURL(/#\/subPage\/otherInfo\/newsList$/)
  const rows = byTest(page, 'article-row')
  await expect(rows).toHaveCount(10)
  await rows.last().scrollIntoViewIfNeeded()
  await page.mouse.wheel(0, 2000)
  await expect(rows).toHaveCount(12)
  await expect(byTest(page, 'load-more')).toHaveAttribute('data-status', 'nomore')
  // Ten rows come first and two more after the scroll. Comparing the whole list also rules out a
  // page asked twice or a third request by this point.
  expect((await sent(NEWS)).map((entry) => entry.query.page)).toEqual(['1', '2'])
  const titles = await rows.locator('.article-row__title').allTextContents()
  for (const title of strip) expect(titles).toContain(title)

  // The wait starts before the tap, because a page opened before anyone listens would be missed.
  const outside = context.waitForEvent('page')
  await rows.filter({ hasText: '云村直播间' }).tap()
  expect((await outside).url()).toBe('https://example.org/news/lujia')
  await expect(page).toHaveURL(/newsList$/)

  await rows.filter({ hasText: '安吉白茶春茶预售开启' }).tap()
  await expect(page).toHaveURL(/#\/subPage\/otherInfo\/newsInfo\?id=\d+$/)
  await expect(byTest(page, 'nav-title')).toHaveText('安吉白茶春茶预售开启')
  await expect(byTest(page, 'news-time')).toContainText('禾岚坊 ')
  await expect(byTest(page, 'rich-text')).toContainText('安吉白茶春茶预售开启。')
})

test('"关于禾岚坊" from the 我的 tab lists the articles, and a row opens its article', async ({ page }) => {
  await openApp(page, { path: '/pages/me/me', user: 1 })
  await byTest(page, 'me-menu-item').filter({ hasText: '关于禾岚坊' }).tap()
  await expect(page).toHaveURL(/#\/subPage\/otherInfo\/aboutList$/)
  await byTest(page, 'article-row').filter({ hasText: '乡村运营官' }).tap()
  await expect(page).toHaveURL(/#\/subPage\/otherInfo\/aboutInfo\?id=\d+$/)
  await expect(byTest(page, 'nav-title')).toHaveText('详情')
  await expect(byTest(page, 'about-content')).toContainText('乡村运营官')
})

test('a suggestion: empty is refused, a written one is listed on top as waiting, and shows the answer once given', async ({ page }) => {
  await openApp(page, { path: '/pages/me/me', user: 1 })
  await byTest(page, 'me-menu-item').filter({ hasText: '建议反馈' }).tap()
  await expect(byTest(page, 'feedback-card')).toHaveCount(3)
  await byTest(page, 'feedback-new').tap()
  await byTest(page, 'feedback-submit').tap()
  await expect(page.locator('.van-toast')).toContainText('请输入建议内容')
  await byTest(page, 'feedback-text').fill('希望多开几场竹编直播')
  await byTest(page, 'feedback-submit').tap()
  await expect(page.locator('.van-toast')).toContainText('提交成功')
  await expect(page).toHaveURL(/#\/subPage\/otherInfo\/feedbackList$/, { timeout: 4000 })
  const first = byTest(page, 'feedback-card').first()
  await expect(byTest(page, 'feedback-card')).toHaveCount(4)
  await expect(first).toContainText('希望多开几场竹编直播')
  await expect(first.locator('[data-test="feedback-state"]')).toHaveText('待处理')

  // The seed holds three suggestions: the new one is the fourth.
  await backend.answerFeedback(4, { status: 1, reply_content: '下月起每周一场' })
  // The answer was given behind the app's back, so the list is left and opened again to show it;
  // going back lands on the 我的 tab, not on the form.
  await page.goBack()
  await byTest(page, 'me-menu-item').filter({ hasText: '建议反馈' }).tap()
  await expect(first.locator('[data-test="feedback-state"]')).toHaveText('已采纳')
  await expect(first.locator('[data-test="feedback-reply"]')).toHaveText('回复：下月起每周一场')
})
