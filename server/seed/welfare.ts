// The welfare street's first rows: two pages of tasks per kind in every status for user 1, the
// testers (user 1 is one, user 2 was refused, user 3 never applied), this week's sign-ins, two
// months of income, settled and not, and the prize wheel with its draws and winners. Days count
// from the server's today, so the week and the months shown are always the current ones.
import type * as R from '../data/rows.ts'
import { dayOf } from '../data/day.ts'
import { PICTURES, inTurn } from './pictures.ts'

const DAY_MS = 86_400_000
const today = new Date()
const daysAgo = (n: number): string => dayOf(new Date(today.getTime() - n * DAY_MS))
/** A moment of the current month's first day, or of the month `back` months before it. */
const inMonth = (back: number, day: number, clock: string): string => {
  const month = new Date(today.getFullYear(), today.getMonth() - back, day)
  return `${dayOf(month)} ${clock}`
}

export const taskCategories: R.TaskCategory[] = [
  { id: 1, kind: 0, name: '日常任务' },
  { id: 2, kind: 0, name: '推广任务' },
  { id: 3, kind: 1, name: '功能测试' },
  { id: 4, kind: 1, name: '体验测试' },
]

const TASKS_PER_KIND = 12

const instructions = (title: string) =>
  `<h3>${title}</h3><p>按下面的步骤完成任务，并截图上传作为凭证：</p><ol><li>打开禾岚坊</li><li>完成任务要求的操作</li><li>截图保存</li></ol><p>审核通过后奖励计入“未结算”金果。</p>`

const REGULAR = ['完善个人资料', '浏览乡村好物', '分享商品给好友', '关注一位手艺人', '发布一条短视频', '收藏一个村庄']
const TEST = ['试用新版购物车', '测试视频上传', '体验直播间', '测试名片分享', '试用礼品卡', '体验红包功能']

export const welfareTasks: R.WelfareTask[] = ([0, 1] as const).flatMap((kind) =>
  Array.from({ length: TASKS_PER_KIND }, (_, i): R.WelfareTask => {
    const names = kind === 0 ? REGULAR : TEST
    const title = `${inTurn(names, i)}${i >= names.length ? '（进阶）' : ''}`
    return {
      id: kind * TASKS_PER_KIND + i + 1,
      kind,
      categoryId: kind === 0 ? 1 + (i % 2) : 3 + (i % 2),
      title,
      desc: `完成“${title}”并上传截图，审核通过可得${kind === 0 ? 2 : 5}金果`,
      image: inTurn(PICTURES.goods, i),
      content: instructions(title),
      reward: kind === 0 ? 200 : 500,
      dailyAdverts: 0,
    }
  }),
)

/** User 1's proofs: the second to fourth task of each kind under review, approved and refused. */
export const taskProofs: R.TaskProof[] = ([0, 1] as const).flatMap((kind, k) =>
  ([1, 2, 3] as const).map((status, s) => ({
    id: k * 3 + s + 1,
    userId: 1,
    taskId: kind * TASKS_PER_KIND + s + 2,
    images: [inTurn(PICTURES.goods, s)],
    status,
  })),
)

export const testers: R.Tester[] = [
  { id: 1, userId: 1, status: 2, remark: '' },
  { id: 2, userId: 2, status: 3, remark: '资料不完整' },
]

/** User 1 signed in on the days of this week before today, and on two days of the week before. */
export const signIns: R.SignIn[] = (() => {
  const weekday = (today.getDay() + 6) % 7
  const days = [...Array.from({ length: weekday }, (_, i) => daysAgo(i + 1)), daysAgo(weekday + 2), daysAgo(weekday + 3)]
  return days.map((day, i) => ({ id: i + 1, userId: 1, day }))
})()

export const welfareIncome: R.WelfareIncome[] = [
  { id: 1, userId: 1, remark: '完成任务：完善个人资料', amount: 200, settled: true, time: inMonth(1, 3, '09:12:40') },
  { id: 2, userId: 1, remark: '观看视频广告', amount: 100, settled: true, time: inMonth(1, 14, '20:05:11') },
  { id: 3, userId: 1, remark: '完成任务：试用新版购物车', amount: 500, settled: false, time: inMonth(1, 27, '11:30:00') },
  { id: 4, userId: 1, remark: '每日福利', amount: 50, settled: true, time: inMonth(0, 1, '08:00:05') },
  { id: 5, userId: 1, remark: '完成任务：浏览乡村好物', amount: 200, settled: false, time: inMonth(0, 1, '10:45:32') },
]

/** In wheel order; the weights decide a draw unless the tests fix the next one. */
export const prizes: R.Prize[] = [
  { id: 1, name: '0.88元红包', image: 'welfare/prize1.webp', money_type: 1, amount: 88, weight: 20 },
  { id: 2, name: '10金豆', image: 'welfare/prize2.webp', money_type: 2, amount: 1000, weight: 20 },
  { id: 3, name: '1.88元红包', image: 'welfare/prize3.webp', money_type: 1, amount: 188, weight: 8 },
  { id: 4, name: '谢谢参与', image: 'welfare/prize4.webp', money_type: 0, amount: 0, weight: 25 },
  { id: 5, name: '50金豆', image: 'welfare/prize5.webp', money_type: 2, amount: 5000, weight: 5 },
  { id: 6, name: '8.88元红包', image: 'welfare/prize6.webp', money_type: 1, amount: 888, weight: 1 },
  { id: 7, name: '100金豆', image: 'welfare/prize7.webp', money_type: 2, amount: 10000, weight: 1 },
  { id: 8, name: '再接再厉', image: 'welfare/prize8.webp', money_type: 0, amount: 0, weight: 20 },
]

export const prizeChances: R.PrizeChance[] = [
  { id: 1, userId: 1, left: 3 },
  { id: 2, userId: 3, left: 1 },
]

/** User 1 won twelve times (two pages), users 2 and 3 a few; the winners' list reads them all. */
export const prizeWins: R.PrizeWin[] = [
  ...Array.from({ length: 12 }, (_, i) => ({ id: i + 1, userId: 1, prizeId: [1, 2, 3, 5][i % 4]!, time: `${daysAgo(20 - i)} 1${i % 10}:00:00` })),
  { id: 13, userId: 2, prizeId: 6, time: `${daysAgo(2)} 12:00:00` },
  { id: 14, userId: 3, prizeId: 3, time: `${daysAgo(1)} 18:30:00` },
]

export const WELFARE_RULES_ARTICLE: R.Article = {
  id: 1101,
  type: '福利街规则说明',
  title: '福利街规则说明',
  content: '<h3>福利街规则</h3><p>每日签到、完成任务可获得金果。</p><ol><li>任务奖励审核通过后计入未结算金果</li><li>结算后进入钱包</li></ol>',
}

export const CRAFTSMAN_ARTICLE: R.Article = {
  id: 1102,
  type: '成为手艺人',
  title: '成为手艺人',
  content: '<h3>成为禾岚坊个体</h3><p>开一家自己的手艺小店，把好手艺卖给更多人。</p><p>邀请好友注册成为个体，一起把乡村好物带出大山。</p>',
}

/** The lottery page's rules, under the type its back end reads them by. */
export const PRIZE_RULES_ARTICLE: R.Article = {
  id: 1103,
  type: '福利街抽奖规则',
  title: '抽奖规则',
  content: '<p>1. 完成福利街任务可获得抽奖机会。</p><p>2. 红包奖励计入红包余额，金豆奖励计入金豆。</p>',
}
