// The village tab of the home page as state: villages narrowed by region, street, followed or all, a
// first-level tag and the tags of the tag dialog. The home page creates it, so the filters live as long
// as the page, and hands it to the village view once that is drawn.
import { computed, ref } from 'vue'
import { api } from '@/common/api'
import type { Fields } from '@/common/api/define'
import { usePagedList } from '@/common/composables/usePagedList'
import type { CityChoice } from '@/common/events'
import { recordsOf } from '@/common/http/read'
import { isRecord } from '@/common/http/types'
import { createToggles } from '@/common/confirmedToggle'
import { log } from '@/common/log'
import { openForResult, pageUrl } from '@/common/navigation'
import { throttle } from '@/common/throttle'
import { stopPullDownRefresh } from '@/shell/lifecycle'
import { hideLoading, showLoading } from '@/shell/ui'
import type { Street, TagGroup, VillageFilter, VillageRecord } from '../types'

const SCOPE = 'pages/index/composables/useVillageFeed'
const STREET_LABEL = '选择街道'

/** An answer's data as a list of records, whatever its code: these lists are shown as they come. */
const listWhateverCode = <T>(answer: unknown): T[] => recordsOf<T>(isRecord(answer) ? answer.data : undefined)

export function useVillageFeed() {
  const filterList = ref<VillageFilter[]>([
    { name: '逛逛', id: 1 },
    { name: '文旅', id: 2 },
    { name: '特产', id: 3 },
    { name: '非遗', id: 4 },
    { name: '关注', id: 5 },
  ])
  const filterIndex = ref(0)
  const first_tags_id = ref(0)
  const villageTagIndex = ref(0)
  const village_select_tags = ref<(number | string)[]>([])
  const village_select_tags_d = ref<(number | string)[]>([])
  const village_tags_list = ref<TagGroup[]>([])
  const select_city = ref<Partial<CityChoice>>({})
  const show_city = ref('')
  const city_area = ref('')
  const province_id = ref(0)
  const city_id = ref(0)
  const area_id = ref(0)
  const village_pid = ref(0)
  const village_area = ref(STREET_LABEL)
  const addressList = ref<Street[][]>([])
  const addressShow = ref(false)
  const dialogShow = ref(false)

  const villages = usePagedList<VillageRecord>(
    (page) =>
      api.getVillageList({
        pid: village_pid.value,
        type: villageTagIndex.value,
        province_id: province_id.value,
        city_id: city_id.value,
        area_id: area_id.value,
        first_tags_id: first_tags_id.value,
        page,
        tags: [...village_select_tags.value],
        lng: '',
        lat: '',
      }),
    {
      onSettled: () => {
        hideLoading()
        stopPullDownRefresh()
      },
    },
  )
  const village_list = villages.list

  const streets = computed(() => addressList.value[0] ?? [])
  const chosenStreetId = ref<number>()
  // Like a picker, the first street stands chosen until another is tapped.
  const chosenStreet = computed(() => streets.value.find((street) => street.id === chosenStreetId.value) ?? streets.value[0])

  function reload(): Promise<void> {
    showLoading({ title: '加载中' })
    return villages.reset()
  }

  function loadMore(): void {
    if (!villages.hasMore.value || villages.loading.value) return
    showLoading({ title: '加载中' })
    void villages.loadMore()
  }

  /** Entering the tab by a tap: the filter chips and the tag dialog are fetched afresh. */
  function enter(): void {
    villages.clear()
    api.getTjVillageTags().then(
      (answer) => (filterList.value = [{ name: '全部', id: 0 }, ...listWhateverCode<VillageFilter>(answer)]),
      (error: unknown) => log.warn(SCOPE, 'village chips not loaded', error),
    )
    api.getVillageTags().then(
      (answer) =>
        (village_tags_list.value = listWhateverCode<TagGroup>(answer).map((group) => ({ ...group, child: recordsOf(group.child) }))),
      (error: unknown) => log.warn(SCOPE, 'village tags not loaded', error),
    )
  }

  function onSelectCity(record: CityChoice): void {
    if (!isRecord(record) || !isRecord(record.province) || !isRecord(record.city) || !isRecord(record.area)) return
    select_city.value = record
    city_area.value = `${record.city.name}${record.area.name}`
    province_id.value = Number(record.province.value) || 0
    city_id.value = Number(record.city.value) || 0
    area_id.value = Number(record.area.value) || 0
    village_pid.value = 0
    village_area.value = STREET_LABEL
    chosenStreetId.value = undefined
    api.getVillageSelect({ province_id: province_id.value, city_id: city_id.value, area_id: area_id.value }).then(
      (answer) => (addressList.value = [listWhateverCode<Street>(answer)]),
      (error: unknown) => log.warn(SCOPE, 'streets not loaded', error),
    )
    const chosen = [record.province, record.city, record.area].filter((level) => Number(level.value) > 0)
    if (chosen.length) show_city.value = chosen.map((level) => level.name).join('')
    void reload()
  }

  /** Opens the city page with the last choice; leaving it without a choice changes nothing. */
  async function chooseCity(): Promise<void> {
    // The city page decodes `params` but shows `show_city` as it stands, so the region text goes
    // unencoded; only what would end the value is escaped, so a name can never add a field.
    const text = show_city.value.replace(/[&#%]/g, (separator) => encodeURIComponent(separator))
    const url = `${pageUrl('/subPage/otherInfo/selectCity', { params: JSON.stringify(select_city.value) })}&show_city=${text}`
    const choice = await openForResult(url, 'selectCityNow')
    if (choice) onSelectCity(choice)
  }

  function confirmVillagePid(street: Street | undefined): void {
    addressShow.value = false
    if (!street) return
    village_pid.value = street.id
    village_area.value = street.name
    void reload()
  }

  function changeVillageTag(n: 0 | 1): void {
    villageTagIndex.value = n
    first_tags_id.value = 0
    void reload()
  }

  function changeFilter(index: number): void {
    filterIndex.value = index
    first_tags_id.value = Number(filterList.value[index]?.id) || 0
    void reload()
  }

  function selectTags(id: number | string): void {
    const at = village_select_tags_d.value.indexOf(id)
    if (at >= 0) village_select_tags_d.value.splice(at, 1)
    else village_select_tags_d.value.push(id)
  }

  const confirmForm = throttle((): void => {
    village_select_tags.value = [...village_select_tags_d.value]
    dialogShow.value = false
    void reload()
  }, 500)

  /** A tag chosen on the categories page replaces the applied tags; the dialog's pending choice stays. */
  function applySearchTag(id: number | string): void {
    village_select_tags.value = [id]
  }

  const TOGGLES = {
    follow: { request: (fields: Fields) => api.followVillage(fields), fields: { marker: 'follow_id', count: 'fans_num' } },
    like: { request: (fields: Fields) => api.likesVillage(fields), fields: { marker: 'likes_id', count: 'likes_num' } },
  } as const
  const toggles = createToggles('village', SCOPE)

  /**
   * Follows or likes, or takes it back: the card changes once the back end agreed, and a control sends
   * one request at a time. The type sent follows the card's own mark.
   */
  async function toggle(kind: keyof typeof TOGGLES, id: number, index: number): Promise<void> {
    const card = village_list.value[index]
    if (!card || card.id !== id) return
    const { request, fields } = TOGGLES[kind]
    const next = await toggles.toggle(`${kind}:${id}`, card, fields, (type) => request({ type, id }))
    // The list may have been reloaded meanwhile: find the village again.
    const at = village_list.value.findIndex((entry) => entry.id === id)
    if (next && at >= 0) village_list.value[at] = { ...village_list.value[at]!, [fields.marker]: next[fields.marker], [fields.count]: next[fields.count] }
  }

  return {
    filterList,
    filterIndex,
    villageTagIndex,
    village_select_tags_d,
    village_tags_list,
    city_area,
    village_area,
    addressShow,
    dialogShow,
    village_list,
    streets,
    chosenStreet,
    reload,
    loadMore,
    enter,
    clear: villages.clear,
    applySearchTag,
    chooseCity,
    confirmVillagePid,
    changeVillageTag,
    changeFilter,
    selectTags,
    resetTags: () => (village_select_tags_d.value = []),
    showTagDialog: (show: boolean) => (dialogShow.value = show),
    showStreetPicker: (show: boolean) => (addressShow.value = show),
    chooseStreet: (id: number) => (chosenStreetId.value = id),
    confirmForm,
    villageFollow: (id: number, _type: 1 | 2, index: number) => void toggle('follow', id, index),
    villageLikes: (id: number, _type: 1 | 2, index: number) => void toggle('like', id, index),
  }
}

export type VillageFeed = ReturnType<typeof useVillageFeed>
