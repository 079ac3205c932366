// Where the town and village columns come from: `getVillageSelect` asks per town (`pid`, 0 for the
// towns), `villageList` gives every town of the district with its villages as `children`.
import { api } from '@/common/api'
import { listOf } from '@/common/http/read'

export interface VillageOption {
  text: string
  value: number
}

export type VillageLoader = 'getVillageSelect' | 'villageList'

/** The district whose towns are listed: its id, or its ids down from the province, which `getVillageSelect` sends. */
export type VillageRegion = number | { province_id: number; city_id: number; area_id: number }

interface PlaceEntry {
  id: number | string
  name: string
  children?: PlaceEntry[]
}

const SCOPE = 'components/VillagePicker'

const optionsOf = (entries: PlaceEntry[] | undefined): VillageOption[] =>
  (Array.isArray(entries) ? entries : []).map(({ name, id }) => ({ text: String(name), value: Number(id) }))

export interface VillageSource {
  towns(): Promise<VillageOption[]>
  villages(town: number): Promise<VillageOption[]>
}

/** The columns' source for the district `region`; `villageId` is the village chosen so far (villageList asks with it). */
export function villageSource(loader: VillageLoader, region: VillageRegion, villageId = 0): VillageSource {
  const ids = typeof region === 'number' ? { area_id: region } : region
  const areaId = ids.area_id
  if (loader === 'getVillageSelect') {
    const below = (pid: number) => listOf<PlaceEntry>(api.getVillageSelect<PlaceEntry[]>({ ...ids, pid }), SCOPE).then(optionsOf)
    return { towns: () => below(0), villages: below }
  }
  let towns: Promise<PlaceEntry[]> | undefined
  const all = () => (towns ??= listOf<PlaceEntry>(api.villageList<PlaceEntry[]>({ area_id: areaId, type: 0, village_id: villageId }), SCOPE))
  return {
    towns: () => all().then(optionsOf),
    villages: (town) => all().then((list) => optionsOf(list.find((entry) => Number(entry.id) === town)?.children)),
  }
}
