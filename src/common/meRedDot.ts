// The unseen entries of the 金果, 金豆 and 红包 logs: the red dot of the "我的" tab and the wallet's
// dots beside each balance, all from one set of three requests.
//
//   void meRedDot()                                                    // another tab keeps the dot current
//   void unseenLogCounts((type, count) => (counts[type] = count))       // the 我的 tab hears each answer
import { api } from '@/common/api'
import { dataOf } from '@/common/http/read'
import { isRecord } from '@/common/http/types'
import { log } from '@/common/log'
import { hideTabBarRedDot, showTabBarRedDot } from '@/shell/tabbar'

const SCOPE = 'common/meRedDot'

export const ME_TAB_INDEX = 2
/** 1 金果, 2 金豆, 3 红包 */
export const LOG_TYPES = [1, 2, 3] as const
export type LogType = (typeof LOG_TYPES)[number]

/** A log's dot, and the tab's while any log has one: shown while entries are unseen. */
export function logMarkShown(counts: readonly number[]): boolean {
  return counts.some((count) => count > 0)
}

/**
 * Asks for the unseen count of each log. `heard` gets each count as its answer arrives; a failed or
 * refused request is not heard and counts as nothing new in the result.
 */
export function unseenLogCounts(heard?: (type: LogType, count: number) => void): Promise<number[]> {
  return Promise.all(
    LOG_TYPES.map((type) =>
      api.getUserNewLog({ type, is_all: 1 }).then(
        (answer) => {
          const data = dataOf<{ log_num?: unknown }>(answer)
          if (!isRecord(data)) return 0
          const count = Number(data.log_num) || 0
          heard?.(type, count)
          return count
        },
        (error: unknown) => {
          log.warn(SCOPE, 'log count not loaded', error)
          return 0
        },
      ),
    ),
  )
}

/** Shows or hides the tab's dot; a tab bar that refuses is only logged. */
export function markMeTab(shown: boolean): Promise<void> {
  const mark = shown ? showTabBarRedDot : hideTabBarRedDot
  return mark({ index: ME_TAB_INDEX }).catch((error: unknown) => log.warn(SCOPE, 'tab marker not set', error))
}

/** The tab's dot from fresh counts, for screens other than the 我的 tab. */
export async function meRedDot(): Promise<void> {
  await markMeTab(logMarkShown(await unseenLogCounts()))
}
