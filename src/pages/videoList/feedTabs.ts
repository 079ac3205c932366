// The feed's tabs: the id travels as `type`; the live tab sits at position 4 and goes in youth mode.
export interface FeedTab {
  name: string
  id: number
}

export const FEED_TABS: readonly FeedTab[] = [
  { name: '推荐', id: 1 },
  { name: '关注', id: 2 },
  { name: '周边', id: 3 },
  { name: '云村', id: 4 },
  { name: '直播', id: 5 },
]

export const TAB_FOLLOWED = 2
export const TAB_NEARBY = 3
export const TAB_LIVE = 5
/** The live path, layout and choices follow this position, not the id. */
export const LIVE_POSITION = 4
export const FOLLOWED_POSITION = 1

/** Youth mode leaves the live tab out. */
export const tabsFor = (youthMode: boolean): FeedTab[] => (youthMode ? FEED_TABS.slice(0, LIVE_POSITION) : [...FEED_TABS])
