// Prints the entry bundle's gzipped sizes and each page chunk's, beside their budgets, the median
// time from navigation to the first screen and from the "zid" tab to its first playing video, in
// Chromium under a 4x CPU slowdown.
// Run after a development build (npm run build:local): npm run bench
import { spawn, type ChildProcess } from 'node:child_process'
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import { gzipSync } from 'node:zlib'
import { chromium } from '@playwright/test'
import { CHROMIUM_ARGS, findChromium } from '../e2e/chromium.ts'

interface ManifestChunk {
  file: string
  src?: string
  isEntry?: boolean
  isDynamicEntry?: boolean
  imports?: string[]
  css?: string[]
}
type Manifest = Record<string, ManifestChunk>

const DIST = process.env.BENCH_DIST ?? 'dist'
const KB = 1024
const BUDGET = { entryJs: 90 * KB, entryCss: 40 * KB, pageChunk: 30 * KB }
const RUNS = 5
const PORT = Number(process.env.BENCH_PORT ?? 4184)

const gzipSize = (file: string) => gzipSync(readFileSync(join(DIST, file))).length
const kb = (bytes: number) => `${(bytes / KB).toFixed(1)} kB`

/** A chunk with everything it imports statically: what the browser must load before it runs. */
function closure(manifest: Manifest, key: string, seen = new Set<string>()): Set<string> {
  if (seen.has(key)) return seen
  seen.add(key)
  for (const dep of manifest[key]?.imports ?? []) closure(manifest, dep, seen)
  return seen
}

function sizes(manifest: Manifest) {
  // The app's own entry; the captcha page is an entry of its own, loaded only in its frame.
  const entryKey = 'index.html'
  if (!manifest[entryKey]?.isEntry) throw new Error('No entry in the build manifest: run npm run build:local first')
  const entry = closure(manifest, entryKey)
  const js = [...entry].map((k) => manifest[k]!.file)
  const css = [...new Set([...entry].flatMap((k) => manifest[k]!.css ?? []))]
  const pages = Object.entries(manifest)
    .filter(([, c]) => c.isDynamicEntry && c.src?.endsWith('.vue'))
    .map(([key, c]) => {
      // A page's own weight: its chunk and the chunks only it pulls in beyond the entry.
      // A style sheet shared by several of those chunks is loaded once, so it counts once.
      const own = [...closure(manifest, key)].filter((k) => !entry.has(k))
      const files = new Set(own.flatMap((k) => [manifest[k]!.file, ...(manifest[k]!.css ?? [])]))
      const bytes = [...files].reduce((sum, f) => sum + gzipSize(f), 0)
      return { page: c.src!.replace(/^src\//, '').replace(/\.vue$/, ''), bytes }
    })
  return {
    entryJs: js.reduce((sum, f) => sum + gzipSize(f), 0),
    entryCss: css.reduce((sum, f) => sum + gzipSize(f), 0),
    pages,
  }
}

async function startServer(): Promise<ChildProcess> {
  const server = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts', '--port', String(PORT), '--static', DIST], {
    stdio: ['ignore', 'pipe', 'inherit'],
  })
  await new Promise<void>((resolve, reject) => {
    server.once('exit', (code) => reject(new Error(`back end exited with ${code}`)))
    server.stdout!.on('data', (chunk: Buffer) => {
      if (chunk.toString().includes(String(PORT))) resolve()
    })
  })
  return server
}

/** The median time to the selector, and the gzipped JavaScript of this build the page had loaded by then. */
async function timeToScreen(url: string, selector: string, firstVisit: boolean): Promise<{ ms: number; js: number }> {
  const browser = await chromium.launch({ executablePath: findChromium(), headless: true, args: CHROMIUM_ARGS })
  try {
    const times: number[] = []
    let js = 0
    for (let i = 0; i < RUNS; i++) {
      const context = await browser.newContext({ viewport: { width: 375, height: 812 }, isMobile: true, hasTouch: true })
      const page = await context.newPage()
      if (!firstVisit) {
        await page.goto(url)
        await page.evaluate(() => localStorage.setItem('app:isFirstGuide', JSON.stringify({ v: true })))
      }
      const cdp = await context.newCDPSession(page)
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
      const scripts = new Set<string>()
      page.on('response', (response) => {
        const path = new URL(response.url()).pathname
        if (path.startsWith('/assets/') && path.endsWith('.js')) scripts.add(path.slice(1))
      })
      const start = performance.now()
      await page.goto(url)
      await page.locator(selector).first().waitFor({ state: 'visible' })
      times.push(performance.now() - start)
      js = [...scripts].reduce((sum, file) => sum + gzipSize(file), 0)
      await context.close()
    }
    times.sort((a, b) => a - b)
    return { ms: times[Math.floor(times.length / 2)]!, js }
  } finally {
    await browser.close()
  }
}

/**
 * The median time from a tap on the "zid" tab to its first video playing, from the home tab, and
 * whether hls.js was loaded on the way (it must not be where HLS plays natively).
 */
async function timeToPlaying(url: string): Promise<{ ms: number; hls: boolean }> {
  const browser = await chromium.launch({ executablePath: findChromium(), headless: true, args: CHROMIUM_ARGS })
  try {
    const times: number[] = []
    let hls = false
    for (let i = 0; i < RUNS; i++) {
      const context = await browser.newContext({ viewport: { width: 375, height: 812 }, isMobile: true, hasTouch: true })
      const page = await context.newPage()
      await page.addInitScript(() => {
        localStorage.setItem('app:isFirstGuide', JSON.stringify({ v: true }))
        // 'playing' does not bubble: heard on the way down instead.
        document.addEventListener('playing', () => ((window as unknown as { firstPlaying?: number }).firstPlaying ??= performance.now()), true)
      })
      page.on('request', (request) => (hls ||= /hls/.test(new URL(request.url()).pathname)))
      await page.goto(url)
      await page.locator('[data-test="goods-card"]').first().waitFor({ state: 'visible' })
      const cdp = await context.newCDPSession(page)
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
      const tapped = await page.evaluate(() => performance.now())
      await page.locator('.shell-tabbar__item', { hasText: 'zid' }).click()
      const played = await page.waitForFunction(() => (window as unknown as { firstPlaying?: number }).firstPlaying, undefined, { timeout: 30000 })
      times.push(Number(await played.jsonValue()) - tapped)
      await context.close()
    }
    times.sort((a, b) => a - b)
    return { ms: times[Math.floor(times.length / 2)]!, hls }
  } finally {
    await browser.close()
  }
}

const manifest = JSON.parse(readFileSync(join(DIST, '.vite/manifest.json'), 'utf8')) as Manifest
const measured = sizes(manifest)
const rows: [string, string, string][] = [
  ['entry JavaScript (gzip)', kb(measured.entryJs), kb(BUDGET.entryJs)],
  ['entry CSS (gzip)', kb(measured.entryCss), kb(BUDGET.entryCss)],
  ...measured.pages
    .sort((a, b) => b.bytes - a.bytes)
    .map((p): [string, string, string] => [`page ${p.page}`, kb(p.bytes), kb(BUDGET.pageChunk)]),
]

const server = await startServer()
try {
  const url = `http://127.0.0.1:${PORT}/`
  const guide = await timeToScreen(url, '[data-test="guide-skip"]', true)
  // The home tab counts as rendered once its first feed page shows.
  const home = await timeToScreen(url, '[data-test="goods-card"]', false)
  rows.push(['guide page rendered, 4x CPU (median)', `${guide.ms.toFixed(0)} ms`, ''])
  rows.push(['home tab with its first feed page, 4x CPU (median)', `${home.ms.toFixed(0)} ms`, ''])
  rows.push(['JavaScript loaded before it (gzip)', kb(home.js), kb(BUDGET.entryJs + BUDGET.pageChunk)])
  const feed = await timeToPlaying(url)
  rows.push(['"zid" tab to its first video playing, 4x CPU (median)', `${feed.ms.toFixed(0)} ms`, ''])
  rows.push(['hls.js loaded on the way', feed.hls ? 'yes' : 'no', 'no'])
} finally {
  server.kill()
}

const width = Math.max(...rows.map((r) => r[0].length))
console.log(`${'measure'.padEnd(width)}  ${'measured'.padStart(10)}  ${'budget'.padStart(9)}`)
for (const [name, value, budget] of rows) console.log(`${name.padEnd(width)}  ${value.padStart(10)}  ${budget.padStart(9)}`)
