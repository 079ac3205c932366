// User 1's balance logs over this month and the last, of every currency, in and out, ending at the
// seeded balances. Times count from the moment this module loads, so the wallet's month holds rows
// whatever the day. The 金果 log is read; the newest two 金豆 and the newest 红包 entries are not.
import type { LedgerCurrency, WalletLog } from '../data/rows.ts'
import { LOG_KIND, shownAmount } from '../wallet/balances.ts'
import { users } from './users.ts'

const NOW = new Date()
const MINUTE = 60_000

/** The `day` of this month (0) or the last (1), at `hour`. */
const inMonth = (monthsBack: 0 | 1, day: number, hour: number): number =>
  new Date(NOW.getFullYear(), NOW.getMonth() - monthsBack, day, hour).getTime()

/** [memo, signed hundredths, months back, day, hour], oldest first. */
type Entry = readonly [string, number, 0 | 1, number, number]

const USER = users[0]!

const held: Record<LedgerCurrency, number> = {
  guo: USER.gold_guo,
  dou: USER.gold_dou,
  red: USER.red_envelope,
  gjb: USER.gjb,
  card: USER.pickup_card,
}

const ENTRIES: Record<LedgerCurrency, readonly Entry[]> = {
  guo: [
    ['新人注册奖励', 12000, 1, 3, 9],
    ['充值', 30000, 1, 12, 20],
    ['购买商品', -28000, 1, 20, 13],
    ['礼物赠送', -1000, 0, 1, 10],
    ['领取红包', 1000, 0, 2, 18],
  ],
  dou: [
    ['签到奖励', 3000, 1, 8, 8],
    ['金豆商城消费', -1000, 1, 25, 15],
    ['兑换红包', -400, 0, 1, 11],
    ['签到奖励', 1000, 0, 2, 8],
    ['分享奖励', 1000, 0, 2, 19],
  ],
  // Three pages of ten on the red-envelope home.
  red: [
    ...Array.from({ length: 25 }, (_, i): Entry => {
      const when = i < 12 ? ([1, 1 + i * 2] as const) : ([0, i - 11] as const)
      return i % 5 === 4 ? ['红包抵现', -100, ...when, 12] : ['签到红包', 40, ...when, 9]
    }),
    ['好友助力红包', 450, 0, 14, 21],
  ],
  gjb: [
    ['金果转化', 2000, 1, 10, 10],
    ['Hash提取', -1000, 1, 22, 16],
    ['金豆转化', 250, 0, 1, 14],
  ],
  card: [
    ['礼品卡转入', 500, 1, 5, 10],
    ['礼品卡兑换', -100, 1, 18, 12],
    ['礼品卡兑换', -100, 0, 1, 17],
  ],
}

const UNSEEN: Record<LedgerCurrency, number> = { guo: 0, dou: 2, red: 1, gjb: 0, card: 0 }

function logOf(currency: LedgerCurrency): Omit<WalletLog, 'id'>[] {
  const entries = ENTRIES[currency]
  let balance = Math.round(held[currency] * 100) - entries.reduce((sum, [, hundredths]) => sum + hundredths, 0)
  return entries.map(([memo, hundredths, monthsBack, day, hour], i) => {
    balance += hundredths
    if (balance < 0) throw new Error(`The seeded ${currency} log runs below zero at "${memo}"`)
    const sign = hundredths < 0 ? '-' : '+'
    return {
      userId: USER.id,
      type: LOG_KIND[currency],
      amount: `${sign}${shownAmount(Math.abs(hundredths))}`,
      after: shownAmount(balance),
      memo,
      // A day not reached yet this month becomes the last minutes before now, in order.
      at: Math.min(inMonth(monthsBack, day, hour), NOW.getTime() - (entries.length - i) * MINUTE),
      seen: i < entries.length - UNSEEN[currency],
    }
  })
}

export const walletLogs: WalletLog[] = (['guo', 'dou', 'red', 'gjb', 'card'] as const)
  .flatMap(logOf)
  .map((row, i) => ({ id: i + 1, ...row }))
