// Starts of the app in Chromium under a 4x CPU slowdown, each in a browser context of its own,
// timed from navigation until the frame that first paints a given element is drawn.
import { spawn, type ChildProcess } from 'node:child_process'
import { chromium, type Browser, type BrowserContext, type Page } from '@playwright/test'
import { CHROMIUM_ARGS, findChromium } from '../e2e/chromium.ts'

export const CPU_SLOWDOWN = 4
const SHOWN_MARK = 'bench-shown'

export interface Start {
  /** What is being waited for, e.g. '[data-test="goods-card"]'. */
  selector: string
  /**
   * A second start: a first one ran in the same context before, at full speed, so the storage
   * holds what it left (the guide seen, the start-up answers) and the browser's cache the files
   * it was allowed to keep. Otherwise a first start, with nothing stored or cached.
   */
  returning: boolean
}

export interface Shown {
  /** Milliseconds from navigation to the end of the main thread's work on the frame that paints the element. */
  ms: number
  /** The app's script files fetched by then, e.g. "assets/index-x.js". */
  scripts: string[]
}

// A string, not a function: the script runs in the page as it stands, untouched by any transpiler.
function watchScript(start: Start): string {
  return `(function watch() {
  if (!document.querySelector(${JSON.stringify(start.selector)})) return requestAnimationFrame(watch);
  // A frame's style, layout and paint follow its animation callbacks in the same task: a message
  // posted here is handled once they are done.
  const channel = new MessageChannel();
  channel.port1.onmessage = () => {
    performance.mark(${JSON.stringify(SHOWN_MARK)});
    window.__benchShown = performance.now();
  };
  channel.port2.postMessage(0);
})();`
}

/** The local back end serving `dist`, with its control interface on `controlPort` when given. */
export async function startBackend(port: number, dist: string, controlPort?: number): Promise<ChildProcess> {
  const control = controlPort === undefined ? [] : ['--control-port', String(controlPort)]
  const server = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts', '--port', String(port), '--static', dist, ...control], {
    stdio: ['ignore', 'pipe', 'inherit'],
  })
  const awaited = [String(port), ...(controlPort === undefined ? [] : [String(controlPort)])]
  let printed = ''
  await new Promise<void>((resolve, reject) => {
    server.once('exit', (code) => reject(new Error(`back end exited with ${code}`)))
    server.stdout!.on('data', (chunk: Buffer) => {
      printed += chunk.toString()
      if (awaited.every((text) => printed.includes(text))) resolve()
    })
  })
  return server
}

/** A session of a seed user, from the back end's control interface. */
export async function signIn(controlPort: number, userId: number): Promise<{ token: string; userId: number }> {
  const response = await fetch(`http://127.0.0.1:${controlPort}/session`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ userId }),
  })
  if (!response.ok) throw new Error(`No session for user ${userId}: ${response.status}`)
  const { token } = (await response.json()) as { token: string }
  return { token, userId }
}

const newContext = (browser: Browser): Promise<BrowserContext> =>
  browser.newContext({ viewport: { width: 375, height: 812 }, isMobile: true, hasTouch: true })

/** A first start at full speed, left once it stored the guide as seen and the start-up answers. */
async function firstStart(context: BrowserContext, url: string): Promise<void> {
  const page = await context.newPage()
  await page.goto(url)
  await page.waitForFunction(() => localStorage.getItem('app:isFirstGuide') && localStorage.getItem('app:network_status'))
  await page.close()
}

export const launch = (): Promise<Browser> => chromium.launch({ executablePath: findChromium(), headless: true, args: CHROMIUM_ARGS })

async function openSlowed(browser: Browser, url: string, start: Start): Promise<{ context: BrowserContext; page: Page }> {
  const context = await newContext(browser)
  if (start.returning) await firstStart(context, url)
  await context.addInitScript(watchScript(start))
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
  return { context, page }
}

async function shownAfter(page: Page, url: string): Promise<Shown> {
  await page.goto(url)
  const ms = Number(await (await page.waitForFunction(() => (window as { __benchShown?: number }).__benchShown)).jsonValue())
  const scripts = await page.evaluate(
    (until) =>
      performance
        .getEntriesByType('resource')
        .filter((entry) => (entry as PerformanceResourceTiming).responseEnd <= until)
        .map((entry) => new URL(entry.name).pathname.slice(1))
        .filter((path) => path.startsWith('assets/') && path.endsWith('.js')),
    ms,
  )
  return { ms, scripts }
}

/** One start per run, each in a context of its own. */
export async function timeStarts(browser: Browser, url: string, start: Start, runs: number): Promise<Shown[]> {
  const results: Shown[] = []
  for (let i = 0; i < runs; i++) {
    const { context, page } = await openSlowed(browser, url, start)
    try {
      results.push(await shownAfter(page, url))
    } finally {
      await context.close()
    }
  }
  return results
}

const TRACE_CATEGORIES = [
  'devtools.timeline',
  'disabled-by-default-devtools.timeline',
  'disabled-by-default-devtools.timeline.stack',
  'disabled-by-default-v8.compile',
  'disabled-by-default-v8.cpu_profiler',
  'v8',
  'v8.execute',
  'blink.user_timing',
  'loading',
  'toplevel',
]

/** One start recorded with Chromium's tracing, as trace events. */
export async function traceStart(browser: Browser, url: string, start: Start): Promise<TraceEvent[]> {
  const { context, page } = await openSlowed(browser, url, start)
  try {
    await browser.startTracing(page, { categories: TRACE_CATEGORIES })
    await shownAfter(page, url)
    const trace = JSON.parse((await browser.stopTracing()).toString('utf8')) as { traceEvents: TraceEvent[] } | TraceEvent[]
    return Array.isArray(trace) ? trace : trace.traceEvents
  } finally {
    await context.close()
  }
}

export interface TraceEvent {
  name: string
  ph: string
  id?: string
  ts: number
  dur?: number
  pid: number
  tid: number
  args?: { data?: Record<string, unknown>; name?: string; beginData?: Record<string, unknown> } & Record<string, unknown>
}

export { SHOWN_MARK }
