// Time to the first frame of the video on screen: the "zid" tab from a tap on it (the home tab
// shown, CPU slowed), signed in and signed out, and the channel live room opened by its address.
// A frame counts when the browser presents it (`requestVideoFrameCallback`) for the video whose box
// holds the middle of the screen: the cells above and below start muted too, and must not count.
import type { Browser, BrowserContext, Page } from '@playwright/test'
import { CPU_SLOWDOWN } from './browser.ts'

export interface FrameTimes {
  ms: number[]
  /** Whether hls.js was fetched in any run (it must not be where HLS plays natively). */
  hls: boolean
}

/** What a run starts from: signed out, or as a seed user with the back end's session token. */
export interface Session {
  token?: string
  userId?: number
}

type FrameWindow = Window & { __firstFrames?: Map<HTMLVideoElement, number> }

// Every <video> gets a frame callback the moment it enters the document, before it can present one.
// A string, not a function: the script runs in the page as it stands, untouched by any transpiler.
const WATCH_FRAMES = `(() => {
  const frames = new Map();
  window.__firstFrames = frames;
  const watched = new WeakSet();
  new MutationObserver(() =>
    document.querySelectorAll('video').forEach((video) => {
      if (watched.has(video)) return;
      watched.add(video);
      video.requestVideoFrameCallback((now) => frames.set(video, now));
    }),
  ).observe(document, { childList: true, subtree: true });
})();`

/** The first frame's time of the video in the middle of the screen, once it has one. */
function onScreenFrame(): number | undefined {
  const frames = (window as FrameWindow).__firstFrames
  const x = innerWidth / 2
  const y = innerHeight / 2
  for (const [video, at] of frames ?? []) {
    const box = video.getBoundingClientRect()
    if (video.isConnected && box.left <= x && x <= box.right && box.top <= y && y <= box.bottom && video.checkVisibility()) return at
  }
  return undefined
}

async function newContext(browser: Browser, session: Session): Promise<BrowserContext> {
  const context = await browser.newContext({ viewport: { width: 375, height: 812 }, isMobile: true, hasTouch: true })
  const values: Record<string, unknown> = { isFirstGuide: true, is_get_read: 1 }
  if (session.token) {
    values.lifeData = { vuex_token: session.token, vuex_user: { id: session.userId } }
    values.vuex_token = session.token
  }
  await context.addInitScript((seed) => {
    for (const [key, value] of Object.entries(seed)) localStorage.setItem('app:' + key, JSON.stringify({ v: value }))
  }, values)
  await context.addInitScript(WATCH_FRAMES)
  return context
}

async function slow(context: BrowserContext, page: Page): Promise<void> {
  const cdp = await context.newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
}

async function frameAfter(page: Page, from: number): Promise<number> {
  const at = await page.waitForFunction(onScreenFrame, undefined, { timeout: 30000 })
  return Number(await at.jsonValue()) - from
}

async function runs(browser: Browser, session: Session, count: number, run: (context: BrowserContext, page: Page) => Promise<number>): Promise<FrameTimes> {
  const ms: number[] = []
  let hls = false
  for (let i = 0; i < count; i++) {
    const context = await newContext(browser, session)
    try {
      const page = await context.newPage()
      page.on('request', (request) => (hls ||= /hls/.test(new URL(request.url()).pathname)))
      ms.push(await run(context, page))
    } finally {
      await context.close()
    }
  }
  return { ms, hls }
}

/** From a tap on the "zid" tab, the home tab shown and settled at full speed before the slowdown. */
export const timeZidTab = (browser: Browser, url: string, count: number, session: Session = {}): Promise<FrameTimes> =>
  runs(browser, session, count, async (context, page) => {
    await page.goto(url)
    await page.locator('[data-test="goods-card"]').first().waitFor({ state: 'visible' })
    // The tap finds the home tab done with its own requests, so that only the switch is timed.
    await page.waitForLoadState('networkidle')
    await slow(context, page)
    const tapped = await page.evaluate(() => performance.now())
    await page.locator('.shell-tabbar__item', { hasText: 'zid' }).click()
    return frameAfter(page, tapped)
  })

/** From navigation to an address that opens the room, slowed from the start. */
export const timeAddress = (browser: Browser, url: string, count: number, session: Session = {}): Promise<FrameTimes> =>
  runs(browser, session, count, async (context, page) => {
    await slow(context, page)
    await page.goto(url)
    return frameAfter(page, 0)
  })
