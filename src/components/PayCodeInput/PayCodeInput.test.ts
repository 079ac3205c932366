/*
 * Types into the hidden-digit code input and compares what its boxes show with what it emits,
 * first with the default six masked boxes, then with four that show the digits.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import PayCodeInput from './PayCodeInput.vue'

const boxes = (wrapper: ReturnType<typeof mount>) => wrapper.findAll('[data-test="pay-box"]').map((box) => box.text())

describe('the code input', () => {
  it('fills its boxes with the mask, takes no seventh digit nor anything but digits, and confirms when full', async () => {
    const wrapper = mount(PayCodeInput)
    const field = wrapper.find('[data-test="pay-input"]')
    await field.setValue('12a3')
    expect(boxes(wrapper)).toEqual(['*', '*', '*', '', '', ''])
    await field.setValue('1234567')
    expect(boxes(wrapper)).toEqual(['*', '*', '*', '*', '*', '*'])
    // The letter is dropped before the first update, and the seventh digit is cut before the
    // second. Confirm fires once, since three digits do not fill the boxes.
    expect(wrapper.emitted('update:value')).toEqual([['123'], ['123456']])
    expect(wrapper.emitted('confirm')).toEqual([['123456']])
    expect(field.attributes()).toMatchObject({ type: 'tel', maxlength: '6' })
  })

  it('shows the digits with showVal, holds as many boxes as asked, and empties on clearInput', async () => {
    const wrapper = mount(PayCodeInput, { props: { length: 4, showVal: true } })
    await wrapper.find('[data-test="pay-input"]').setValue('98')
    expect(boxes(wrapper)).toEqual(['9', '8', '', ''])
    ;(wrapper.vm as unknown as { clearInput(): void }).clearInput()
    // The boxes and the field's own value change only after Vue has rendered again.
    await wrapper.vm.$nextTick()
    expect([boxes(wrapper), (wrapper.find('[data-test="pay-input"]').element as HTMLInputElement).value]).toEqual([['', '', '', ''], ''])
  })
})
