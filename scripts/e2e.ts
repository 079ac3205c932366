// npm run test:e2e [-- playwright arguments]: builds the development build once into E2E_DIST, then
// runs the browser tests in shards side by side (scripts/e2e-shards.ts), each with its own back end
// and ports, and fails when any shard fails. Each line of a shard's output carries its number.
import { spawn, spawnSync } from 'node:child_process'
import { createInterface } from 'node:readline'
import { shardPlan, type Shard } from './e2e-shards.ts'

const dist = process.env.E2E_DIST ?? 'dist'
const args = process.argv.slice(2)
const plan = shardPlan(process.env)
if (plan.error) {
  console.error(plan.error)
  process.exit(2)
}

const build = spawnSync('npm', ['run', 'build:local', '--', '--outDir', dist], { stdio: 'inherit' })
if (build.status !== 0) process.exit(build.status ?? 1)

const began = Date.now()
const seconds = (ms: number) => `${(ms / 1000).toFixed(0)} s`

function runShard(shard: Shard, count: number): Promise<{ shard: Shard; code: number; ms: number }> {
  const env = {
    ...process.env,
    E2E_APP_PORT: String(shard.appPort),
    E2E_CONTROL_PORT: String(shard.controlPort),
    E2E_DIST: dist,
    E2E_RESULTS: shard.results,
  }
  const shardArgs = count > 1 ? [`--shard=${shard.index}/${count}`, '--pass-with-no-tests'] : []
  const child = spawn('npx', ['playwright', 'test', ...shardArgs, ...args], { env, stdio: ['ignore', 'pipe', 'pipe'] })
  const prefix = count > 1 ? `[${shard.index}/${count}] ` : ''
  for (const stream of [child.stdout, child.stderr]) {
    createInterface({ input: stream }).on('line', (line) => (stream === child.stderr ? process.stderr : process.stdout).write(prefix + line + '\n'))
  }
  const started = Date.now()
  return new Promise((resolve) => child.on('close', (code) => resolve({ shard, code: code ?? 1, ms: Date.now() - started })))
}

const count = plan.shards.length
const done = await Promise.all(plan.shards.map((shard) => runShard(shard, count)))
if (count > 1) {
  console.log(`\nBrowser tests in ${count} shards, ${seconds(Date.now() - began)} in all:`)
  for (const { shard, code, ms } of done) console.log(`  shard ${shard.index}: ${code === 0 ? 'passed' : `FAILED (exit ${code})`} in ${seconds(ms)}, ports ${shard.appPort}/${shard.controlPort}`)
}
process.exit(done.some((result) => result.code !== 0) ? 1 : 0)
