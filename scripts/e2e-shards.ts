// How `npm run test:e2e` splits the browser tests: into shards that run side by side, each with a back
// end and ports of its own and a results folder of its own, all serving the one development build.
import { availableParallelism } from 'node:os'

export interface Shard {
  /** 1-based, as Playwright numbers shards. */
  index: number
  appPort: number
  controlPort: number
  results: string
}

export interface ShardPlan {
  shards: Shard[]
  /** What went wrong with the settings, when something did. */
  error?: string
}

export const MAX_DEFAULT_WORKERS = 4

/**
 * Half the cores (a shard runs a browser, a back end and the test runner), at most four, at least
 * one; E2E_WORKERS overrides it.
 */
export function defaultWorkers(cores = availableParallelism()): number {
  return Math.max(1, Math.min(MAX_DEFAULT_WORKERS, Math.floor(cores / 2)))
}

/**
 * Shard k uses the ports E2E_APP_PORT + 2(k-1) and E2E_CONTROL_PORT + 2(k-1), and the results folder
 * E2E_RESULTS/k; a single shard uses the settings as they are.
 */
export function shardPlan(env: Record<string, string | undefined>, cores?: number): ShardPlan {
  const appPort = Number(env.E2E_APP_PORT ?? 4174)
  const controlPort = Number(env.E2E_CONTROL_PORT ?? 4175)
  const results = env.E2E_RESULTS ?? 'test-results'
  const workers = env.E2E_WORKERS === undefined || env.E2E_WORKERS === '' ? defaultWorkers(cores) : Number(env.E2E_WORKERS)
  if (!Number.isInteger(workers) || workers < 1) return { shards: [], error: `E2E_WORKERS must be a whole number of at least 1, not "${env.E2E_WORKERS}".` }
  if (workers === 1) return { shards: [{ index: 1, appPort, controlPort, results }] }
  const shards = Array.from({ length: workers }, (_, i) => ({
    index: i + 1,
    appPort: appPort + 2 * i,
    controlPort: controlPort + 2 * i,
    results: `${results}/${i + 1}`,
  }))
  const ports = shards.flatMap((shard) => [shard.appPort, shard.controlPort])
  if (new Set(ports).size !== ports.length) {
    return { shards: [], error: `E2E_APP_PORT and E2E_CONTROL_PORT must not be an even distance apart below ${2 * workers}: the shards' ports would meet.` }
  }
  if (ports.some((port) => port > 65535)) return { shards: [], error: 'The shards\' ports run past 65535: choose lower E2E_APP_PORT and E2E_CONTROL_PORT.' }
  return { shards }
}
