/*
 * Mounts the share panel over the open page through window.__app and checks the card that each
 * choice hands over. Shares collect in one array while the page lives, so the second round expects
 * the first card as well. A debug switch in localStorage decides the mini program type of the
 * card. Each panel gets a host element with its own id, which keeps the two panels' locators
 * apart.
 */
import { expect, test, type Page } from '@playwright/test'
import { openApp } from './app.ts'
import { backend } from './control.ts'

interface DevApp {
  __app: { shares: unknown[]; mountSharePanel(target: Element, shareInfo?: Record<string, string>): void }
}

const INFO = {
  shareUrl: 'https://example.invalid/village.png',
  shareTitle: '竹林村的手工竹篮',
  sharePath: '/pages/index/villageInfo?id=3&p_code=u7f3a9c21',
}

/**
 * The value is stored inside an object, so 1 is written as {"v":1}.
 */
const setDebugSwitch = (page: Page, value: number) =>
  page.evaluate((v) => localStorage.setItem('app:system_is_debug', JSON.stringify({ v })), value)

/** The panel, open over the current page in an element of the test's own. */
async function openPanel(page: Page, id: string) {
  // The hook may appear after the page has loaded. The empty object stands in until then, because
  // the in operator throws on undefined.
  await page.waitForFunction(() => 'mountSharePanel' in ((window as unknown as Partial<DevApp>).__app ?? {}))
  await page.evaluate(
    ([hostId, info]) => {
      const host = document.body.appendChild(document.createElement('div'))
      host.id = hostId
      ;(window as unknown as DevApp).__app.mountSharePanel(host, info)
    },
    [id, INFO] as const,
  )
  const panel = page.locator(`#${id} [data-test="share-panel"]`)
  await expect(panel).toBeVisible()
  return panel
}

const shares = (page: Page) => page.evaluate(() => (window as unknown as DevApp).__app.shares)

test.beforeEach(() => backend.reset())

test('each choice of the share panel sends one card and closes the panel', async ({ page }) => {
  await openApp(page)
  await setDebugSwitch(page, 1)
  const first = await openPanel(page, 'share-one')
  await expect(first).toContainText('分享给朋友')
  for (const icon of await first.locator('img').all()) {
    // naturalWidth stays 0 until an image has loaded, and also when loading fails, so a positive
    // width proves that the icon is really there.
    await expect.poll(() => icon.evaluate((img) => (img as HTMLImageElement).naturalWidth)).toBeGreaterThan(0)
  }
  await first.locator('[data-test="share-session"]').tap()
  await expect(first).toBeHidden()
  expect(await shares(page)).toEqual([
    expect.objectContaining({
      provider: 'weixin',
      scene: 'WXSceneSession',
      type: 5,
      imageUrl: INFO.shareUrl,
      title: INFO.shareTitle,
      miniProgram: expect.objectContaining({ path: INFO.sharePath, type: 2 }),
    }),
  ])

  // The switch changes without a reload, and the next card must have type 0 instead of 2. A value
  // remembered from the first share would fail here.
  await setDebugSwitch(page, 0)
  const second = await openPanel(page, 'share-two')
  await second.locator('[data-test="share-timeline"]').tap()
  await expect(second).toBeHidden()
  const recorded = (await shares(page)) as { scene: string; miniProgram: { type: number } }[]
  expect(recorded.map(({ scene, miniProgram }) => [scene, miniProgram.type])).toEqual([
    ['WXSceneSession', 2],
    ['WXSceneTimeline', 0],
  ])
})
