/*
 * Tests the page where a signed-in user picks tags, from the groups shown for each query type to
 * saving or skipping. The catalogue answer marks tags already held, clicks toggle them, and saving
 * sends the chosen names, announces them through the `addTags` event and later returns to the
 * previous page. The harness supplies the API, navigation and toast records shared by the tests.
 */
import { flushPromises } from '@vue/test-utils'
import { describe, expect, it, vi } from 'vitest'
import { okAnswer } from '@/common/api/double'
import { on } from '@/common/events'
import likeContentSet from './likeContentSet.vue'
import { apis, find, findAll, installPagesHarness, nav, open, signIn, tap, ui } from './pages.harness'

installPagesHarness()

const CATALOGUE = {
  list1: [
    { name: '竹编', selected: 1 },
    { name: '陶艺', selected: 0 },
    { name: '刺绣', selected: 0 },
  ],
  list2: [{ name: '定制', selected: 0 }],
  list3: [
    { name: '美食', selected: 0 },
    { name: '非遗', selected: 1 },
  ],
}

/**
 * Signs in and sets the catalogue before opening, because the page asks for it while loading.
 * `preferenceSet` lies beneath it in the stack, so going back has a visible destination.
 */
async function openChoice(query: Record<string, string>, catalogue: unknown = CATALOGUE) {
  signIn()
  apis.answer('userConfigAllTags', okAnswer(catalogue))
  return open(likeContentSet, 'pages/index/likeContentSet', query, ['pages/index/preferenceSet'])
}
type Page = Awaited<ReturnType<typeof openChoice>>
const titles = (page: Page) => findAll(page, 'tag-group-title').map((node) => node.text())
const pill = (page: Page, name: string) => findAll(page, 'tag-pill').find((node) => node.text() === name)!

describe('the tag choice page', () => {
  it.each([
    [{ type: '2' }, ['视频']],
    [{ type: '1' }, ['手工品', '手艺活']],
    [{ type: '3' }, ['手工品', '手艺活']],
    [{}, ['手工品', '手艺活']],
  ])('opened with %j shows %j', async (query, groups) => {
    expect(titles(await openChoice(query))).toEqual(groups)
  })

  it('counts the chosen tags of the groups shown and saves them all, those held before included', async () => {
    // Fake timers must be in place before the save starts its delayed return.
    vi.useFakeTimers()
    const saved = vi.fn()
    on('addTags', saved)
    apis.answer('userConfigTagsAdd', { code: 1, msg: '保存成功', data: null })
    const page = await openChoice({ type: '1' })
    // "竹编" is the one counted; "非遗" is also held, but its group is not shown for type 1.
    expect(find(page, 'tag-save').text()).toBe('已选1个 保存')
    await pill(page, '定制').trigger('click')
    await pill(page, '刺绣').trigger('click')
    expect(find(page, 'tag-save').text()).toBe('已选3个 保存')
    await tap(page, 'tag-save')
    // Names follow catalogue order, not click order: "定制" was clicked first yet comes last.
    expect(apis.callsOf('userConfigTagsAdd')).toEqual([{ type: 1, data: ['竹编', '刺绣', '定制'] }])
    expect(saved).toHaveBeenCalledWith(['竹编', '刺绣', '定制'])
    expect(ui.toasts).toEqual(['保存成功'])
    // The page stays for 1999 ms and leaves at 2000 ms, one step later.
    vi.advanceTimersByTime(1999)
    expect(nav.top).toBe('pages/index/likeContentSet')
    vi.advanceTimersByTime(1)
    await flushPromises()
    expect(nav.top).toBe('pages/index/preferenceSet')
  })

  it('refuses to save nothing and sends nothing', async () => {
    const page = await openChoice({ type: '2' })
    // "非遗" is the one held tag of this group, so clicking it drops the count to 0.
    await pill(page, '非遗').trigger('click')
    expect(find(page, 'tag-save').text()).toBe('已选0个 保存')
    await tap(page, 'tag-save')
    expect([ui.toasts, apis.callsOf('userConfigTagsAdd')]).toEqual([['请至少选择一个标签'], []])
  })

  it('a refused save stays and tells nobody', async () => {
    const saved = vi.fn()
    on('addTags', saved)
    apis.answer('userConfigTagsAdd', { code: 0, msg: '标签不存在', data: null })
    const page = await openChoice({ type: '2' })
    await tap(page, 'tag-save')
    // With code 0 there is no event and no return.
    expect([saved.mock.calls.length, nav.top]).toEqual([0, 'pages/index/likeContentSet'])
  })

  it('"暂不设置" goes back without saving', async () => {
    const page = await openChoice({ type: '1' })
    await tap(page, 'tag-skip')
    expect([nav.top, apis.callsOf('userConfigTagsAdd')]).toEqual(['pages/index/preferenceSet', []])
  })
})
