/*
 * Checks the pure row rules by giving one full record different states, so a row's absence comes
 * from the state and not from a missing value.
 */
import { describe, expect, it } from 'vitest'
import { otherRows, showsCode, type TrainingRecord } from './trainingRules'

/**
 * Carries no `odstatus`; each case spreads the record and adds its own.
 */
const record: TrainingRecord = {
  province_name: '浙江省',
  city_name: '杭州市',
  area_name: '余杭区',
  village_name: '竹溪村',
  paytime: '2026-11-02 00:10:00',
  amount: '99.00',
  verified_time: '2026-11-05 00:00:00',
  verified_name: '王老师',
  remark: '考核未达标',
}

describe('the training detail rows', () => {
  it.each([
    [1, [], false],
    [2, ['支付时间', '支付费用'], true],
    [3, ['支付时间', '支付费用', '核销时间', '核销人'], false],
    [4, ['支付时间', '支付费用', '核销时间', '核销人', '绑定村庄'], false],
    [-1, ['支付时间', '支付费用', '核销时间', '核销人', '未通过理由'], false],
  ])('state %i shows %j, the code %s', (odstatus, labels, code) => {
    expect(otherRows({ ...record, odstatus }).map((row) => row.label)).toEqual(labels)
    expect(showsCode({ ...record, odstatus })).toBe(code)
  })

  it('binds the whole village address and gives the failure reason', () => {
    // The last row joins province, city, area and village without separators: 浙江省 + 杭州市 + 余杭区 +
    // 竹溪村.
    expect(otherRows({ ...record, odstatus: 4 }).at(-1)).toEqual({ label: '绑定村庄', value: '浙江省杭州市余杭区竹溪村' })
    expect(otherRows({ ...record, odstatus: -1 }).at(-1)).toEqual({ label: '未通过理由', value: '考核未达标' })
  })
})
