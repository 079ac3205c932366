// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useBackend } from '../test/fixture.ts'
import { articleRoutes } from './articles.ts'
import { feedbackRoutes } from './feedback.ts'

// Articles from one table (the home strip, the news list, the about list, any article by id) and a
// user's suggestions with their answers.

type Page = { data: Record<string, unknown>[]; current_page: number; last_page: number }
type Json = { code: number; msg: string; data: unknown }
/**
 * This is only a cast; an answer without a page inside passes here and fails later where its rows
 * are read.
 */
const pageOf = (answer: Json) => answer.data as Page
/**
 * Only the two route lists under test are registered, and the type argument makes answers carry
 * code, msg and data.
 */
const backend = useBackend<Json>({ routes: [...articleRoutes, ...feedbackRoutes] })

const STRIP = '/api/client/article/wechat'
const NEWS = '/api/client/article/wechatList'
const BY_TYPE = '/api/client/article/articleByType'
const DETAIL = '/api/client/article/detail'
const FEEDBACK = '/api/client/complaint/feedback'
const SUBMIT = '/api/client/complaint/submitFeedback'

describe('articles', () => {
  it('lists the home strip and the news list from the same rows, both link kinds over two pages', async () => {
    // The empty third argument sends no session, so these calls also show that the article routes
    // are public.
    const strip = (await backend.get(STRIP, {}, '')).data as { id: number; title: string; type: string }[]
    const pages = await Promise.all(['1', '2'].map((page) => backend.get(NEWS, { page }, '')))
    const listed = pages.flatMap((answer) => pageOf(answer).data)
    expect(pages.map((answer) => [pageOf(answer).current_page, pageOf(answer).last_page])).toEqual([[1, 2], [2, 2]])
    // The strip is not paged while the news list is, so the two pages joined in order must give
    // the same ids in the same order as the strip.
    expect(listed.map(({ id, title, type }) => ({ id, title, type }))).toEqual(strip.map(({ id, title, type }) => ({ id, title, type })))
    expect(new Set(listed.map((item) => item.type))).toEqual(new Set(['外链', '内链']))
    // An article without an image answers an empty string, not an address that leads nowhere.
    expect(listed.some((item) => item.image_show === '')).toBe(true)
  })

  it('answers a bare list by type without a page, and pages it when a page is sent', async () => {
    const bare = await backend.get(BY_TYPE, { type: '用户协议' }, '')
    // Without a page the answer is the array itself, with no paging fields around it; with is_one
    // it becomes the first row as a plain object.
    expect(bare.data).toEqual([expect.objectContaining({ title: '禾岚坊用户协议' })])
    expect((await backend.get(BY_TYPE, { type: '用户协议', is_one: '1' }, '')).data).toMatchObject({ title: '禾岚坊用户协议' })
    const about = await backend.get(BY_TYPE, { type: '禾岚坊', page: '2' }, '')
    expect(about.data).toMatchObject({ current_page: 2, last_page: 2 })
    // toEqual is strict about keys: a list row that also carried the article's content would fail.
    // The date is cut to its first ten characters, and a row without a link kind of its own reads
    // as 内链.
    expect(pageOf(about).data[0]).toEqual({ id: expect.any(Number), title: expect.any(String), desc: expect.any(String), image_show: expect.stringMatching(/^http/), createtime_text: expect.stringMatching(/^\d{4}-\d\d-\d\d$/), type: '内链', url: '' })
  })

  // The first case has neither video nor cover and must keep empty strings; the second must have
  // its stored file names turned into full http addresses.
  it.each([
    ['推荐有礼', { content: expect.stringContaining('推荐'), file: '', cover_image: '' }],
    ['邀请好友', { content: expect.stringContaining('<p>'), file: expect.stringMatching(/^http:\/\/.+\.mp4$/), cover_image: expect.stringMatching(/^http:\/\/.+\.webp$/) }],
  ])('gives the %s article whole, its video and cover as addresses', async (type, expected) => {
    expect((await backend.get(BY_TYPE, { type, is_one: '1' }, '')).data).toMatchObject(expected)
  })

  it('gives any article by id, and refuses an unknown one', async () => {
    const strip = (await backend.get(STRIP, {}, '')).data as { id: number; title: string }[]
    const article = await backend.get(DETAIL, { id: String(strip[0]!.id) }, '')
    // The detail gives the time twice: as a number of whole seconds, and as text down to the
    // minute, where the lists stop at the day.
    expect(article.data).toMatchObject({ title: strip[0]!.title, content: expect.stringContaining('<p>'), createtime: expect.any(Number), createtime_text: expect.stringMatching(/^\d{4}-\d\d-\d\d \d\d:\d\d$/) })
    expect((await backend.get(DETAIL, { id: '0' }, '')).code).toBe(0)
  })
})

describe('suggestions', () => {
  it("lists the user's own suggestions newest first, and a new one on top as waiting", async () => {
    const before = pageOf(await backend.post(FEEDBACK, { page: 1 })).data
    // These are the three seeded suggestions, newest first; the statuses are out of numeric order,
    // so sorting by status would not pass.
    expect(before.map((row) => row.status)).toEqual([0, 2, 1])
    // The outer spaces and the tags are deliberate: the text must come back exactly as sent,
    // neither trimmed nor stripped.
    const text = '  <b>多些</b>竹编课  '
    expect(await backend.post(SUBMIT, { ts_content: text })).toMatchObject({ code: 1, msg: '提交成功' })
    const after = pageOf(await backend.post(FEEDBACK, { page: 1 })).data
    expect(after[0]).toMatchObject({ status: 0, ts_content: text })
    // User 2 has no suggestions, so a list that forgot to filter by user would show up here.
    expect(pageOf(await backend.post(FEEDBACK, { page: 1 }, await backend.running.signIn(2))).data.length).toBe(0)
  })

  it.each([
    ['an empty text', '', '请输入建议内容'],
    ['spaces only', '   ', '请输入建议内容'],
    ['241 characters', '竹'.repeat(241), '建议内容最多240字'],
    ['no text at all', undefined, '请输入建议内容'],
  ])('refuses %s', async (_case, ts_content, msg) => {
    expect(await backend.post(SUBMIT, { ts_content })).toMatchObject({ code: 0, msg })
    // A refusal must store nothing. The count of 3 is the seeded one, although the test above adds
    // a row, so the tests rely on starting from a fresh store.
    expect(backend.running.backend.store.db.feedback.all()).toHaveLength(3)
  })

  it('takes 240 characters, and needs a session', async () => {
    // 240 characters is the longest text accepted; the table above covers 241, so both sides of
    // the boundary are fixed.
    expect((await backend.post(SUBMIT, { ts_content: '竹'.repeat(240) })).code).toBe(1)
    // With an empty token both suggestion routes answer 401, unlike the article routes, which
    // accept it.
    expect((await backend.post(SUBMIT, { ts_content: '好' }, '')).code).toBe(401)
    expect((await backend.post(FEEDBACK, { page: 1 }, '')).code).toBe(401)
  })

  it("shows the platform's answer", async () => {
    // The answer is given on the backend directly, not over a route. It returns true for
    // suggestion 3 and false for 99, which does not exist.
    expect(backend.running.backend.answerFeedback(3, { status: 2, reply_content: '谢谢', refuse: '暂不考虑' })).toBe(true)
    expect(backend.running.backend.answerFeedback(99, { status: 1, reply_content: '', refuse: '' })).toBe(false)
    const rows = pageOf(await backend.post(FEEDBACK, { page: 1 })).data
    expect(rows.find((row) => row.id === 3)).toMatchObject({ status: 2, reply_content: '谢谢', refuse: '暂不考虑' })
  })
})
