/*
 * Covers the plain functions behind the video pages: the capped list of viewed ids, the pager's
 * resting cell, the share addresses and the clean-up of feed records. None of these tests touches
 * storage or a player, so inputs and results are ordinary values.
 */
import { describe, expect, it } from 'vitest'
import { feedRecord } from './types'
import { settleIndex } from './settle'
import { videoCard, videoShareLink } from './shareLinks'
import { VIEWED_MAX, withViewedId } from './viewedIds'

/**
 * Builds a stored list of consecutive ids: ids(1, 3) is "1,2,3".
 */
const ids = (from: number, count: number) => Array.from({ length: count }, (_, i) => String(from + i)).join(',')

describe('viewed ids', () => {
  // In the full-list row, id 1 is dropped: ids 2 to 999 are 998 entries, and 5000 brings the list
  // back to 999.
  it.each([
    ['nothing stored', '', 501, '501'],
    ['a new id', '501,502', 503, '501,502,503'],
    ['an id already listed, neither added nor moved', '501,502,503', 502, '501,502,503'],
    ['a new id at 999: the oldest goes', ids(1, VIEWED_MAX), 5000, `${ids(2, VIEWED_MAX - 1)},5000`],
    ['a listed id at 999: nothing changes', ids(1, VIEWED_MAX), 7, ids(1, VIEWED_MAX)],
  ])('%s', (_, stored, id, expected) => {
    const next = withViewedId(stored, id)
    expect(next).toBe(expected)
    expect(next.split(',').length).toBeLessThanOrEqual(VIEWED_MAX)
  })
})

describe('settling', () => {
  // A third of a cell stays below the half at which rounding would move to the neighbour: n + 1/3
  // still rounds to n.
  it('rests on n for every offset within a third of a cell of n cells, up to 500 cells', () => {
    for (const h of [640, 724, 812.5]) {
      for (let n = 0; n <= 500; n++) {
        for (const offset of [n * h - h / 3, n * h, n * h + h / 3]) {
          if (offset < 0) continue
          expect(settleIndex(offset, h)).toBe(n)
          // The offset's sign is ignored, so scrolling reported as negative rests on the same
          // cell.
          expect(settleIndex(-offset, h)).toBe(n)
        }
      }
    }
  })

  it('rests on the first cell before the cells are measured', () => {
    // Dividing by a height of 0 would give Infinity; the guard returns cell 0 instead.
    expect(settleIndex(1200, 0)).toBe(0)
  })
})

describe('share link and card', () => {
  const BASE = 'https://m.invalid/h51'

  // In the last row "&", "=" and "#" are encoded, so the whole text stays the value of `p_code`
  // and `id` remains 7.
  it.each([
    ['a referral code', 501, 'u7f3a9c21', `${BASE}/#/pages/videoList/detail?id=501&p_code=u7f3a9c21`],
    ['no referral code', 501, '', `${BASE}/#/pages/videoList/detail?id=501&p_code=`],
    ['a code that tries to add a parameter', 7, 'a&id=9#x', `${BASE}/#/pages/videoList/detail?id=7&p_code=a%26id%3D9%23x`],
  ])('the link with %s', (_, id, code, link) => expect(videoShareLink(BASE, id, code)).toBe(link))

  it('the card carries no referral code, and its content survives the trip as a query value', () => {
    const card = videoCard(BASE, { id: 502, title: '竹编 "提篮" & 茶', image: 'https://m.invalid/c.jpg' })
    expect(card).toEqual({
      title: '竹编 "提篮" & 茶',
      url: `${BASE}/#/pages/videoList/detail?id=502`,
      path: '/pages/videoList/detail?id=502',
      image: 'https://m.invalid/c.jpg',
      sengtype: 1,
    })
    expect(JSON.stringify(card)).not.toContain('p_code')
    // The title's quotes and "&" would break a raw query value; encoding the JSON text and
    // decoding it again must give back an equal card.
    expect(JSON.parse(decodeURIComponent(encodeURIComponent(JSON.stringify(card))))).toEqual(card)
  })
})

describe('feed records', () => {
  it('start stopped and muted, with numbers and texts whatever the back end sent', () => {
    // The `null` tag turns into "" and is filtered out, and the missing `_id` is built from id 503
    // and index 2. The incoming `state` and `isplay` lose because the fixed starting values come
    // after the spread.
    const record = feedRecord({ id: '503', good: '7', tags: ['竹编', 3, null], state: 'play', isplay: false, title: null }, 2)
    expect(record).toMatchObject({ id: 503, _id: 'v503_2', good: 7, tags: ['竹编', '3'], title: '', state: 'stop', isplay: true, playIng: false })
  })
})
