// The request step's cost per request in Node, from the Vitest benchmark beside the step.
import { spawnSync } from 'node:child_process'
import { mkdtempSync, readFileSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'

const BENCH_FILE = 'src/common/http/request.bench.ts'

interface BenchReport {
  files: { groups: { benchmarks: { name: string; median: number }[] }[] }[]
}

/** Median milliseconds per call, by benchmark name. */
export function requestCost(): Map<string, number> {
  const dir = mkdtempSync(join(tmpdir(), 'request-bench-'))
  try {
    const output = join(dir, 'report.json')
    const run = spawnSync('npx', ['vitest', 'bench', '--run', '--outputJson', output, BENCH_FILE], { encoding: 'utf8' })
    if (run.status !== 0) throw new Error(`The request benchmark failed:\n${run.stdout}\n${run.stderr}`)
    const report = JSON.parse(readFileSync(output, 'utf8')) as BenchReport
    const benches = report.files.flatMap((file) => file.groups.flatMap((group) => group.benchmarks))
    return new Map(benches.map((bench) => [bench.name, bench.median]))
  } finally {
    rmSync(dir, { recursive: true, force: true })
  }
}
