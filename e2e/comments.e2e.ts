/*
 * Opens the comment panel over the feed, then posts, replies, likes and deletes, comparing the
 * panel, the video's counter and the logged requests. The feed and the panel share data-test
 * names: `comment` is a video's button in one and a row in the other, so the locators are scoped
 * to `feed` or `panel`. `openComments` must run first; it leaves the panel open with a total of
 * 20.
 */
import { expect, test, type Page } from '@playwright/test'
import { openApp } from './app.ts'
import { backend, type LoggedRequest } from './control.ts'

// The comment panel from the feed, against the local back end: video 501 holds 13 comments and
// 7 replies; comment 2 is user 1's, the others are by users 2 and 3.

const FEED = '/pages/videoList/videoList'
const feed = (page: Page) => page.locator('.shell-page[data-page="pages/videoList/videoList"]')
const panel = (page: Page) => page.locator('[data-test="comment-panel"]')
/**
 * Finds a row by its comment id instead of its position, so it still means the same comment after
 * others are added or removed.
 */
const row = (page: Page, id: number) => panel(page).locator(`[data-test="comment"][data-id="${id}"]`)
const toast = (page: Page) => page.locator('.van-toast:visible')
const requests = async (path: string): Promise<LoggedRequest[]> => (await backend.log()).filter((entry) => entry.path === path)

async function openComments(page: Page): Promise<void> {
  await openApp(page, { path: FEED, user: { id: 1, uuid: 'u7f3a9c21' } })
  await expect(feed(page).locator('video#v501')).toHaveCount(1)
  await feed(page).locator('[data-test="comment"]').first().tap()
  // The total counts replies as well: 13 + 7 = 20. Waiting for it also makes sure the panel has
  // loaded.
  await expect(panel(page).locator('[data-test="comment-total"]')).toHaveText('20条评论')
}

/**
 * Expects the field to be open already. How it was opened decides what is sent: the bar starts a
 * new comment, a row's reply button an answer to that row.
 */
async function send(page: Page, text: string): Promise<void> {
  await page.locator('[data-test="comment-field"]').fill(text)
  await page.locator('[data-test="comment-send"]').tap()
}

test.beforeEach(() => backend.reset())

test('a comment posted from the feed comes last and its total shows on the video', async ({ page }) => {
  await openComments(page)
  await expect(feed(page).locator('[data-test="comment"]').first()).toHaveText('20')
  await panel(page).locator('[data-test="comment-bar"]').tap()
  await send(page, '我也想学竹编')
  await expect(toast(page)).toHaveText('评论成功')
  await expect(panel(page).locator('[data-test="comment-total"]')).toHaveText('21条评论')
  await expect(panel(page).locator('[data-test="comment-text"]').last()).toHaveText('我也想学竹编')
  await panel(page).locator('[data-test="comment-close"]').tap()
  await expect(panel(page)).toHaveCount(0)
  await expect(feed(page).locator('[data-test="comment"]').first()).toHaveText('21')
  // Exactly one request may have been sent. pid 0 and to_user_id 0 mark a comment that answers
  // nobody.
  expect((await requests('/api/client/video_comments/comment')).map((entry) => entry.body)).toEqual([
    expect.objectContaining({ video_id: 501, pid: 0, to_user_id: 0, content: '我也想学竹编' }),
  ])
})

test('a reply goes first under its comment, a like counts, and only the viewer\'s own comment can be deleted', async ({ page }) => {
  await openComments(page)
  await expect(row(page, 1).locator('[data-test="comment-delete"]')).toHaveCount(0)
  await expect(row(page, 2).locator('[data-test="comment-delete"]')).toHaveCount(1)

  await row(page, 1).locator('[data-test="comment-reply"]').tap()
  await expect(page.locator('[data-test="comment-field"]')).toHaveAttribute('placeholder', '请输入回复评论')
  await send(page, '同感')
  await expect(row(page, 1).locator('[data-test="reply-text"]').first()).toHaveText('同感')
  await row(page, 1).locator('[data-test="replies-more"]').tap()
  // The new reply is among the five.
  await expect(row(page, 1).locator('[data-test="reply"]')).toHaveCount(5)

  await row(page, 3).locator('[data-test="comment-like"]').tap()
  await expect(row(page, 3).locator('[data-test="comment-good"]')).toHaveText('1')

  await row(page, 2).locator('[data-test="comment-delete"]').tap()
  await page.locator('.van-dialog__confirm').tap()
  await expect(row(page, 2)).toHaveCount(0)
  // One reply added and one comment deleted cancel out: 20 + 1 - 1 = 20.
  await expect(panel(page).locator('[data-test="comment-total"]')).toHaveText('20条评论')
  expect((await requests('/api/client/video_comments/delete')).map((entry) => entry.code)).toEqual([1])
  // no_id names the replies already on show, 101 and the one just written, so that the loaded page
  // does not bring them again. The new id is made by the back end, so any number is accepted.
  expect((await requests('/api/client/video_comments/childComments')).map((entry) => entry.body)).toEqual([
    expect.objectContaining({ pid: 1, page: 1, no_id: [101, expect.any(Number)] }),
  ])
})
