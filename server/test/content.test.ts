// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { startBackend, type Running } from './fixture.ts'

// The banner, article, short-code and activity pages' operations, and the year-prize sign-up.

let running: Running
beforeAll(async () => {
  running = await startBackend()
})
afterAll(() => running.close())
// Gifts and sign-ups are accepted once per user, so without this reset the tests would depend on
// their order.
beforeEach(() => running.backend.reset())

const post = async (path: string, body: Record<string, unknown>, token = '') =>
  (await running.client().request({ method: 'POST', path, body, token })).json!

describe('the product look-up', () => {
  const lookUp = async (id: number) => (await running.client().request({ path: '/api/client/goods/detail', query: { id: String(id) } })).json!

  // Three outcomes to tell apart: a bare 0 with code 1, a record with code 1, and a refusal with
  // code 0 for an unknown id. A caller has to look at data before reading fields from it.
  it('answers 0 for goods of the second shop and the record for the main shop', async () => {
    expect(await lookUp(801)).toMatchObject({ code: 1, data: 0 })
    expect(await lookUp(1)).toMatchObject({ code: 1, data: { id: 1 } })
    expect(await lookUp(9999)).toMatchObject({ code: 0, msg: '商品不存在或已下架' })
  })
})

describe('picture lists', () => {
  const BANNERS = '/api/client/village/banner/list'
  type Item = { type: number; image: string; video: string }

  it('page a village\'s pictures and videos, each video with its address', async () => {
    const first = (await post(BANNERS, { page: 1, id: 1011, type: 1 })).data as { data: Item[]; current_page: number; last_page: number }
    const second = (await post(BANNERS, { page: 2, id: 1011, type: 1 })).data as typeof first
    // The village has 14 items at ten to a page, so page 1 holds 10 and page 2 the remaining 4.
    expect([first.data.length, second.data.length, first.current_page, first.last_page, second.current_page]).toEqual([10, 4, 1, 2, 2])
    // In these lists type 2 marks a video. Both pages are joined first, since the four videos may
    // be spread over them.
    const videos = [...first.data, ...second.data].filter((item) => item.type === 2)
    expect(videos).toHaveLength(4)
    for (const video of videos) expect(video.video).toBe(`${running.app.url}/uploads/content/clip.mp4`)
  })

  it('keep a community\'s apart, on one page', async () => {
    // The type in the request chooses whose pictures are meant, 1 for a village and 2 for a
    // community, so the same id may exist in both.
    const page = (await post(BANNERS, { page: 1, id: 1, type: 2 })).data as { data: Item[]; last_page: number }
    expect([page.data.map((item) => item.type), page.last_page]).toEqual([[1, 1, 2], 1])
  })

  it('give a station\'s ads in order', async () => {
    const { data } = await post('/api/client/v360/seller/detail', { id: 9 })
    const ads = (data as { ad_images: { type: number; url: string; cover_image: string }[] }).ad_images
    // Ads number their kinds differently from the picture lists: here 0 is a picture and 1 a
    // video, and only the video carries a cover image.
    expect(ads.map((ad) => [ad.type, ad.url.endsWith('.mp4'), ad.cover_image !== ''])).toEqual([
      [0, false, false],
      [1, true, true],
      [0, false, false],
    ])
  })
})

describe('village articles and short codes', () => {
  it('give an article with its blocks in order, files as addresses', async () => {
    const { data } = await post('/api/client/village/article/detail', { id: 5 })
    const article = data as { title: string; content: { type: string; content: string }[] }
    expect(article.title).toBe('鲁家村的竹编课堂开课了')
    expect(article.content.map((block) => block.type)).toEqual(['text', 'image', 'text', 'video', 'audio'])
    // Index 3 is the video block, as the order checked just above guarantees. The file comes as a
    // full address on the running server.
    expect(article.content[3]!.content).toBe(`${running.app.url}/uploads/content/clip.mp4`)
    expect(await post('/api/client/village/article/detail', { id: 99 })).toMatchObject({ code: 0, msg: '文章不存在' })
  })

  // An unknown code is no error: it answers code 1 with null data. K3 shows that a page outside
  // pages/index is handed back the same way.
  it.each([
    ['K1', { url: 'pages/index/newsInfo', param: 'id=5' }],
    ['K2', { url: 'pages/index/villageInfo', param: 'id=1011' }],
    ['K3', { url: 'pages/elsewhere/promo', param: 'id=1' }],
    ['NOPE', null],
  ])('resolve the short code %s', async (uuid, record) => {
    expect(await post('/api/client/qrcode/getQrcodeByKey', { uuid })).toMatchObject({ code: 1, data: record })
  })
})

describe('activity gifts', () => {
  const DETAIL = '/api/client/activity/detail'
  const CLAIM = '/api/client/activity/getActivity'

  // status is 0 before the start, 1 while running and 2 after the end; is_can tells whether this
  // user may take part, and is_get whether the gift was already claimed. An unknown id gives a
  // record of zeros instead of a refusal, although claiming it is refused.
  it.each([
    [12, { id: 12, status: 1, is_can: 1, is_get: 0 }],
    [14, { id: 14, status: 0, is_can: 1, is_get: 0 }],
    [15, { id: 15, status: 2, is_can: 1, is_get: 0 }],
    [16, { id: 16, status: 1, is_can: 0, is_get: 0 }],
    [17, { id: 17, status: 1, is_can: 1, is_get: 1 }],
    [99, { id: 0, status: 0, is_can: 0, is_get: 0 }],
  ])('describe activity %i as user 1 sees it', async (id, record) => {
    expect((await post(DETAIL, { id }, await running.signIn(1))).data).toEqual(record)
  })

  it('pay a claim into the wallet once', async () => {
    const token = await running.signIn(1)
    // The gift's type 0 is golden fruit and type 1 golden beans.
    expect(await post(CLAIM, { id: 12 }, token)).toMatchObject({ code: 1, msg: '领取成功', data: { type: 0, num: 20 } })
    expect(await post(CLAIM, { id: 13 }, token)).toMatchObject({ code: 1, data: { type: 1, num: 5 } })
    expect(await post(CLAIM, { id: 12 }, token)).toMatchObject({ code: 0, msg: '您已经参与过该活动' })
    expect((await post(DETAIL, { id: 12 }, token)).data).toMatchObject({ is_get: 1 })
    const user = running.backend.store.db.users.get(1)!
    // 120 + 20 fruit make 140 and 36 + 5 beans make 41. The refused second claim must add nothing,
    // or the fruit would stand at 160.
    expect([user.gold_guo, user.gold_dou]).toEqual([140, 41])
    // The wallet log numbers the currencies from 1, fruit 1 and beans 2, one higher than the
    // gift's own type. Two entries also show that the refused claim left no trace.
    expect(running.backend.store.db.walletLogs.where((log) => log.memo === '活动礼包').map((log) => [log.type, log.amount])).toEqual([
      [1, '+20'],
      [2, '+5'],
    ])
  })

  it.each([
    [14, '活动暂未开始'],
    [15, '活动已结束'],
    [16, '您暂无活动权限'],
    [99, '活动不存在'],
  ])('refuse to pay activity %i', async (id, msg) => {
    expect(await post(CLAIM, { id }, await running.signIn(1))).toMatchObject({ code: 0, msg })
    // The refusal must come before any payment, so the seeded 120 fruit stay untouched.
    expect(running.backend.store.db.users.get(1)!.gold_guo).toBe(120)
  })

  it('need a session to claim', async () => {
    expect(await post(CLAIM, { id: 12 })).toMatchObject({ code: 401 })
  })
})

describe('the year-prize draw', () => {
  const INFO = '/api/client/yearprize/prize/getInfo'
  const SIGN_UP = '/api/client/yearprize/prize/addUser'

  it('takes one sign-up per user, and the rules come as HTML', async () => {
    const token = await running.signIn(1)
    // The answer is a bare number: 0 for not signed up, 1 for signed up.
    expect((await post(INFO, {}, token)).data).toBe(0)
    expect(await post(SIGN_UP, { prize_id: 3 }, token)).toMatchObject({ code: 1, msg: '报名成功，请等待开奖' })
    expect((await post(INFO, {}, token)).data).toBe(1)
    expect(await post(SIGN_UP, { prize_id: 3 }, token)).toMatchObject({ code: 0, msg: '您已报名，请等待开奖' })
    // Asking signed out answers 0, while signing up without a session is refused with 401.
    expect((await post(INFO, {})).data).toBe(0)
    expect(await post(SIGN_UP, { prize_id: 3 })).toMatchObject({ code: 401 })
    // The rules are an ordinary article found by its type, and the answer is read here as a single
    // record rather than a list.
    const rules = await running.client().request({ path: '/api/client/article/articleByType', query: { type: '年会抽奖活动', is_one: '1' } })
    expect((rules.json!.data as { content: string }).content).toMatch(/^<h3>参与方式<\/h3><p>/)
  })
})
