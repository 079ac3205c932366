// The business-card form's state: the card loaded once, the pickers' answers, the portrait, the
// pictures, the place and the save. Nothing reaches the back end before "保存" but the uploads.
import { reactive, ref } from 'vue'
import { api } from '@/common/api'
import { AVATAR_CROPPER_EVENT, useAvatar } from '@/common/composables/useAvatar'
import { usePictureUploads, type FormPicture } from '@/common/composables/usePictureUploads'
import { off } from '@/common/events'
import { dataOf, successOf } from '@/common/http/read'
import { log } from '@/common/log'
import { goBackLater } from '@/common/navigation'
import { throttleSubmit } from '@/common/throttle'
import type { AreaOption } from '@/components/AccountAreaPicker/types'
import type { VillageOption } from '@/components/VillagePicker/villageSource'
import { tempFile } from '@/shell/files'
import { onShow } from '@/shell/lifecycle'
import { getLocation } from '@/shell/location'
import { chooseLocation, type ChosenPlace } from '@/shell/map'
import { showToast } from '@/shell/ui'
import { emptyCardForm, formOfCard, PICTURE_BYTES_LIMIT, PICTURES_LIMIT, saveRefusal, STARTING_TAGS, type CardForm } from '../cardForm'

const SCOPE = 'subPage/cardHolder/addBusinessCard'

interface CardAnswer {
  is_seller?: number
  seller?: Record<string, unknown>
  tags?: string[]
}

interface PlaceAnswer {
  province_name?: string
  city_name?: string
  area_name?: string
  address?: string
}

/**
 * The first code decides whether there is an area at all: '' or '0' there gives undefined, so the
 * picker gets no preselection. With a first code present, a missing later one becomes 0, so '51',
 * '5101', '' gives [51, 5101, 0].
 */
const codesOf = (form: CardForm, fields: readonly [string, string, string]): number[] | undefined =>
  Number(form[fields[0]]) ? fields.map((field) => Number(form[field]) || 0) : undefined

/** The device position and its address, where the place chooser starts; nothing when the position is refused. */
async function placeHere(): Promise<Partial<ChosenPlace>> {
  // A failed position request is logged instead of thrown, so the chooser can still open without a
  // starting point.
  const position = await getLocation().catch((error: unknown) => log.info(SCOPE, 'no position for the place chooser', error))
  if (!position) return {}
  const { longitude, latitude } = position
  const place = await dataOf<PlaceAnswer>(api.getAddressByLngLat({ lng: longitude, lat: latitude }), SCOPE)
  // When the address lookup yields nothing the coordinates are still returned, with an empty
  // address beside them.
  const address = place ? [place.province_name, place.city_name, place.area_name, place.address].filter(Boolean).join('') : ''
  return { longitude, latitude, address }
}

/**
 * `getData` has to run before a save of an existing card: `id` stays 0 until then, and `save`
 * copies it into the form. The pickers, the portrait and the place write into the same reactive
 * form, while the pictures live in their own list until `save` collects them.
 */
export function useCardForm() {
  const id = ref(0)
  const form = reactive<CardForm>(emptyCardForm())
  // A copy, so the shared starting list is not handed out as this form's own state.
  const presetTags = ref<string[]>([...STARTING_TAGS])
  /** The saved codes that preselect each area picker. */
  const areaCode = ref<number[]>()
  const areaCode1 = ref<number[]>()
  /** The village picker stays empty until a village city is confirmed during this visit. */
  const villageCityChosen = ref(false)
  const pictures = usePictureUploads(PICTURES_LIMIT)
  // The accessors pass each read and write of `avatar` on to `form.logo`, so the portrait has no
  // second copy that could drift from what is saved.
  const avatar = useAvatar({
    get avatar() {
      return form.logo
    },
    set avatar(url: string) {
      form.logo = url
    },
  })

  // A crop left without a result leaves no listener behind; a finished one has already delivered.
  onShow(() => off(AVATAR_CROPPER_EVENT, avatar.upload))

  async function getData(queryId: number): Promise<void> {
    id.value = queryId
    const data = await dataOf<CardAnswer>(api.getMySellerCard({ id: queryId }), SCOPE)
    // Without an answer the form keeps its starting values, but `id` is already set.
    if (!data) return
    if (Array.isArray(data.tags)) presetTags.value = data.tags.map(String)
    // Assigning into the existing object keeps the reactive form that the page is bound to;
    // replacing it would cut that link.
    if (data.seller) Object.assign(form, formOfCard(data.seller, data.is_seller === 1))
    // Saved pictures enter the list as finished uploads, address included. `save` overwrites
    // `form.images` with the list's addresses, so pictures left out here would be missing from the
    // next save. This and the two code lines below read the form and must follow the assignment
    // above.
    pictures.fileList1.value = form.images.map((url): FormPicture => ({ path: url, url, status: 'success', message: '', true_url: url }))
    areaCode.value = codesOf(form, ['province', 'city', 'area'])
    areaCode1.value = codesOf(form, ['village_province', 'village_city', 'village_area'])
  }

  function confirmSelect([province, city, area]: AreaOption[]): void {
    // An incomplete choice changes nothing, so the earlier area stays whole instead of being half
    // replaced.
    if (!province || !city || !area) return
    // The names are joined without a separator: 四川省, 成都市 and 青羊区 become 四川省成都市青羊区.
    Object.assign(form, { province_city_area: province.text + city.text + area.text, province: province.value, city: city.value, area: area.value })
  }

  function confirmSelect1([province, city, area]: AreaOption[]): void {
    if (!province || !city || !area) return
    Object.assign(form, {
      village_province_city_area_name: province.text + city.text + area.text,
      village_province: province.value,
      village_city: city.value,
      village_area: area.value,
      village_province_name: province.text,
      village_city_name: city.text,
      village_area_name: area.text,
    })
    // `getData` does not set this, so a card loaded with village codes still starts at false.
    villageCityChosen.value = true
  }

  function confirmVillageSelect(town: VillageOption, village: VillageOption): void {
    // The shown name joins both levels, town first, as in "town-village", while the two ids are
    // kept apart.
    Object.assign(form, { village_name: `${town.text}-${village.text}`, village_id: village.value, town_id: town.value, town_name: town.text })
  }

  function confirmServe(type: string): void {
    form.business_category = type
  }

  /** Chosen pictures upload at once, unless one of them is over the size limit. */
  function uploadFile(paths: string[]): void {
    // One oversized picture refuses the whole batch, including the small ones. A file of exactly
    // the limit passes, and so does one whose size is unknown, since it counts as 0.
    if (paths.some((path) => (tempFile(path)?.size ?? 0) > PICTURE_BYTES_LIMIT)) {
      showToast('请上传大小为10M以下的图片')
      return
    }
    void pictures.uploadFile(paths)
  }

  async function getLocationPlace(): Promise<void> {
    let place: ChosenPlace
    try {
      // The promise is passed on without being awaited, so a slow position does not hold up the
      // call to the chooser.
      place = await chooseLocation({ start: placeHere() })
    } catch {
      // Leaving the chooser without a place ends here in silence, and the form keeps its former
      // address.
      return
    }
    Object.assign(form, { address_name: place.name, address: place.address, lng: place.longitude, lat: place.latitude })
  }

  async function save(): Promise<void> {
    // The pictures are collected first because `saveRefusal` judges the form, which would
    // otherwise still hold the image list from loading.
    form.images = pictures.addresses()
    const refusal = saveRefusal(form)
    if (refusal) {
      showToast(refusal)
      return
    }
    form.id = id.value
    // The request gets a plain copy of the top-level fields rather than the reactive form itself.
    // If it fails, the user stays on the page with the entries intact; only success leads to the
    // delayed return.
    const saved = await successOf(api.updateSellerCardInfo({ ...form }), SCOPE)
    if (!saved) return
    showToast(saved.msg)
    goBackLater(2000)
  }

  return {
    id,
    form,
    presetTags,
    areaCode,
    areaCode1,
    villageCityChosen,
    pictures,
    getData,
    confirmSelect,
    confirmSelect1,
    confirmVillageSelect,
    confirmServe,
    chooseAvatar: avatar.chooseAvatar,
    uploadFile,
    getLocation: getLocationPlace,
    btnSubmit: throttleSubmit(save, 500),
  }
}
