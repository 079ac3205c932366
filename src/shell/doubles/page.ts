// Mounts a screen with a page context of its own, so that a test can drive its lifecycle.
import { defineComponent, h, provide, type Component } from 'vue'
import { flushPromises, mount, type ComponentMountingOptions } from '@vue/test-utils'
import { getShareMessage } from '../lifecycle'
import { PageContext, PAGE_CONTEXT, topPage, type PageOpener } from '../page-context'
import type { Query, ShareMessage } from '../types'

export interface MountPageOptions {
  /** The page path the screen plays, as its page context's route. */
  route?: string
  props?: Record<string, unknown>
  global?: ComponentMountingOptions<Component>['global']
  attachTo?: Element | string
  /** Who opened the page: the app (the default) or an address. */
  openedBy?: PageOpener
}

export function mountPage(screen: Component, { route = 'test/page', props, global, attachTo, openedBy = 'app' }: MountPageOptions = {}) {
  const page = new PageContext(route, {}, openedBy)
  const host = defineComponent({
    setup() {
      provide(PAGE_CONTEXT, page)
      return () => h(screen, props)
    },
  })
  const wrapper = mount(host, { global, attachTo })
  // The mounted screen is the top page: stopPullDownRefresh, pageScrollTo and sharing reach it.
  topPage.replace({ current: () => page })

  const fire = async (run: () => void) => {
    run()
    await flushPromises()
  }

  return {
    wrapper,
    page,
    /** Opens the page with a query, as the stack does: onLoad, then onShow, then onReady. */
    load: (query: Query = {}) =>
      fire(() => {
        page.fire('load', { ...query })
        page.fire('show')
        page.fire('ready')
      }),
    /** The page becomes the top page again. */
    show: () => fire(() => page.fire('show')),
    hide: () => fire(() => page.fire('hide')),
    reachBottom: () => fire(() => page.fire('reachBottom')),
    pageScroll: (scrollTop: number) => fire(() => page.fire('pageScroll', { scrollTop })),
    pullDown: () => fire(() => page.startRefresh()),
    /** True while a pull-down refresh has not been stopped. */
    get refreshing() {
      return page.refreshing.value
    },
    /** The system back key: true when the page kept itself. */
    backPress: async () => {
      const kept = page.fire('backPress', { from: 'backbutton' }).some((answer) => answer === true)
      await flushPromises()
      return kept
    },
    share: (): Promise<ShareMessage> => getShareMessage(),
    unload: async () => {
      page.fire('unload')
      wrapper.unmount()
      topPage.reset()
      await flushPromises()
    },
  }
}

export type MountedPage = ReturnType<typeof mountPage>
