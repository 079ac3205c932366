// What the welfare street pays out: the prize wheel's draws, the daily golden fruit of the welfare
// home and watched adverts. Every amount reaches the wallet through its ledger, and only on the
// back end's own decision: the app names no prize and no amount.
import type { Db } from '../data/db.ts'
import { dayOf } from '../data/day.ts'
import type { Prize, User } from '../data/rows.ts'
import { move } from '../wallet/balances.ts'
import { earn, momentOf } from './income.ts'

/** The daily golden fruit of the welfare home, in hundredths. */
export const DAILY_GRANT = 50
/** Task 0: the advert every welfare page may show, with its daily count and reward. */
export const DEFAULT_ADVERT = { id: 0, title: '观看视频广告', dailyAdverts: 5, reward: 100 }

export function drawsLeft(db: Db, userId: number): number {
  return db.prizeChances.find((row) => row.userId === userId)?.left ?? 0
}

/** A prize by weight, or the one the tests fixed for the next draw. */
export function pickPrize(db: Db, random: () => number = Math.random): Prize | undefined {
  const fixed = db.fixedDraws.all()[0]
  if (fixed) {
    db.fixedDraws.delete((row) => row.id === fixed.id)
    const prize = db.prizes.get(fixed.prizeId)
    if (prize) return prize
  }
  const prizes = db.prizes.all()
  const total = prizes.reduce((sum, prize) => sum + prize.weight, 0)
  let at = random() * total
  for (const prize of prizes) {
    at -= prize.weight
    if (at < 0) return prize
  }
  return prizes.at(-1)
}

export type DrawOutcome = { prize: Prize; won: boolean } | { refused: string }

/** One draw: a chance used, the prize credited and listed when it pays anything. */
export function draw(db: Db, user: User, random?: () => number, now = new Date()): DrawOutcome {
  const chance = db.prizeChances.find((row) => row.userId === user.id)
  if (!chance || chance.left <= 0) return { refused: '您没有抽奖次数了' }
  const prize = pickPrize(db, random)
  if (!prize) return { refused: '奖品准备中' }
  chance.left -= 1
  if (prize.money_type === 0 || prize.amount <= 0) return { prize, won: false }
  move(db, user, prize.money_type === 1 ? 'red' : 'dou', prize.amount, `抽奖获得：${prize.name}`, now.getTime())
  db.prizeWins.insert({ userId: user.id, prizeId: prize.id, time: momentOf(now) })
  return { prize, won: true }
}

/** The welfare home's golden fruit, once a day; undefined when it was given today already. */
export function grantDaily(db: Db, user: User, now = new Date()) {
  const day = dayOf(now)
  if (db.dailyGrants.find((row) => row.userId === user.id && row.day === day)) return undefined
  const grant = db.dailyGrants.insert({ userId: user.id, day })
  move(db, user, 'guo', DAILY_GRANT, '福利街每日福利', now.getTime())
  earn(db, user.id, '每日福利', DAILY_GRANT, true, now)
  return { id: grant.id, guo: DAILY_GRANT / 100 }
}

/** A watched advert of task `taskId` (0, the default advert), credited once per viewing; why not otherwise. */
export function creditAdvert(db: Db, user: User, taskId: number, transId: string, now = new Date()): string | undefined {
  const task = taskId === 0 ? DEFAULT_ADVERT : db.welfareTasks.get(taskId)
  if (!task || task.dailyAdverts <= 0) return '任务不存在'
  if (!/^\d{1,16}$/.test(transId)) return '参数错误'
  if (db.advertViews.find((row) => row.userId === user.id && row.transId === transId)) return '该广告奖励已领取'
  const day = dayOf(now)
  const today = db.advertViews.count((row) => row.userId === user.id && row.taskId === task.id && row.day === day)
  if (today >= task.dailyAdverts) return '今日观看次数已用完'
  db.advertViews.insert({ userId: user.id, taskId: task.id, transId, day })
  move(db, user, 'guo', task.reward, task.title, now.getTime())
  earn(db, user.id, task.title, task.reward, true, now)
  return undefined
}
