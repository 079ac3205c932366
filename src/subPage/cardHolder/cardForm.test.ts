/*
 * Checks the plain functions behind the card form: the save refusals, the tag rules and how a
 * loaded card becomes the form. Each save case starts from a record that passes and spoils it, so
 * the expected toast points at one check. The tag and loading cases compare returned arrays and
 * records, with no page mounted.
 */
import { describe, expect, it } from 'vitest'
import { addPending, emptyCardForm, formOfCard, saveRefusal, toggleTag, withPending, type CardForm } from './cardForm'

/**
 * Passes each check in saveRefusal while address, qq and email keep their empty defaults. A new
 * record is built on every call, so no case sees another's changes.
 */
const complete = (): CardForm => ({
  ...emptyCardForm(),
  logo: 'https://x/a.jpg',
  c_name: '柯师傅',
  business_category: '手工艺品',
  contact_tel: '13800000000',
  province: 330000,
  city: 330100,
  area: 330106,
  village_province: 350000,
  village_city: 350700,
  village_area: 350782,
  village_id: 9,
})

describe('card save checks', () => {
  // Rows follow the order in which saveRefusal tests the fields. The last row spoils both the
  // first and the final check, so moving the portrait check down would change its toast.
  it.each<[string, Partial<CardForm>, string]>([
    ['no portrait', { logo: '' }, '请上传形象照'],
    ['no name', { c_name: '' }, '请填写称呼'],
    ['no service type', { business_category: '' }, '请选择服务类型'],
    ['no phone', { contact_tel: '' }, '请填写联系电话'],
    ['no area', { area: 0 }, '请选择所在城市'],
    ['an empty city code', { city: '' as unknown as number }, '请选择所在城市'],
    ['no village city', { village_province: 0 }, '请选择绑定村庄的城市'],
    ['everything but the village', { village_id: 0 }, '请选择绑定村庄'],
    ['several missing: the first check speaks', { logo: '', village_id: 0 }, '请上传形象照'],
  ])('%s → %s', (_case, change, toast) => {
    expect(saveRefusal({ ...complete(), ...change })).toBe(toast)
  })

  it('passes a complete card without an address, QQ or e-mail', () => {
    expect(saveRefusal({ ...complete(), address: '', qq: '', email: '' })).toBeUndefined()
  })
})

describe('card tags', () => {
  it('a preset tag tapped twice ends up absent', () => {
    expect(toggleTag(toggleTag(['竹编'], '白茶'), '白茶')).toEqual(['竹编'])
  })

  it('a custom tag typed twice is pending once, blanks are dropped, and a tag on the card is not added again', () => {
    // ' 可上门 ' is trimmed before the comparison, so the second entry counts as a duplicate; the
    // blank one trims to nothing and leaves the list as it was.
    const pending = addPending(addPending(addPending([], ' 可上门 '), '可上门'), '  ')
    expect(pending).toEqual(['可上门'])
    expect(withPending(['竹编', '可上门'], [...pending, '定制'])).toEqual(['竹编', '可上门', '定制'])
  })
})

describe('a loaded card as the form', () => {
  it('takes the own card whole, with its location and village-city names', () => {
    // credit has no default in the empty form and survives only because the own card is spread
    // over it, while images is absent here and falls back to [].
    const form = formOfCard({ id: 3, c_name: '柯师傅', credit: 5, tags: ['竹编'], province_city_area_name: '浙江省杭州市西湖区', village_province: 350000, village_name: '星村镇-竹林村' }, true)
    expect(form).toMatchObject({ id: 3, c_name: '柯师傅', credit: 5, tags: ['竹编'], images: [], province_city_area: '浙江省杭州市西湖区', village_province: 350000, village_name: '星村镇-竹林村' })
  })

  it('keeps the form empty for the sample, but for its location and village fields', () => {
    // With false the card is not spread, so 样板 is dropped; the location and the village fields are
    // copied afterwards in either case.
    const form = formOfCard({ c_name: '样板', province_city_area_name: '浙江省', village_province: 1 }, false)
    expect(form).toMatchObject({ c_name: '', province_city_area: '浙江省', village_province: 1 })
  })
})
