// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { tables } from '../../src/common/api/tables.ts'
import { isPublicPath } from '../../src/common/http/publicPaths.ts'
import { ok } from '../answer.ts'
import type { Route } from '../router.ts'
import { emptyPage, readsAsList, withCatalogueFallback } from '../routes/catalogue.ts'
import { routes } from '../routes/index.ts'
import type { Received } from './client.ts'
import { startBackend, type Running } from './fixture.ts'

/**
 * The app's own API tables joined into one list. A row reads as name, method, path, access, and
 * the tests below pick these by position.
 */
const rows = tables.flat()

describe('readsAsList', () => {
  // The hint may sit in the name or in the path, in different spellings. A path segment "index" in
  // the middle is not enough: sysStatus and indexSearch have one and still read as single records.
  it.each([
    ['collectList', '/addons/shop/api.collect/collectList', true],
    ['friendlist', '/addons/shop/api.webim/friendlist', true],
    ['getGoodsList', '/addons/shop/api.goods/lists', true],
    ['hongbaoList', '/api/client/hongbao/hongbao/getList', true],
    ['videoIndex', '/api/client/video/index', true],
    ['getVillageList', '/api/client/village/village/list', true],
    ['goodsDetail', '/addons/shop/api.goods/detail', false],
    ['sysStatus', '/api/client/index/sysStatus', false],
    ['indexSearch', '/api/client/index/search', false],
  ])('%s %s -> %s', (name, path, list) => {
    expect(readsAsList(name, path)).toBe(list)
  })
})

/** Runs the requests a few at a time; one by one, several hundred take too long. */
async function inBatches<T>(items: readonly T[], send: (item: T) => Promise<Received>): Promise<Received[]> {
  const answers: Received[] = []
  // Sixteen requests run at once. Promise.all keeps the order within a batch and the batches
  // follow one another, so answers[i] belongs to items[i], which the callers rely on. The last
  // slice may be shorter.
  for (let start = 0; start < items.length; start += 16) {
    answers.push(...(await Promise.all(items.slice(start, start + 16).map(send))))
  }
  return answers
}

/**
 * Sends a row bare, without query or fields, so a route may well refuse it for missing parameters.
 */
const request = (running: Running, token: string) => (row: (typeof rows)[number]) =>
  running.client().request({ method: row[1], path: row[2], token })

describe('the fallback alone', () => {
  let running: Running
  let token: string
  beforeAll(async () => {
    // With no routes of its own, this backend answers from the fallback alone.
    running = await startBackend({ routes: withCatalogueFallback([]) })
    token = await running.signIn(1)
  })
  afterAll(() => running.close())

  it('answers every catalogue row with an empty record or an empty page', async () => {
    const answers = await inBatches(rows, request(running, token))
    rows.forEach(([name, , path], i) => {
      // The empty record stands in when the body is not JSON, so the expectation fails with the
      // row's name instead of throwing here.
      const { code, data } = answers[i]!.json ?? {}
      expect({ code, data }, `${name} ${path}`).toEqual({ code: 1, data: readsAsList(name, path) ? emptyPage() : {} })
    })
  })

  it('answers public rows signed out and refuses private ones with 401', async () => {
    const answers = await inBatches(rows, request(running, ''))
    rows.forEach(([name, , path, access], i) => {
      // A refused session shows as code 401 inside the envelope.
      expect(answers[i]!.json?.code, `${name} ${path}`).toBe(access === 'public' ? 1 : 401)
    })
    // Guards against an access column that is misread or empty, which would leave the check above
    // without public rows.
    expect(rows.filter((row) => row[3] === 'public').length).toBeGreaterThan(50)
  })
})

describe('the route table', () => {
  it("holds only the app's rows, each with the access its row and the request client's public list give", () => {
    const byKey = new Map(rows.map((row) => [`${row[1]} ${row[2]}`, row]))
    // Collects the offending routes as text, so a failure names each of them. A route is astray
    // when the app's tables lack its method and path, when its access differs from its row, or
    // when it differs from the client's public list.
    const astray = routes
      .filter((route) => {
        const row = byKey.get(`${route.method} ${route.path}`)
        return !row || route.public !== (row[3] === 'public') || route.public !== isPublicPath(route.path)
      })
      .map((route) => `${route.method} ${route.path} ${route.public ? 'public' : 'private'}`)
    expect(astray).toEqual([])
  })
})

describe('with the real routes', () => {
  const STATUS = '/api/client/index/sysStatus'
  const own: Route = { method: 'GET', path: STATUS, public: true, handler: () => ok('own answer') }

  it('leaves a served path to its own route', () => {
    const combined = withCatalogueFallback([own])
    // The fallback must add no second entry for a path already served, and the given route stays
    // first, as the same object.
    expect(combined.filter((route) => route.path === STATUS)).toEqual([own])
    expect(combined.at(0)).toBe(own)
  })

  it("answers every catalogue row of the app's route table signed in", async () => {
    const running = await startBackend()
    // This test starts its own backend, so it is closed in finally; a failed expectation would
    // otherwise leave the server running.
    try {
      const answers = await inBatches(rows, request(running, await running.signIn(1)))
      rows.forEach(([name, , path], i) => {
        // Refusals in the envelope are fine here, as no parameters are sent. Only a failing status
        // or the "no such interface" message counts as an error.
        expect(answers[i]!.status, `${name} ${path}`).toBe(200)
        expect(answers[i]!.json?.msg, `${name} ${path}`).not.toBe('接口不存在')
      })
      expect(routes.filter((route) => route.path === STATUS)).toHaveLength(1)
    } finally {
      await running.close()
    }
  })
})
