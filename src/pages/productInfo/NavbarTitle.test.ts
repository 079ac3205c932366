/*
 * Mounts the product bar alone with a scroll offset and three tabs, then checks what it draws and
 * which events it raises. A navigation double is installed before each test and restored after it;
 * its page stack decides what the back arrow does, and its record of calls is what the last test
 * reads.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { pages } from '@/pages'
import { installNavigationDouble, type NavigationDouble } from '@/shell/doubles/navigation'
import NavbarTitle from './components/NavbarTitle.vue'

const TABS = ['商品', '详情', '评价'].map((name) => ({ name, status: 1 }))
let nav: NavigationDouble
beforeEach(() => {
  nav = installNavigationDouble({ pages: ['pages/index/index', 'pages/productInfo/productInfo'], table: pages })
})
afterEach(() => nav.restore())

const bar = (scrollTop: number) => mount(NavbarTitle, { props: { scrollTop, navbarList: TABS } })

describe('the product bar', () => {
  // The two rows sit on either side of the threshold: 100 still gives the transparent look without
  // tabs, 101 the solid one with them.
  it.each([
    [100, 'transparent', '#fff', 'white', false],
    [101, '#fff', '#333', 'dark', true],
  ])('at scroll %i: background %s, arrow %s, %s share icon, strip %s', (scrollTop, background, arrow, icon, strip) => {
    const view = bar(scrollTop)
    expect((view.get('[data-test="navbar"]').element as HTMLElement).style.background).toBe(background)
    expect((view.get('[data-test="navbar-arrow"]').element as SVGElement).style.color).toBe(arrow)
    expect(view.get('[data-test="navbar-share"]').attributes('data-icon')).toBe(icon)
    expect(view.find('[data-test="navbar-tabs"]').exists()).toBe(strip)
  })

  it('highlights a tapped tab and keeps it, raising the tab with its index', async () => {
    const view = bar(300)
    await view.findAll('[data-test="navbar-tab"]')[2]!.trigger('click')
    // An offset of 0 takes the tab strip away and 200 brings it back, so the highlight has to
    // outlive the strip's own elements.
    await view.setProps({ scrollTop: 0 })
    await view.setProps({ scrollTop: 200 })
    expect(view.get('.navbar__tab--active').text()).toBe('评价')
    expect(view.emitted('changeNavbarTab')).toEqual([[TABS[2], 2]])
  })

  it('shares to a chat from its icon', async () => {
    const view = bar(0)
    await view.get('[data-test="navbar-share"]').trigger('click')
    expect(view.emitted('appShare')).toEqual([['WXSceneSession']])
  })

  it('goes back, or to the home tab when it is the only page', async () => {
    const view = bar(0)
    await view.get('[data-test="navbar-back"]').trigger('click')
    // The first press had a page underneath and stepped back by one; now the stack holds this page
    // alone.
    nav.setPages(['pages/productInfo/productInfo'])
    await view.get('[data-test="navbar-back"]').trigger('click')
    await flushPromises()
    expect(nav.calls).toEqual([
      { verb: 'navigateBack', delta: 1 },
      { verb: 'switchTab', url: '/pages/index/index' },
    ])
  })
})
