// The "zid" tab's first video: from a tap on the tab (the home tab shown, CPU slowed) to the first
// `playing`, and whether hls.js was loaded on the way (it must not be where HLS plays natively).
import type { Browser } from '@playwright/test'
import { CPU_SLOWDOWN } from './browser.ts'

export interface ZidTab {
  ms: number[]
  hls: boolean
}

export async function timeZidTab(browser: Browser, url: string, runs: number): Promise<ZidTab> {
  const ms: number[] = []
  let hls = false
  for (let i = 0; i < runs; i++) {
    const context = await browser.newContext({ viewport: { width: 375, height: 812 }, isMobile: true, hasTouch: true })
    try {
      const page = await context.newPage()
      await page.addInitScript(() => {
        localStorage.setItem('app:isFirstGuide', JSON.stringify({ v: true }))
        // 'playing' does not bubble: heard on the way down instead.
        document.addEventListener('playing', () => ((window as { firstPlaying?: number }).firstPlaying ??= performance.now()), true)
      })
      page.on('request', (request) => (hls ||= /hls/.test(new URL(request.url()).pathname)))
      await page.goto(url)
      await page.locator('[data-test="goods-card"]').first().waitFor({ state: 'visible' })
      const cdp = await context.newCDPSession(page)
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
      const tapped = await page.evaluate(() => performance.now())
      await page.locator('.shell-tabbar__item', { hasText: 'zid' }).click()
      const played = await page.waitForFunction(() => (window as { firstPlaying?: number }).firstPlaying, undefined, { timeout: 30000 })
      ms.push(Number(await played.jsonValue()) - tapped)
    } finally {
      await context.close()
    }
  }
  return { ms, hls }
}
