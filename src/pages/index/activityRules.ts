// The activity page's rules: the id a scanned code carries, and the lines and button the record gives.
import { safeDecode } from '@/common/login/safeDecode'

export interface ActivityRecord {
  /** 0: no such activity. */
  id: number
  /** 0 not started, 1 running, 2 ended. */
  status: number
  is_can: number
  is_get: number
}

/** What a claim paid: `type` 0 in 金果, anything else in 金豆. */
export interface ActivityReward {
  type: number
  num: number | string
}

export const NO_ACTIVITY: ActivityRecord = { id: 0, status: 0, is_can: 0, is_get: 0 }

/** The leading whole number of the decoded `scene`; 0 when there is none. */
export function activityIdOf(scene: string | undefined): number {
  const digits = /^\d+/.exec(safeDecode(scene ?? ''))
  return digits ? Number(digits[0]) : 0
}

const DOWNLOAD = ['请前往下载APP“禾岚坊”', '参与更多活动']

/** The first rule that holds, in order. */
export function activityLines(record: ActivityRecord, reward: ActivityReward | undefined): string[] {
  if (reward) return [`恭喜您活动${reward.num}${Number(reward.type) === 0 ? '金果' : '金豆'}，已送达至我的钱包`, '请下载打开APP“禾岚坊”查看']
  if (Number(record.id) === 0) return ['暂无活动', ...DOWNLOAD]
  if (Number(record.is_get) === 1) return ['您已经参与过该活动', ...DOWNLOAD]
  if (Number(record.is_can) === 0) return ['您暂无活动权限', ...DOWNLOAD]
  if (Number(record.status) === 0) return ['活动暂未开始', ...DOWNLOAD]
  if (Number(record.status) === 2) return ['活动已结束', ...DOWNLOAD]
  // A state the page does not know offers nothing.
  return canClaim(record, reward) ? ['恭喜获得活动礼包', '点击领取吧！'] : ['暂无活动', ...DOWNLOAD]
}

/** "立即领取" while the gift can be claimed here; otherwise the button leads home. */
export function canClaim(record: ActivityRecord, reward: ActivityReward | undefined): boolean {
  return !reward && Number(record.id) !== 0 && Number(record.status) === 1 && Number(record.is_can) === 1 && Number(record.is_get) === 0
}
