/*
 * Checks the catalogue's area rows as plain data, with no request sent. The areas are flattened
 * once in installation order, and the tests read that one list for row form, totals, repeated
 * names and public marks. A small local `install` replays the name-to-row assignment, which shows
 * which row a repeated name ends on.
 */
import { describe, expect, it } from 'vitest'
import { isPublicPath } from '@/common/http/publicPaths'
import { areas } from './areas'
import type { CatalogueRow } from './define'

const rows: readonly CatalogueRow[] = areas.flat()

// The back end publishes 368 assignments of 365 names. goUpload is installed by the upload code, and two
// operations that screens call but the back end leaves unlisted are ours: getAllOrderDetail, getChannel.
const PUBLISHED_ASSIGNMENTS = 368
const PUBLISHED_NAMES = 365
/**
 * Subtracted from rows and names alike, which gives 368 - 1 + 2 = 369 rows and 365 - 1 + 2 = 366
 * names. The gap of 3 is the three names that stand twice.
 */
const OUTSIDE_ROWS = 1
const OURS = 2

/**
 * Mirrors the overwrite in `installApi`: setting a key again replaces its row, so the last one
 * wins.
 */
function install(list: readonly CatalogueRow[]): Map<string, CatalogueRow> {
  const installed = new Map<string, CatalogueRow>()
  for (const row of list) installed.set(row[0], row)
  return installed
}

describe('catalogue rows', () => {
  it('use GET or POST on an absolute path without query or blanks', () => {
    // The pattern wants a leading slash and at least one more character, with no blank or question
    // mark anywhere.
    const bad = rows.filter(([, method, path]) => !['GET', 'POST'].includes(method) || !/^\/[^\s?]+$/.test(path))
    expect(bad).toEqual([])
  })

  it('hold as many rows and names as the back end publishes, goUpload aside, plus our two', () => {
    expect(rows).toHaveLength(PUBLISHED_ASSIGNMENTS - OUTSIDE_ROWS + OURS)
    expect(new Set(rows.map(([name]) => name)).size).toBe(PUBLISHED_NAMES - OUTSIDE_ROWS + OURS)
  })

  it('assign no name twice except the three the back end does', () => {
    const seen = new Set<string>()
    const repeated = new Set<string>()
    // A first sighting goes into `seen` and any later one into `repeated`, so a name given three
    // times would still be listed once.
    for (const [name] of rows) (seen.has(name) ? repeated : seen).add(name)
    expect([...repeated].sort()).toEqual(['followVillage', 'getStationGift', 'getVillageTags'])
  })

  // A row of this name after `area` would overwrite the uploader that `installApi` sets there.
  it('never leave goUpload to the request client', () => {
    expect(rows.some(([name]) => name === 'goUpload')).toBe(false)
  })
})

describe('installation in area order', () => {
  const installed = install(rows)

  it.each([
    ['getVillageTags', 'GET', '/api/client/v321/village_tags/tagsList'],
    ['getStationGift', 'GET', '/api/client/v341/station_gift/index'],
    ['followVillage', 'POST', '/api/client/village/village/follow'],
  ])('leaves %s on %s %s', (name, method, path) => {
    expect(installed.get(name)?.slice(0, 3)).toEqual([name, method, path])
  })

  it('assigns followVillage twice with the very same row', () => {
    const follows = rows.filter(([name]) => name === 'followVillage')
    expect(follows).toHaveLength(2)
    expect(follows[0]).toEqual(follows[1])
  })

  // Installing backwards must leave the other path; if both rows were alike, the order test above
  // would prove nothing.
  it('keeps the replaced rows distinct, so order really decides', () => {
    const reversed = install([...rows].reverse())
    expect(reversed.get('getVillageTags')?.[2]).toBe('/api/client/village/village/getVillageTags')
    expect(reversed.get('getStationGift')?.[2]).toBe('/api/client/v350/station_gift/index')
  })
})

describe('public marks and the request client', () => {
  it('mark a row public exactly when its path is on the client list', () => {
    // An unmarked row has `access` undefined, which counts as private, so a mismatch in either
    // direction is caught.
    const disagree = rows
      .filter(([, , path, access]) => (access === 'public') !== isPublicPath(path))
      .map(([name, , path, access]) => `${name} ${path} marked ${access ?? 'private'}`)
    expect(disagree).toEqual([])
  })

  it('keep our own two rows behind sign-in', () => {
    const ours = rows.filter(([name]) => name === 'getAllOrderDetail' || name === 'getChannel')
    expect(ours.map(([name, , path, access]) => [name, isPublicPath(path), access])).toEqual([
      ['getAllOrderDetail', false, undefined],
      ['getChannel', false, undefined],
    ])
  })
})
