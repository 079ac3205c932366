// User 1's sign-ins around today (signed, missed, signed, today still open), and two station red
// envelopes: "R1" of station 3 with shares left after five grabs, "R0" grabbed empty; and the rules
// page's article.
import { dayOf } from '../data/day.ts'
import type { Article, RedbagGrab, SignIn, StationRedbag } from '../data/rows.ts'

const DAY_MS = 86_400_000
const daysAgo = (days: number): string => dayOf(new Date(Date.now() - days * DAY_MS))

export const signIns: SignIn[] = [
  { id: 1, userId: 1, day: daysAgo(3) },
  { id: 2, userId: 1, day: daysAgo(1) },
]

export const stationRedbags: StationRedbag[] = [
  { id: 1, uuid: 'R1', stationId: 3, leftHundredths: 250, sharesLeft: 5 },
  { id: 2, uuid: 'R0', stationId: 3, leftHundredths: 0, sharesLeft: 0 },
]

export const redbagGrabs: RedbagGrab[] = [
  { id: 1, redbagId: 1, userId: 2, hundredths: 120 },
  { id: 2, redbagId: 1, userId: 3, hundredths: 66 },
  { id: 3, redbagId: 1, userId: 4, hundredths: 88 },
  { id: 4, redbagId: 1, userId: 5, hundredths: 30 },
  { id: 5, redbagId: 1, userId: 6, hundredths: 146 },
  { id: 6, redbagId: 2, userId: 2, hundredths: 200 },
]

export const redEnvelopeRules: Article = {
  id: 121,
  type: '红包获取攻略',
  title: '红包获取攻略',
  content: [
    '<h3>每日签到</h3><p>每天签到一次，可得 <b>0.10</b> 元红包。</p>',
    '<h3>每日抽奖</h3><p>每天可抽奖一次，最高可得 1.28 元红包。</p>',
    '<h3>驿站红包</h3><p>打开驿站分享的红包链接即可领取，每人每个红包限领一次。</p>',
    '<p>红包可在下单时抵扣，也可转给好友。</p>',
  ].join(''),
}
