/*
 * Runs `readGrabEntry` on plain queries and on `scene` texts, each row pairing an input with the
 * whole entry expected, so an id that is absent or refused must show up as 0.
 */
import { describe, expect, it } from 'vitest'
import { readGrabEntry } from './grabEntry'

describe('readGrabEntry', () => {
  // A scene replaces the query and is not merged with it: in the row with both, the query's `p` of
  // 1 is ignored and `p_uid` is 0, because that scene names no `p`.
  it.each([
    ['all three in the query', { u: 'R1', p: '7', s: '3' }, { uuid: 'R1', p_uid: 7, gift_station_id: 3 }],
    ['u alone', { u: 'R1' }, { uuid: 'R1', p_uid: 0, gift_station_id: 0 }],
    ['nothing', {}, { uuid: '', p_uid: 0, gift_station_id: 0 }],
    ['a scene of all three', { scene: encodeURIComponent('u=R1&p=7&s=3') }, { uuid: 'R1', p_uid: 7, gift_station_id: 3 }],
    ['a scene of u and p', { scene: encodeURIComponent('u=R1&p=7') }, { uuid: 'R1', p_uid: 7, gift_station_id: 0 }],
    ['a scene of u alone', { scene: 'u%3DR1' }, { uuid: 'R1', p_uid: 0, gift_station_id: 0 }],
    ['the first of a repeated key', { scene: encodeURIComponent('u=R1&p=7&p=9') }, { uuid: 'R1', p_uid: 7, gift_station_id: 0 }],
    ['a scene wins over the query', { u: 'R9', p: '1', scene: encodeURIComponent('u=R1&s=3') }, { uuid: 'R1', p_uid: 0, gift_station_id: 3 }],
    ['ids that are not whole', { u: 'R1', p: '7x', s: '-3' }, { uuid: 'R1', p_uid: 0, gift_station_id: 0 }],
    ['a malformed scene', { scene: '%E0%A4%A' }, { uuid: '', p_uid: 0, gift_station_id: 0 }],
    ['a scene of fractions and text', { scene: encodeURIComponent('u=R1&p=1.5&s=abc') }, { uuid: 'R1', p_uid: 0, gift_station_id: 0 }],
  ])('%s', (_, query, entry) => {
    expect(readGrabEntry(query)).toEqual(entry)
  })
})
