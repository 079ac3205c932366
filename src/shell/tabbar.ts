// The tab bar's live state: its items and colours from the page table, red dots and style changes.
import { reactive, readonly } from 'vue'
import type { TabBarConfig, TabBarItem, TabBarStyle } from './types'

interface TabBarState extends TabBarStyle {
  height: string
  items: TabBarItem[]
  dots: boolean[]
}

/**
 * Empty until configureTabBar runs, so before that every index fails checkIndex.
 */
const state = reactive<TabBarState>({
  color: '',
  selectedColor: '',
  backgroundColor: '',
  borderStyle: '',
  height: '50px',
  items: [],
  dots: [],
})

export const tabBarState = readonly(state)

/**
 * The rest pattern carries height along with the colours. Dots restart as one false per tab, so
 * configuring again clears those showing.
 */
export function configureTabBar({ list, ...style }: TabBarConfig): void {
  Object.assign(state, style, { items: list, dots: list.map(() => false) })
}

/**
 * With four tabs, 0 to 3 pass while 4, -1 and 1.5 throw; the async callers turn that into a
 * rejection.
 */
function checkIndex(verb: string, index: number): void {
  if (!Number.isInteger(index) || index < 0 || index >= state.items.length) {
    throw new Error(`${verb}:fail tab index ${index} is out of range`)
  }
}

export async function showTabBarRedDot({ index }: { index: number }): Promise<void> {
  checkIndex('showTabBarRedDot', index)
  state.dots[index] = true
}

export async function hideTabBarRedDot({ index }: { index: number }): Promise<void> {
  checkIndex('hideTabBarRedDot', index)
  state.dots[index] = false
}

/**
 * Picks just the four colours, so height and items cannot be overwritten; an absent or empty
 * colour keeps its current value.
 */
export async function setTabBarStyle(style: Partial<TabBarStyle>): Promise<void> {
  const { color, selectedColor, backgroundColor, borderStyle } = style
  Object.assign(
    state,
    Object.fromEntries(Object.entries({ color, selectedColor, backgroundColor, borderStyle }).filter(([, v]) => v)),
  )
}
