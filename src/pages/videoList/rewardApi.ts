// The reward, recharge and reward-list dialogs' requests by path: the natively rendered pages post
// these themselves, the balance and the options included.
import { http } from '@/common/http'
import { dataOf } from '@/common/http/read'
import type { HttpResult, PageOf } from '@/common/http/types'
import { log } from '@/common/log'

const SCOPE = 'pages/videoList/rewardApi'

/** The balance record: 金果 and 金豆 held, and whether a pay password is set (0: none). */
export interface Balances {
  total_has_guo?: number | string
  total_has_dou?: number | string
  is_set_pay_pwd?: number
}

export interface Gift {
  id: number
  title: string
  /** "" for the default gift picture. */
  image: string
  /** In 金果. */
  price: number | string
}

export interface RechargeOption {
  num: number
  price: number | string
}

export interface RewardEntry {
  avatar: string
  nickname: string
  /** Worth in 金果. */
  num: number | string
}

/** The data of a code-1 answer, undefined otherwise (refusal shown) or when nothing came back. */
async function read<T>(path: string, fields?: Record<string, unknown>): Promise<T | undefined> {
  try {
    return dataOf<T>(await http.post<T>(path, fields))
  } catch (error) {
    log.warn(SCOPE, `${path} failed`, error)
    return undefined
  }
}

export const fetchBalances = () => read<Balances>('/api/client/money/index')
export const fetchRechargeOptions = () => read<{ chongzhi?: RechargeOption[] }>('/api/client/money/config')
export const fetchGifts = (videoId: number) => read<{ list?: Gift[]; has_ds_num?: number }>('/api/client/video_gift/index', { video_id: videoId })
export const fetchRewardLog = (page: number, videoId: number): Promise<HttpResult<PageOf<RewardEntry>>> =>
  http.post<PageOf<RewardEntry>>('/api/client/video_gift/rewardLog', { page, video_id: videoId })
