/*
 * Drives the password boxes through their input as a parent using v-model would, and checks the
 * value handed up, the text left in the field and what the boxes show. Focus is checked on the
 * real document, since the parent controls it through a prop.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { ref } from 'vue'
import PayPasswordBoxes from './PayPasswordBoxes.vue'

function mountBoxes(props: Record<string, unknown> = {}) {
  const digits = ref('')
  // Plays the parent: each update is stored in digits and passed back as modelValue. The extra
  // props are spread last, so a case can override these.
  const wrapper = mount(PayPasswordBoxes, {
    props: { modelValue: digits.value, 'onUpdate:modelValue': (value: string) => wrapper.setProps({ modelValue: (digits.value = value) }), ...props },
  })
  return { wrapper, digits }
}

describe('pay-password boxes', () => {
  it.each([
    ['digits', '1234', '1234'],
    ['the keypad\'s other keys dropped', '1*2#3+', '123'],
    ['at most six', '12345678', '123456'],
  ])('take %s', async (_, typed, kept) => {
    const { wrapper, digits } = mountBoxes()
    await wrapper.get('[data-test="pay-input"]').setValue(typed)
    expect(digits.value).toBe(kept)
    expect((wrapper.get('[data-test="pay-input"]').element as HTMLInputElement).value).toBe(kept)
    expect(wrapper.findAll('[data-test="pay-dot"]')).toHaveLength(kept.length)
    // The digits may stand in the input's value, but not in the visible text.
    expect(wrapper.text()).not.toContain(kept)
  })

  it('gives the keyboard up when the parent takes the focus away', async () => {
    // An element can only become the active one while it is in the document, hence attachTo and
    // the unmount at the end.
    const wrapper = mount(PayPasswordBoxes, { props: { modelValue: '', focus: false }, attachTo: 'body' })
    const input = wrapper.get('[data-test="pay-input"]').element as HTMLInputElement
    await wrapper.setProps({ focus: true })
    expect(input.ownerDocument.activeElement).toBe(input)
    await wrapper.setProps({ focus: false })
    expect(input.ownerDocument.activeElement).not.toBe(input)
    wrapper.unmount()
  })

  it.each([
    ['the mask', { mask: '*' }, ['*', '*', '', '']],
    ['the digits', { showVal: true }, ['4', '2', '', '']],
  ])('show %s in as many boxes as asked', async (_, props, shown) => {
    const { wrapper, digits } = mountBoxes({ length: 4, ...props })
    await wrapper.get('[data-test="pay-input"]').setValue('42')
    // Dropping the x leaves 42719, which is cut to the four boxes asked for: 4271.
    await wrapper.get('[data-test="pay-input"]').setValue('4271x9')
    expect(digits.value).toBe('4271')
    // Setting the prop from outside shows that the boxes follow the parent's value, not what was
    // typed last.
    await wrapper.setProps({ modelValue: '42' })
    expect(wrapper.findAll('[data-test="pay-box"]').map((box) => box.text())).toEqual(shown)
  })
})
