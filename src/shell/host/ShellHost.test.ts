/* eslint-disable vue/one-component-per-file -- small stub screens stand in for real ones */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, type Component } from 'vue'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { mountShell, pageRow } from '@/shell/doubles/shell'
import {
  getShareMessage,
  onPageScroll,
  onPullDownRefresh,
  onReachBottom,
  onShareAppMessage,
  pageScrollTo,
  setDefaultShareMessage,
  stopPullDownRefresh,
} from '@/shell/lifecycle'
import { navigateTo, switchTab } from '@/shell/navigation'
import { hideTabBarRedDot, setTabBarStyle, showTabBarRedDot } from '@/shell/tabbar'
import type { PageEntry, TabBarConfig } from '@/shell/types'

/**
 * Filled by the feed screen's hooks in the order they fire and emptied before each test, so the
 * tests can compare the whole list.
 */
const events: string[] = []

const plain = (name: string): Component => defineComponent({ render: () => h('p', name) })

/**
 * One async loader per page path, with the same keys as the rows in `pages`. Apart from the feed,
 * the screens render just a name, since the tests look at the shell around them.
 */
const screens: Record<string, () => Promise<Component>> = {
  'pages/home': async () => plain('home'),
  'pages/me': async () => plain('me'),
  'pages/native': async () => plain('native'),
  'pages/glass': async () => plain('glass'),
  'pages/chat': async () => plain('chat'),
  'pages/feed': async () =>
    defineComponent({
      setup() {
        onPullDownRefresh(() => events.push('refresh'))
        onReachBottom(() => events.push('bottom'))
        // PageFrame fires pageScroll only for a page that has a handler for it, so this hook is
        // what makes the scroll entries appear.
        onPageScroll(({ scrollTop }) => events.push(`scroll ${scrollTop}`))
        onShareAppMessage(() => ({ title: 'feed', path: '/pages/feed?id=1' }))
        return () => h('p', 'feed')
      },
    }),
}

/**
 * Beyond the two tabs, each row turns on one trait for its own tests: pull-down refresh, native
 * rendering, a transparent background or keyboard resizing.
 */
const pages: PageEntry[] = [
  pageRow('pages/home', { isTabBar: true, isQuit: true }),
  pageRow('pages/me', { isTabBar: true, isQuit: true }),
  pageRow('pages/feed', { enablePullDownRefresh: true }),
  pageRow('pages/native', { native: true }),
  pageRow('pages/glass', { style: { background: 'transparent', backgroundColor: 'rgba(0,0,0,0)' } }),
  pageRow('pages/chat', { style: { softinputMode: 'adjustResize' } }),
]
/**
 * The order of the list gives the index that the red dot calls take: 0 is pages/home, 1 is
 * pages/me.
 */
const tabBar: TabBarConfig = {
  color: '#CCCCCC',
  selectedColor: '#E00001',
  backgroundColor: '#ffffff',
  borderStyle: 'rgba(0,0,0,0.4)',
  height: '50px',
  list: [
    { text: '手工街', pagePath: 'pages/home', iconPath: 'home.svg', selectedIconPath: 'home-on.svg' },
    { text: '我的', pagePath: 'pages/me', iconPath: 'me.svg', selectedIconPath: 'me-on.svg' },
  ],
}

let wrapper: VueWrapper
beforeEach(async () => {
  events.length = 0
  // Drops the hash left by the previous test's navigation before the shell mounts again.
  window.history.replaceState(null, '', '/')
  wrapper = await mountShell({ pages, tabBar, screens, globalStyle: undefined })
})
afterEach(() => {
  // The helpers below query the whole document, so a shell left mounted would be found by the next
  // test.
  wrapper.unmount()
  vi.restoreAllMocks()
  vi.unstubAllGlobals()
})

/**
 * Despite the `!` this gives null for a page that is not mounted; the refresh test relies on that.
 */
const page = (path: string) => document.querySelector<HTMLElement>(`.shell-page[data-page="${path}"]`)!
/**
 * PageFrame hides a covered page with display none and leaves it in the document, so the inline
 * style tells. Throws for a page that is not mounted.
 */
const visible = (path: string) => page(path).style.display !== 'none'
const tabbar = () => document.querySelector<HTMLElement>('.shell-tabbar')
const items = () => [...document.querySelectorAll<HTMLElement>('.shell-tabbar__item')]

describe('the frame', () => {
  it('sets 1rpx to 1/750 of a frame at most 480px wide, on the frame and the document', () => {
    const frame = document.querySelector<HTMLElement>('.shell-frame')!
    // On a 375px wide screen this makes 1rpx 0.5px; from 480px up it stays at 0.64px.
    expect(frame.style.getPropertyValue('--rpx')).toBe('calc(min(100vw, 480px) / 750)')
    expect(frame.style.maxWidth).toBe('480px')
    expect(document.documentElement.style.getPropertyValue('--rpx')).toBe('calc(min(100vw, 480px) / 750)')
  })

  it('marks natively rendered pages, and only those', async () => {
    await navigateTo({ url: '/pages/native' })
    expect(page('pages/native').hasAttribute('data-native')).toBe(true)
    expect(page('pages/home').hasAttribute('data-native')).toBe(false)
  })

  it('shows only the top page, unless the top page is see-through', async () => {
    await navigateTo({ url: '/pages/native' })
    expect([visible('pages/home'), visible('pages/native')]).toEqual([false, true])
    await navigateTo({ url: '/pages/glass' })
    // The transparent page lets the one beneath it show again, while home stays hidden under the
    // opaque native page.
    expect([visible('pages/home'), visible('pages/native'), visible('pages/glass')]).toEqual([false, true, true])
  })
})

describe('the on-screen keyboard', () => {
  it('shrinks an "adjustResize" page to the space above the keyboard, and only that page', async () => {
    const viewport = Object.assign(new EventTarget(), { height: 812 })
    // Must be in place before navigating: PageFrame reads window.visualViewport once, in setup,
    // and needs only its height and resize event.
    vi.stubGlobal('visualViewport', viewport)
    vi.spyOn(window, 'innerHeight', 'get').mockReturnValue(812)
    await navigateTo({ url: '/pages/chat' })
    viewport.height = 500
    viewport.dispatchEvent(new Event('resize'))
    await flushPromises()
    expect(page('pages/chat').style.height).toBe('500px')
    expect(page('pages/home').style.height).toBe('')
    // At 500 the viewport was lower than the innerHeight of 812, so the page took its height. At
    // 812 it no longer is, so the inline height is removed.
    viewport.height = 812
    viewport.dispatchEvent(new Event('resize'))
    await flushPromises()
    expect(page('pages/chat').style.height).toBe('')
  })
})

describe('the tab bar', () => {
  it('shows on tab pages only, in the table colours, with the current tab selected', async () => {
    const bar = tabbar()!
    expect(bar.style.height).toBe('50px')
    expect(bar.style.background).toBe('#ffffff')
    // The colour reads back with spaces after the commas, unlike its spelling in the table.
    expect(bar.style.borderTopColor).toBe('rgba(0, 0, 0, 0.4)')
    expect(items().map((item) => [item.textContent, item.style.color, item.querySelector('img')?.getAttribute('src')])).toEqual([
      ['手工街', '#E00001', 'home-on.svg'],
      ['我的', '#CCCCCC', 'me.svg'],
    ])
    await navigateTo({ url: '/pages/native' })
    expect(tabbar()).toBeNull()
  })

  it('switches tabs when an item is tapped', async () => {
    items()[1]!.click()
    // click does not hand back the navigation's promise, so the test has to flush before looking.
    await flushPromises()
    expect(visible('pages/me')).toBe(true)
    expect(window.location.hash).toBe('#/pages/me')
    expect(items()[1]!.getAttribute('aria-current')).toBe('page')
  })

  it('shows and hides a red dot on one item, and takes new colours', async () => {
    await showTabBarRedDot({ index: 1 })
    await flushPromises()
    expect(items().map((item) => !!item.querySelector('.shell-tabbar__dot'))).toEqual([false, true])
    await hideTabBarRedDot({ index: 1 })
    await setTabBarStyle({ color: '#000000', selectedColor: '#00ff00' })
    await flushPromises()
    expect(items().map((item) => [!!item.querySelector('.shell-tabbar__dot'), item.style.color])).toEqual([
      [false, '#00ff00'],
      [false, '#000000'],
    ])
    // The background was not passed to setTabBarStyle and keeps its value from the table.
    expect(tabbar()!.style.background).toBe('#ffffff')
  })

  // With two items the valid indexes are 0 and 1: -1 lies below, 2 is one past the end, and 0.5 is
  // within range but not whole.
  it.each([-1, 2, 0.5])('refuses a red dot on item %s', async (index) => {
    await expect(showTabBarRedDot({ index })).rejects.toThrow('out of range')
  })
})

describe('page scrolling and refreshing', () => {
  // Returning the promise makes the hook wait until the feed page is open.
  beforeEach(() => navigateTo({ url: '/pages/feed' }))

  const scroller = () => page('pages/feed').querySelector<HTMLElement>('.shell-page__scroll')!

  function scrollTo(scrollTop: number): void {
    const el = scroller()
    // Gives the element a fixed geometry: with 1000 of content, 500 in view and a margin of 50,
    // the bottom counts as reached from an offset of 450. configurable lets the next call define
    // the same properties again.
    Object.defineProperties(el, {
      scrollHeight: { configurable: true, value: 1000 },
      clientHeight: { configurable: true, value: 500 },
    })
    el.scrollTop = scrollTop
    el.dispatchEvent(new Event('scroll'))
  }

  it('tells the page its scroll offset, and that it reached the bottom once per approach', () => {
    scrollTo(100)
    scrollTo(460)
    scrollTo(480)
    scrollTo(200)
    scrollTo(455)
    // 460 passes the 450 mark and fires; 480 is still near the end, so nothing more fires; 200
    // leaves the zone and 455 enters it again. pageScroll is fired first, so 'bottom' follows the
    // scroll entry that caused it.
    expect(events).toEqual(['scroll 100', 'scroll 460', 'bottom', 'scroll 480', 'scroll 200', 'scroll 455', 'bottom'])
  })

  it('scrolls the top page on request', async () => {
    const scroll = vi.fn()
    scroller().scrollTo = scroll
    await pageScrollTo({ scrollTop: 320 })
    await pageScrollTo({ scrollTop: 0, duration: 0 })
    // PageFrame scrolls smoothly for a duration above 0 and jumps for 0. The first call gives no
    // duration and is still smooth, so the default is above 0.
    expect(scroll.mock.calls).toEqual([[{ top: 320, behavior: 'smooth' }], [{ top: 0, behavior: 'auto' }]])
  })

  it('keeps the scroll offset of a page while it is covered', async () => {
    scroller().scrollTop = 240
    await navigateTo({ url: '/pages/native' })
    // Plays a browser that loses the offset of a hidden page; PageFrame saved 240 when the page
    // was covered and must write it back once the page shows.
    scroller().scrollTop = 0
    window.history.back()
    await flushPromises()
    expect(visible('pages/feed')).toBe(true)
    expect(scroller().scrollTop).toBe(240)
  })

  it('runs the refresh of a pull-down page until the page stops it', async () => {
    const pull = wrapper.findComponent({ name: 'van-pull-refresh' })
    expect(page('pages/feed').querySelector('.van-pull-refresh')).not.toBeNull()
    expect(page('pages/native')).toBeNull()
    // Takes the place of the pull gesture; PageFrame answers this event with ctx.startRefresh.
    pull.vm.$emit('refresh')
    await flushPromises()
    expect(events).toEqual(['refresh'])
    // modelValue follows ctx.refreshing, so the indicator stays until the page calls
    // stopPullDownRefresh.
    expect(pull.props('modelValue')).toBe(true)
    stopPullDownRefresh()
    await flushPromises()
    expect(pull.props('modelValue')).toBe(false)
  })

  it('adds no pull-down to pages that do not ask for it', () => {
    expect(page('pages/home').querySelector('.van-pull-refresh')).toBeNull()
  })
})

describe('share message', () => {
  it("answers with the top page's own message, else the default one", async () => {
    setDefaultShareMessage(() => ({ title: 'default', path: '/pages/home?p_code=' }))
    expect(await getShareMessage()).toEqual({ title: 'default', path: '/pages/home?p_code=' })
    await navigateTo({ url: '/pages/feed' })
    expect(await getShareMessage()).toEqual({ title: 'feed', path: '/pages/feed?id=1' })
    await switchTab({ url: '/pages/me' })
    // pages/me registers no share handler, so the default answers again after the feed page's own
    // message.
    expect((await getShareMessage()).title).toBe('default')
  })
})
