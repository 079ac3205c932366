// What the community and station lists share: the position (with the location bar and the place text
// handed to the city page), the banner, and the region filter chosen on the city page.
//   const nearby = useRegionList(SCOPE, { banner: 15 })
//   onLoad(() => nearby.start(() => paged.reset()))
//   await nearby.chooseRegion() && paged.reset()
import { computed, ref } from 'vue'
import { api } from '@/common/api'
import type { CityChoice } from '@/common/events'
import { dataOf, recordsOf } from '@/common/http/read'
import { log } from '@/common/log'
import { openForResult, pageUrl } from '@/common/navigation'
import { getLocation, getLocationAuthorization, type Position } from '@/shell/location'
import { showToast } from '@/shell/ui'
import { NO_REGION, regionFilter, type RegionFilter } from '../regionFilter'

export const LOCATION_NOTICE = '禾岚坊登录请求定位权限用于周边服务功能'

interface Address {
  province_name?: string
  city_name?: string
  area_name?: string
  address?: string
}

export interface Banner {
  image?: string
  image_url?: string
}

export function useRegionList(scope: string, { banner, failureToast = false }: { banner: number; failureToast?: boolean }) {
  const position = ref<Position>()
  const authShowLocation = ref(false)
  const region = ref<RegionFilter>({ ...NO_REGION })
  const selectCity = ref<CityChoice | Record<string, never>>({})
  const banners = ref<Banner[]>([])

  /** `lng` and `lat` as the list requests send them: empty texts without a position. */
  const lngLat = computed(() => ({ lng: position.value?.longitude ?? '', lat: position.value?.latitude ?? '' }))

  function loadBanner(): void {
    // Only a code-1 answer replaces the placeholders.
    void dataOf<unknown>(api.getBanner({ id: banner }), scope).then((data) => {
      const list = recordsOf<Banner>(data)
      if (list.length) banners.value = list
    })
  }

  async function placeText(found: Position): Promise<void> {
    const place = await dataOf<Address>(api.getAddressByLngLat({ lat: found.latitude, lng: found.longitude }), scope)
    if (!place) return
    const text = [place.province_name, place.city_name, place.area_name, place.address].map((part) => part ?? '').join('')
    region.value = { ...region.value, text: `${text} (当前位置)` }
  }

  /** The banner, the location bar and the position; `load` runs once, with or without one. */
  async function start(load: () => void): Promise<void> {
    loadBanner()
    getLocationAuthorization().then(
      (state) => (authShowLocation.value = state !== 'authorized'),
      (error: unknown) => log.info(scope, 'location state unknown', error),
    )
    try {
      const found = await getLocation()
      authShowLocation.value = false
      position.value = found
      void placeText(found)
    } catch (error) {
      log.info(scope, 'no position', error)
      authShowLocation.value = true
      if (failureToast) showToast('获取定位失败')
    }
    load()
  }

  /** Opens the city page with the last choice; true when a choice came back and the filter changed. */
  async function chooseRegion(): Promise<boolean> {
    const url = pageUrl('/subPage/otherInfo/selectCity', { params: JSON.stringify(selectCity.value), show_city: region.value.text })
    const choice = await openForResult(url, 'selectCityNow')
    if (!choice) return false
    selectCity.value = choice
    region.value = regionFilter(choice, region.value)
    return true
  }

  return { position, lngLat, authShowLocation, region, banners, start, chooseRegion }
}
