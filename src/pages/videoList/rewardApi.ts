// The reward, recharge and reward-list dialogs' requests: the natively rendered pages post these
// themselves, the balance and the options included.
import { api, type ApiName } from '@/common/api'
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
async function read<T>(name: ApiName, fields?: Record<string, unknown>): Promise<T | undefined> {
  try {
    return dataOf<T>(await api[name]<T>(fields))
  } catch (error) {
    log.warn(SCOPE, `${name} failed`, error)
    return undefined
  }
}

export const fetchBalances = () => read<Balances>('moneyIndexByPost')
export const fetchRechargeOptions = () => read<{ chongzhi?: RechargeOption[] }>('moneyConfigByPost')
export const fetchGifts = (videoId: number) => read<{ list?: Gift[]; has_ds_num?: number }>('videoGiftIndex', { video_id: videoId })
export const fetchRewardLog = (page: number, videoId: number): Promise<HttpResult<PageOf<RewardEntry>>> =>
  api.videoGiftRewardLog<PageOf<RewardEntry>>({ page, video_id: videoId })
