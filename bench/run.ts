// npm run bench: where the home tab's time goes on a slow phone, and every budget beside what was
// measured. It builds the development build when there is none (or the sources changed), prints
// the home tab's critical path from one traced start, times five starts, measures the request
// step in Node and every page's closure, marks each row over budget and exits non-zero if any is.
// BENCH_DIST (the build folder, "dist-bench") and BENCH_PORT (4184, its control interface on the
// next port) let runs go side by side;
// BENCH_TRACE names a file for the traced start, to open in the browser's performance panel.
import { writeFileSync } from 'node:fs'
import { availableParallelism, loadavg } from 'node:os'
import { ensureBuild } from './build.ts'
import { CPU_SLOWDOWN, launch, signIn, startBackend, timeStarts, traceStart, type Shown, type Start } from './browser.ts'
import { criticalPath, type CriticalPath } from './criticalPath.ts'
import { describeWork, largest, printBudgets, printCriticalPath, shown, type Row } from './report.ts'
import { relayRows } from './relay.ts'
import { requestCost } from './requestCost.ts'
import { measureSizes } from './sizes.ts'
import { timeAddress, timeZidTab, type FrameTimes } from './firstFrame.ts'

const DIST = process.env.BENCH_DIST ?? 'dist-bench'
const PORT = Number(process.env.BENCH_PORT ?? 4184)
const RUNS = 5
const KB = 1024
const BUDGET = {
  entryJs: 90 * KB,
  entryCss: 40 * KB,
  pageClosure: 30 * KB,
  homeTabMs: 1000,
  jsBeforeHome: 90 * KB,
  zidTabMs: 1000,
  requestStepMs: 0.3,
}
/** Pages held below the page budget, so that they have room to grow. */
const TIGHTER_CLOSURE: Record<string, number> = {
  'pages/me/me': 28 * KB,
  'pages/productInfo/productInfo': 28 * KB,
}
// The channel live room, its stream on the seed's first channel.
const LIVE_ROOM = '#/pages/videoList/livePlayerList?live_id=911&index=0'

/** Lazy chunks allowed over the page budget, and why: none of them loads with a screen. */
const LAZY_OVER_BUDGET: Record<string, string> = {
  'shell/scanBrowser': 'the QR decoder (jsQR); loaded only when a scan starts, never with a screen',
  'node_modules/hls.js/dist/hls.light': 'the stream player for browsers without HLS of their own; never loaded where HLS plays natively',
  'node_modules/mqtt/dist/mqtt.esm.js': 'the MQTT client; loaded only when the channel live room connects, never with a screen',
}

/** Lazy chunks listed whatever their size: libraries that load only at a step of one screen. */
const LISTED_LAZY = new Set(['node_modules/qrcode/lib/browser.js', 'node_modules/mqtt/dist/mqtt.esm.js'])

// A returning user's start: the guide page moves on to the home tab at once.
const HOME: Start = { selector: '[data-test="goods-card"]', returning: true }
const GUIDE: Start = { selector: '[data-test="guide-skip"]', returning: false }

const median = (values: number[]): number => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]!

ensureBuild(DIST)
const sizes = measureSizes(DIST)
const cost = requestCost()
const costLoad = loadavg()[0]!

// Other work on the machine takes CPU time from the browser on top of the slowdown asked for: the
// load is read after each measure and printed beside it.
const loadNow = (): number => loadavg()[0]!

const server = await startBackend(PORT, DIST, PORT + 1)
let homeStarts: Shown[]
let guide: Shown[]
let zidOut: FrameTimes
let zidIn: FrameTimes
let live: FrameTimes
const load: Record<string, number> = {}
let traced: CriticalPath
try {
  const url = `http://127.0.0.1:${PORT}/`
  const browser = await launch()
  try {
    const trace = await traceStart(browser, url, HOME)
    if (process.env.BENCH_TRACE) writeFileSync(process.env.BENCH_TRACE, JSON.stringify({ traceEvents: trace }))
    traced = criticalPath(trace)
    printCriticalPath(traced, sizes.gzipSize)
    homeStarts = await timeStarts(browser, url, HOME, RUNS)
    load.home = loadNow()
    guide = await timeStarts(browser, url, GUIDE, RUNS)
    load.guide = loadNow()
    zidOut = await timeZidTab(browser, url, RUNS)
    load.zidOut = loadNow()
    const user = await signIn(PORT + 1, 1)
    zidIn = await timeZidTab(browser, url, RUNS, user)
    load.zidIn = loadNow()
    live = await timeAddress(browser, url + LIVE_ROOM, RUNS, user)
    load.live = loadNow()
  } finally {
    await browser.close()
  }
} finally {
  server.kill()
}

const cpus = availableParallelism()
const highest = Math.max(...Object.values(load))
const machine = `machine load up to ${highest.toFixed(1)} on ${cpus} CPUs${highest > cpus / 2 ? ', busy: times run long' : ''}`
const busyMs = Object.values(traced.work).reduce((sum, ms) => sum + ms, 0)

const homeMs = homeStarts.map((run) => run.ms)
const scriptsBeforeHome = [...new Set(homeStarts.flatMap((run) => run.scripts))]
  .map((file) => ({ file, bytes: sizes.gzipSize(file) }))
  .sort((a, b) => b.bytes - a.bytes)
const jsBeforeHome = Math.max(...homeStarts.map((run) => run.scripts.reduce((sum, file) => sum + sizes.gzipSize(file), 0)))
const entryFiles = (extension: string) => sizes.entryFiles.filter((f) => f.file.endsWith(extension))
const step = (name: string): number => {
  const ms = cost.get(name)
  if (ms === undefined) throw new Error(`The request benchmark has no "${name}"`)
  return ms
}

const rows: Row[] = [
  {
    measure: `home tab with its first feed page, ${CPU_SLOWDOWN}x CPU, median of ${RUNS}`,
    value: median(homeMs),
    unit: 'ms',
    load: load.home,
    budget: BUDGET.homeTabMs,
    why:
      `the main thread was busy ${busyMs.toFixed(0)} of the traced start's ${traced.shown.toFixed(0)} ms ` +
      `(${describeWork(traced.work, 20)}); ${machine}`,
  },
  { measure: '  fastest', value: Math.min(...homeMs), unit: 'ms' },
  { measure: '  slowest', value: Math.max(...homeMs), unit: 'ms' },
  {
    measure: 'JavaScript loaded before it (gzip)',
    value: jsBeforeHome,
    unit: 'kB',
    budget: BUDGET.jsBeforeHome,
    why: `largest: ${largest(scriptsBeforeHome)}`,
  },
  { measure: `guide page on a first start, ${CPU_SLOWDOWN}x CPU, median of ${RUNS}`, value: median(guide.map((run) => run.ms)), unit: 'ms', load: load.guide },
  ...(
    [
      ['signed out', zidOut, load.zidOut],
      ['signed in', zidIn, load.zidIn],
    ] as const
  ).map(([who, times, at]): Row => ({
    measure: `"zid" tab from a tap to the on-screen video's first frame, ${who}, ${CPU_SLOWDOWN}x CPU, median of ${RUNS}`,
    value: median(times.ms),
    unit: 'ms',
    load: at,
    budget: BUDGET.zidTabMs,
    why: `${times.hls ? 'hls.js WAS LOADED, although this browser plays HLS itself; ' : ''}${machine}`,
  })),
  {
    measure: `channel live room by its address to its first frame, ${CPU_SLOWDOWN}x CPU, median of ${RUNS}`,
    value: median(live.ms),
    unit: 'ms',
    load: load.live,
    note: live.hls ? 'hls.js WAS LOADED, although this browser plays HLS itself' : 'hls.js not loaded',
  },
  { measure: 'request step per POST, Node, median', value: step('POST with an encrypted body'), unit: 'ms', load: costLoad, budget: BUDGET.requestStepMs, why: machine },
  { measure: 'request step per GET, Node, median', value: step('GET with a query'), unit: 'ms', load: costLoad, budget: BUDGET.requestStepMs, why: machine },
  { measure: '  of which the RSA wrap of the key', value: step('RSA wrap of the per-start key'), unit: 'ms' },
  { measure: 'entry JavaScript (gzip)', value: sizes.entryJs, unit: 'kB', budget: BUDGET.entryJs, why: `largest: ${largest(entryFiles('.js'))}` },
  { measure: 'entry CSS (gzip)', value: sizes.entryCss, unit: 'kB', budget: BUDGET.entryCss, why: `largest: ${largest(entryFiles('.css'))}` },
  ...(await relayRows(sizes)),
  ...sizes.pages
    .sort((a, b) => b.bytes - a.bytes)
    .map((page): Row => ({
      measure: `page ${page.name} (closure)`,
      value: page.bytes,
      unit: 'kB',
      budget: TIGHTER_CLOSURE[page.name] ?? BUDGET.pageClosure,
      why: `largest: ${largest(page.files)}`,
    })),
  ...sizes.lazy
    .filter((chunk) => chunk.bytes > BUDGET.pageClosure || LISTED_LAZY.has(chunk.name))
    .map((chunk): Row => {
      const reason = LAZY_OVER_BUDGET[chunk.name]
      return reason
        ? { measure: `lazy ${chunk.name} (closure)`, value: chunk.bytes, unit: 'kB', note: `over ${shown(BUDGET.pageClosure, 'kB')}: ${reason}` }
        : { measure: `lazy ${chunk.name} (closure)`, value: chunk.bytes, unit: 'kB', budget: BUDGET.pageClosure, why: `largest: ${largest(chunk.files)}` }
    }),
]

// The stream library must never load where the browser plays HLS itself.
if (printBudgets(rows, machine) || zidOut.hls || zidIn.hls || live.hls) process.exitCode = 1
