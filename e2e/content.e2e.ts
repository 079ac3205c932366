/*
 * Checks three kinds of content page: the prize draw with its rules, picture lists with a preview
 * and a player, and an article that can be shared. Requests are compared through `sent`, which
 * returns whole log entries. Some steps use `window.__app`, the handle the app puts on the window,
 * to start navigation or to read shared cards; these wait until the needed member exists there.
 */
import { expect, test, type Page } from '@playwright/test'
import { byTest, openApp, stored } from './app.ts'
import { backend } from './control.ts'

// The year-prize draw, the picture list and the village article against the local back end.

const SIGN_UP = '/api/client/yearprize/prize/addUser'
const sent = async (path: string) => (await backend.log()).filter((entry) => entry.path === path)
const toast = (page: Page) => page.locator('.van-toast')

test.beforeEach(() => backend.reset())

test('signed out, "参与抽奖" asks for login after 2 s and sends nothing', async ({ page }) => {
  await openApp(page, { path: '/pages/yearprize/yearprize?prize_id=3' })
  await expect(byTest(page, 'rich-text')).toContainText('每人限报一次')
  await byTest(page, 'prize-button').tap()
  await expect(toast(page)).toContainText('请登录后操作')
  // The page has not moved yet when the message shows. The next line then allows 4 s for the login
  // page, which covers the delay of 2 s.
  await expect(page).toHaveURL(/#\/pages\/yearprize\/yearprize/)
  await expect(page).toHaveURL(/#\/pages\/login\/login$/, { timeout: 4000 })
  // Read after the login page has opened, so a request sent on the way there would be in the log.
  expect(await sent(SIGN_UP)).toEqual([])
})

test('a signed-in sign-up turns the button to "已报名，请等待开奖"', async ({ page }) => {
  await openApp(page, { path: '/pages/yearprize/yearprize?prize_id=3&prize_type=0', user: 1 })
  await expect(byTest(page, 'prize-button')).toHaveText('参与抽奖')
  await byTest(page, 'prize-button').tap()
  await expect(toast(page)).toContainText('报名成功，请等待开奖')
  await expect(byTest(page, 'prize-button')).toHaveText('已报名，请等待开奖')
  // The id from the address is sent as a number. The token changes, so it need only be a string.
  expect((await sent(SIGN_UP)).map((entry) => entry.body)).toEqual([{ prize_id: 3, __token__: expect.any(String) }])
})

test('rules with a script, a handler and a javascript: link run nothing', async ({ page }) => {
  // The answer must be set before the page opens and asks for it. The four pieces of markup set
  // `__ran` to different numbers, so a failure tells which one ran: 1 the script, 2 the image's
  // handler, 3 the link, 4 the frame.
  await backend.script({
    method: 'GET',
    path: '/api/client/article/articleByType',
    code: 1,
    data: {
      content:
        '<p>规则</p><script>window.__ran = 1</script><img src="/nothing.png" onerror="window.__ran = 2">' +
        '<a href="javascript:window.__ran=3" data-x="1">奖品</a><iframe src="javascript:parent.__ran=4"></iframe>',
    },
  })
  await openApp(page, { path: '/pages/yearprize/yearprize' })
  const rules = byTest(page, 'rich-text')
  await expect(rules).toContainText('规则')
  // A javascript: link acts when it is followed, so it has to be tapped.
  await rules.getByText('奖品').tap()
  // There is no event to wait for when nothing should happen, so a fixed pause gives a failing
  // image or the link time to act.
  await page.waitForTimeout(300)
  expect(await rules.evaluate((node) => node.querySelectorAll('script, iframe, [onerror]').length)).toBe(0)
  expect(await page.evaluate(() => (window as unknown as { __ran?: number }).__ran)).toBeUndefined()
  // The tap on the link must not have led away from the page either.
  await expect(page).toHaveURL(/#\/pages\/yearprize\/yearprize$/)
})

test('a village\'s pictures page on, preview and play; a station\'s ads are one page', async ({ page }) => {
  await openApp(page, { path: '/pages/index/bannerInfo?id=1011' })
  const items = byTest(page, 'picture-item')
  await expect(items).toHaveCount(10)
  // The page scrolls inside its own element and not in the window. Reaching the bottom loads the
  // rest: 10 pictures become 14.
  await page.locator('.shell-page:visible .shell-page__scroll').evaluate((node) => node.scrollTo({ top: node.scrollHeight }))
  await expect(items).toHaveCount(14)
  await expect(byTest(page, 'load-more')).toHaveText('没有更多了')

  await byTest(page, 'picture-image').first().tap()
  await expect(page.locator('.van-image-preview')).toBeVisible()
  await page.locator('.van-image-preview').tap()
  await expect(page.locator('.van-image-preview')).toBeHidden()

  await byTest(page, 'picture-play').first().tap()
  const video = page.locator('[data-test="picture-video"]:visible')
  await expect(video).toHaveAttribute('src', /\/uploads\/content\/clip\.mp4$/)
  // A readyState above 0 means the browser has at least read the clip's metadata, so the source
  // really loads.
  await expect.poll(() => video.evaluate((node: HTMLVideoElement) => node.readyState)).toBeGreaterThan(0)
  await page.locator('[data-test="picture-player"]').tap()
  await expect(video).toHaveCount(0)

  // Only the part after # changes, so the app moves to the new page without loading the document
  // again.
  await page.goto('/#/pages/index/bannerInfo?type=4&seller_id=9&id=1011')
  await expect(items).toHaveCount(3)
  await expect(byTest(page, 'picture-play')).toHaveCount(1)
  // The two entries are the village's two pages. The station's ads added none to this path, which
  // shows that they are fetched in another way.
  expect((await sent('/api/client/village/banner/list')).map((entry) => (entry.body as { type: number }).type)).toEqual([1, 1])
})

test('an article opened alone keeps its p_code and goes home from its back arrow', async ({ page }) => {
  await openApp(page, { path: '/pages/me/me' })
  // The only page, as when a shared card opens the app on it.
  await page.waitForFunction(() => 'reLaunch' in ((window as unknown as { __app?: object }).__app ?? {}))
  // Relaunching replaces the pages already open, so no earlier page lies beneath the article for
  // the back arrow to return to.
  await page.evaluate(() =>
    (window as unknown as { __app: { reLaunch: (options: { url: string }) => Promise<void> } }).__app.reLaunch({ url: '/pages/index/newsInfo?id=5&p_code=u2b81d0e4' }),
  )
  await expect(byTest(page, 'nav-title')).toHaveText('鲁家村的竹编课堂开课了')
  await expect(byTest(page, 'article-text')).toHaveText([
    '五月起，村里的老篾匠每周六在文化礼堂开一堂竹编课，村民和游客都可以报名。',
    '第一课从劈篾开始，做完的果篮可以带回家。',
  ])
  // The poster is built from the clip's own address with a snapshot query added, so it needs no
  // separate picture.
  await expect(byTest(page, 'article-video')).toHaveAttribute('poster', /clip\.mp4\?x-oss-process=video\/snapshot,t_100,f_jpg$/)
  expect(await stored(page, 'p_code')).toBe('u2b81d0e4')
  await byTest(page, 'news-back').tap()
  await expect(page).toHaveURL(/#\/pages\/index\/index$/)
})

test('"分享" sends the article as a card with the sharer\'s code', async ({ page }) => {
  await openApp(page, { path: '/pages/index/newsInfo?id=5', user: { id: 1, uuid: 'u7f3a9c21' } })
  // Waits for the article before sharing, as its title becomes the card's title.
  await expect(byTest(page, 'nav-title')).toHaveText('鲁家村的竹编课堂开课了')
  await byTest(page, 'news-share').tap()
  await page.waitForFunction(() => 'shares' in ((window as unknown as { __app?: object }).__app ?? {}))
  const shares = await page.evaluate(() => (window as unknown as { __app: { shares: { title: string; miniProgram: { path: string } }[] } }).__app.shares)
  // The card's path has no leading slash, and its p_code is the uuid of the signed-in user.
  expect(shares.map((card) => [card.title, card.miniProgram.path])).toEqual([['鲁家村的竹编课堂开课了', 'pages/index/newsInfo?id=5&p_code=u7f3a9c21']])
})
