/*
 * Drives the preference page as a signed-in user would, by taps and slider events, and judges it
 * by the requests it sends, its toasts and its dialogs. Every test begins with openPreferences,
 * whose load is already the first userConfigTags call, so a count of two means one reload. Saves
 * and deletions get their answers from the single test, which can hold them back or refuse them.
 */
import { flushPromises } from '@vue/test-utils'
import { Slider } from 'vant'
import { describe, expect, it, vi } from 'vitest'
import type { Fields } from '@/common/api/define'
import { okAnswer } from '@/common/api/double'
import { emit } from '@/common/events'
import { getStorage } from '@/shell/storage'
import { apis, find, findAll, installPagesHarness, open, opened, signIn, tap, ui } from './pages.harness'
import preferenceSet from './preferenceSet.vue'

// Has to run at module level, so that its hooks surround each test. apis and ui are filled by
// those hooks and may be read only once a test is running.
installPagesHarness()

/**
 * The order matters: the tests pick tags and sliders by position, so index 1 is 陶艺.
 */
const SHOPPING = [
  { name: '竹编', value: 80 },
  { name: '陶艺', value: 60 },
]

async function openPreferences() {
  signIn()
  // Set before opening, since the page asks while it loads. Type 1 gets the two tags and any other
  // type an empty list, which shows the system default.
  apis.answer('userConfigTags', (fields: Fields) => okAnswer(Number(fields.type) === 1 ? SHOPPING : []))
  return open(preferenceSet, 'pages/index/preferenceSet', {}, ['pages/index/index'])
}
type Page = Awaited<ReturnType<typeof openPreferences>>
const names = (page: Page) => findAll(page, 'preference-name').map((node) => node.text())

/** The user lets go of the n-th slider at `value`. */
async function release(page: Page, n: number, value: number): Promise<void> {
  const slider = page.wrapper.findAllComponents(Slider)[n]!
  // A real drag needs laid-out elements, so the two events are sent directly: the first moves the
  // value, the second says the slider was let go.
  slider.vm.$emit('update:modelValue', value)
  slider.vm.$emit('change', value)
  await flushPromises()
}

describe('the preference page', () => {
  it('shows the shopping tags, marks itself seen, and shows the video tags on their tab', async () => {
    const page = await openPreferences()
    expect(names(page)).toEqual(['竹编', '陶艺'])
    expect(findAll(page, 'preference-value').map((node) => node.text())).toEqual(['80', '60'])
    expect(getStorage('is_get_read')).toBe(1)
    await tap(page, 'preference-tab', 1)
    expect(apis.callsOf('userConfigTags')).toEqual([{ type: 1 }, { type: 2 }])
    expect(find(page, 'preference-default').text()).toBe('系统默认偏好')
    await tap(page, 'preference-more')
    expect(opened()).toEqual(['navigateTo /pages/index/likeContentSet?type=2'])
  })

  it('drops a late answer for the tab no longer shown', async () => {
    const page = await openPreferences()
    let late!: (answer: unknown) => void
    // Type 1 now stays pending until the test calls late, while type 2 is answered at once. That
    // lets the older answer arrive after the newer one.
    apis.answer('userConfigTags', (fields: Fields) => (Number(fields.type) === 1 ? new Promise((resolve) => (late = resolve)) : okAnswer([])))
    // Tapping the tab already shown asks again; this is the call that fills in late.
    await tap(page, 'preference-tab', 0)
    await tap(page, 'preference-tab', 1)
    late(okAnswer(SHOPPING))
    await flushPromises()
    expect(find(page, 'preference-default').exists()).toBe(true)
  })

  it('sends the whole list when a slider is let go, one save at a time and the newest last', async () => {
    const page = await openPreferences()
    // Holds one resolver per save, so each request stays open until the test lets it finish.
    const answers: (() => void)[] = []
    apis.answer('userConfigTagsEdit', () => new Promise((resolve) => answers.push(() => resolve(okAnswer(null)))))
    await release(page, 0, 70)
    await release(page, 1, 20)
    await release(page, 1, 30)
    // Three releases but one request: the values 20 and 30 are set while the save with 70 is still
    // under way.
    expect(apis.callsOf('userConfigTagsEdit')).toEqual([{ type: 1, data: [{ name: '竹编', value: 70 }, { name: '陶艺', value: 60 }] }])
    answers.shift()!()
    await flushPromises()
    expect(apis.callsOf('userConfigTagsEdit')).toHaveLength(2)
    // The waiting save carries the list as it stands at the end, 70 and 30. The value 20 is never
    // sent.
    expect(apis.callsOf('userConfigTagsEdit')[1]).toEqual({ type: 1, data: [{ name: '竹编', value: 70 }, { name: '陶艺', value: 30 }] })
  })

  it('deletes one tag from edit mode, confirming once per 500 ms, and reloads', async () => {
    const page = await openPreferences()
    expect(find(page, 'preference-remove').exists()).toBe(false)
    await tap(page, 'preference-edit')
    await tap(page, 'preference-remove', 1)
    expect(find(page, 'remind-text').text()).toBe('确定删除该标签吗？')
    const confirm = find(page, 'remind-confirm')
    // Neither click is awaited, so both fall within the 500 ms and before the answer; one deletion
    // may result.
    void confirm.trigger('click')
    void confirm.trigger('click')
    await flushPromises()
    expect(apis.callsOf('userConfigTagsDel')).toEqual([{ type: 1, tags: '陶艺' }])
    expect(ui.toasts).toEqual(['删除成功'])
    expect(apis.callsOf('userConfigTags')).toHaveLength(2)
    expect(find(page, 'remind-dialog').exists()).toBe(false)
  })

  it('returns to the system default, and a refusal leaves the dialog open', async () => {
    // Only Date is faked, so that flushPromises keeps working on real timers. The harness puts the
    // real clock back.
    vi.useFakeTimers({ toFake: ['Date'] })
    const page = await openPreferences()
    await tap(page, 'preference-reset')
    expect(find(page, 'remind-text').text()).toBe('确定删除所有标签恢复系统默认吗？')
    apis.answer('userConfigTagsDel', { code: 0, msg: '服务繁忙', data: null })
    await tap(page, 'remind-confirm')
    expect(find(page, 'remind-dialog').exists()).toBe(true)
    // 600 ms passes the 500 ms guard; without the jump the second confirmation would be swallowed.
    vi.setSystemTime(Date.now() + 600)
    apis.answer('userConfigTagsDel', okAnswer(null))
    apis.answer('userConfigTags', okAnswer([]))
    await tap(page, 'remind-confirm')
    expect(apis.callsOf('userConfigTagsDel')).toEqual([{ type: 1, tags: '' }, { type: 1, tags: '' }])
    expect(ui.toasts).toEqual(['删除成功，已恢复系统默认'])
    expect(find(page, 'remind-dialog').exists()).toBe(false)
    expect(find(page, 'preference-default').exists()).toBe(true)
  })

  it('reloads for each save of the tag choice page until it is unloaded', async () => {
    const page = await openPreferences()
    emit('addTags', ['竹编'])
    await flushPromises()
    expect(apis.callsOf('userConfigTags')).toHaveLength(2)
    // Unloading must drop the addTags listener, or the next emit would make a third request.
    await page.unload()
    emit('addTags', ['竹编'])
    await flushPromises()
    expect(apis.callsOf('userConfigTags')).toHaveLength(2)
  })
})
