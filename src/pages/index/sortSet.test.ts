/*
 * Mounts the two sort pages on the shared harness with canned answers and checks what they load,
 * show and save. The drag gesture is not played: `drop` emits the event the drag list would send.
 * The group page's cases turn on the recommendation switch, which holds back the third group while
 * off; the rule behind that, `needsReminder`, is checked by itself at the end.
 */
import { flushPromises } from '@vue/test-utils'
import { describe, expect, it, vi } from 'vitest'
import type { Fields } from '@/common/api/define'
import { okAnswer } from '@/common/api/double'
import ConfigSortList from '@/components/ConfigSortList/ConfigSortList.vue'
import { useMainStore } from '@/store'
import { needsReminder } from './sortTabs'
import moreSortSet from './moreSortSet.vue'
import { apis, find, findAll, installPagesHarness, open, opened, signIn, tap, ui } from './pages.harness'
import sortSet from './sortSet.vue'

installPagesHarness()

type Page = Awaited<ReturnType<typeof open>>
/**
 * The ids are out of numeric order on purpose of the checks: a page that sorted them would save 1,
 * 2, 4 instead of 1, 4, 2.
 */
const FIRST = [
  { id: 1, name: '热门' },
  { id: 4, name: '云村' },
  { id: 2, name: '手工' },
]
/**
 * Keyed by the `type` the page sends. No name occurs in two groups, so the pills show which group
 * was loaded.
 */
const GROUPS: Record<number, { id: number; name: string }[]> = {
  1: [
    { id: 21, name: '竹编' },
    { id: 22, name: '陶艺' },
  ],
  2: [{ id: 31, name: '木雕' }],
  3: [{ id: 41, name: '乡村好物' }],
}

const pills = (page: Page) => findAll(page, 'sort-pill').map((node) => node.text())
/** The drag list reports a drop: the children's data-id texts in their new order. */
async function drop(page: Page, order: string[]): Promise<void> {
  // The order arrives as texts, while the save must send numbers: '2', '1', '4' goes out as [2, 1,
  // 4].
  page.wrapper.findComponent(ConfigSortList).vm.$emit('changeList', order)
  await flushPromises()
}

describe('the first-level sort page', () => {
  // The answer has to be set before `open`, since the page asks for its list while opening.
  async function openSort() {
    signIn()
    apis.answer('userConfigIndex', okAnswer(FIRST))
    return open(sortSet, 'pages/index/sortSet', {}, ['pages/index/index'])
  }

  it('saves the dropped order as the bare list of the ids, and the loaded order without a drop', async () => {
    const page = await openSort()
    expect(apis.callsOf('userConfigIndex')).toEqual([{}])
    expect(pills(page)).toEqual(['热门', '云村', '手工'])
    expect(findAll(page, 'sort-pill').map((node) => node.attributes('data-id'))).toEqual(['1', '4', '2'])
    // Saved before any drop, so this request must carry the order as loaded.
    await tap(page, 'sort-save')
    await drop(page, ['2', '1', '4'])
    // A second tap inside 500 ms would be dropped.
    vi.useFakeTimers({ toFake: ['Date'] })
    // Only `Date` is faked, so promises and timers keep running; moving the clock 600 ms ahead
    // puts the second tap past the 500 ms limit.
    vi.setSystemTime(Date.now() + 600)
    await tap(page, 'sort-save')
    expect(apis.callsOf('userConfigIndexEdit')).toEqual([
      [1, 4, 2],
      [2, 1, 4],
    ])
    expect(ui.toasts).toEqual(['设置成功', '设置成功'])
  })

  it('leads to the group sort page', async () => {
    const page = await openSort()
    await tap(page, 'sort-more')
    expect(opened()).toEqual(['navigateTo /pages/index/moreSortSet'])
  })
})

describe('the group sort page', () => {
  // The menu answers by the `type` asked for, so a request for the wrong group would show the
  // wrong pills. The switch state comes from a call of its own.
  async function openGroups(openStatus: number) {
    signIn()
    apis.answer('userConfigCategoryMenu', (fields: Fields) => okAnswer(GROUPS[Number(fields.type)]))
    apis.answer('userConfigOpenStatus', okAnswer(openStatus))
    return open(moreSortSet, 'pages/index/moreSortSet', {}, ['pages/index/sortSet'])
  }
  // With no marked tab the `!` lets undefined through and `.text()` throws, which fails the test.
  const marked = (page: Page) => findAll(page, 'group-tab').find((tab) => tab.classes('more-sort__tab--on'))!.text()

  it('with the switch off reminds instead of opening the recommended group, and still saves the group shown', async () => {
    const config = { index: [1, 4, 2], category_menu: { 1: [22, 21] }, is_open_status: 0 }
    apis.answer('userConfigCategoryEdit', okAnswer(config))
    const page = await openGroups(0)
    // Tabs are counted from 0, so index 2 is the group with type 3.
    await tap(page, 'group-tab', 2)
    expect(find(page, 'remind-text').text()).toBe('您已关闭个性推荐，不能设置，请先开启个性推荐')
    // Mark, pills and requests all still belong to group 1: the reminder comes before the tab
    // changes and before anything is loaded.
    expect([marked(page), pills(page), apis.callsOf('userConfigCategoryMenu')]).toEqual(['手工栏目', ['竹编', '陶艺'], [{ type: 1 }]])
    await tap(page, 'remind-cancel')
    expect(find(page, 'remind-dialog').exists()).toBe(false)
    await drop(page, ['22', '21'])
    await tap(page, 'sort-save')
    expect(apis.callsOf('userConfigCategoryEdit')).toEqual([{ type: 1, data: [22, 21] }])
    // The answer to the save replaces the user config in the store, so it must arrive there whole,
    // not just the group that was saved.
    expect(useMainStore().vuex_user_config).toEqual(config)
  })

  it('"确定开启" switches recommendation on, and the recommended group then loads', async () => {
    const page = await openGroups(0)
    await tap(page, 'group-tab', 2)
    // Set before the confirm, because the page reads the switch again after changing it; that
    // makes the second `userConfigOpenStatus` call counted below.
    apis.answer('userConfigOpenStatus', okAnswer(1))
    await tap(page, 'remind-confirm')
    expect(apis.callsOf('userConfigOpenStatusEdit')).toEqual([{ status: 1 }])
    expect(ui.toasts).toEqual(['设置成功'])
    // Confirming closes the dialog but does not open the group: only the request for type 1 has
    // gone out, and the recommended group needs another tap.
    expect([find(page, 'remind-dialog').exists(), apis.callsOf('userConfigOpenStatus').length, apis.callsOf('userConfigCategoryMenu')]).toEqual([false, 2, [{ type: 1 }]])
    await tap(page, 'group-tab', 2)
    expect([marked(page), pills(page)]).toEqual(['推荐栏目', ['乡村好物']])
  })

  it('a refused switch keeps the reminder open', async () => {
    const page = await openGroups(0)
    // Code 0 is a refusal, so the switch is still off and the dialog has to stay.
    apis.answer('userConfigOpenStatusEdit', { code: 0, msg: '服务繁忙', data: null })
    await tap(page, 'group-tab', 2)
    await tap(page, 'remind-confirm')
    expect(find(page, 'remind-dialog').exists()).toBe(true)
  })

  it('with the switch on opens every group at once', async () => {
    const page = await openGroups(1)
    await tap(page, 'group-tab', 1)
    await tap(page, 'group-tab', 2)
    expect([find(page, 'remind-dialog').exists(), marked(page), pills(page)]).toEqual([false, '推荐栏目', ['乡村好物']])
    expect(find(page, 'sort-list').exists()).toBe(true)
  })
})

describe('needsReminder', () => {
  // Both conditions are needed: group 3 passes once the switch is 1, and groups 1 and 2 pass even
  // at 0.
  it.each([
    [3, 0, true],
    [3, 1, false],
    [1, 0, false],
    [2, 0, false],
  ] as const)('group %i with the switch at %i: %s', (group, status, reminds) => {
    expect(needsReminder(group, status)).toBe(reminds)
  })
})
