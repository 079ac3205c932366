// The wallet's unseen-log counts on the "我的" tab, and the tab's red dot judged from them.
import { reactive } from 'vue'
import { LOG_TYPES, logMarkShown, markMeTab, unseenLogCounts, type LogType } from '@/common/meRedDot'

export type LogCounts = Record<LogType, number>

export function useWalletLogs() {
  const counts = reactive<LogCounts>({ 1: 0, 2: 0, 3: 0 })

  /**
   * Each answer keeps its count. The tab's dot is judged again only from an answer of 0, with the
   * counts known at that moment: that is how a log read on a wallet screen clears it.
   */
  function refresh(): void {
    void unseenLogCounts((type, count) => {
      counts[type] = count
      if (count === 0) void markMeTab(logMarkShown(LOG_TYPES.map((each) => counts[each])))
    })
  }

  return { counts, refresh }
}
