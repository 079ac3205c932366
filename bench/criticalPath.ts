// What one traced start did up to the shown mark: each fetch in order with its start and end,
// the long tasks of the page's main thread with what filled them, and totals by kind of work.
import { SHOWN_MARK, type TraceEvent } from './browser.ts'

export type Work = 'script' | 'compile' | 'style' | 'layout' | 'paint' | 'html' | 'gc' | 'decode' | 'other'

export interface Fetch {
  start: number
  end: number
  kind: string
  method: string
  url: string
}

export interface LongTask {
  start: number
  end: number
  work: Partial<Record<Work, number>>
}

export interface CriticalPath {
  /** Milliseconds from navigation to the shown mark. */
  shown: number
  fetches: Fetch[]
  longTasks: LongTask[]
  /** Main-thread milliseconds by kind of work before the mark. */
  work: Partial<Record<Work, number>>
  /** Style and layout forced by script, before the mark, with the script lines that forced most. */
  forced: Forced
  /** Picture decodes before the mark, on every thread of the page (most run beside the main one). */
  decoding: { count: number; ms: number }
  /** Sampled script time by file, before the mark, largest first. */
  scriptByFile: { file: string; ms: number }[]
}

export interface Forced {
  passes: number
  ms: number
  callers: { frame: string; passes: number; ms: number }[]
}

const LONG_TASK_MS = 50

interface StackFrame {
  functionName?: string
  url?: string
  lineNumber?: number
  columnNumber?: number
}

function callerOf(event: TraceEvent): string {
  const stack = (event.args?.beginData?.stackTrace ?? event.args?.data?.stackTrace) as StackFrame[] | undefined
  const frame = stack?.[0]
  if (!frame) return '(no stack)'
  const file = (frame.url ?? '').replace(/^https?:\/\/[^/]+\//, '')
  return `${frame.functionName || '(anonymous)'} ${file}:${frame.lineNumber ?? 0}:${frame.columnNumber ?? 0}`
}

function workOf(name: string): Work {
  if (/^V8\.(Compile|Parse|PreParse)|^v8\.compile/.test(name)) return 'compile'
  if (/GC|^V8\.GC/.test(name)) return 'gc'
  if (/Decode|decode/.test(name) && /Image|Pixel/.test(name)) return 'decode'
  if (name === 'UpdateLayoutTree' || name === 'ParseAuthorStyleSheet') return 'style'
  if (name === 'Layout') return 'layout'
  if (['Paint', 'PaintImage', 'PrePaint', 'Layerize', 'Commit', 'UpdateLayer'].includes(name)) return 'paint'
  if (name === 'ParseHTML') return 'html'
  if (
    /^v8\.(evaluateModule|callFunction|run)$|^V8\.(Execute|Bytecode|StackGuard|HandleInterrupts)/.test(name) ||
    ['EvaluateScript', 'FunctionCall', 'TimerFire', 'FireAnimationFrame', 'EventDispatch', 'RunMicrotasks'].includes(name)
  ) {
    return 'script'
  }
  return 'other'
}

interface Node {
  event: TraceEvent
  start: number
  end: number
  work: Work
  children: Node[]
}

/** The complete events of one thread as a tree, by nesting of their intervals. */
function tree(events: TraceEvent[]): Node[] {
  const sorted = events
    .filter((e) => e.ph === 'X' && e.dur !== undefined)
    .sort((a, b) => a.ts - b.ts || b.dur! - a.dur!)
  const roots: Node[] = []
  const stack: Node[] = []
  for (const event of sorted) {
    const node: Node = { event, start: event.ts, end: event.ts + event.dur!, work: workOf(event.name), children: [] }
    while (stack.length && stack.at(-1)!.end < node.end) stack.pop()
    const parent = stack.at(-1)
    if (parent) parent.children.push(node)
    else roots.push(node)
    stack.push(node)
  }
  return roots
}

/** Adds each node's own time (its duration less its children's) to its kind of work, up to `until`. */
function addSelfTime(node: Node, until: number, into: Partial<Record<Work, number>>, inherited: Work = 'other'): void {
  if (node.start >= until) return
  const work = node.work === 'other' ? inherited : node.work
  const end = Math.min(node.end, until)
  const children = node.children.reduce((sum, child) => sum + Math.max(0, Math.min(child.end, until) - child.start), 0)
  into[work] = (into[work] ?? 0) + Math.max(0, end - node.start - children) / 1000
  for (const child of node.children) addSelfTime(child, until, into, work)
}

function forcedLayouts(node: Node, until: number, inScript: boolean, found: Forced): void {
  if (node.start >= until) return
  if (inScript && (node.work === 'style' || node.work === 'layout')) {
    const ms = (node.end - node.start) / 1000
    found.passes++
    found.ms += ms
    const frame = callerOf(node.event)
    const caller = found.callers.find((c) => c.frame === frame) ?? found.callers[found.callers.push({ frame, passes: 0, ms: 0 }) - 1]!
    caller.passes++
    caller.ms += ms
    return
  }
  for (const child of node.children) forcedLayouts(child, until, inScript || node.work === 'script', found)
}

interface ProfileNode {
  id: number
  parent?: number
  callFrame: { url?: string; functionName: string }
}

/** Self time by script file from the V8 sampling profile of the main thread, up to `until`. */
function sampledScript(events: TraceEvent[], pid: number, tid: number | undefined, until: number): Map<string, number> {
  const profile = events.find((e) => e.name === 'Profile' && e.pid === pid && e.tid === tid)
  const byFile = new Map<string, number>()
  if (!profile) return byFile
    const nodes = new Map<number, ProfileNode>()
  let time = Number(profile.args?.data?.startTime ?? 0)
  let last: { file: string; at: number } | undefined
  for (const chunk of events.filter((e) => e.name === 'ProfileChunk' && e.pid === pid && e.id === profile.id)) {
    const data = chunk.args?.data as { cpuProfile?: { nodes?: ProfileNode[]; samples?: number[] }; timeDeltas?: number[] }
    for (const node of data.cpuProfile?.nodes ?? []) nodes.set(node.id, node)
    const samples = data.cpuProfile?.samples ?? []
    samples.forEach((sample, i) => {
      time += data.timeDeltas?.[i] ?? 0
      if (last && last.at < until) byFile.set(last.file, (byFile.get(last.file) ?? 0) + (Math.min(time, until) - last.at) / 1000)
      const url = nodes.get(sample)?.callFrame.url
      last = { file: url ? url.replace(/^https?:\/\/[^/]+\//, '') : '', at: time }
    })
  }
  byFile.delete('')
  return byFile
}

export function criticalPath(events: TraceEvent[]): CriticalPath {
  const mark = events.find((e) => e.name === SHOWN_MARK)
  if (!mark) throw new Error('The traced start has no shown mark')
  const rendererMain = events.find((e) => e.ph === 'M' && e.name === 'thread_name' && e.args?.name === 'CrRendererMain' && e.pid === mark.pid)
  const main = events.filter((e) => e.pid === mark.pid && e.tid === rendererMain?.tid)
  // The app's document; pictures and same-document moves report navigations of their own.
  const navigation = main.filter((e) => e.name === 'navigationStart' && /^https?:/.test(String(e.args?.data?.documentLoaderURL ?? '')))
  const origin = navigation.filter((e) => e.ts <= mark.ts).at(-1)?.ts ?? main[0]!.ts
  const at = (ts: number) => (ts - origin) / 1000

  const sent = new Map<string, { ts: number; url: string; method: string; kind: string }>()
  const fetches: Fetch[] = []
  // The page's own renderer: the browser's own pages (its address bar's pop-up) fetch files too.
  for (const event of events.filter((e) => e.pid === mark.pid)) {
    const data = event.args?.data as { requestId?: string; url?: string; requestMethod?: string; resourceType?: string } | undefined
    if (!data?.requestId) continue
    if (event.name === 'ResourceSendRequest' && data.url && /^https?:/.test(data.url)) {
      sent.set(data.requestId, { ts: event.ts, url: data.url, method: data.requestMethod ?? 'GET', kind: data.resourceType ?? '' })
    } else if (event.name === 'ResourceFinish') {
      const request = sent.get(data.requestId)
      if (!request || request.ts > mark.ts) continue
      sent.delete(data.requestId)
      fetches.push({ start: at(request.ts), end: at(event.ts), kind: request.kind.toLowerCase(), method: request.method, url: request.url })
    }
  }
  fetches.sort((a, b) => a.start - b.start)

  const roots = tree(main)
  const work: Partial<Record<Work, number>> = {}
  const forced: Forced = { passes: 0, ms: 0, callers: [] }
  const longTasks: LongTask[] = []
  for (const root of roots) {
    if (root.start < origin || root.start >= mark.ts) continue
    addSelfTime(root, mark.ts, work)
    forcedLayouts(root, mark.ts, false, forced)
    if ((root.end - root.start) / 1000 >= LONG_TASK_MS) {
      const taskWork: Partial<Record<Work, number>> = {}
      addSelfTime(root, Infinity, taskWork)
      longTasks.push({ start: at(root.start), end: at(root.end), work: taskWork })
    }
  }
  // One "Decode Image" per decode; the tasks around it carry other names.
  const decodes = events.filter((e) => e.ph === 'X' && e.name === 'Decode Image' && e.ts >= origin && e.ts < mark.ts && e.pid === mark.pid)
  const decoding = { count: decodes.length, ms: decodes.reduce((sum, e) => sum + (e.dur ?? 0) / 1000, 0) }
  const scriptByFile = [...sampledScript(events, mark.pid, rendererMain?.tid, mark.ts)]
    .map(([file, ms]) => ({ file, ms }))
    .sort((a, b) => b.ms - a.ms)
  forced.callers.sort((a, b) => b.ms - a.ms)
  return { shown: at(mark.ts), fetches, longTasks, work, forced, decoding, scriptByFile }
}
