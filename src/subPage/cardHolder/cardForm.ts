// The business-card form's record, its save checks and its tag rules. On an existing card the record
// is the card as the back end sent it, every field included, and goes back whole.

export const SERVICE_TYPES = ['手工艺品', '本地服务', '数字商品', '商业服务', '工程服务', '技工服务']
/** Shown until the back end's own tags arrive. */
export const STARTING_TAGS = ['测试', '不错']
export const PICTURES_LIMIT = 6
export const PICTURE_BYTES_LIMIT = 10 * 1024 * 1024

export interface CardForm {
  [field: string]: unknown
  logo: string
  c_name: string
  tags: string[]
  introduce: string
  business_category: string
  qq: string
  weixin: string
  email: string
  contact_tel: string
  images: string[]
  province_city_area: string
  province: number
  city: number
  area: number
  seller_price: string
  address_name: string
  address: string
  lng: number | string
  lat: number | string
  grtc: string
  village_province: number
  village_city: number
  village_area: number
  village_id: number
  village_province_name: string
  village_city_name: string
  village_area_name: string
  village_province_city_area: string
  village_name: string
  town_id: number
  town_name: string
  village_province_city_area_name?: string
  id?: number
}

export const emptyCardForm = (): CardForm => ({
  logo: '',
  c_name: '',
  tags: [],
  introduce: '',
  business_category: '',
  qq: '',
  weixin: '',
  email: '',
  contact_tel: '',
  images: [],
  province_city_area: '',
  province: 0,
  city: 0,
  area: 0,
  seller_price: '',
  address_name: '',
  address: '',
  lng: '',
  lat: '',
  grtc: '',
  village_province: 0,
  village_city: 0,
  village_area: 0,
  village_id: 0,
  village_province_name: '',
  village_city_name: '',
  village_area_name: '',
  village_province_city_area: '',
  village_name: '',
  town_id: 0,
  town_name: '',
})

const missing = (value: unknown): boolean => value === undefined || value === null || value === '' || Number(value) === 0

/** The first of the save checks that fails, as its toast; undefined when the card may be saved. */
export function saveRefusal(form: CardForm): string | undefined {
  if (!form.logo) return '请上传形象照'
  if (!form.c_name) return '请填写称呼'
  if (!form.business_category) return '请选择服务类型'
  if (!form.contact_tel) return '请填写联系电话'
  if ([form.province, form.city, form.area].some(missing)) return '请选择所在城市'
  if ([form.village_province, form.village_city, form.village_area].some(missing)) return '请选择绑定村庄的城市'
  if (missing(form.village_id)) return '请选择绑定村庄'
  return undefined
}

/** A preset tag's tap: added when absent, removed when present. */
export const toggleTag = (tags: readonly string[], tag: string): string[] => (tags.includes(tag) ? tags.filter((each) => each !== tag) : [...tags, tag])

/** A typed custom tag joins the pending ones unless empty or already pending. */
export function addPending(pending: readonly string[], typed: string): string[] {
  const tag = typed.trim()
  return tag && !pending.includes(tag) ? [...pending, tag] : [...pending]
}

/** "确认": the pending tags not yet on the card are appended in their order. */
export const withPending = (tags: readonly string[], pending: readonly string[]): string[] => [...tags, ...pending.filter((tag) => !tags.includes(tag))]

/** A loaded card as the form's record: the card's own fields over the empty form. */
export function formOfCard(seller: Record<string, unknown>, isSeller: boolean): CardForm {
  const form = isSeller ? { ...emptyCardForm(), ...seller } : emptyCardForm()
  form.tags = Array.isArray(form.tags) ? form.tags.map(String) : []
  form.images = Array.isArray(form.images) ? form.images.map(String) : []
  // The location row and the village-city fields come from the card even when it is only the sample.
  form.province_city_area = String(seller.province_city_area_name ?? seller.province_city_area ?? '')
  for (const field of ['village_province', 'village_city', 'village_area', 'village_province_city_area_name', 'village_name'] as const) {
    if (seller[field] !== undefined) (form as Record<string, unknown>)[field] = seller[field]
  }
  return form
}
