/*
 * Feeds literal questions, answers and a person to the pure functions of the sign-up rules and
 * compares what comes back; nothing is mounted or sent. The first group covers the way in, from
 * questions to field records and choice options. The second covers the way out, from answers,
 * person and village to one flat record.
 */
import { describe, expect, it } from 'vitest'
import { choiceOptions, fieldRecords, noVillage, signUpRecord } from './signUpRules'

describe("the back end's questions as field records", () => {
  it('makes one record per asked kind, in order, keyed field_<id>, required by is_required', () => {
    // The third question gives its kind and its required flag as texts, which count like numbers
    // because both go through `Number`. Kind 4 falls to the default branch, so five questions make
    // four records.
    const records = fieldRecords([
      { id: 1, name: '职业', type: 0, is_required: 1 },
      { id: 2, name: '证书', type: 1, is_required: 0 },
      { id: 3, name: '简介', type: '2', is_required: '1' },
      { id: 4, name: '天数', type: 3, is_required: 1, content: '{"2":2,"1":1,"其他":3}' },
      { id: 5, name: '签名', type: 4, is_required: 1 },
    ])
    expect(records.map((record) => [record.type, record.rules.name, record.rules.verify])).toEqual([
      ['text', 'field_1', true],
      ['file', 'field_2', false],
      ['textarea', 'field_3', true],
      ['radio', 'field_4', true],
    ])
    expect(records[0]).toMatchObject({ label: '职业', placeholder: '请输入职业', rules: { value: '', errMess: '职业不能为空' } })
    expect(records[1]).toMatchObject({ maxCount: 8, multiple: true, rules: { fileList: [], errMess: '请选择证书' } })
    expect(records[2]).toMatchObject({ placeholder: '请输入简介', rules: { errMess: '请输入简介' } })
    expect(records[3]).toMatchObject({ placeholder: '请选择天数', rules: { value: '', errMess: '请选择天数' } })
    expect(records[3]!.list).toEqual([
      { label: '1', value: 1 },
      { label: '2', value: 2 },
      { label: '其他', value: 3 },
    ])
  })

  // "not json" makes `JSON.parse` throw, while `[1,2]`, `null` and `"text"` parse well and are
  // stopped only by the object check after it.
  it.each([['not json'], ['[1,2]'], ['null'], ['"text"'], [undefined]])('gives no options for the content %s', (content) => {
    expect(choiceOptions(content)).toEqual([])
  })

  it('gives no records for an answer without a field list', () => {
    expect(fieldRecords(undefined)).toEqual([])
  })
})

describe('the sign-up record', () => {
  const person = { name: '王五', mobile: '13812345678', qd_type: 1, qd_id: '7' }

  it('sends picture lists as texts of addresses each followed by a comma, then the person, village, referrer and channel', () => {
    // The empty `field_9` counts as a picture list, since `every` holds for an empty array, and so
    // goes out as a text and not as an array.
    const record = signUpRecord({ field_1: '农技员', field_2: [{ url: 'u1' }, { url: 'u2' }], field_6: [{ url: 'u3' }, { url: 'u4' }], field_9: [] }, person, noVillage(), 'U9')
    expect(record).toMatchObject({ field_1: '农技员', field_2: 'u1,u2,', field_6: 'u3,u4,', field_9: '', name: '王五', mobile: '13812345678', p_code: 'U9', qd_type: 1, qd_id: '7' })
  })

  it('sends no village as codes and ids 0 with empty names, and a chosen one whole', () => {
    expect(signUpRecord({}, person, noVillage(), '')).toMatchObject({
      village_province_id: 0, village_province_name: '', village_city_id: 0, village_area_id: 0, village_town_id: 0, village_town_name: '', village_id1: 0, village_name1: '', p_code: '',
    })
    // Province and city stay at 0 here: the record copies each level by itself and derives none
    // from another.
    const home = { ...noVillage(), area: { value: 330110, name: '余杭区' }, town: { id: 103, name: '良渚街道' }, village: { id: 9, name: '竹溪村' } }
    expect(signUpRecord({}, person, home, '')).toMatchObject({ village_area_id: 330110, village_town_id: 103, village_town_name: '良渚街道', village_id1: 9, village_name1: '竹溪村' })
  })
})
