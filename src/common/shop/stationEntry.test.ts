/*
 * Covers the decoding of a scanned scene and how readStationEntry merges it with the page query
 * into an entry, the values to store and an optional sign-up.
 */
import { describe, expect, it } from 'vitest'
import { parseScene } from '@/common/scene'
import { readStationEntry } from './stationEntry'

describe('parseScene', () => {
  // A scene may come escaped or plain, and a value escaped twice is decoded again. A broken escape
  // inside a value leaves that value as it was, while a lone "%" yields nothing. `I` counts as
  // `i`, but `xi` does not.
  it.each([
    ['id%3D5%26seller_id%3D9%26p_uid%3D7%26r%3D2', { id: '5', seller_id: '9', p_uid: '7', r: '2' }],
    ['id=12&seller_id=201&ig=1', { id: '12', seller_id: '201', ig: '1' }],
    ['id=5&seller_id=%E0%A4%A', { id: '5', seller_id: '%E0%A4%A' }],
    ['%', {}],
    ['', {}],
    [encodeURIComponent('i=25&x=1'), { i: '25' }],
    [encodeURIComponent('I=25'), { i: '25' }],
    [encodeURIComponent('x=1&i=7'), { i: '7' }],
    [encodeURIComponent(`i=${encodeURIComponent('a b')}`), { i: 'a b' }],
    [encodeURIComponent('xi=3'), {}],
    [encodeURIComponent('x=1'), {}],
    [undefined, {}],
  ])('reads %j', (raw, scene) => {
    expect(parseScene(raw)).toEqual(scene)
  })
})

describe('the station opening', () => {
  it('sends a sign-up code to the sign-up with its p_uid and leaves the gift station alone', () => {
    const opening = readStationEntry({ scene: encodeURIComponent('id=5&seller_id=9&p_uid=7&r=2') })
    // The sign-up return comes before gift_station_id is assigned, so the key is absent here and
    // not 0.
    expect(opening).toEqual({ entry: { id: 5, seller_id: 9, p_code: '', ig: 0 }, writes: { p_uid: 7 }, signUp: { p_uid: 7 } })
  })

  // The gift needs ig to be 1 and a station id above 0. In the last row the scene has no ig, which
  // resets the query's 1 to 0 although the query's id is kept.
  it.each([
    ['ig 1 with a station', { ig: '1', id: '12', seller_id: '201' }, 12],
    ['the same station without ig', { id: '12', seller_id: '201' }, 0],
    ['ig 1 without a station', { ig: '1' }, 0],
    ['a scene granting the gift', { scene: encodeURIComponent('id=12&seller_id=201&ig=1') }, 12],
    ['a scene replacing the query\'s ig', { id: '12', ig: '1', scene: 'seller_id=201' }, 0],
  ])('stores the gift station for %s', (_, query, gift) => {
    expect(readStationEntry(query).writes.gift_station_id).toBe(gift)
  })

  // Station and seller from the scene only fill gaps in the query, whereas p_uid and ig are
  // overwritten whenever a scene is present.
  it('keeps the query\'s station over the scene\'s, and the scene\'s p_uid over the query\'s', () => {
    const { entry, writes } = readStationEntry({ id: '3', p_uid: '4', p_code: 'u1', scene: 'id=5&seller_id=9&p_uid=7' })
    expect(entry).toEqual({ id: 3, seller_id: 9, p_code: 'u1', ig: 0 })
    expect(writes).toEqual({ p_uid: 7, p_code: 'u1', gift_station_id: 0 })
  })

  it('leaves p_code unwritten without one and writes p_uid 0 without one', () => {
    expect(readStationEntry({ id: '3', seller_id: '9' }).writes).toEqual({ p_uid: 0, gift_station_id: 0 })
  })

  it('keeps working on a malformed scene', () => {
    expect(readStationEntry({ id: '3', seller_id: '9', scene: '%E0%A4%A' }).entry).toEqual({ id: 3, seller_id: 9, p_code: '', ig: 0 })
  })
})
