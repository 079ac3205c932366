// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { byteRange } from '../static.ts'
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import { MEDIA_DIR } from '../media/media.ts'
import { livePlaylist } from '../media/playlist.ts'
import { shiftTimestamps, timeRange } from '../media/timestamps.ts'
import { startBackend, type Running } from '../test/fixture.ts'

/**
 * One server runs for the whole file, while its data and the token are renewed before each test.
 * Tests may therefore change rows freely but must not run side by side.
 */
let running: Running
let token: string
beforeAll(async () => {
  running = await startBackend()
})
afterAll(() => running.close())
// The reset comes first, so the token for user 1 is issued against the fresh data.
beforeEach(async () => {
  running.backend.reset()
  token = await running.signIn(1)
})

type Body = Record<string, unknown>
/**
 * Leaving the session out, or passing undefined, sends user 1's token. A signed-out call has to
 * pass an empty string, because that does not trigger the default.
 */
const post = (path: string, body: Body = {}, session: string | undefined = token) =>
  running.client().request({ method: 'POST', path, body, token: session }).then((r) => r.json as { code: number; msg: string; data: unknown })
const NOWHERE = { province: '', city: '', district: '' }
/**
 * The given body is spread last, so a test can replace the page, address or viewed ids. An omitted
 * session stays undefined and becomes user 1's token in post.
 */
const feed = async (body: Body, session?: string) => {
  const answer = await post('/api/client/v2/video/index', { page: 1, address: NOWHERE, viewsIds: '', ...body }, session)
  return answer.data as { data: Record<string, unknown>[]; current_page: number; last_page: number }
}
const ids = (page: { data: Record<string, unknown>[] }) => page.data.map((video) => video.id)

describe('the video feed', () => {
  // The 25 videos fall into pages of 10, 10 and 5. Only the first page is asked for signed out.
  it('pages 25 videos from 501 with every variant, signed out too', async () => {
    const first = await feed({ type: 1 }, '')
    expect(first).toMatchObject({ current_page: 1, last_page: 3 })
    expect(ids(first)[0]).toBe(501)
    const all = [...first.data, ...(await feed({ type: 1, page: 2 })).data, ...(await feed({ type: 1, page: 3 })).data]
    expect(all).toHaveLength(25)
    // Distinct ids across the three pages show that no video is repeated where one page ends and
    // the next begins.
    expect(new Set(all.map((video) => video._id)).size).toBe(25)
    // From here on the checks bind the seed data: each variant a video card can take must occur at
    // least once among the 25, or the check for it fails.
    expect(all.some((video) => video.image === '')).toBe(true)
    expect(all.some((video) => video.avatar === '')).toBe(true)
    expect(all.some((video) => video.goods_id === 0)).toBe(true)
    expect(all.some((video) => Number(video.goods_user_id) > 0 && video.goods_price)).toBe(true)
    expect(all.some((video) => Number(video.goods_id) > 0 && video.goods_user_id === 0 && video.goods_dou)).toBe(true)
    expect(all.some((video) => video.user_type === 2 && Number(video.village_id) > 0)).toBe(true)
    expect(all.some((video) => (video.tags as string[]).length > 0)).toBe(true)
    expect(String(all[0]!.video)).toMatch(/\/media\/clips\/clip1\.mp4$/)
  })

  it('leads the detail page\'s list with the opened video, and lists every video before a tab is chosen', async () => {
    const first = (await post('/api/client/video/index', { page: 1, type: 0, video_id: 512 }, '')).data as { data: Body[]; last_page: number }
    // Video 512 is taken from its own place and put in front, and the others keep their order. The
    // number of pages stays 3 because nothing is added.
    expect([ids(first).slice(0, 3), first.last_page]).toEqual([[512, 501, 502], 3])
    // Without video_id the plain order holds, so page 2 starts at the eleventh video, 511.
    const later = (await post('/api/client/video/index', { page: 2, type: 0 }, '')).data as { data: Body[] }
    expect(ids(later)[0]).toBe(511)
    // An id that matches no video leaves the list as it was instead of failing the request.
    expect(ids((await post('/api/client/video/index', { page: 1, type: 0, video_id: 999 }, '')).data as { data: Body[] })[0]).toBe(501)
  })

  // The keyword row has no type, which takes the search branch of videoList. That branch also
  // matches seller names, while this test looks only at titles, so a seeded seller named with the
  // same word could make it fail.
  it.each([
    ['followed publishers', { type: 2 }, (video: Body) => video.user_id === 7],
    ['a district', { type: 3, address: { province: '浙江省', city: '杭州市', district: '西湖区' } }, (video: Body) => video.area_name === '西湖区'],
    ['village accounts', { type: 4 }, (video: Body) => video.user_type === 2],
    ['a keyword, without a type', { type: undefined, keyword: '团扇' }, (video: Body) => String(video.title).includes('团扇')],
  ])('filters by %s', async (_, body, test) => {
    const page = await feed(body)
    // Needed because every() is true for an empty list, so a filter that found nothing would
    // otherwise pass.
    expect(page.data.length).toBeGreaterThan(0)
    expect(page.data.every(test)).toBe(true)
  })

  // Each row breaks one rule of viewsIdsOk: digits only, at most 999 ids, and no gap between
  // commas. The list of 1000 is one over the limit.
  it.each([
    ['a text', 'abc'],
    ['1000 ids', Array.from({ length: 1000 }, (_, i) => i + 1).join(',')],
    ['an empty entry', '501,,502'],
  ])('refuses viewed ids that are %s', async (_, viewsIds) => {
    expect(await post('/api/client/v2/video/index', { page: 1, type: 1, viewsIds })).toMatchObject({ code: 0 })
  })

  it('lists three live rooms and an ended one', async () => {
    const rooms = (await post('/api/client/live1/index', { page: 1, type: 5, viewsIds: '' }, '')).data as { data: Body[] }
    // Status 1 is a running room and 2 an ended one, and the ended room comes last.
    expect(rooms.data.map((room) => room.status)).toEqual([1, 1, 1, 2])
    expect(String(rooms.data[0]!.video)).toMatch(/\/media\/live\/bamboo\/index\.m3u8$/)
  })
})

describe('likes, favourites, follows, views and shares', () => {
  it('a like and a favourite land in the 我的 lists and come back off them', async () => {
    expect(await post('/api/client/video/goodNum', { id: 510 })).toMatchObject({ code: 1 })
    expect(await post('/api/client/video/collect', { id: 510 })).toMatchObject({ code: 1 })
    const liked = await running.client().request({ path: '/api/client/good_log/index', query: { page: '1' }, token })
    expect((liked.json!.data as { data: Body[] }).data.map((row) => row.video_id)).toContain(510)
    const kept = await running.client().request({ path: '/addons/shop/api.collect/collectList', query: { page: '1', type: '1' }, token })
    expect(JSON.stringify(kept.json)).toContain('"goods_id":510')
    const record = (await feed({ type: 1, page: 1 })).data.find((video) => video.id === 510)
    // 9 * 7 is 63, and 63 % 50 leaves 13 likes before the test. The like just given makes 14.
    expect(record).toMatchObject({ is_good: 1, good: ((9 * 7) % 50) + 1, is_collect: 1 })
    // The same request sent again takes the like off, since the route toggles. The favourite is
    // left in place.
    expect(await post('/api/client/video/goodNum', { id: 510 })).toMatchObject({ code: 1 })
    const after = await running.client().request({ path: '/api/client/good_log/index', query: { page: '1' }, token })
    expect((after.json!.data as { data: Body[] }).data.map((row) => row.video_id)).not.toContain(510)
  })

  it('a follow from the feed is the seller page follow, for every video of the publisher', async () => {
    expect(await post('/api/client/seller/guanzhu', { seller_id: 8 })).toMatchObject({ code: 1, data: 1 })
    const page = await feed({ type: 2 })
    // User 1 already follows publisher 7 in the seed, so following 8 gives both. The sets are
    // compared because a publisher may have several videos in the feed.
    expect(new Set(page.data.map((video) => video.user_id))).toEqual(new Set([7, 8]))
    expect(page.data.every((video) => video.is_subscribe === 1)).toBe(true)
    // The data field carries the new state: 1 after following, 0 after the second call has removed
    // the follow.
    expect(await post('/api/client/seller/guanzhu', { seller_id: 8 })).toMatchObject({ code: 1, data: 0 })
  })

  it('counts views and shares for real', async () => {
    await post('/api/client/video/views', { id: 502 }, '')
    await post('/api/client/video/shareNum', { id: 502 }, '')
    const record = (await feed({ type: 1 })).data.find((video) => video.id === 502)!
    // Each route adds one, so these totals rest on a seed of 80 views and 1 share for video 502.
    // Both calls are made signed out.
    expect(record).toMatchObject({ views: 81, share: 2 })
  })

  // The empty session is the only reason for refusal meant here, and it must give code 401, not
  // the 0 used for bad input.
  it.each([
    ['/api/client/video/goodNum', { id: 501 }],
    ['/api/client/video/collect', { id: 501 }],
    ['/api/client/seller/guanzhu', { seller_id: 7 }],
    ['/addons/shop/api.webim/friendlist', { keyword: '', type: 2 }],
    ['/api/client/complaint/submit', { to_id: 501, type: 0, ts_content: '虚假', ts_images: '', tags: [] }],
  ])('refuses %s without a session', async (path, body) => {
    expect(await post(path, body, '')).toMatchObject({ code: 401 })
  })

  // The ids cover a number with no row, zero, and text that is no number. All must end in an
  // ordinary refusal with code 0.
  it.each([
    ['/api/client/video/goodNum', { id: 9999 }],
    ['/api/client/video/collect', { id: 0 }],
    ['/api/client/video/views', { id: 9999 }],
    ['/api/client/video/shareNum', { id: 'x' }],
    ['/api/client/seller/guanzhu', { seller_id: 9999 }],
  ])('refuses %s for an unknown id', async (path, body) => {
    expect(await post(path, body)).toMatchObject({ code: 0 })
  })
})

describe('friends and reports', () => {
  it('lists friends by keyword and the report reasons', async () => {
    expect(((await post('/addons/shop/api.webim/friendlist', { keyword: '竹编', type: 2 })).data as { list: Body[] }).list).toEqual([
      { id: 2, nickname: '竹编阿婆', avatar: expect.stringMatching(/^http/), jointime_text: '' },
    ])
    expect(((await post('/api/client/complaint/index')).data as { tags: string[] }).tags).toContain('虚假广告')
  })

  // Builds a report that is valid as it stands, so a test that replaces one field knows which
  // field caused the refusal.
  const report = (fields: Body) => post('/api/client/complaint/submit', { to_id: 501, type: 0, ts_content: '标题党', ts_images: '', tags: '虚假广告', ...fields })

  it('files a report with pictures the user uploaded here', async () => {
    // The upload row is written straight to the table, in user 1's name, in place of a real
    // upload.
    running.backend.store.db.uploads.insert({ userId: 1, filepath: '/uploads/20261230/a.jpg' })
    // The picture list ends in a comma, as the joined text may. The stored report must hold one
    // picture and no empty second entry.
    expect(await report({ ts_images: `${running.app.url}/uploads/20261230/a.jpg,` })).toMatchObject({ code: 1, msg: '举报成功' })
    expect(running.backend.store.db.complaints.all()).toMatchObject([{ userId: 1, to_id: 501, type: 0, ts_images: [`${running.app.url}/uploads/20261230/a.jpg`] }])
  })

  it.each([
    ['an unknown kind', { type: 1 }],
    ['an unknown video', { to_id: 9999 }],
    ['empty text', { ts_content: '  ' }],
    ['text over 200 characters', { ts_content: '长'.repeat(201) }],
    ['a picture it did not store', { ts_images: 'https://elsewhere.invalid/a.jpg,' }],
    ['another user\'s picture', { ts_images: `${'http://127.0.0.1'}/uploads/other.jpg,` }],
  ])('refuses a report with %s', async (_, fields) => {
    running.backend.store.db.uploads.insert({ userId: 2, filepath: '/uploads/other.jpg' })
    expect(await report(fields)).toMatchObject({ code: 0 })
    // A refusal must leave no row. The count can be compared with zero because the data is reset
    // before each test.
    expect(running.backend.store.db.complaints.size).toBe(0)
  })
})

describe('media', () => {
  // Segments last one second. At 3.5 seconds the window holds segments 0 to 3, and at 14.6 seconds
  // it has moved on to 10 to 13.
  it('rolls four segments over the six, with a discontinuity at each loop and an end tag once ended', () => {
    expect(livePlaylist(3.5, false)).toBe(
      ['#EXTM3U', '#EXT-X-VERSION:3', '#EXT-X-TARGETDURATION:1', '#EXT-X-MEDIA-SEQUENCE:0', '#EXT-X-DISCONTINUITY-SEQUENCE:0',
        '#EXTINF:1.000,', '0.ts', '#EXTINF:1.000,', '1.ts', '#EXTINF:1.000,', '2.ts', '#EXTINF:1.000,', '3.ts', ''].join('\n'),
    )
    const later = livePlaylist(14.6, false)
    // The six recorded segments start again at numbers 6 and 12. The break at 6 has left the
    // window and is counted in the sequence number, while the break at 12 is still inside and
    // keeps its own tag.
    expect(later).toContain('#EXT-X-MEDIA-SEQUENCE:10\n#EXT-X-DISCONTINUITY-SEQUENCE:1\n')
    expect(later.split('\n').filter((line) => line.endsWith('.ts'))).toEqual(['10.ts', '11.ts', '12.ts', '13.ts'])
    expect(later).toContain('#EXT-X-DISCONTINUITY\n#EXTINF:1.000,\n12.ts')
    expect(later).not.toContain('ENDLIST')
    expect(livePlaylist(3, true).trim().endsWith('#EXT-X-ENDLIST')).toBe(true)
  })

  it('moves a recorded segment\'s clock on by whole loops, so that time never runs back', () => {
    const segment = readFileSync(join(MEDIA_DIR, 'live', 'seg0.mpegts'))
    const before = timeRange(segment)
    // Makes sure a clock was really read from the recording, so that the comparison below does not
    // rest on an empty result.
    expect(before.first).toBeGreaterThan(0)
    const after = timeRange(shiftTimestamps(segment, 542_090))
    // The first and last times move by the same amount, so the segment keeps its length.
    expect(after).toEqual({ first: before.first + 542_090, last: before.last + 542_090 })
    // Bytes that are not a transport stream come back unchanged.
    expect(shiftTimestamps(Buffer.from('not a stream'), 90_000).toString()).toBe('not a stream')
  })

  // The size is 1000, so the last byte is 999. A suffix of 200 starts at 800, an end of 5000 is
  // cut to 999, and a start of 1000 lies past the end. Several ranges at once give undefined, the
  // same as no header.
  it.each([
    ['bytes=0-1', { start: 0, end: 1 }],
    ['bytes=100-', { start: 100, end: 999 }],
    ['bytes=-200', { start: 800, end: 999 }],
    ['bytes=900-5000', { start: 900, end: 999 }],
    ['bytes=1000-', 'unsatisfiable'],
    ['bytes=0-1,5-6', undefined],
    [undefined, undefined],
  ])('reads the range %s', (header, range) => expect(byteRange(header, 1000)).toEqual(range))

  it('serves clips in ranges, the poster for the snapshot suffix, and live playlists and segments', async () => {
    const base = running.app.url
    const part = await fetch(`${base}/media/clips/clip1.mp4`, { headers: { range: 'bytes=0-1' } })
    expect(part.status).toBe(206)
    expect(part.headers.get('content-range')).toMatch(/^bytes 0-1\/\d+$/)
    // The body length is checked as well as the headers: an inclusive range of 0-1 is two bytes.
    expect((await part.arrayBuffer()).byteLength).toBe(2)
    const snapshot = await fetch(`${base}/media/clips/clip2.mp4?x-oss-process=video/snapshot,t_100,f_jpg`)
    expect(snapshot.headers.get('content-type')).toBe('image/jpeg')
    const playlist = await fetch(`${base}/media/live/bamboo/index.m3u8`)
    expect(playlist.headers.get('content-type')).toBe('application/vnd.apple.mpegurl')
    // The segment name is taken from the playlist just fetched, because the window moves with time
    // and a fixed number could have left it.
    const segment = (await playlist.text()).split('\n').find((line) => line.endsWith('.ts'))!
    const ts = await fetch(`${base}/media/live/bamboo/${segment}`)
    expect(ts.headers.get('content-type')).toBe('video/mp2t')
    expect((await fetch(`${base}/media/live/night/index.m3u8`).then((r) => r.text())).includes('#EXT-X-ENDLIST')).toBe(true)
    expect((await fetch(`${base}/media/live/nobody/index.m3u8`)).status).toBe(404)
  })
})
