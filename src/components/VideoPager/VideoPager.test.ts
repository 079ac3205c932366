/*
 * Drives the pager inside a host that passes its events on and counts the touches that bubble out
 * of it. The test environment has no layout, so heights are faked and scrolling means setting
 * `scrollTop` and sending the event by hand. The cases cover which cells are filled, when offsets
 * are reported, when more items are asked for and which touches the surrounding page gets. `items`
 * is shared by the fake heights and the cases, so a grown list makes the content taller too.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { mount } from '@vue/test-utils'
import type { PagerNotice } from './types'
import VideoPager from './VideoPager.vue'

const CELL = 700

// happy-dom lays nothing out: the pager is one cell high and its content one cell per item.
function layOut(count: () => number) {
  // A plain `function`, not an arrow, because the getter needs `this` to tell the pager from other
  // elements.
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockImplementation(function (this: HTMLElement) {
    return this.classList.contains('video-pager') ? CELL : 0
  })
  vi.spyOn(HTMLElement.prototype, 'scrollHeight', 'get').mockImplementation(function (this: HTMLElement) {
    return this.classList.contains('video-pager') ? count() * CELL : 0
  })
}

let parentTouches: number
const wrappers: { unmount(): void }[] = []

function mountPager(items: number[], current = 0) {
  parentTouches = 0
  const Host = defineComponent({
    props: { items: { type: Array, required: true }, current: { type: Number, required: true } },
    emits: ['scroll', 'loadmore'],
    setup(props, { emit }) {
      return () =>
        h('div', { onTouchstart: () => parentTouches++, onTouchmove: () => parentTouches++ }, [
          h(
            VideoPager<number>,
            {
              items: props.items as number[],
              current: props.current,
              itemKey: (item: number) => item,
              onScroll: (notice: PagerNotice) => emit('scroll', notice),
              onLoadmore: () => emit('loadmore'),
            },
            { cell: ({ item }: { item: number }) => h('span', { class: 'filled' }, String(item)) },
          ),
        ])
    },
  })
  // Attached to the real body, so the wrappers are collected and unmounted after each case.
  const wrapper = mount(Host, { props: { items, current }, attachTo: 'body' })
  wrappers.push(wrapper)
  const pager = wrapper.find('.video-pager').element as HTMLElement
  const scrollTo = (top: number) => {
    pager.scrollTop = top
    pager.dispatchEvent(new Event('scroll'))
  }
  const touch = (type: string) => pager.dispatchEvent(new Event(type, { bubbles: true }))
  return { wrapper, pager, scrollTo, touch }
}

let items: number[]
beforeEach(() => {
  vi.useFakeTimers()
  items = Array.from({ length: 10 }, (_, i) => 501 + i)
  // Passed as a function, so the height follows `items` even after a case assigns a longer list.
  layOut(() => items.length)
})
afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
  wrappers.splice(0).forEach((wrapper) => wrapper.unmount())
})

describe('the video pager', () => {
  it('fills only the cells next to the current one, every cell one pager high', async () => {
    const { wrapper } = mountPager(items, 4)
    await nextTick()
    // Index 4 of ids that start at 501 is 505; it is filled along with one neighbour on each side.
    expect(wrapper.findAll('.filled').map((cell) => cell.text())).toEqual(['504', '505', '506'])
    const heights = wrapper.findAll('[data-test="video-cell"]').map((cell) => (cell.element as HTMLElement).style.height)
    expect(new Set(heights)).toEqual(new Set([`${CELL}px`]))
  })

  it('reports its offset every 200 px while dragged, and once at rest', async () => {
    const { wrapper, scrollTo, touch } = mountPager(items)
    touch('touchstart')
    // 150 is under 200 px from the start and stays silent. 230 is reported, and so is 500, being
    // 270 further on. The last notice, with `dragging` false, comes after the touch has ended and
    // the scrolling has rested.
    scrollTo(150)
    scrollTo(230)
    scrollTo(500)
    touch('touchend')
    vi.advanceTimersByTime(80)
    expect(wrapper.emitted('scroll')).toEqual([
      [{ offset: 230, dragging: true, cellHeight: CELL }],
      [{ offset: 500, dragging: true, cellHeight: CELL }],
      [{ offset: 500, dragging: false, cellHeight: CELL }],
    ])
  })

  it('asks for more once while three screens lie ahead, and again after the list grew', async () => {
    const { wrapper, scrollTo } = mountPager(items)
    await nextTick()
    // Of 10 cells, offset 5 leaves four below the visible one and offset 6 leaves three. The
    // further scroll to 6.5 must not ask again while the list is unchanged.
    scrollTo(5 * CELL)
    scrollTo(6 * CELL)
    scrollTo(6.5 * CELL)
    expect(wrapper.emitted('loadmore')).toHaveLength(1)
    // The added ids, 511 to 520, are new, so keys stay unique. With 20 cells, offset 16 again
    // leaves three below the visible one.
    items = [...items, ...items.map((id) => id + 10)]
    await wrapper.setProps({ items })
    await nextTick()
    scrollTo(16 * CELL)
    expect(wrapper.emitted('loadmore')).toHaveLength(2)
  })

  it('keeps a gesture below the first cell from the page around it', () => {
    const { touch, pager } = mountPager(items)
    // Vue drops an event older than the listener that hears it; the fake clock must move on.
    vi.advanceTimersByTime(1)
    touch('touchstart')
    touch('touchmove')
    touch('touchend')
    // The start and the move each reached the host, which has no listener for the end.
    expect(parentTouches).toBe(2)
    // One cell down the pager keeps its touches to itself, so the count stays at 2.
    pager.scrollTop = CELL
    touch('touchstart')
    touch('touchmove')
    expect(parentTouches).toBe(2)
  })
})
