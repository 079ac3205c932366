// The operator sign-up form's rules: the back end's questions as the configurable form's field
// records, and the sign-up record sent with the form's answers, the person and the home village.
import type { FieldOption, FieldRecord, FormPictureItem } from '@/components/active-form/types'

export interface ServerField {
  id: number | string
  name: string
  /** 0 text, 1 pictures, 2 long text, 3 single choice; any other kind asks nothing. */
  type: number | string
  is_required: number | string
  content?: string
}

/**
 * A single choice's options from its JSON object, in the object's own key order (whole-number names
 * first, rising, then the others as written): the names are shown, the values kept. Anything that is
 * not one JSON object gives no options.
 */
export function choiceOptions(content: unknown): FieldOption[] {
  let parsed: unknown
  try {
    parsed = JSON.parse(String(content ?? ''))
  } catch {
    return []
  }
  if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) return []
  return Object.entries(parsed).map(([label, value]) => ({ label, value: value as string | number }))
}

function recordOf(field: ServerField): FieldRecord | undefined {
  const { name } = field
  const rules = { name: `field_${field.id}`, verify: Number(field.is_required) === 1 }
  switch (Number(field.type)) {
    case 0:
      return { type: 'text', id: field.id, label: name, placeholder: `请输入${name}`, rules: { ...rules, value: '', errMess: `${name}不能为空` } }
    case 1:
      return {
        type: 'file',
        id: field.id,
        label: name,
        accept: 'image',
        capture: ['album', 'camera'],
        maxCount: 8,
        sizeType: ['original', 'compressed'],
        compressed: true,
        camera: 'back',
        multiple: true,
        previewImage: true,
        disabled: false,
        rules: { ...rules, fileList: [], errMess: `请选择${name}` },
      }
    case 2:
      return { type: 'textarea', id: field.id, label: name, placeholder: `请输入${name}`, rules: { ...rules, value: '', errMess: `请输入${name}` } }
    case 3:
      return { type: 'radio', id: field.id, label: name, placeholder: `请选择${name}`, list: choiceOptions(field.content), rules: { ...rules, value: '', errMess: `请选择${name}` } }
    default:
      return undefined
  }
}

/** The field records of the back end's questions, in its order; kinds the form cannot ask are left out. */
export const fieldRecords = (formField: unknown): FieldRecord[] =>
  (Array.isArray(formField) ? (formField as ServerField[]) : []).flatMap((field) => recordOf(field) ?? [])

/** The home village as chosen: codes and ids 0, names empty, until chosen. */
export interface HomeVillage {
  province: { value: number; name: string }
  city: { value: number; name: string }
  area: { value: number; name: string }
  town: { id: number; name: string }
  village: { id: number; name: string }
}

export const noVillage = (): HomeVillage => ({
  province: { value: 0, name: '' },
  city: { value: 0, name: '' },
  area: { value: 0, name: '' },
  town: { id: 0, name: '' },
  village: { id: 0, name: '' },
})

const isPictureList = (value: unknown): value is FormPictureItem[] =>
  Array.isArray(value) && value.every((item) => typeof item === 'object' && item !== null && 'url' in item)

/** A picture list as one text: each address followed by a comma. */
const picturesText = (items: FormPictureItem[]): string => items.map((item) => `${item.url},`).join('')

export interface SignUpPerson {
  name: string
  mobile: string
  qd_type: number | string
  qd_id: string
}

/** The record `formdesignSubmit` takes: the form's answers (picture lists as texts), then the person, the village, the referrer and the channel. */
export function signUpRecord(answers: Record<string, unknown>, person: SignUpPerson, home: HomeVillage, pCode: string): Record<string, unknown> {
  const record: Record<string, unknown> = {}
  for (const [key, value] of Object.entries(answers)) record[key] = isPictureList(value) ? picturesText(value) : value
  return {
    ...record,
    mobile: person.mobile,
    name: person.name,
    village_province_id: home.province.value,
    village_province_name: home.province.name,
    village_city_id: home.city.value,
    village_city_name: home.city.name,
    village_area_id: home.area.value,
    village_area_name: home.area.name,
    village_town_id: home.town.id,
    village_town_name: home.town.name,
    village_id1: home.village.id,
    village_name1: home.village.name,
    p_code: pCode,
    qd_type: person.qd_type,
    qd_id: person.qd_id,
  }
}
