/*
 * Runs `shortCodeTarget` over records that should open a page and records that should be refused.
 * The app's real page table is installed first, so paths and tab pages are judged as in the app.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { pages, tabBar } from '@/pages'
import { installPages } from '@/shell/navigation'
import { shortCodeTarget } from './shortCode'

// `screens` can stay empty because the cases only compute an address; no page is opened.
beforeAll(() => installPages({ pages, tabBar, screens: {} }))

describe('shortCodeTarget', () => {
  // In the "#" case each pair is encoded by itself, so "#x" becomes "%23x" and cannot start a
  // fragment. `scene` encodes the raw text in one go, which also turns its "&" into "%26" and its
  // "=" into "%3D".
  it.each([
    ['a page with its pairs and the whole query as scene', { url: 'pages/index/newsInfo', param: 'id=5' }, { verb: 'redirectTo', url: '/pages/index/newsInfo?id=5&scene=id%3D5' }],
    ['several pairs', { url: 'pages/index/villageInfo', param: 'id=1011&p_code=u1' }, { verb: 'redirectTo', url: '/pages/index/villageInfo?id=1011&p_code=u1&scene=id%3D1011%26p_code%3Du1' }],
    ['a "#" that could cut the query', { url: 'pages/index/newsInfo', param: 'id=5#x&p_code=a/b?c' }, { verb: 'redirectTo', url: '/pages/index/newsInfo?id=5%23x&p_code=a%2Fb%3Fc&scene=id%3D5%23x%26p_code%3Da%2Fb%3Fc' }],
    ['a tab page, by a relaunch', { url: 'pages/me/me', param: 'x=1' }, { verb: 'reLaunch', url: '/pages/me/me?x=1&scene=x%3D1' }],
    ['no query', { url: 'pages/index/announcement', param: '' }, { verb: 'redirectTo', url: '/pages/index/announcement?scene=' }],
  ])('opens %s', (_case, record, target) => {
    expect(shortCodeTarget(record)).toEqual(target)
  })

  // The last two rows fail on the record itself; the others have a path text that matches no page
  // once "/" is put in front.
  it.each([
    ['an unknown path', { url: 'pages/elsewhere/promo', param: 'id=1' }],
    ['a scheme', { url: 'https://evil.example/x', param: '' }],
    ['a path that climbs out', { url: '../pages/index/newsInfo', param: 'id=5' }],
    ['a path with its own query', { url: 'pages/index/newsInfo?id=6', param: 'id=5' }],
    ['no record', null],
    ['a record without a path', { param: 'id=5' }],
  ])('refuses %s', (_case, record) => {
    expect(shortCodeTarget(record)).toBeUndefined()
  })
})
