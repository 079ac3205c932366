/*
 * Exercises the comment panel of a video: its list and delete rights, the input sheet, and the
 * emoji pane with saved pictures. The viewer is user 1 throughout, and the doubles stand in for
 * the API, dialogs, keyboard, saved files and system information. Time is faked, so open() and
 * openPane() advance the clock by hand until the panel or the pane is ready. Storage links the
 * picture and emoji tests: they seed or read the stored lists and compare them with what is
 * rendered.
 */
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { installApiDouble, okAnswer, pageOf, type ApiDouble } from '@/common/api/double'
import { installKeyboardDouble, type KeyboardDouble } from '@/shell/doubles/keyboard'
import { installSavedFilesDouble, type SavedFilesDouble } from '@/shell/doubles/savedFiles'
import { installSystemDouble, type SystemDouble } from '@/shell/doubles/system'
import { installUiDouble, type UiDouble } from '@/shell/doubles/ui'
import { resetEvents } from '@/shell/events'
import { getStorage, memoryDriver, setStorage, useStorageDriver } from '@/shell/storage'
import { useMainStore } from '@/store'
import CommentPanel from './components/CommentPanel.vue'

const reply = (id: number, user_id: number) => ({ id, user_id, nickname: `用户${user_id}`, content: `回复${id}` })
/**
 * Two comments and two replies make the total of 4 in PROPS. Ownership is mixed on both levels, so
 * the delete checks meet own and foreign rows among comments as well as replies.
 */
const COMMENTS = [
  { id: 1, user_id: 2, nickname: '用户2', content: '评论1', children: [reply(101, 1), reply(102, 3)], no_id: [101, 102], has_more: false, comments: 2 },
  { id: 2, user_id: 1, nickname: '用户1', content: '评论2', children: [], no_id: [], has_more: false, comments: 0 },
]
/**
 * The publisher is user 7, not the viewer, so by default only authorship gives a right to delete.
 * The publisher test overrides this with 1.
 */
const PROPS = { videoId: 501, totalNum: 4, videouserID: 7, Width: 375, Height: 560, deleteIOSHeight: 36, deleteAndroidHeight: 15 }

let apis: ApiDouble
let ui: UiDouble
let keyboard: KeyboardDouble
let files: SavedFilesDouble
let system: SystemDouble
let panel: VueWrapper | undefined

beforeEach(() => {
  vi.useFakeTimers()
  useStorageDriver(memoryDriver())
  setActivePinia(createPinia())
  useMainStore().set('vuex_user', { id: 1 })
  resetEvents()
  ui = installUiDouble()
  keyboard = installKeyboardDouble()
  files = installSavedFilesDouble()
  system = installSystemDouble()
  apis = installApiDouble({
    videoCommentsIndex: pageOf(structuredClone(COMMENTS)),
    // Echoes the sent text as a comment of user 1 under id 900. The panel takes its new total from
    // video_has_comment_num, which is 5 here.
    videoCommentsComment: (fields: Record<string, unknown>) => okAnswer({ ...reply(900, 1), content: fields.content, data: { video_has_comment_num: 5, has_comment_num: 0 } }),
  })
})
afterEach(() => {
  panel?.unmount()
  // The doubles replace shared shell functions, so each is taken out again before the next test
  // installs its own.
  for (const double of [apis, ui, keyboard, files, system]) double.restore()
  vi.useRealTimers()
})

async function open(props: Partial<typeof PROPS> = {}) {
  panel = mount(CommentPanel, { props: { ...PROPS, ...props }, global: { stubs: { teleport: true } } })
  // Under fake timers nothing scheduled runs by itself. The 20 ms, with the promises settled
  // between them, bring the first page of comments onto the screen.
  await vi.advanceTimersByTimeAsync(20)
  return panel
}
const byTest = (wrapper: VueWrapper, test: string) => wrapper.findAll(`[data-test="${test}"]`)
/**
 * The input field exists only while the sheet is open, so its presence stands for the state of the
 * sheet.
 */
const sheetShown = (wrapper: VueWrapper) => wrapper.find('[data-test="comment-input"]').exists()

describe('the panel', () => {
  it('shows the total and the first page, and offers delete on the viewer\'s own comments only', async () => {
    const wrapper = await open()
    expect(byTest(wrapper, 'comment-total')[0]?.text()).toBe('4条评论')
    expect(apis.callsOf('videoCommentsIndex')).toEqual([{ page: 1, video_id: 501 }])
    const deletable = (rows: string, control: string) => byTest(wrapper, rows).map((row) => row.find(`[data-test="${control}"]`).exists())
    // Comment 2 and reply 101 are user 1's.
    expect([deletable('comment', 'comment-delete'), deletable('reply', 'reply-delete')]).toEqual([[false, true], [true, false]])
  })

  it('offers delete on every comment to the video\'s publisher', async () => {
    // Making the viewer the publisher adds the right to delete comment 1 and reply 102, which
    // belong to users 2 and 3.
    const wrapper = await open({ videouserID: 1 })
    expect([byTest(wrapper, 'comment-delete').length, byTest(wrapper, 'reply-delete').length]).toEqual([2, 2])
  })

  it('asks whom a reply answers, and forgets it when the sheet closes unsent', async () => {
    const wrapper = await open()
    // Index 1 counts across the rendered replies, so this is reply 102, written by user 3, whose
    // name the placeholder must show.
    await byTest(wrapper, 'reply-reply')[1]!.trigger('click')
    expect(byTest(wrapper, 'comment-field')[0]?.attributes('placeholder')).toBe('回复：用户3')
    await wrapper.find('[data-test="popup-overlay"]').trigger('click')
    // Closing also hides the keyboard, once. The bar is back to its own prompt since nothing had
    // been typed.
    expect([sheetShown(wrapper), byTest(wrapper, 'comment-bar')[0]?.text(), keyboard.hides]).toEqual([false, '请输入评论内容', 1])

    await byTest(wrapper, 'comment-bar')[0]!.trigger('click')
    expect(byTest(wrapper, 'comment-field')[0]?.attributes('placeholder')).toBe('有爱评论，说点好听的～')
    await byTest(wrapper, 'comment-field')[0]!.setValue('我也想学')
    await byTest(wrapper, 'comment-send')[0]!.trigger('click')
    await flushPromises()
    // Zeros for pid and to_user_id mean a comment on the video itself. A target left over from the
    // abandoned reply would show up here.
    expect(apis.callsOf('videoCommentsComment')).toEqual([{ video_id: 501, pid: 0, to_user_id: 0, content: '我也想学' }])
    // The new comment joins the list without another page request: two rows become three, and the
    // total goes from 4 to 5.
    expect([sheetShown(wrapper), byTest(wrapper, 'comment-total')[0]?.text(), byTest(wrapper, 'comment').length]).toEqual([false, '5条评论', 3])
  })

  it('closes the sheet when the keyboard goes, the bar showing what was typed', async () => {
    const wrapper = await open()
    await byTest(wrapper, 'comment-bar')[0]!.trigger('click')
    await byTest(wrapper, 'comment-field')[0]!.setValue('写了一半')
    // The keyboard must first be up, since it is the drop from 300 to 0 that closes the sheet.
    // Unlike a reply target, the draft survives.
    keyboard.setHeight(300)
    keyboard.setHeight(0)
    await flushPromises()
    expect([sheetShown(wrapper), byTest(wrapper, 'comment-bar')[0]?.text()]).toEqual([false, '写了一半'])
  })
})

describe('the emoji pane', () => {
  // The sheet has to be open first, as the emoji button sits in it. The 500 ms let the pane finish
  // opening before its contents are used.
  async function openPane() {
    const wrapper = await open()
    await byTest(wrapper, 'comment-bar')[0]!.trigger('click')
    await byTest(wrapper, 'comment-emoji')[0]!.trigger('click')
    await vi.advanceTimersByTimeAsync(500)
    return wrapper
  }

  it('inserts emoji into the draft and keeps each once in the recent list, in first-use order', async () => {
    const wrapper = await openPane()
    expect(byTest(wrapper, 'emoji-indicator')[0]?.attributes('style')).toContain('calc(4.4 * 50 * var(--rpx))')
    const emoji = byTest(wrapper, 'emoji')
    // The third tap repeats the first emoji. The draft becomes a, b, a, while the recent list
    // stays a, b: a repeat is neither added again nor moved.
    for (const i of [3, 0, 3]) await emoji[i]!.trigger('click')
    const [a, b] = [emoji[3]!.text(), emoji[0]!.text()]
    expect((byTest(wrapper, 'comment-field')[0]!.element as HTMLTextAreaElement).value).toBe(a + b + a)
    expect(getStorage('nowTimeEmojiList')).toEqual([{ alt: a }, { alt: b }])
    await byTest(wrapper, 'emoji-tab-0')[0]!.trigger('click')
    expect(byTest(wrapper, 'emoji-recent').map((entry) => entry.text())).toEqual([a, b])
    expect(byTest(wrapper, 'emoji-indicator')[0]?.attributes('style')).toContain('calc(1 * 50 * var(--rpx))')
    await byTest(wrapper, 'comment-undo')[0]!.trigger('click')
    // Undo removes the last emoji as a whole, turning a + b + a into a + b. Cutting one UTF-16
    // unit would leave half of an emoji that takes two.
    expect((byTest(wrapper, 'comment-field')[0]!.element as HTMLTextAreaElement).value).toBe(a + b)
  })

  it('removes a saved picture from both lists only once its file is gone', async () => {
    // The first picture is in both lists, so its removal must reach both. The other entries are
    // there to prove that nothing else is dropped.
    setStorage('likeImage', ['blob:saved-1', 'blob:saved-2'])
    setStorage('nowImage', ['blob:saved-1', 'https://pic.invalid/a.gif'])
    const wrapper = await openPane()
    await byTest(wrapper, 'emoji-tab-2')[0]!.trigger('click')
    // The user confirms, but removing the file fails. The stored list must then stay as it was, or
    // it would lose track of a file that still exists.
    files.refuse(new Error('removeSavedFile:fail'))
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    ui.answerModal(true)
    await byTest(wrapper, 'picture-saved')[0]!.find('button').trigger('click')
    await flushPromises()
    expect(getStorage('likeImage')).toEqual(['blob:saved-1', 'blob:saved-2'])

    // Passing undefined lifts the refusal; the cast merely satisfies the parameter type. The same
    // tap now goes through.
    files.refuse(undefined as unknown as Error)
    ui.answerModal(true)
    await byTest(wrapper, 'picture-saved')[0]!.find('button').trigger('click')
    await flushPromises()
    expect([files.removed, getStorage('likeImage'), getStorage('nowImage')]).toEqual([['blob:saved-1'], ['blob:saved-2'], ['https://pic.invalid/a.gif']])
    expect(byTest(wrapper, 'picture-saved')).toHaveLength(1)
  })

  it('is as tall as the system asks', async () => {
    // The system information has to be set before the pane opens. For iOS the height is 812 / 2.2
    // - 36 = 333.09, where 36 is deleteIOSHeight from PROPS.
    system.setInfo({ platform: 'ios', model: 'iPhone', system: 'iOS 17.4', windowHeight: 812 })
    const wrapper = await openPane()
    expect(byTest(wrapper, 'emoji-pane')[0]?.attributes('style')).toContain(`height: ${(812 / 2.2 - 36).toFixed(2)}`)
  })
})
