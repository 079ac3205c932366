/*
 * Pins how an address turns into entry values and storage writes, first through the text parsers
 * and then through `readProductEntry`, which calls them. Entry cases pass the query as a plain
 * object; most match only part of the entry, while the writes are compared whole, so an unexpected
 * storage value fails them.
 */
import { describe, expect, it } from 'vitest'
import { decodePercent, getQueryString, leadingWhole, readProductEntry } from './productEntry'

describe('getQueryString', () => {
  const SCENE = 'id=5&s=1&i=88&sid=3&ig=1'

  // The name must equal the whole text before "=", so "xid=5&id=6" gives 6. `%E7%AB` holds two
  // bytes of a three-byte character and comes back as written, and "id" without "=" counts as
  // absent.
  it.each([
    ['id', SCENE, '5'],
    ['sid', SCENE, '3'],
    ['i', SCENE, '88'],
    ['id', 'ID=5', '5'],
    ['Sid', 'x=1&SID=7', '7'],
    ['name', 'name=%u7AF9%u7F16', '竹编'],
    ['name', 'name=%E7%AB%B9&x=1', '竹'],
    ['name', 'name=%E7%AB', '%E7%AB'],
    ['name', 'name=50%&x', '50%'],
    ['id', 'xid=5&id=6', '6'],
    ['id', 'a=1', undefined],
    ['id', 'id', undefined],
  ])('%s in "%s" is %j', (name, text, value) => {
    expect(getQueryString(name, text)).toBe(value)
  })

  it('decodes valid runs and keeps malformed ones', () => {
    // Each run is decoded on its own, so the incomplete `%E7` stays while its neighbours decode;
    // `%ZZ` is not matched at all, Z being no hex digit.
    expect(decodePercent('%E7%AB%B9 %ZZ %E7 %u4E00')).toBe('竹 %ZZ %E7 一')
  })

  it.each([
    ['12abc', 12],
    ['abc', 0],
    [undefined, 0],
    ['', 0],
  ])('reads %j as the whole number %i', (text, whole) => {
    expect(leadingWhole(text)).toBe(whole)
  })
})

describe('reading the entry', () => {
  it('takes a scanned code when the query has no id: station mode, the inviter and the gift station', () => {
    const { entry, writes } = readProductEntry({ scene: encodeURIComponent('id=5&s=1&i=88&sid=3&ig=1') })
    expect(entry).toMatchObject({ id: '5', is_station: 1, station_id: '3' })
    expect(writes).toEqual({ p_uid: '88', gift_station_id: '3' })
  })

  it('keeps the query before the code where the query has them, but the code sets the station', () => {
    // Because `id` is given, the code's s=1 is ignored and `is_station` stays 0; `sid` replaces 42
    // regardless.
    const { entry, writes } = readProductEntry({ id: '9', p_code: 'u1', station_id: '42', scene: 'id%3D5%26s%3D1%26sid%3D3' })
    expect(entry).toMatchObject({ id: '9', is_station: 0, station_id: '3', p_code: 'u1' })
    expect(writes).toEqual({ p_code: 'u1', gift_station_id: 0 })
  })

  it('writes the gift station 0 without ig, and reads numbers from leading digits', () => {
    const { entry, writes } = readProductEntry({ id: '3', station_id: '42', is_station: '1', live_id: '17x', sku_id: '4', share_code: 'S1' })
    expect(writes).toEqual({ gift_station_id: 0 })
    expect(entry).toEqual({
      id: '3',
      is_gift_pack: 0,
      is_station: 1,
      station_id: '42',
      is_dh: 0,
      dh_seller_id: 0,
      p_code: '',
      share_code: 'S1',
      video_id: 0,
      live_id: 17,
      sku_id: 4,
      live_stock_id: 0,
    })
  })

  it('leaves a malformed scene as text and the page on its defaults', () => {
    // The text that is left has no "=", so each lookup finds nothing. `p_uid` is still written, as
    // 0, because a scene came without a `p_code`.
    const { entry, writes } = readProductEntry({ scene: '%E0%A4%A' })
    expect(entry).toMatchObject({ id: 0, is_station: 0, station_id: 0 })
    expect(writes).toEqual({ p_uid: 0, gift_station_id: 0 })
  })

  it('writes a gift station from the query when ig is 1', () => {
    expect(readProductEntry({ id: '3', station_id: '42', ig: '1' }).writes).toEqual({ gift_station_id: '42' })
  })
})
