/*
 * Runs the carousel on fake timers with a fake visibility observer and hand-made touch events. The
 * tests watch it through inline styles: the track's transform and transition, each cell's own
 * shift, and the lit dot. Looping is the central point: a cell is shifted past the end for one
 * more step, then track and cell return to their places without animation. Time must be advanced
 * past a turn's duration before the styles are at rest again.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { h, nextTick } from 'vue'
import LightSwipe from './LightSwipe.vue'

/**
 * Holds the callback the carousel registered, so a test can report it in or out of view; stopping
 * the observation clears it.
 */
let visibility: ((visible: boolean) => void) | undefined
vi.mock('@/shell/visibility', () => ({
  observeVisibility: (_element: Element, onChange: (visible: boolean) => void) => {
    visibility = onChange
    return () => (visibility = undefined)
  },
}))

const ITEMS = ['a', 'b', 'c']

function mountSwipe(props: Record<string, unknown> = {}) {
  return mount(LightSwipe, {
    props: { items: ITEMS, ...props },
    slots: { default: ({ item }: { item: unknown }) => h('span', { class: 'item' }, String(item)) },
  })
}

const track = (wrapper: VueWrapper) => (wrapper.find('[data-test="swipe-track"]').element as HTMLElement).style
/**
 * An empty text means the cell sits in its natural place; a shift appears just while it stands in
 * beyond an end.
 */
const cells = (wrapper: VueWrapper) => wrapper.findAll('.light-swipe__cell').map((cell) => (cell.element as HTMLElement).style.transform)
/**
 * Gives -1 when no dot is lit.
 */
const activeDot = (wrapper: VueWrapper) => wrapper.findAll('[data-test="swipe-dot"]').findIndex((dot) => dot.classes('light-swipe__dot--on'))

/**
 * Builds a plain event and adds the touches by hand. A touchend carries none, so its coordinates
 * are ignored and the carousel must rely on the last move. Awaiting the result lets Vue update the
 * styles.
 */
function touch(wrapper: VueWrapper, type: string, x: number, y = 0): Promise<void> {
  const event = new Event(type) as Event & { touches: { clientX: number; clientY: number }[] }
  event.touches = type === 'touchend' ? [] : [{ clientX: x, clientY: y }]
  wrapper.element.dispatchEvent(event)
  return nextTick()
}

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('the light carousel', () => {
  it('shows every item once with a dot each, the first in view, and measures nothing', () => {
    // Watches the width getter, since reading it can force a layout; mounting must do without it.
    const widths = vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get')
    const wrapper = mountSwipe()
    expect(wrapper.findAll('.item').map((item) => item.text())).toEqual(ITEMS)
    expect(activeDot(wrapper)).toBe(0)
    expect(track(wrapper).transform).toBe('translateX(calc(0% + 0px))')
    expect(widths).not.toHaveBeenCalled()
  })

  it('turns by itself, and loops from the last item to the first without running back', async () => {
    const wrapper = mountSwipe({ autoplay: 3000, duration: 500 })
    // After 3 and 6 seconds the second and third items are in view.
    for (const dot of [1, 2]) {
      await vi.advanceTimersByTimeAsync(3000)
      expect(activeDot(wrapper)).toBe(dot)
    }
    await vi.advanceTimersByTimeAsync(3000)
    // The first item waits after the last while the track moves one more step.
    expect(track(wrapper).transform).toBe('translateX(calc(-300% + 0px))')
    expect(track(wrapper).transition).toBe('transform 500ms')
    // The first cell moves three widths on, to just after the last, and its dot is lit before the
    // movement ends.
    expect(cells(wrapper)).toEqual(['translateX(300%)', '', ''])
    expect(activeDot(wrapper)).toBe(0)
    // Once the 500 ms have passed, the track jumps back to 0% with the transition off, so the
    // viewer sees the same item and no run back.
    await vi.advanceTimersByTimeAsync(500)
    expect(track(wrapper).transform).toBe('translateX(calc(0% + 0px))')
    expect(track(wrapper).transition).toBe('none')
    expect(cells(wrapper)).toEqual(['', '', ''])
  })

  it('moves up and down when vertical', async () => {
    const wrapper = mountSwipe({ autoplay: 1000, vertical: true, indicators: false })
    expect(wrapper.find('[data-test="swipe-dot"]').exists()).toBe(false)
    await vi.advanceTimersByTimeAsync(1000)
    expect(track(wrapper).transform).toBe('translateY(calc(-100% + 0px))')
  })

  it('stops turning while out of view, and goes on when back', async () => {
    const wrapper = mountSwipe({ autoplay: 1000 })
    // Five periods pass out of view without a turn; the count starts again when it comes back.
    visibility!(false)
    await vi.advanceTimersByTimeAsync(5000)
    expect(activeDot(wrapper)).toBe(0)
    visibility!(true)
    await vi.advanceTimersByTimeAsync(1000)
    expect(activeDot(wrapper)).toBe(1)
  })

  it('follows a finger: a long drag turns, a short one springs back, a drag back from the first shows the last', async () => {
    // The test DOM does no layout, so a width of 300 is supplied for judging drags.
    vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(300)
    const wrapper = mountSwipe({ duration: 500 })
    // 50 of 300 is too short to turn; the 100 of the next drag is enough.
    await touch(wrapper, 'touchstart', 200)
    await touch(wrapper, 'touchmove', 150)
    expect(track(wrapper).transform).toBe('translateX(calc(0% + -50px))')
    await touch(wrapper, 'touchend', 0)
    expect(activeDot(wrapper)).toBe(0)

    await touch(wrapper, 'touchstart', 200)
    await touch(wrapper, 'touchmove', 100)
    await touch(wrapper, 'touchend', 0)
    expect(activeDot(wrapper)).toBe(1)
    // Lets the turn finish before the next touch begins.
    await vi.advanceTimersByTimeAsync(500)

    await touch(wrapper, 'touchstart', 100)
    await touch(wrapper, 'touchmove', 200)
    await touch(wrapper, 'touchend', 0)
    await vi.advanceTimersByTimeAsync(500)
    await touch(wrapper, 'touchstart', 100)
    await touch(wrapper, 'touchmove', 150)
    // The third cell naturally sits at 200%, so a shift of -300% puts it at -100%, just before the
    // first, where the finger uncovers it.
    expect(cells(wrapper)).toEqual(['', '', 'translateX(-300%)'])
    await touch(wrapper, 'touchend', 0)
    expect(activeDot(wrapper)).toBe(0)
  })

  it('leaves a drag across it to the page, and every touch when not touchable', async () => {
    vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(300)
    const wrapper = mountSwipe()
    // The finger moves 10 sideways but 100 down, so the gesture belongs to the page's scrolling.
    await touch(wrapper, 'touchstart', 200, 100)
    await touch(wrapper, 'touchmove', 190, 200)
    expect(track(wrapper).transform).toBe('translateX(calc(0% + 0px))')
    await touch(wrapper, 'touchend', 0)

    await wrapper.setProps({ touchable: false })
    await touch(wrapper, 'touchstart', 200)
    await touch(wrapper, 'touchmove', 50)
    expect(track(wrapper).transform).toBe('translateX(calc(0% + 0px))')
  })

  it('without a loop stops at both ends, and tells each change', async () => {
    vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(300)
    const wrapper = mountSwipe({ autoplay: 1000, loop: false })
    // A pull back from the first item has nowhere to go: neither the track nor a cell may move.
    await touch(wrapper, 'touchstart', 100)
    await touch(wrapper, 'touchmove', 250)
    expect(track(wrapper).transform).toBe('translateX(calc(0% + 0px))')
    expect(cells(wrapper)).toEqual(['', '', ''])
    await touch(wrapper, 'touchend', 0)
    // Time for five turns, yet it stops at the third item after two; the blocked drag adds no
    // change event.
    await vi.advanceTimersByTimeAsync(5000)
    expect(activeDot(wrapper)).toBe(2)
    expect(cells(wrapper)).toEqual(['', '', ''])
    expect(wrapper.emitted('change')).toEqual([[1], [2]])
  })

  it('goes back to the first item when the items shrink below the one in view', async () => {
    const wrapper = mountSwipe({ autoplay: 1000 })
    // Turns come at 1000 and 2000 ms, so 2600 falls before a third. Index 2 then no longer exists
    // in a list of two.
    await vi.advanceTimersByTimeAsync(2600)
    expect(activeDot(wrapper)).toBe(2)
    await wrapper.setProps({ items: ['x', 'y'] })
    expect(activeDot(wrapper)).toBe(0)
    expect(wrapper.findAll('.item').map((item) => item.text())).toEqual(['x', 'y'])
  })
})
