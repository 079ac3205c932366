/*
 * Checks the form's pure rules on hand-made field records, with no component mounted. The table
 * gives `firstFailure` one field at a time and expects its toast, or undefined for a pass. The
 * remaining cases cover what a single field cannot show: which of several failures is reported,
 * and how a whole list becomes one record.
 */
import { describe, expect, it } from 'vitest'
import { firstFailure, formRecord } from './formRules'
import type { FieldRecord } from './types'

/**
 * `verify` is on by default because the check skips fields without it; `rules` is spread last so
 * that a case can override it and the name.
 */
const field = (type: string, rules: Partial<FieldRecord['rules']> = {}, label = '职业'): FieldRecord => ({
  type,
  label,
  rules: { name: `f_${type}`, verify: true, ...rules },
})

describe('the required fields check', () => {
  // The rows mark where kinds differ: `mobile` ignores `errMess`, while `checkbox` and `select`
  // prefer it. A value of 0 counts as unanswered, even for a radio. The pattern `(` makes `RegExp`
  // throw, which is treated as a miss, so the user sees the format message.
  it.each<[string, FieldRecord, string | undefined]>([
    ['an empty checkbox', field('checkbox', { value: [] }, '爱好'), '请选择爱好'],
    ['an empty checkbox with its own message', field('checkbox', { value: [], errMess: '至少选一项' }), '至少选一项'],
    ['a file field without pictures', field('file', { fileList: [] }, '证书'), '请选择证书'],
    ['an empty mobile, despite its own message', field('mobile', { value: '', errMess: '请填电话' }), '手机号不能为空'],
    ['a mobile of ten digits', field('mobile', { value: '1381234567' }), '手机格式错误'],
    ['a mobile not starting with 1', field('mobile', { value: '23812345678' }), '手机格式错误'],
    ['a radio whose value is 0', field('radio', { value: 0 }, '天数'), '天数不能为空'],
    ['a select with an empty value and its message', field('select', { value: '', errMess: '请选择天数' }), '请选择天数'],
    ['a regexp miss', field('text', { value: 'abc', regexp: '^\\d+$' }), '职业格式不正确'],
    ['a pattern that is no pattern', field('text', { value: 'abc', regexp: '(' }), '职业格式不正确'],
    ['a regexp hit', field('number', { value: '42', regexp: '^\\d+$' }), undefined],
    ['a good mobile', field('mobile', { value: '13812345678' }), undefined],
    ['a field that is not required', field('text', { value: '', verify: false }), undefined],
  ])('%s', (_case, checked, toast) => {
    expect(firstFailure([checked])).toBe(toast)
  })

  it('stops at the first failure in list order, and passes an empty list', () => {
    // The second and third fields both fail; the textarea's message is returned because it stands
    // earlier in the list.
    expect(firstFailure([field('text', { value: 'x' }), field('textarea', { value: '' }, '简介'), field('file', {}, '证书')])).toBe('简介不能为空')
    expect(firstFailure([])).toBeUndefined()
  })
})

describe('the form record', () => {
  it('keys every field by its name, in order: picture lists for files, the value of any other kind', () => {
    const record = formRecord([
      field('file', { name: 'pics', fileList: [{ url: 'u1' }, { url: 'u2' }] }),
      field('text', { name: 'job', value: 'first' }),
      field('slider', { name: 'odd', value: 7 }),
      field('file', { name: 'more', fileList: [] }),
      field('text', { name: 'job', value: 'later' }),
    ])
    // `job` occurs twice and keeps the later value; the unknown kind `slider` is recorded like any
    // field that is not a file.
    expect(record).toEqual({ pics: [{ url: 'u1' }, { url: 'u2' }], job: 'later', odd: 7, more: [] })
    expect(formRecord([])).toEqual({})
  })
})
