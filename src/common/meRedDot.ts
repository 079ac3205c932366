// The red dot of the "我的" tab: shown while the 金果, 金豆 or 红包 log holds entries not yet seen.
import { api } from '@/common/api'
import { isSuccess } from '@/common/http/types'
import { hideTabBarRedDot, showTabBarRedDot } from '@/shell/tabbar'

export const ME_TAB_INDEX = 2
/** 1 金果, 2 金豆, 3 红包 */
export const LOG_TYPES = [1, 2, 3] as const

/** Counts of unseen entries per log; an unanswered log counts as nothing new. */
export async function unseenLogCounts(): Promise<number[]> {
  return Promise.all(
    LOG_TYPES.map((type) =>
      api.getUserNewLog<{ log_num?: number }>({ type, is_all: 1 }).then(
        (answer) => (isSuccess<{ log_num?: number }>(answer) ? Number(answer.data?.log_num) || 0 : 0),
        () => 0,
      ),
    ),
  )
}

export async function meRedDot(): Promise<void> {
  const counts = await unseenLogCounts()
  const mark = counts.some((count) => count > 0) ? showTabBarRedDot : hideTabBarRedDot
  await mark({ index: ME_TAB_INDEX }).catch(() => undefined)
}
