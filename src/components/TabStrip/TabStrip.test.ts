/*
 * Wraps the strip in a host that keeps the chosen index, since the strip only emits and its owner
 * moves the model. The host also logs each `change`, which lets the cases tell a tap from a real
 * move. `testId` is either one name shared by the tabs or a function that names each by its index.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import TabStrip from './TabStrip.vue'

function host(testId?: string | ((index: number) => string)) {
  const chosen = ref(1)
  const changes: number[] = []
  const wrapper = mount(
    defineComponent({
      // Reading `chosen.value` in the render function makes a tap come back to the strip as a new
      // `modelValue`.
      setup: () => () =>
        h(TabStrip, {
          modelValue: chosen.value,
          'onUpdate:modelValue': (index: number) => (chosen.value = index),
          items: ['全部', '待付款', '待发货'],
          testId,
          onChange: (index: number) => changes.push(index),
        }),
    }),
  )
  return { chosen, changes, wrapper, tabs: () => wrapper.findAll('[role="tab"]') }
}

describe('TabStrip', () => {
  it('marks the chosen tab, moves the model on a tap and tells every tap, the chosen tab too', async () => {
    const { chosen, changes, tabs } = host('order-tab')
    expect(tabs().map((tab) => [tab.text(), tab.attributes('aria-selected')])).toEqual([
      ['全部', 'false'],
      ['待付款', 'true'],
      ['待发货', 'false'],
    ])
    await tabs()[2]!.trigger('click')
    // The second tap leaves the model at 2 but still emits `change`, hence [2, 2].
    await tabs()[2]!.trigger('click')
    expect([chosen.value, changes]).toEqual([2, [2, 2]])
    expect(tabs()[2]!.attributes('aria-selected')).toBe('true')
    expect(tabs().map((tab) => tab.attributes('data-test'))).toEqual(['order-tab', 'order-tab', 'order-tab'])
  })

  it('names each tab by its index when given a function', () => {
    const { tabs, wrapper } = host((index) => `search-tab-${index}`)
    expect(tabs().map((tab) => tab.attributes('data-test'))).toEqual(['search-tab-0', 'search-tab-1', 'search-tab-2'])
    expect(wrapper.find('[role="tablist"]').exists()).toBe(true)
  })
})
