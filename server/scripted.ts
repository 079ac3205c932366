import type { Method } from './router.ts'

/** A scripted answer for a path, set by tests. The protocol checks still run before it. */
export interface Script {
  method?: Method
  path: string
  code?: number
  msg?: string
  data?: unknown
  status?: number
  /** Milliseconds to wait before answering. */
  delay?: number
  /** Answer a body that is not JSON. */
  malformed?: boolean
  encrypt?: boolean
  /** How many answers it serves; until reset when absent. */
  times?: number
}

const MAX_DELAY_MS = 120_000

/** The newest script for a path wins while it has answers left. */
export class Scripts {
  private scripts: { script: Script; left: number }[] = []

  add(script: Script): void {
    this.scripts.push({ script, left: script.times ?? Infinity })
  }

  has(method: string, path: string): boolean {
    return this.find(method, path) !== undefined
  }

  take(method: string, path: string): Script | undefined {
    const entry = this.find(method, path)
    if (!entry) return undefined
    entry.left -= 1
    if (entry.left <= 0) this.scripts = this.scripts.filter((other) => other !== entry)
    return entry.script
  }

  clear(): void {
    this.scripts = []
  }

  private find(method: string, path: string) {
    return [...this.scripts].reverse().find(({ script }) => script.path === path && (script.method ?? method) === method)
  }
}

type Check = (value: unknown) => boolean
const isInt = (min: number, max: number): Check => (v) => Number.isInteger(v) && (v as number) >= min && (v as number) <= max
const FIELDS: Record<Exclude<keyof Script, 'path' | 'data'>, Check> = {
  method: (v) => v === 'GET' || v === 'POST',
  code: isInt(-1e9, 1e9),
  msg: (v) => typeof v === 'string',
  status: isInt(200, 599),
  delay: isInt(0, MAX_DELAY_MS),
  malformed: (v) => typeof v === 'boolean',
  encrypt: (v) => typeof v === 'boolean',
  times: isInt(1, 1e6),
}

/** A script from a control request, or the text of what is wrong with it. */
export function parseScript(value: unknown): Script | string {
  if (typeof value !== 'object' || value === null) return 'a script is a JSON record'
  const record = value as Record<string, unknown>
  if (typeof record.path !== 'string' || !record.path.startsWith('/')) return 'path must begin with "/"'
  for (const [name, check] of Object.entries(FIELDS)) {
    if (record[name] !== undefined && !check(record[name])) return `bad value for ${name}`
  }
  const unknown = Object.keys(record).find((name) => name !== 'path' && name !== 'data' && !(name in FIELDS))
  if (unknown) return `unknown field ${unknown}`
  return value as Script
}
