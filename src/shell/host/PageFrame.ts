// One live page: its scroll container, pull-down refresh where the table asks for it, and the
// screen, with the page context provided to everything inside.
import { defineComponent, h, onBeforeUnmount, onMounted, provide, ref, watch, type PropType, type VNode } from 'vue'
import PullRefresh from 'vant/es/pull-refresh'
import 'vant/es/pull-refresh/style/index'
import { PAGE_CONTEXT } from '../page-context'
import type { LivePage } from '../navigation/stack'

/** How close to the end (px) counts as reaching the bottom. */
const REACH_BOTTOM_DISTANCE = 50

export default defineComponent({
  name: 'PageFrame',
  props: {
    page: { type: Object as PropType<LivePage>, required: true },
    visible: { type: Boolean, required: true },
    pageBackground: { type: String, default: '' },
  },
  setup(props) {
    const { ctx, entry } = props.page
    provide(PAGE_CONTEXT, ctx)
    const scroller = ref<HTMLElement>()
    ctx.scroller = {
      scrollTo(top, duration) {
        scroller.value?.scrollTo({ top, behavior: duration > 0 ? 'smooth' : 'auto' })
      },
    }

    let nearBottom = false
    function onScroll(): void {
      const el = scroller.value
      if (!el) return
      if (ctx.has('pageScroll')) ctx.fire('pageScroll', { scrollTop: el.scrollTop })
      const near = el.scrollTop + el.clientHeight >= el.scrollHeight - REACH_BOTTOM_DISTANCE
      if (near && !nearBottom) ctx.fire('reachBottom')
      nearBottom = near
    }

    // A hidden page loses its scroll offset in some browsers; keep it across the hide.
    let savedTop = 0
    watch(
      () => props.visible,
      (visible) => {
        if (!visible) savedTop = scroller.value?.scrollTop ?? 0
      },
      { flush: 'pre' },
    )
    watch(
      () => props.visible,
      (visible) => {
        if (visible && scroller.value) scroller.value.scrollTop = savedTop
      },
      { flush: 'post' },
    )

    // Created once: fresh handlers on each render would count as changed props and re-render the
    // screen whenever the frame shows or hides.
    const screenProps = {
      ref: (vm: unknown) => {
        if (vm) ctx.vm = vm as Record<string, unknown>
      },
      onVnodeBeforeMount: () => props.page.beforeMount(),
      onVnodeMounted: () => props.page.mounted(),
    }
    const screen = (): VNode => h(props.page.screen, screenProps)

    // "adjustResize": the page keeps to the space above the on-screen keyboard, which the visual
    // viewport reports; other pages leave the keyboard to the browser.
    const keyboardFit = ref<number>()
    const viewport = entry.style?.softinputMode === 'adjustResize' ? window.visualViewport : null
    if (viewport) {
      const fit = () => (keyboardFit.value = viewport.height < window.innerHeight ? viewport.height : undefined)
      onMounted(() => viewport.addEventListener('resize', fit))
      onBeforeUnmount(() => viewport.removeEventListener('resize', fit))
    }

    // Created once, as the screen's props are.
    const setLayer = (el: unknown) => (ctx.layer.value = el instanceof HTMLElement ? el : undefined)

    const transparent = entry.style?.background === 'transparent'
    return () =>
      h(
        'div',
        {
          class: ['shell-page', { 'shell-page--tab': entry.isTabBar, 'shell-page--fade': entry.style?.animationType === 'fade-in' }],
          style: {
            display: props.visible ? undefined : 'none',
            height: keyboardFit.value === undefined ? undefined : `${keyboardFit.value}px`,
            bottom: keyboardFit.value === undefined ? undefined : 'auto',
            background: transparent ? entry.style?.backgroundColor : props.pageBackground || undefined,
          },
          'data-page': entry.path,
          ref: setLayer,
          'data-native': entry.native ? '' : undefined,
        },
        h('div', { ref: scroller, class: 'shell-page__scroll', onScrollPassive: onScroll }, [
          entry.enablePullDownRefresh
            ? h(
                PullRefresh,
                { modelValue: ctx.refreshing.value, class: 'shell-page__refresh', onRefresh: () => ctx.startRefresh() },
                { default: screen },
              )
            : screen(),
        ]),
      )
  },
})
