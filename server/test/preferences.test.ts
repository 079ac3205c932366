// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { startBackend, type Running } from './fixture.ts'

// The user_config operations on the seed: user 1 holds shopping tags 竹编 80, 陶艺 60, 定制 35 and no
// video tags; its recommendation switch is off.

const P = '/api/client/user_config'

let running: Running
let token: string
beforeAll(async () => {
  running = await startBackend()
})
afterAll(() => running.close())
// The reset comes first and the sign-in second, so each test starts with the seeded preferences
// and a token for user 1.
beforeEach(async () => {
  running.backend.reset()
  token = await running.signIn(1)
})

/**
 * The default for as is evaluated on each call, so it picks up the token of the current test. Pass
 * '' to read signed out or another user's token to see that user's settings.
 */
const get = async (path: string, query: Record<string, string> = {}, as = token) =>
  (await running.client().request({ path: P + path, query, token: as })).json!
/**
 * The body may be a bare array as well as a record, because indexEdit takes its list of ids
 * without a wrapper.
 */
const post = async (path: string, body: Record<string, unknown> | unknown[], as = token) =>
  (await running.client().request({ method: 'POST', path: P + path, body, token: as })).json!
const tags = async (type: number) => (await get('/tags', { type: String(type) })).data as { name: string; value: number }[]

describe('interest tags', () => {
  it('are the user\'s own of each kind in order, and none signed out', async () => {
    expect(await tags(1)).toEqual([
      { name: '竹编', value: 80 },
      { name: '陶艺', value: 60 },
      { name: '定制', value: 35 },
    ])
    expect(await tags(2)).toEqual([])
    expect((await get('/tags', { type: '1' }, '')).data).toEqual([])
  })

  it('take new weights for the whole list', async () => {
    const data = [
      { name: '竹编', value: 1 },
      { name: '陶艺', value: 100 },
      { name: '定制', value: 35 },
    ]
    expect(await post('/tagsEdit', { type: 1, data })).toMatchObject({ code: 1 })
    // The list comes back in the order it was held, although the weights now run 1, 100, 35. Tags
    // are therefore not sorted by weight when they are read.
    expect(await tags(1)).toEqual(data)
  })

  it.each([
    ['a weight of 0', { name: '竹编', value: 0 }, '偏好值须在1到100之间'],
    ['a weight of 101', { name: '竹编', value: 101 }, '偏好值须在1到100之间'],
    ['a fraction', { name: '竹编', value: 50.5 }, '偏好值须在1到100之间'],
    ['a weight as text', { name: '竹编', value: '60' }, '偏好值须在1到100之间'],
    ['a tag not held', { name: '木雕', value: 60 }, '标签不存在'],
  ])('refuse %s and change nothing', async (_case, entry, msg) => {
    // The valid change stands first and the bad entry second. Applying entries one by one would
    // already have set 陶艺 to 70, so the check below shows that the whole list is validated before
    // anything is saved.
    expect(await post('/tagsEdit', { type: 1, data: [{ name: '陶艺', value: 70 }, entry] })).toMatchObject({ code: 0, msg })
    expect((await tags(1))[1]).toEqual({ name: '陶艺', value: 60 })
  })

  it('go one by name, or all of a kind for an empty name', async () => {
    expect(await post('/tagsDel', { type: 1, tags: '陶艺' })).toMatchObject({ code: 1 })
    expect((await tags(1)).map((tag) => tag.name)).toEqual(['竹编', '定制'])
    // The tag went with the first call, so naming it again is an error. The empty name after it
    // removes the two that are left.
    expect(await post('/tagsDel', { type: 1, tags: '陶艺' })).toMatchObject({ code: 0, msg: '标签不存在' })
    expect(await post('/tagsDel', { type: 1, tags: '' })).toMatchObject({ code: 1 })
    expect(await tags(1)).toEqual([])
  })

  it('are chosen from the catalogue, which marks the ones held', async () => {
    const catalogue = (await get('/allTags')).data as Record<'list1' | 'list2' | 'list3', { name: string; selected: number }[]>
    // The three tags held are spread over two lists of the catalogue, so each list is checked for
    // its own share. The third list has none of them and must show every tag unselected.
    expect(catalogue.list1.filter((tag) => tag.selected).map((tag) => tag.name)).toEqual(['竹编', '陶艺'])
    expect(catalogue.list2.filter((tag) => tag.selected).map((tag) => tag.name)).toEqual(['定制'])
    expect(catalogue.list3.every((tag) => tag.selected === 0)).toBe(true)

    // Tags chosen again keep their weight, new ones get 50, the rest go.
    expect(await post('/tagsAdd', { type: 1, data: ['陶艺', '木雕'] })).toMatchObject({ code: 1, msg: '保存成功' })
    expect(await tags(1)).toEqual([
      { name: '陶艺', value: 60 },
      { name: '木雕', value: 50 },
    ])
  })

  // The second case uses a name that exists, but for the other kind, so a choice is checked
  // against the tags of its own type.
  it.each([
    ['nothing chosen', [], '请至少选择一个标签'],
    ['a video tag for shopping', ['美食'], '标签不存在'],
    ['a name not in the catalogue', ['火箭'], '标签不存在'],
  ])('refuse a choice of %s', async (_case, data, msg) => {
    expect(await post('/tagsAdd', { type: 1, data })).toMatchObject({ code: 0, msg })
  })

  it('need a session for every change and for the catalogue', async () => {
    // as const keeps each pair a tuple, so path and body have their own types in the loop.
    for (const [path, body] of [['/tagsEdit', { type: 1, data: [] }], ['/tagsDel', { type: 1, tags: '' }], ['/tagsAdd', { type: 1, data: ['竹编'] }]] as const) {
      expect(await post(path, body, '')).toMatchObject({ code: 401 })
    }
    expect(await get('/allTags', {}, '')).toMatchObject({ code: 401 })
  })
})

describe('home columns', () => {
  const names = (list: unknown) => (list as { name: string }[]).map((column) => column.name)

  it('take a new first-level order as a bare list of ids', async () => {
    // The names follow from the ids 1 热门, 2 手工, 3 手艺 and 4 云村. User 1 starts with the order 1, 4,
    // 2, 3, and saving 3, 1, 2, 4 gives 手艺, 热门, 手工, 云村.
    expect(names((await get('/index')).data)).toEqual(['热门', '云村', '手工', '手艺'])
    expect(await post('/indexEdit', [3, 1, 2, 4])).toMatchObject({ code: 1 })
    expect(names((await get('/index')).data)).toEqual(['手艺', '热门', '手工', '云村'])
    // Others keep theirs, and signed out the default shows.
    expect(names((await get('/index', {}, await running.signIn(2))).data)).toEqual(['手工', '手艺', '热门', '云村'])
    expect(names((await get('/index', {}, '')).data)).toEqual(['热门', '云村', '手工', '手艺'])
  })

  // A new order must hold each existing id exactly once. The case with an id twice has the right
  // length, so counting the entries would not be enough.
  it.each([
    ['an id not in the list', [3, 1, 2, 99]],
    ['an id twice', [3, 1, 2, 2]],
    ['a column left out', [3, 1, 2]],
    ['an id that is no number', [3, 1, 2, 'x']],
  ])('refuse an order with %s', async (_case, order) => {
    expect(await post('/indexEdit', order)).toMatchObject({ code: 0, msg: '栏目不存在' })
    expect(names((await get('/index')).data)).toEqual(['热门', '云村', '手工', '手艺'])
  })

  it('refuse a list body where the route takes a record, and a record where it takes a list', async () => {
    expect(await post('/tagsAdd', ['竹编'])).toMatchObject({ code: 0, msg: '数据解密失败' })
    // The ids are valid, but they are wrapped in a record. indexEdit wants the bare list and
    // answers as it does for a bad order, while tagsAdd rejects a list with a different message.
    expect(await post('/indexEdit', { data: [3, 1, 2, 4] })).toMatchObject({ code: 0, msg: '栏目不存在' })
    expect(await post('/indexEdit', [3, 1, 2, 4], '')).toMatchObject({ code: 401 })
  })

  it('keep an order per group and answer the user\'s whole configuration', async () => {
    expect(names((await get('/categoryMenu', { type: '1' })).data)).toEqual(['竹编', '陶艺', '刺绣'])
    const saved = await post('/categoryMenuEdit', { type: 1, data: [23, 21, 22] })
    // The answer holds the whole configuration, which shows that the edit touched one group: group
    // 1 has the new order, while group 2 and the first-level index are as before.
    expect(saved).toMatchObject({ code: 1, data: { index: [1, 4, 2, 3], category_menu: { 1: [23, 21, 22], 2: [31, 32] }, is_open_status: 0 } })
    expect(names((await get('/categoryMenu', { type: '1' })).data)).toEqual(['刺绣', '竹编', '陶艺'])
    // These ids were just accepted for group 1. Group 2 holds 31 and 32, so an order is checked
    // against its own group's columns.
    expect(await post('/categoryMenuEdit', { type: 2, data: [23, 21, 22] })).toMatchObject({ code: 0, msg: '栏目不存在' })
    expect(await get('/categoryMenu', { type: '0' })).toMatchObject({ code: 0, msg: '参数错误' })
  })

  it('switch personalised recommendation on for the user alone', async () => {
    expect((await get('/openStatus')).data).toBe(0)
    expect(await post('/openStatusEdit', { status: 1 })).toMatchObject({ code: 1 })
    expect((await get('/openStatus')).data).toBe(1)
    // Signed out, the switch reads as 0 even after user 1 turned it on. Reading needs no session,
    // but changing it does.
    expect((await get('/openStatus', {}, '')).data).toBe(0)
    expect(await post('/openStatusEdit', { status: 1 }, '')).toMatchObject({ code: 401 })
  })
})
