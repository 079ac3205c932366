/*
 * Drives the exported ui functions against the real Vant components and reads the result from the
 * document. Vant's parts are imported on demand, so a test makes its call, awaits settle() and
 * only then looks for a pop-up; the loading indicator is plain DOM, drawn at once, and needs no
 * wait. The tests share one document, where closed pop-ups can linger, so most lookups go through
 * a filter for those really showing.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { closeToast } from 'vant/es/toast'
import { hideLoading, previewImage, previewStart, showActionSheet, showLoading, showModal, showToast } from '.'

/** Lets the lazily loaded Vant parts arrive and render. */
async function settle(): Promise<void> {
  // Imports come first: the callbacks that open a toast or dialog are queued only once the module
  // is there, and the flush then runs them and Vue's rendering.
  await vi.dynamicImportSettled()
  await flushPromises()
}

// Closed pop-ups linger while their leave transition runs; only those neither hidden nor leaving count.
const showing = (selector: string) =>
  [...document.querySelectorAll<HTMLElement>(selector)].filter(
    (el) => el.style.display !== 'none' && !/-leave-/.test(el.className),
  )
const visibleToasts = () => showing('.van-toast')
const button = (selector: string) => showing(selector).at(-1)!

afterEach(() => {
  vi.useRealTimers()
  // True closes every toast, not just the current one. The duration test ends with a 3000 ms toast
  // still open at 2900 ms, and its fake timer can no longer close it.
  closeToast(true)
})

describe('toast', () => {
  // Both calls wait on the same module promise, so they reach Vant in call order and the second
  // text wins.
  it('shows text only, and a new toast replaces the one showing', async () => {
    showToast('第一条')
    showToast('第二条')
    await settle()
    expect(visibleToasts().map((toast) => toast.textContent)).toEqual(['第二条'])
    expect(visibleToasts()[0]!.querySelector('.van-icon, .van-loading')).toBeNull()
  })

  it('stays 1500 ms unless told otherwise', async () => {
    // Loads Vant's toast under real timers, so that the measured toasts below start without an
    // import in between.
    showToast('warm up')
    await settle()
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    showToast('短')
    await settle()
    // 1400 ms falls short of the default 1500; the further 200 make 1600 and pass it.
    vi.advanceTimersByTime(1400)
    await settle()
    expect(visibleToasts()).toHaveLength(1)
    vi.advanceTimersByTime(200)
    await settle()
    expect(visibleToasts()).toHaveLength(0)

    showToast('长', { duration: 3000 })
    await settle()
    // 2900 ms is well past the default, so a toast still showing proves that the given duration
    // was used.
    vi.advanceTimersByTime(2900)
    await settle()
    expect(visibleToasts()).toHaveLength(1)
  })
})

describe('loading', () => {
  // Needs no filter for leaving elements: hiding removes the indicator from the document outright.
  const indicators = () => [...document.querySelectorAll<HTMLElement>('.shell-loading')]

  it('shows one indicator with its title and hides it, however often hiding is asked', async () => {
    showLoading({ title: '加载中' })
    showLoading({ title: '上传中', mask: true })
    expect(indicators().map((layer) => layer.textContent)).toEqual(['上传中'])
    expect(indicators()[0]!.querySelector('.shell-loading__spinner')).not.toBeNull()
    expect(indicators()[0]!.classList.contains('shell-loading--mask')).toBe(true)
    hideLoading()
    hideLoading()
    expect(indicators()).toHaveLength(0)
  })

  it('leaves a toast that replaced the indicator alone', async () => {
    showLoading({ title: '加载中' })
    showToast('失败了')
    // Checked without settling, because showToast removes the indicator before it waits for Vant.
    expect(indicators()).toHaveLength(0)
    hideLoading()
    await settle()
    expect(visibleToasts().map((toast) => toast.textContent)).toEqual(['失败了'])
  })

  it('replaces a toast showing', async () => {
    showToast('先来的')
    await settle()
    showLoading({ title: '加载中' })
    // The toast is closed in a callback of the module promise, so it is still there right after
    // showLoading returns.
    await settle()
    expect(visibleToasts()).toHaveLength(0)
    expect(indicators().map((layer) => layer.textContent)).toEqual(['加载中'])
    // The clean-up after each test closes toasts only; an indicator left here would stay in the
    // document.
    hideLoading()
  })
})

describe('modal', () => {
  it.each([
    ['.van-dialog__confirm', { confirm: true, cancel: false }],
    ['.van-dialog__cancel', { confirm: false, cancel: true }],
  ])('answers %s with %o', async (selector, result) => {
    const answer = showModal({ title: '提示', content: '确定删除吗？', confirmText: '删除' })
    await settle()
    expect(button('.van-dialog__header').textContent).toBe('提示')
    expect(button('.van-dialog__message').textContent).toBe('确定删除吗？')
    expect(button('.van-dialog__confirm').textContent).toBe('删除')
    // No cancelText was given, so this is the default label.
    expect(button('.van-dialog__cancel').textContent).toBe('取消')
    button(selector).click()
    await expect(answer).resolves.toEqual(result)
    await settle()
  })

  it('offers no cancel button when asked, and shows a second modal only after the first is answered', async () => {
    const first = showModal({ title: '请检查网络是否连接正常', showCancel: false, confirmText: '知道了' })
    // Queued behind the first: its dialog is not even requested until the first promise settles.
    const second = showModal({ title: '第二个' })
    await settle()
    expect(button('.van-dialog__header').textContent).toBe('请检查网络是否连接正常')
    // Searches the whole document, so the button must be absent, not merely hidden.
    expect(document.querySelector('.van-dialog__cancel')).toBeNull()
    button('.van-dialog__confirm').click()
    await expect(first).resolves.toEqual({ confirm: true, cancel: false })
    await settle()
    expect(button('.van-dialog__header').textContent).toBe('第二个')
    button('.van-dialog__cancel').click()
    await expect(second).resolves.toEqual({ confirm: false, cancel: true })
  })
})

describe('action sheet', () => {
  const actions = () => showing('.van-action-sheet').flatMap((sheet) => [...sheet.querySelectorAll<HTMLElement>('.van-action-sheet__item')])

  it('answers with the index of the tapped item', async () => {
    const answer = showActionSheet({ itemList: ['拍照', '从相册选择'] })
    await settle()
    expect(actions().map((item) => item.textContent)).toEqual(['拍照', '从相册选择'])
    // Selecting marks the sheet as answered before it closes, so the cancel() run on closing
    // changes nothing.
    actions()[1]!.click()
    await expect(answer).resolves.toEqual({ tapIndex: 1 })
  })

  it('rejects when cancelled', async () => {
    const answer = showActionSheet({ itemList: ['举报'] })
    await settle()
    showing('.van-action-sheet').at(-1)!.querySelector<HTMLElement>('.van-action-sheet__cancel')!.click()
    await expect(answer).rejects.toThrow('cancel')
  })
})

describe('image viewer', () => {
  // Positions count from 0. 'z' is not among the addresses, so indexOf gives -1, and 5 is not
  // below the length 2; both fall back to 0.
  it.each([
    [{ urls: ['a', 'b', 'c'], current: 2 }, 2],
    [{ urls: ['a', 'b', 'c'], current: 'b' }, 1],
    [{ urls: ['a', 'b'], current: 'z' }, 0],
    [{ urls: ['a', 'b'], current: 5 }, 0],
    [{ urls: ['a'] }, 0],
  ])('starts %j at %i', (options, start) => {
    expect(previewStart(options)).toBe(start)
  })

  it('shows the pictures with a numeric indicator, at the one asked for', async () => {
    await previewImage({ urls: ['https://files.example/a.png', 'https://files.example/b.png'], current: 1 })
    await settle()
    const viewer = showing('.van-image-preview').at(-1)!
    // The indicator counts from 1, so position 1 of two pictures reads "2 / 2".
    expect(viewer.querySelector('.van-image-preview__index')?.textContent).toBe('2 / 2')
    expect(viewer.querySelectorAll('.van-image-preview__image img').length).toBeGreaterThan(0)
  })
})
