// What the browser tests read off the running app, and how they start it and touch it.
import { expect, type Locator, type Page } from '@playwright/test'
import QRCode from 'qrcode'
import jsQR from 'jsqr'
import { backend } from './control.ts'

/** The page on top of the stack: the only one shown. */
export const shown = (page: Page) => page.locator('.shell-page:visible')
export const byTest = (page: Page, test: string) => shown(page).locator(`[data-test="${test}"]`)

/** A value the app keeps in storage under its "app:" prefix; "" when missing, as the app reads it. */
export const stored = (page: Page, key: string) =>
  page.evaluate((k) => {
    const raw = localStorage.getItem('app:' + k)
    return raw === null ? '' : (JSON.parse(raw) as { v: unknown }).v
  }, key)

/** A seed user of the local back end: its id, or its id with the record fields the screen shows before it asks. */
export type AppUser = number | ({ id: number } & Record<string, unknown>)

export interface OpenAppOptions {
  /** The page to open, with its query ("/pages/me/me?x=1"); the app's start address when absent. */
  path?: string
  /** Signed in as this seed user, as login completion leaves things; signed out when absent. */
  user?: AppUser
  /**
   * A first start: the guide pages show. Otherwise the app starts past them and past the preference
   * page the home tab opens once for a signed-in user (`storage: { is_get_read: null }` brings it back).
   */
  firstStart?: boolean
  /** Further storage values, under the app's keys; null removes a key. */
  storage?: Record<string, unknown>
}

/**
 * Seeds storage before the app's first start in this page, then opens it. Reloads and later
 * addresses keep what the app itself stored meanwhile (a sign-out, a closed prompt). Resolves with
 * the session token, "" when signed out.
 *
 *   await openApp(page, { path: '/pages/me/me', user: 1 })
 */
export async function openApp(page: Page, { path, user, firstStart = false, storage = {} }: OpenAppOptions = {}): Promise<string> {
  const record = typeof user === 'number' ? { id: user } : user
  const token = record ? (await backend.signIn(record.id)).token : ''
  const seed: Record<string, unknown> = firstStart ? {} : { isFirstGuide: true, is_get_read: 1 }
  if (record) {
    seed.lifeData = { vuex_token: token, vuex_user: record }
    seed.vuex_token = token
    seed.user_uuid = typeof record.uuid === 'string' ? record.uuid : ''
  }
  await page.addInitScript(
    (values) => {
      // Once per test page: frames and reloads find the marker and leave storage alone.
      if (sessionStorage.getItem('e2e:seeded')) return
      sessionStorage.setItem('e2e:seeded', '1')
      for (const [key, value] of Object.entries(values)) {
        if (value === null) localStorage.removeItem('app:' + key)
        else localStorage.setItem('app:' + key, JSON.stringify({ v: value }))
      }
    },
    { ...seed, ...storage },
  )
  await page.goto(path ? `/#${path.startsWith('/') ? path : '/' + path}` : '/')
  return token
}

export interface TouchDragOptions {
  /** Where the finger lands, from the element's top left corner; its centre when absent. */
  at?: { x: number; y: number }
  /** Moves between landing and lifting. */
  steps?: number
  /** Milliseconds between moves, so that gestures that measure speed see a finger. */
  stepMs?: number
}

/**
 * A finger drag across `target` by `dx`, `dy` CSS pixels, through the browser's own touch input, so
 * that scrolling, swipes, pull-downs and snapping pagers react as on a phone. Playwright's
 * touchscreen only taps.
 *
 *   await touchDrag(page.locator('.guide__swipe'), { dx: -250 })
 */
export async function touchDrag(target: Locator, by: { dx?: number; dy?: number }, { at, steps = 10, stepMs = 16 }: TouchDragOptions = {}): Promise<void> {
  const box = await target.boundingBox()
  if (!box) throw new Error('touchDrag: the element is not shown')
  const x = box.x + (at?.x ?? box.width / 2)
  const y = box.y + (at?.y ?? box.height / 2)
  const { dx = 0, dy = 0 } = by
  const page = target.page()
  const cdp = await page.context().newCDPSession(page)
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', points: { x: number; y: number }[]) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: points })
  try {
    await touch('touchStart', [{ x, y }])
    for (let step = 1; step <= steps; step++) {
      await page.waitForTimeout(stepMs)
      await touch('touchMove', [{ x: x + (dx * step) / steps, y: y + (dy * step) / steps }])
    }
    await touch('touchEnd', [])
  } finally {
    await cdp.detach()
  }
}

/** Resolves once the app opened `url`, or tried to where that page is not built yet. */
export function opened(page: Page, url: string) {
  return Promise.race([
    page.waitForURL((address) => address.hash === '#' + url),
    page.waitForFunction(
      (wanted) => (window as unknown as { __app?: { refusedOpens?: string[] } }).__app?.refusedOpens?.includes(wanted),
      url,
    ),
  ])
}

/** Slides the development captcha's piece into its gap, as a user would. */
export async function solveCaptcha(page: Page): Promise<void> {
  const frame = page.frameLocator('[data-test="captcha-frame"]')
  const handle = frame.locator('.dc-handle')
  await expect(handle).toBeVisible()
  const from = (await handle.boundingBox())!
  const gap = (await frame.locator('.dc-gap').boundingBox())!
  const piece = (await frame.locator('.dc-piece').boundingBox())!
  const y = from.y + from.height / 2
  await page.mouse.move(from.x + from.width / 2, y)
  await page.mouse.down()
  await page.mouse.move(from.x + from.width / 2 + (gap.x - piece.x), y, { steps: 12 })
  await page.mouse.up()
  await expect(page.locator('[data-test="captcha-frame"]')).toHaveCount(0)
}

/** The list ends at the window's end, less what the usable window leaves to the system's keys beyond the title bar. */
export async function expectListToWindowEnd(page: Page, test: string) {
  const bar = (await byTest(page, 'nav-title').boundingBox())!
  await expect
    .poll(async () => {
      const box = (await byTest(page, test).boundingBox())!
      const short = page.viewportSize()!.height - (box.y + box.height)
      return short >= 0 && short < bar.height
    })
    .toBe(true)
}

/** Starts a scan with the page's `scan-start` control and hands the scanner a picture of the QR code of `text`. */
export async function scanPicture(page: Page, text: string): Promise<void> {
  await byTest(page, 'scan-start').tap()
  const chooser = page.waitForEvent('filechooser')
  await page.locator('.shell-scan').getByRole('button', { name: '选择图片' }).tap()
  await (await chooser).setFiles({ name: 'code.png', mimeType: 'image/png', buffer: await QRCode.toBuffer(text, { width: 300 }) })
}

/** The text of the QR code on the painted poster the dialog shows, once its picture is there. */
export async function posterQrText(page: Page): Promise<string | undefined> {
  const image = shown(page).locator('[data-test="poster-image"]')
  await expect(image).toHaveAttribute('src', /^(blob|data):/, { timeout: 10_000 })
  const { width, height, pixels } = await image.evaluate(async (img: HTMLImageElement) => {
    await img.decode()
    const canvas = document.createElement('canvas')
    canvas.width = img.naturalWidth
    canvas.height = img.naturalHeight
    const ctx = canvas.getContext('2d')!
    ctx.drawImage(img, 0, 0)
    return { width: canvas.width, height: canvas.height, pixels: Array.from(ctx.getImageData(0, 0, canvas.width, canvas.height).data) }
  })
  return jsQR(Uint8ClampedArray.from(pixels), width, height)?.data
}
