// What the reward dialog offers and has seen: thirteen gifts (three pages of six), a reward log of
// the first video over two pages, and the 金果 recharge options.
import type { Gift, RechargeOption, Reward } from '../data/rows.ts'
import { inTurn, PICTURES } from './pictures.ts'

const GIFTS: [title: string, price: string][] = [
  ['小竹篮', '1'],
  ['茶一盏', '2'],
  ['油纸伞', '5'],
  ['剪纸', '6.6'],
  ['团扇', '9.9'],
  ['陶罐', '10'],
  ['竹蜻蜓', '18'],
  ['花灯', '20'],
  ['木雕', '52'],
  ['绣球', '66'],
  ['青瓷瓶', '99'],
  ['非遗礼盒', '188'],
  ['金果树', '520'],
]

export const gifts: Gift[] = GIFTS.map(([title, price], i) => ({ id: i + 1, title, image: inTurn(PICTURES.gifts, i), price }))

const VIDEO = 501
const cents = (price: string): number => Math.round(Number(price) * 100)
const giftGiven = (id: number, userId: number, gift: Gift): Reward => ({ id, videoId: VIDEO, userId, currency: 'guo', cents: cents(gift.price), giftId: gift.id })
const fruitGiven = (id: number, userId: number, amount: string): Reward => ({ id, videoId: VIDEO, userId, currency: 'guo', cents: cents(amount), giftId: 0 })

// Twelve 金果 rewards (ten a page) from the three users, gifts and amounts in turn; and one in 金豆,
// which counts its giver among the rewarders but is worth no 金果.
export const rewards: Reward[] = [
  ...Array.from({ length: 12 }, (_, i) =>
    i % 2 ? fruitGiven(i + 1, (i % 3) + 1, '5') : giftGiven(i + 1, (i % 3) + 1, gifts[i % gifts.length] as Gift),
  ),
  { id: 13, videoId: VIDEO, userId: 2, currency: 'dou', cents: 800, giftId: 0 },
]

export const rechargeOptions: RechargeOption[] = [
  { id: 1, num: 60, price: '6' },
  { id: 2, num: 300, price: '30' },
  { id: 3, num: 680, price: '68' },
]
