/*
 * Mounts the strip with four days, one for each mix of flags it must tell apart, and follows one
 * sign-in. The button only emits `sign`; the strip shows the day as done when its owner passes
 * `isSign: 1`, which the case does by hand.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import SignInWeek from './SignInWeek.vue'

describe('the sign-in week', () => {
  // `is_sign` 1 makes a day signed; 0 makes it missed when `is_done` is 1 and leaves it open when
  // that is 0 too.
  const weekList = [
    { is_today: 0, is_sign: 1, is_done: 1, show_date: '12-28' },
    { is_today: 0, is_sign: 0, is_done: 1, show_date: '12-29' },
    { is_today: 1, is_sign: 0, is_done: 0, show_date: '12-30' },
    { is_today: 0, is_sign: 0, is_done: 0, show_date: '12-31' },
  ]

  it('marks each day signed, missed or open, today by name, and signs in on the button', async () => {
    const wrapper = mount(SignInWeek, { props: { total: 3, isSign: 0, weekList } })
    const days = wrapper.findAll('[data-test="sign-in-day"]')
    expect(days.map((day) => [day.attributes('data-state'), day.text()])).toEqual([
      ['signed', '12-28'],
      ['missed', '12-29'],
      ['open', expect.stringContaining('今天')],
      ['open', expect.stringContaining('12-31')],
    ])
    expect(wrapper.get('[data-test="sign-in-total"]').text()).toBe('已签到3天')
    await wrapper.get('[data-test="sign-in-button"]').trigger('click')
    expect(wrapper.emitted('sign')).toHaveLength(1)
    await wrapper.setProps({ isSign: 1 })
    expect([wrapper.find('[data-test="sign-in-button"]').exists(), wrapper.get('[data-test="sign-in-done"]').text()]).toEqual([false, '已签到'])
    wrapper.unmount()
  })
})
