// The category detail's three-level picker (big category, group, sub-category) and the label it
// writes: both come from the category tree, and the label follows a confirmed choice only.
import { computed, ref } from 'vue'
import type { CategoryGroup, CategoryTile, CategoryTree } from '../categories/types'

export const BIG_CLASS_NAMES = ['热门', '手工', '手艺', '农村'] as const
const PRESELECT_MS = 500

/** What the screen's request needs from a confirmed choice. */
export interface CategoryChoice {
  big_category: number
  category_id: number | string
}

interface PickerOption {
  text: string
  value: number | string
}

const option = (entry: { id: number | string; name: string }): PickerOption => ({ text: entry.name, value: entry.id })

export function useCategoryPicker() {
  /** The groups of big categories 1 to 4 (the tree's `menu1` to `menu4`). */
  const menus = ref<CategoryGroup[][]>([[], [], [], []])
  const oneClassName = ref('')
  const twoClassName = ref('')
  const threeClassName = ref('')
  /** Where the picker's columns stand, and what its second and third columns list. */
  const bigIndex = ref(0)
  const groupIndex = ref(0)
  const tileIndex = ref(0)
  const menu = ref<CategoryGroup[]>([])
  const third = ref<CategoryTile[]>([])
  let preselecting: ReturnType<typeof setTimeout> | undefined

  const columns = computed<PickerOption[][]>(() => [
    BIG_CLASS_NAMES.map((name, index) => ({ text: name, value: index + 1 })),
    menu.value.map(option),
    third.value.map(option),
  ])
  const selected = computed(() => [bigIndex.value + 1, menu.value[groupIndex.value]?.id ?? '', third.value[tileIndex.value]?.id ?? ''])
  const label = computed(() => `${oneClassName.value}-${twoClassName.value}-${threeClassName.value}`)

  /** Label, columns and preselection from the tree, for the category the screen was opened with. */
  function fromTree(tree: CategoryTree, opened: { big_category: number; small_category: number | string; category_id: number | string }): void {
    menus.value = [tree.menu1 ?? [], tree.menu2 ?? [], tree.menu3 ?? [], tree.menu4 ?? []]
    const big = opened.big_category >= 1 && opened.big_category <= 4 ? opened.big_category - 1 : -1
    oneClassName.value = big >= 0 ? BIG_CLASS_NAMES[big]! : ''
    // The columns show the opened big category at once; its group and sub-category follow below.
    bigIndex.value = Math.max(big, 0)
    menu.value = big >= 0 ? menus.value[big]! : []
    const group = menu.value.findIndex((entry) => String(entry.id) === String(opened.small_category))
    twoClassName.value = menu.value[group]?.name ?? ''
    third.value = menu.value[group]?.children ?? []
    const tile = third.value.findIndex((entry) => String(entry.id) === String(opened.category_id))
    threeClassName.value = third.value[tile]?.name ?? ''
    clearTimeout(preselecting)
    preselecting = setTimeout(() => {
      groupIndex.value = Math.max(group, 0)
      tileIndex.value = Math.max(tile, 0)
    }, PRESELECT_MS)
  }

  /** A turned column: the columns below follow the new entry, from their first. */
  function turn(column: number, index: number): void {
    // A column the user turned wins over the preselection still due.
    clearTimeout(preselecting)
    if (column === 0) {
      bigIndex.value = index
      menu.value = menus.value[index] ?? []
      groupIndex.value = 0
    }
    if (column <= 1) {
      if (column === 1) groupIndex.value = index
      third.value = menu.value[groupIndex.value]?.children ?? []
      tileIndex.value = 0
    } else {
      tileIndex.value = index
    }
  }

  /** The choice the picker confirms, with the label set; undefined when there is no group to take it from. */
  function confirm(): CategoryChoice | undefined {
    const group = menu.value[groupIndex.value]
    if (!group) return undefined
    const tile = third.value[tileIndex.value]
    twoClassName.value = group.name
    // A group without sub-categories keeps the label's third part.
    if (tile) threeClassName.value = tile.name
    oneClassName.value = BIG_CLASS_NAMES[bigIndex.value]!
    return { big_category: bigIndex.value + 1, category_id: tile ? tile.id : group.id }
  }

  return { menus, menu, third, columns, selected, label, oneClassName, twoClassName, threeClassName, fromTree, turn, confirm }
}

export type CategoryPicker = ReturnType<typeof useCategoryPicker>
