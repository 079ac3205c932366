// How the bench prints: the critical path of the traced start, and the table of budgets.
import { CPU_SLOWDOWN } from './browser.ts'
import type { CriticalPath, Work } from './criticalPath.ts'

const KB = 1024

export interface Row {
  measure: string
  value: number
  /**
   * Also fixes the scale of `value` and `budget`: a 'kB' row holds bytes, divided only when
   * printed, and an 'ms' row holds milliseconds.
   */
  unit: 'kB' | 'ms'
  budget?: number
  /** The machine's load average when a time was measured. */
  load?: number
  /** Shown beside a row that has no budget. */
  note?: string
  /** What the summary says when the row is over budget. */
  why?: string
}

/**
 * Small times keep more digits: 0.25 gives "0.250 ms", 4.2 gives "4.20 ms" and 850.4 gives "850
 * ms". A size of 92160 gives "90.0 kB".
 */
export const shown = (value: number, unit: Row['unit']): string =>
  unit === 'kB' ? `${(value / KB).toFixed(1)} kB` : `${value.toFixed(value < 1 ? 3 : value < 10 ? 2 : 0)} ms`
const path = (url: string): string => url.replace(/^https?:\/\/[^/]+/, '')

/**
 * Typed by `Work`, so a new kind of work does not compile until it has a label here.
 */
const WORK_NAMES: Record<Work, string> = {
  script: 'script',
  compile: 'parse and compile',
  style: 'style',
  layout: 'layout',
  paint: 'paint',
  html: 'HTML',
  gc: 'garbage collection',
  decode: 'picture decoding',
  other: 'other',
}

/**
 * Kinds under `least` milliseconds are left out and the rest go largest first: script 412.3, gc
 * 0.4 and layout 38 give "script 412, layout 38".
 */
export function describeWork(work: Partial<Record<Work, number>>, least = 1): string {
  return Object.entries(work)
    .filter(([, ms]) => ms >= least)
    .sort((a, b) => b[1] - a[1])
    .map(([kind, ms]) => `${WORK_NAMES[kind as Work]} ${ms.toFixed(0)}`)
    .join(', ')
}

/**
 * Takes the first `count` files as they come without sorting, so the caller has to pass them
 * largest first.
 */
export const largest = (files: { file: string; bytes: number }[], count = 3): string =>
  files
    .slice(0, count)
    .map((f) => `${f.file.replace(/^assets\//, '')} ${shown(f.bytes, 'kB')}`)
    .join(', ')

export function printCriticalPath(found: CriticalPath, gzipSize: (file: string) => number): void {
  const size = (url: string): string => {
    // The leading slash goes, to match the build's file names. `gzipSize` is asked only about
    // scripts and styles under assets/; other fetches, such as pictures and API calls, get no
    // size.
    const file = path(url).slice(1)
    return file.startsWith('assets/') && /\.(js|css)$/.test(file) ? `  ${shown(gzipSize(file), 'kB')}` : ''
  }
  console.log(`Critical path of the home tab: one traced start at ${CPU_SLOWDOWN}x CPU, ms from navigation (tracing slows it)`)
  console.log("A fetch ends when the page's main thread takes the answer in: a busy thread makes it late.")
  // Fetches, long tasks and the shown mark become one timeline sorted by start. A fetch or task
  // that began before the mark may end after it, so an end can exceed the shown time.
  const lines = [
    ...found.fetches.map((f) => ({
      start: f.start,
      text: `${f.end.toFixed(0).padStart(6)}  ${f.kind.padEnd(10)} ${f.method} ${path(f.url)}${size(f.url)}`,
    })),
    ...found.longTasks.map((t) => ({
      start: t.start,
      text: `${t.end.toFixed(0).padStart(6)}  long task  ${(t.end - t.start).toFixed(0)} ms: ${describeWork(t.work, 5)}`,
    })),
    { start: found.shown, text: `${''.padStart(6)}  shown      home tab with its first feed page` },
  ].sort((a, b) => a.start - b.start)
  console.log(`${'start'.padStart(6)}  ${'end'.padStart(6)}  what`)
  for (const line of lines) console.log(`${line.start.toFixed(0).padStart(6)}  ${line.text}`)
  // Counts work only up to the mark, whereas a long task above is counted to its own end, so the
  // tasks can add up to more than this.
  console.log(`Main thread before it, ms: ${describeWork(found.work)}`)
  const files = found.scriptByFile.filter((f) => f.ms >= 5)
  console.log(`Script by file (sampled), ms: ${files.map((f) => `${f.file} ${f.ms.toFixed(0)}`).join(', ')}`)
  console.log(
    `Forced style and layout: ${found.forced.passes} passes, ${found.forced.ms.toFixed(0)} ms; ` +
      `picture decodes on any thread: ${found.decoding.count}, ${found.decoding.ms.toFixed(0)} ms`,
  )
  // criticalPath() already sorted the callers by time, so these are the five that cost most.
  for (const caller of found.forced.callers.slice(0, 5)) {
    console.log(`  forced by ${caller.frame}: ${caller.passes} passes, ${caller.ms.toFixed(0)} ms`)
  }
  console.log()
}

/**
 * A value equal to its budget still holds, and a row without a budget is never over.
 */
export const over = (row: Row): boolean => row.budget !== undefined && row.value > row.budget

/** The table, then every row over budget with its reason; whether any was. */
export function printBudgets(rows: Row[], machine: string): boolean {
  // The longest name sets the first column's width, for the header and the rows alike.
  const width = Math.max(...rows.map((row) => row.measure.length))
  console.log(`${'measure'.padEnd(width)}  ${'measured'.padStart(10)}  ${'budget'.padStart(9)}  ${'load'.padStart(4)}`)
  for (const row of rows) {
    const budget = row.budget === undefined ? '' : shown(row.budget, row.unit)
    const load = row.load === undefined ? '' : row.load.toFixed(1)
    // The over-budget mark takes the place of a note, so a row shows one or the other.
    const mark = over(row) ? '  OVER BUDGET' : row.note ? `  (${row.note})` : ''
    console.log(`${row.measure.padEnd(width)}  ${shown(row.value, row.unit).padStart(10)}  ${budget.padStart(9)}  ${load.padStart(4)}${mark}`)
  }
  console.log(`\nTimes measured with ${machine}.`)
  const missed = rows.filter(over)
  if (!missed.length) {
    console.log('Every budget holds.')
    return false
  }
  console.log(`${missed.length} over budget:`)
  // `trim` drops the indent that sub-rows such as "  p95" carry in the table. `budget!` holds
  // because over() passes only rows that have one.
  for (const row of missed) console.log(`- ${row.measure.trim()}: ${shown(row.value, row.unit)} against ${shown(row.budget!, row.unit)}; ${row.why}`)
  // run.ts turns this result into a non-zero exit code.
  return true
}
