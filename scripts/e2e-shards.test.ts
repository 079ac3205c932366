/*
 * Checks the shard plan as plain calculation: settings go in as object literals and a plan or an
 * error comes out, so no port is opened and no browser started. The worker default is tested by
 * itself with given core counts.
 */
import { describe, expect, it } from 'vitest'
import { defaultWorkers, shardPlan } from './e2e-shards.ts'

describe('the browser tests in shards', () => {
  it.each([
    [1, 1],
    [2, 1],
    [8, 4],
    [15, 4],
  ])('on %i cores runs %i shards unless told', (cores, workers) => {
    // 15 cores halve to 7 and are capped at 4; 1 core halves to 0 and is raised to 1.
    expect(defaultWorkers(cores)).toBe(workers)
  })

  it('gives each shard its own pair of ports and results folder, from the settings up', () => {
    expect(shardPlan({ E2E_APP_PORT: '4300', E2E_CONTROL_PORT: '4301', E2E_RESULTS: 'r', E2E_WORKERS: '3' }).shards).toEqual([
      { index: 1, appPort: 4300, controlPort: 4301, results: 'r/1' },
      { index: 2, appPort: 4302, controlPort: 4303, results: 'r/2' },
      { index: 3, appPort: 4304, controlPort: 4305, results: 'r/3' },
    ])
    // One shard is the run as it was: the settings as given, or their defaults.
    expect(shardPlan({ E2E_WORKERS: '1' }).shards).toEqual([{ index: 1, appPort: 4174, controlPort: 4175, results: 'test-results' }])
  })

  // 'two' turns into NaN. With 4300 and 4302, the second shard's app port equals the first one's
  // control port; with 65534, it would be 65536.
  it.each([
    ['a worker count that is not a whole number', { E2E_WORKERS: 'two' }, /E2E_WORKERS/],
    ['none at all', { E2E_WORKERS: '0' }, /E2E_WORKERS/],
    ['ports whose shards meet', { E2E_APP_PORT: '4300', E2E_CONTROL_PORT: '4302', E2E_WORKERS: '2' }, /meet/],
    ['ports past the last', { E2E_APP_PORT: '65534', E2E_CONTROL_PORT: '65535', E2E_WORKERS: '2' }, /65535/],
  ])('refuses %s', (_, env, error) => {
    // A refused plan carries no shards at all, not the ones that would still fit.
    expect(shardPlan(env)).toEqual({ shards: [], error: expect.stringMatching(error) })
  })
})
