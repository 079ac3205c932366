/*
 * Checks the doubles from the app's side: tests call shell functions such as navigateTo or
 * showToast and then read what the installed double recorded or answered. Doubles go in through
 * `use`, which queues their restore for the afterEach hook, so they don't reach into the next
 * test. The mountPage tests need no such double: they mount a small component, fire its page hooks
 * by hand and look at the text, the log or the share message that results.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { pages } from '@/pages'
import { openURL } from '@/shell/device'
import {
  getShareMessage,
  onHide,
  onLoad,
  onPullDownRefresh,
  onReachBottom,
  onShareAppMessage,
  onShow,
  onUnload,
  setDefaultShareMessage,
  stopPullDownRefresh,
} from '@/shell/lifecycle'
import { getCurrentPages, navigateBack, navigateTo, redirectTo, reLaunch, switchTab } from '@/shell/navigation'
import { getNetworkType, getSystemInfoSync, onNetworkStatusChange } from '@/shell/system'
import { hideLoading, showLoading, showModal, showToast } from '@/shell/ui'
import { installDeviceDouble } from './device'
import { installNavigationDouble } from './navigation'
import { mountPage } from './page'
import { installSystemDouble } from './system'
import { installUiDouble } from './ui'

const restores: (() => void)[] = []
/**
 * Hands the double back unchanged, so installing it and queueing its restore fit in one
 * expression.
 */
function use<T extends { restore(): void }>(double: T): T {
  restores.push(() => double.restore())
  return double
}
// splice(0) empties the list while handing over its contents, so a restore runs after its own test
// and not again after later ones.
afterEach(() => restores.splice(0).forEach((restore) => restore()))

describe('navigation double', () => {
  it('records every call over its own stack', async () => {
    const nav = use(installNavigationDouble({ pages: ['pages/index/index'] }))
    await navigateTo({ url: '/pages/index/villageInfo?id=3' })
    await redirectTo({ url: '/pages/login/login' })
    await navigateBack()
    await switchTab({ url: '/pages/me/me' })
    await reLaunch({ url: '/pages/index/index?index=3' })
    // navigateBack was called without an argument, yet its record carries the delta of 1 that it
    // stands for.
    expect(nav.calls).toEqual([
      { verb: 'navigateTo', url: '/pages/index/villageInfo?id=3' },
      { verb: 'redirectTo', url: '/pages/login/login' },
      { verb: 'navigateBack', delta: 1 },
      { verb: 'switchTab', url: '/pages/me/me' },
      { verb: 'reLaunch', url: '/pages/index/index?index=3' },
    ])
    // The stack went index, index and villageInfo, index and login, index, me, and reLaunch leaves
    // one entry. The route drops the leading slash and the query `index=3` becomes the string '3',
    // not a number.
    expect(getCurrentPages()).toEqual([{ route: 'pages/index/index', options: { index: '3' } }])
  })

  it('refuses what the app refuses once it knows the page table', async () => {
    // Passing `table` turns the refusals on; the test above goes to pages without it and nothing
    // is checked against a page list.
    const nav = use(installNavigationDouble({ pages: ['pages/index/index'], table: pages }))
    await expect(navigateTo({ url: '/pages/me/me' })).rejects.toThrow('switchTab')
    await expect(navigateTo({ url: '/pages/nowhere' })).rejects.toThrow('not found')
    // The stack holds a single page at this point, so there is nothing to go back to.
    await expect(navigateBack()).rejects.toThrow('navigateBack:fail')
    expect(nav.top).toBe('pages/index/index')
    // Refused calls are recorded as well: three calls were made, all three failed, and the top
    // page is still the first one.
    expect(nav.calls).toHaveLength(3)
  })

  it('lets a test set the stack a screen finds', () => {
    const nav = use(installNavigationDouble())
    // An entry may be a bare route or an object that also gives the options the page was opened
    // with.
    nav.setPages(['pages/index/index', { route: 'pages/login/login', options: { backIndex: '1' } }])
    expect(getCurrentPages().map((page) => page.route)).toEqual(['pages/index/index', 'pages/login/login'])
  })
})

describe('ui double', () => {
  it('records toasts and modals, and answers modals in order, before or after they open', async () => {
    const ui = use(installUiDouble())
    // Given before any modal is open, this answer is held for the first one, '早'.
    ui.answerModal(false)
    showToast('请登录后操作')
    await expect(showModal({ title: '早' })).resolves.toEqual({ confirm: false, cancel: true })
    // Not awaited here, because the promise stays pending until answerModal runs on the next line;
    // awaiting it first would hang the test.
    const later = showModal({ title: '晚', showCancel: false })
    ui.answerModal(true)
    await expect(later).resolves.toEqual({ confirm: true, cancel: false })
    expect(ui.toasts).toEqual(['请登录后操作'])
    expect(ui.modals.map((modal) => modal.title)).toEqual(['早', '晚'])
  })

  it('keeps one loading indicator, which a toast ends', () => {
    const ui = use(installUiDouble())
    showLoading({ title: '上传中', mask: true })
    expect(ui.loading).toEqual({ title: '上传中', mask: true })
    showToast('图片上传失败！')
    expect(ui.loading).toBeNull()
    // Hiding when the toast has already ended the indicator must be harmless, since screens may
    // call both.
    hideLoading()
    expect(ui.loading).toBeNull()
  })
})

describe('system and device doubles', () => {
  it('reports the info and network a test sets, and tells listeners of changes', async () => {
    const system = use(installSystemDouble({ platform: 'ios', osName: 'ios' }))
    // Only windowHeight is given, and the platform chosen at install has to survive.
    system.setInfo({ windowHeight: 800 })
    expect(getSystemInfoSync()).toMatchObject({ platform: 'ios', windowHeight: 800 })
    const seen: boolean[] = []
    const stop = onNetworkStatusChange(({ isConnected }) => seen.push(isConnected))
    system.setNetwork({ isConnected: false, networkType: 'none' })
    stop()
    // This change comes after `stop`, so `seen` must keep its single false.
    system.setNetwork({ isConnected: true })
    expect(seen).toEqual([false])
    // The second setNetwork named only isConnected, so networkType still holds the 'none' from the
    // first.
    await expect(getNetworkType()).resolves.toEqual({ isConnected: true, networkType: 'none' })
  })

  it('opens only http and https addresses, as the browser facility does', () => {
    const device = use(installDeviceDouble())
    expect(openURL('https://example.invalid/a')).toBe(true)
    expect(openURL('javascript:alert(1)')).toBe(false)
    expect(device.opened).toEqual(['https://example.invalid/a'])
  })
})

describe('mountPage', () => {
  // Shared by the tests of this block, so those that assert on it empty it first; unload at the
  // end of a test still adds an entry.
  const log: string[] = []
  const Screen = defineComponent({
    setup() {
      const id = ref('')
      // The id reaches the rendered text and the share title, which lets tests see that the query
      // arrived.
      onLoad((query) => {
        id.value = query.id ?? ''
        log.push('load')
      })
      onShow(() => log.push('show'))
      onHide(() => log.push('hide'))
      onUnload(() => log.push('unload'))
      onReachBottom(() => log.push('bottom'))
      onPullDownRefresh(() => log.push('refresh'))
      onShareAppMessage(() => ({ title: `item ${id.value}` }))
      return () => h('p', `id=${id.value}`)
    },
  })

  it('drives the lifecycle of a screen without the shell host', async () => {
    log.length = 0
    const page = mountPage(Screen)
    await page.load({ id: '7' })
    expect(page.wrapper.text()).toBe('id=7')
    await page.hide()
    await page.show()
    await page.reachBottom()
    await page.unload()
    // Five calls after mounting give six entries, because load fires 'show' right after 'load'.
    // Unload does not add a 'hide' of its own.
    expect(log).toEqual(['load', 'show', 'hide', 'show', 'bottom', 'unload'])
  })

  it('reports a pull-down refresh as running until the screen stops it', async () => {
    log.length = 0
    const page = mountPage(Screen)
    await page.pullDown()
    // Mounting alone fires no hooks: without page.load the log holds neither 'load' nor 'show'.
    expect(log).toEqual(['refresh'])
    expect(page.refreshing).toBe(true)
    stopPullDownRefresh()
    expect(page.refreshing).toBe(false)
    await page.unload()
  })

  it("answers sharing with the screen's own message, else the default", async () => {
    setDefaultShareMessage(() => ({ title: 'default' }))
    const page = mountPage(Screen)
    await page.load({ id: '9' })
    expect(await page.share()).toEqual({ title: 'item 9' })
    await page.unload()
    // Once the page is unloaded its share handler no longer answers, so the default comes back.
    expect(await getShareMessage()).toEqual({ title: 'default' })
  })

  it('waits for a message that answers later, and keeps the default when it fails', async () => {
    setDefaultShareMessage(() => ({ title: 'default' }))
    // The handler reads this variable on each share, so assigning another promise changes the next
    // answer without mounting again.
    let answer: Promise<{ title: string }> = Promise.resolve({ title: 'registered' })
    const Later = {
      setup() {
        onShareAppMessage(() => answer)
        return () => h('div')
      },
    }
    const page = mountPage(Later)
    expect(await page.share()).toEqual({ title: 'registered' })
    // Keeps the expected failure out of the test output and lets the test check how it was
    // reported.
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    answer = Promise.reject(new Error('not registered'))
    expect(await page.share()).toEqual({ title: 'default' })
    // The reason is logged as text, 'Error: not registered', not as the Error object.
    expect(error).toHaveBeenCalledWith('[shell/page-context] shareAppMessage of test/page failed', 'Error: not registered')
    error.mockRestore()
    await page.unload()
  })
})
