// The four columns of the village search's region filter (province, city, district, township), filled
// top-down from the region sets of the keyword. Turning a column reloads only what hangs below it; a
// newer fill or turn drops the answers still due for an older one.
import { ref } from 'vue'
import { api } from '@/common/api'
import { recordsOf, successOf } from '@/common/http/read'
import { isRecord } from '@/common/http/types'
import { log } from '@/common/log'
import type { RegionEntry, RegionSets } from '../search/types'

const SCOPE = 'pages/index/indexSearch'
const COLUMNS = 4
type Value = RegionEntry['value']

/** The entries of a code-1 answer; undefined, with the refusal shown, for any other. */
function listIn(answer: unknown, pick: (data: unknown) => unknown): RegionEntry[] | undefined {
  const listed = successOf(answer)
  return listed && recordsOf<RegionEntry>(pick(listed.data))
}

const under = (set: Record<string, unknown> | undefined, value: Value): unknown => (isRecord(set) ? set[String(value)] : undefined)

export function useRegionPicker() {
  const columns = ref<RegionEntry[][]>([])
  /** The chosen value of each column, as the picker shows it. */
  const selected = ref<Value[]>([])
  const loading = ref(false)
  let sets: RegionSets = {}
  let run = 0

  /** The entries of column `level` under `parent`; undefined for a refusal or a failed request. */
  async function entries(level: number, parent: Value): Promise<RegionEntry[] | undefined> {
    try {
      if (level === 3) return listIn(await api.getTownship({ area_id: parent, pid: under(sets.township, parent) }), (data) => data)
      const fields =
        level === 0
          ? { ids: sets.province }
          : level === 1
            ? { province: parent, city_ids: under(sets.city, parent) }
            : { city: parent, area_ids: under(sets.area, parent) }
      return listIn(await api.searchAreaList(fields), (data) => (isRecord(data) ? data.datalist : undefined))
    } catch (error) {
      log.warn(SCOPE, `region column ${level} not loaded`, error)
      return undefined
    }
  }

  /** Loads column `from` under `parent`, then each column below under its first entry. */
  async function cascade(from: number, parent: Value, mine: number): Promise<void> {
    for (let level = from; level < COLUMNS; level++) {
      const list = await entries(level, parent)
      if (mine !== run) return
      // A refusal leaves the columns as they were and loads nothing further.
      if (!list) break
      columns.value = [...columns.value.slice(0, level), list]
      selected.value = [...selected.value.slice(0, level), ...(list[0] ? [list[0].value] : [])]
      if (!list[0]) break
      parent = list[0].value ?? 0
    }
    loading.value = false
  }

  /** Refills the picker from the region sets of a new keyword. */
  function fill(next: RegionSets): Promise<void> {
    sets = isRecord(next) ? next : {}
    const mine = ++run
    loading.value = true
    return cascade(0, 0, mine)
  }

  /** A column was turned to the entry of `value`: what hangs below it reloads. */
  function turn(column: number, value: Value | undefined): Promise<void> {
    const mine = ++run
    if (value !== undefined) selected.value = [...selected.value.slice(0, column), value, ...selected.value.slice(column + 1)]
    if (column >= COLUMNS - 1) {
      loading.value = false
      return Promise.resolve()
    }
    loading.value = true
    return cascade(column + 1, value ?? 0, mine)
  }

  /** The chosen value of each column, and the township's as the filter: 0 while that column is empty. */
  function chosen(): { areaCode: Value[]; pid: Value } {
    const township = columns.value[COLUMNS - 1]?.length ? selected.value[COLUMNS - 1] : undefined
    return { areaCode: [...selected.value], pid: township ?? 0 }
  }

  function clear(): void {
    run++
    sets = {}
    columns.value = []
    selected.value = []
    loading.value = false
  }

  return { columns, selected, loading, fill, turn, chosen, clear }
}

export type RegionPicker = ReturnType<typeof useRegionPicker>
