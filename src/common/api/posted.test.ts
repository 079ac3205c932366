/*
 * Holds the directly posted table against the catalogue's areas and the client's public list. Both
 * tables go into one `api` object, so a shared name would silently replace a catalogue operation.
 * A shared path is allowed only under another method, and the expected lists pin which rows do
 * that and which are public.
 */
import { describe, expect, it } from 'vitest'
import { isPublicPath } from '@/common/http/publicPaths'
import { areas } from './areas'
import type { CatalogueRow } from './define'
import { posted as table } from './posted'

const catalogue: readonly CatalogueRow[] = areas.flat()
/**
 * Widened from the literal tuples, so that the optional fourth element can be read on every row.
 */
const posted: readonly CatalogueRow[] = table
/**
 * Method and path together identify a request, so GET and POST on one path give different keys.
 */
const key = ([, method, path]: CatalogueRow) => `${method} ${path}`

describe('the table of directly posted paths', () => {
  it('names every row once, with no name the catalogue already gives', () => {
    const names = posted.map(([name]) => name)
    expect(new Set(names).size).toBe(names.length)
    const taken = new Set(catalogue.map(([name]) => name))
    expect(names.filter((name) => taken.has(name))).toEqual([])
  })

  it('holds only POST rows on absolute paths that no catalogue row serves the same way', () => {
    const served = new Set(catalogue.map(key))
    expect(posted.filter(([, method, path]) => method !== 'POST' || !/^\/[^\s?]+$/.test(path))).toEqual([])
    expect(posted.filter((row) => served.has(key(row))).map(key)).toEqual([])
  })

  it('keeps the posted form of a GET row beside it, on the same path', () => {
    // Maps each GET path to its catalogue name, to pair a posted row with the row it stands
    // beside.
    const getPaths = new Map(catalogue.filter(([, method]) => method === 'GET').map(([name, , path]) => [path, name]))
    const beside = posted.filter(([, , path]) => getPaths.has(path)).map(([name, , path]) => [name, getPaths.get(path)])
    // The pairs follow the order of the posted table, so moving its rows changes this result too.
    expect(beside).toEqual([
      ['moneyIndexByPost', 'getMoneyIndex'],
      ['moneyConfigByPost', 'getMoneyConfig'],
      ['orderDetailByPost', 'orderDetail'],
      ['getCartIndexByPost', 'getCartIndex'],
      ['sellerVideoListByPost', 'sellerVideoList'],
      ['getStationBindByPost', 'getStationBind'],
    ])
  })

  it("marks a row public exactly when the request client's public list holds its path", () => {
    const disagree = posted
      .filter(([, , path, access]) => (access === 'public') !== isPublicPath(path))
      .map(([name, , path, access]) => `${name} ${path} marked ${access ?? 'private'}`)
    expect(disagree).toEqual([])
    // The comparison above would still pass if a mark and the client's list changed together; this
    // fixed list would not.
    expect(posted.filter(([, , , access]) => access === 'public').map(([name]) => name)).toEqual([
      'liveIndex', 'liveConfig', 'liveViews', 'liveLeave', 'liveGoods', 'live1Index',
      'videoGiftIndex', 'videoGiftRewardLog', 'moneyIndexByPost', 'moneyConfigByPost', 'specialityIndex',
      'getCartIndexByPost', 'sellerVideoListByPost', 'communityIndex', 'communityGoods', 'communityVideo',
      'communitySeller',
    ])
  })
})
