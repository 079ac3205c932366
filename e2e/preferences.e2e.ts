/*
 * Checks the preference and sort pages both by what they show and by the exact requests they send.
 * A test changes weights, tags, order or the recommendation switch, waits for the page to react,
 * and then compares the logged bodies. The changes are stored by the back end, so it is reset
 * before each test to bring the seeded lists back.
 */
import { expect, test, type Page } from '@playwright/test'
import { byTest, openApp, touchDrag } from './app.ts'
import { backend } from './control.ts'

// The preference and sort pages against the local back end; user 1 holds 竹编 80, 陶艺 60, 定制 35
// and has personalised recommendation switched off.

const CONFIG = '/api/client/user_config'
/**
 * `path` is the part after the common prefix, such as '/tagsEdit'. The log is fetched again at
 * each call, so the result can be polled.
 */
const sent = async (path: string) => (await backend.log()).filter((entry) => entry.path === CONFIG + path)
/**
 * This reads the names at once without waiting, so the caller must first wait for the list to
 * settle.
 */
const names = (page: Page) => byTest(page, 'preference-name').allTextContents()
/** A part of the pop-up shown over the page. */
const popup = (page: Page, test: string) => page.locator(`[data-test="${test}"]:visible`)

test.beforeEach(() => backend.reset())

test('a slider release saves the whole list, "恢复默认" reloads, and a tag choice reloads the list beneath', async ({ page }) => {
  await openApp(page, { path: '/pages/index/preferenceSet', user: 1 })
  await expect(byTest(page, 'preference-name')).toHaveText(['竹编', '陶艺', '定制'])

  // A drag to the far left of the first slider sets its weight to 1 on release.
  const slider = byTest(page, 'preference-slider').first()
  await touchDrag(slider.locator('.van-slider__button-wrapper'), { dx: -400 })
  // The request follows the release with a delay, hence the poll. The whole list must arrive in a
  // single save: only 竹编 goes from 80 to 1, and the other two keep 60 and 35.
  await expect.poll(async () => (await sent('/tagsEdit')).map((entry) => entry.body)).toEqual([
    {
      type: 1,
      data: [
        { name: '竹编', value: 1 },
        { name: '陶艺', value: 60 },
        { name: '定制', value: 35 },
      ],
      __token__: expect.any(String),
    },
  ])

  await byTest(page, 'preference-more').tap()
  await expect(byTest(page, 'tag-group-title')).toHaveText(['手工品', '手艺活'])
  await byTest(page, 'tag-pill').filter({ hasText: '木雕' }).tap()
  // The three tags already held count as chosen, so adding one makes four.
  await expect(byTest(page, 'tag-save')).toHaveText('已选4个 保存')
  await byTest(page, 'tag-save').tap()
  await expect(page.locator('.van-toast')).toContainText('保存成功')
  await expect(page).toHaveURL(/#\/pages\/index\/preferenceSet$/, { timeout: 4000 })
  await expect(byTest(page, 'preference-name')).toHaveText(['竹编', '陶艺', '定制', '木雕'])

  await byTest(page, 'preference-reset').tap()
  await popup(page, 'remind-confirm').tap()
  await expect(page.locator('.van-toast')).toContainText('删除成功，已恢复系统默认')
  await expect(byTest(page, 'preference-default')).toHaveText('系统默认偏好')
  // The default text awaited above shows that the reset has been drawn, which makes this immediate
  // read dependable.
  expect(await names(page)).toEqual([])
  expect((await sent('/tagsDel')).map((entry) => entry.body)).toEqual([{ type: 1, tags: '', __token__: expect.any(String) }])
})

test('a drag on the first-level sort page, then "保存", sends the bare list of ids in the new order', async ({ page }) => {
  await openApp(page, { path: '/pages/index/sortSet', user: 1 })
  const pills = byTest(page, 'sort-pill')
  await expect(pills).toHaveText(['热门', '云村', '手工', '手艺'])
  const last = pills.nth(3)
  const first = await pills.nth(0).boundingBox()
  const from = await last.boundingBox()
  // The move ends 10 px above the first pill's starting position. With pills at 100 and 280, for
  // example, it is -190, enough to put the last one ahead of the first.
  await touchDrag(last, { dy: first!.y - from!.y - 10 }, { steps: 20, stepMs: 30 })
  await expect(pills).toHaveText(['手艺', '热门', '云村', '手工'])
  await byTest(page, 'sort-save').tap()
  await expect(page.locator('.van-toast')).toContainText('设置成功')
  const [edit] = await sent('/indexEdit')
  // The ids follow the pills: 手艺 3, 热门 1, 云村 4, 手工 2. The body is the array itself, with no
  // `__token__` around it.
  expect(edit?.body).toEqual([3, 1, 4, 2])

  // Reloading drops what the page held in memory, so the order shown next must have been stored.
  await page.reload()
  await expect(byTest(page, 'sort-pill')).toHaveText(['手艺', '热门', '云村', '手工'])
})

test('the reminder\'s "确定开启" switches recommendation on, after which the recommended group loads', async ({ page }) => {
  await openApp(page, { path: '/pages/index/moreSortSet', user: 1 })
  await expect(byTest(page, 'sort-pill')).toHaveText(['竹编', '陶艺', '刺绣'])
  const recommended = byTest(page, 'group-tab').filter({ hasText: '推荐栏目' })
  await recommended.tap()
  await expect(popup(page, 'remind-text')).toHaveText('您已关闭个性推荐，不能设置，请先开启个性推荐')
  await popup(page, 'remind-confirm').tap()
  await expect(page.locator('.van-toast')).toContainText('设置成功')
  // The reminder has to be gone before the tab is tapped again, or it could cover the tab.
  await expect(popup(page, 'remind-dialog')).toHaveCount(0)
  // The first tap only brought up the reminder, so a second one is needed to load the group.
  await recommended.tap()
  await expect(byTest(page, 'sort-pill')).toHaveText(['乡村好物', '非遗传承', '达人推荐'])
  expect((await sent('/openStatusEdit')).map((entry) => entry.body)).toEqual([{ status: 1, __token__: expect.any(String) }])
})
