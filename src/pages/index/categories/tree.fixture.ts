// A small category tree for the category tests.
import type { CategoryTree } from './types'

/**
 * Each image path follows from the tile's id, so 201 gets /c201.svg.
 */
const group = (id: number, name: string, children: [number, string][]) => ({
  id,
  name,
  children: children.map(([childId, childName]) => ({ id: childId, name: childName, image: `/c${childId}.svg` })),
})

/**
 * Group 30 has no tiles on purpose of the whole-group case; menu2 and menu4 have two groups each,
 * so a second group can be chosen.
 */
export const TREE: CategoryTree = {
  menu1: [group(10, '热销', [[101, '爆款']])],
  menu2: [group(20, '竹编', [[201, '竹篮'], [202, '竹扇']]), group(21, '陶艺', [[211, '茶具']])],
  menu3: [group(30, '木作', [])],
  menu4: [group(40, '山货', [[401, '香菇']]), group(41, '粮油', [[411, '菜油']])],
  menu5: [group(50, '村庄类型', [[501, '古村'], [502, '渔村']])],
}
