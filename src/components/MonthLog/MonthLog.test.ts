/*
 * Mounts the month log with fixed props and reads the rendered month, sums and rows, then follows
 * a choice from the picker child to the text emitted to the parent.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it, vi } from 'vitest'
import MonthLog from './MonthLog.vue'
import MonthLogPicker from './MonthLogPicker.vue'

/**
 * The types mix numbers and a string on purpose: only 0 gets a minus sign, and '2' counts as
 * income just as 1 does.
 */
const entries = [
  { memo: '订单支付', type: 0, score: '10', createtime_text: '2026-12-02 10:00', after: '110' },
  { memo: '充值', type: 1, score: '300', createtime_text: '2026-12-03 20:00', after: '410' },
  { memo: '活动礼包', type: '2', score: '5', createtime_text: '2026-12-04 08:00', after: '415' },
]

describe('a month of the log', () => {
  it('shows the month, its sums, and each entry signed with the balance left', () => {
    const wrapper = mount(MonthLog, { props: { date: '2026年12月', income: 305, expense: 10, entries } })
    expect(wrapper.get('[data-test="month-log-month"]').text()).toBe('2026年12月')
    expect(wrapper.get('[data-test="month-log-sums"]').text()).toMatch(/收入 305\s+支出 10/)
    expect(wrapper.findAll('[data-test="month-log-row"]').map((row) => row.text())).toEqual([
      expect.stringMatching(/订单支付-10.*剩余：110/),
      expect.stringMatching(/充值\+300.*剩余：410/),
      expect.stringMatching(/活动礼包\+5.*剩余：415/),
    ])
    wrapper.unmount()
  })

  it('emits the month picked as its text', async () => {
    const wrapper = mount(MonthLog, { props: { date: '2026年12月', income: 0, expense: 0, entries: [] } })
    await wrapper.get('[data-test="month-log-month"]').trigger('click')
    // The picker is not there right after the tap, so the case polls until it exists before
    // emitting from it.
    await vi.waitFor(() => expect(wrapper.findComponent(MonthLogPicker).exists()).toBe(true))
    // Date months count from 0, so 2 is March, and the emitted text pads it to 03.
    wrapper.findComponent(MonthLogPicker).vm.$emit('confirm', new Date(2025, 2, 1).getTime())
    expect(wrapper.emitted('pick')).toEqual([['2025年03月']])
    wrapper.unmount()
  })
})
