// npm run bench: where the home tab's time goes on a slow phone, and every budget beside what was
// measured. It builds the development build when there is none (or the sources changed), prints
// the home tab's critical path from one traced start, times five starts, measures the request
// step in Node and every page's closure, marks each row over budget and exits non-zero if any is.
// BENCH_DIST (the build folder, "dist-bench") and BENCH_PORT (4184) let runs go side by side;
// BENCH_TRACE names a file for the traced start, to open in the browser's performance panel.
import { writeFileSync } from 'node:fs'
import { availableParallelism, loadavg } from 'node:os'
import { ensureBuild } from './build.ts'
import { CPU_SLOWDOWN, launch, startBackend, timeStarts, traceStart, type Shown, type Start } from './browser.ts'
import { criticalPath, type CriticalPath } from './criticalPath.ts'
import { describeWork, largest, printBudgets, printCriticalPath, shown, type Row } from './report.ts'
import { relayRows } from './relay.ts'
import { requestCost } from './requestCost.ts'
import { measureSizes } from './sizes.ts'
import { timeZidTab, type ZidTab } from './zidTab.ts'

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
  requestStepMs: 0.3,
}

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

const server = await startBackend(PORT, DIST)
let homeStarts: Shown[]
let guide: Shown[]
let zid: ZidTab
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
    guide = await timeStarts(browser, url, GUIDE, RUNS)
    zid = await timeZidTab(browser, url, RUNS)
  } finally {
    await browser.close()
  }
} finally {
  server.kill()
}

// Other work on the machine takes CPU time from the browser on top of the slowdown asked for.
const [load] = loadavg()
const cpus = availableParallelism()
const machine = `machine load ${load!.toFixed(1)} on ${cpus} CPUs${load! > cpus / 2 ? ', busy: times run long' : ''}`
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
  { measure: `guide page on a first start, ${CPU_SLOWDOWN}x CPU, median of ${RUNS}`, value: median(guide.map((run) => run.ms)), unit: 'ms' },
  {
    measure: `"zid" tab from a tap to its first playing video, ${CPU_SLOWDOWN}x CPU, median of ${RUNS}`,
    value: median(zid.ms),
    unit: 'ms',
    note: zid.hls ? 'hls.js WAS LOADED, although this browser plays HLS itself' : 'hls.js not loaded',
  },
  { measure: 'request step per POST, Node, median', value: step('POST with an encrypted body'), unit: 'ms', budget: BUDGET.requestStepMs, why: machine },
  { measure: 'request step per GET, Node, median', value: step('GET with a query'), unit: 'ms', budget: BUDGET.requestStepMs, why: machine },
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
      budget: BUDGET.pageClosure,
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
if (printBudgets(rows, machine) || zid.hls) process.exitCode = 1
