import { payPasswordRefusal } from '../account/payPassword.ts'
import { fail, ok } from '../answer.ts'
import type { Db } from '../data/db.ts'
import type { Currency, User } from '../data/rows.ts'
import { picture } from '../files.ts'
import type { Route, RouteContext } from '../router.ts'
import { amountCents, move, shownAmount } from '../wallet/balances.ts'
import { createRechargeOrder, customCount } from '../wallet/recharge.ts'
import { fruitFigures, monthText } from '../views/walletLog.ts'
import { text, whole } from '../fields.ts'
import { paged } from './paged.ts'
import { serve } from './serve.ts'

// Rewarding a video in 金豆 or 金果 behind the pay password, or with a gift paid in 金果; the
// balances, the gifts, who rewarded, and 金果 recharge orders.

const NO_VIDEO = '视频不存在'
/** `type` of a reward: 1 金豆, 0 金果, 2 a gift; nothing else, and no name an object inherits. */
const CURRENCY_OF: Readonly<Record<string, Currency>> = { 1: 'dou', 0: 'guo' }
const GIFT = '2'

type Context = RouteContext<User | null>

const coverable = (held: number, rate: number): number => (rate > 0 ? Math.floor((held * 100) / rate) / 100 : 0)

// The rate is what the beans a golden-bean exchange lacks cost in money.
const moneyIndex = ({ db, user }: Context) => {
  const now = Date.now()
  return ok({
    total_has_guo: user?.gold_guo ?? 0,
    total_has_dou: user?.gold_dou ?? 0,
    total_has_gjb: user?.gjb ?? 0,
    ...(user ? fruitFigures(db, user, now) : { total_use_guo: '0', total_today_guo: '0' }),
    is_set_pay_pwd: user?.pay_password ? 1 : 0,
    // The yuan the held fruit and beans can cover, cut to the cent so that no more is ever promised.
    money_jinguo: coverable(user?.gold_guo ?? 0, db.config.rmb1_to_jinguo),
    money_jindou: coverable(user?.gold_dou ?? 0, db.config.rmb1_to_jindou),
    rmb1_to_jinguo: db.config.rmb1_to_jinguo,
    rmb1_to_jindou: db.config.rmb1_to_jindou,
    withdrawal_service_p: db.config.withdrawal_service_p,
    date: monthText(now),
  })
}

const moneyConfig = ({ db }: Context) =>
  ok({ chongzhi: db.rechargeOptions.all().map(({ num, price }) => ({ num, price })), rmb1_to_jinguo: db.config.rmb1_to_jinguo })

/** Rewards are listed by their worth in 金果: gifts and 金果 rewards, newest first. */
const fruitRewards = (db: Db, videoId: number) =>
  db.rewards.where((reward) => reward.videoId === videoId && reward.currency === 'guo').reverse()

const rewarders = (db: Db, videoId: number): number =>
  new Set(db.rewards.where((reward) => reward.videoId === videoId).map((reward) => reward.userId)).size

function giftReward(db: Db, user: User, videoId: number, giftId: number) {
  const gift = db.gifts.get(giftId)
  if (!gift) return fail('礼物不存在')
  // Priced here, never by what the app sent.
  const cents = amountCents(gift.price) ?? 0
  if (!move(db, user, 'guo', -cents, `打赏礼物：${gift.title}`)) return fail('金果不足，无法打赏')
  db.rewards.insert({ videoId, userId: user.id, currency: 'guo', cents, giftId: gift.id })
  return ok(null, '打赏成功')
}

async function currencyReward(db: Db, user: User, videoId: number, currency: Currency, body: Record<string, unknown>) {
  const cents = amountCents(body.num)
  if (cents === undefined) return fail('打赏数量不正确')
  const refused = await payPasswordRefusal(user, text(body.pay_password), Date.now())
  if (refused) return fail(refused)
  // The balance check and the taking are one step: nothing runs between them.
  if (!move(db, user, currency, -cents, '视频打赏')) return fail('余额不足')
  db.rewards.insert({ videoId, userId: user.id, currency, cents, giftId: 0 })
  return ok(null, '打赏成功')
}

export const rewardRoutes: Route[] = [
  serve('getMoneyIndex', moneyIndex),
  serve('moneyIndexByPost', moneyIndex),
  serve('getMoneyConfig', moneyConfig),
  serve('moneyConfigByPost', moneyConfig),
  serve('videoGiftIndex', ({ db, body, origin }) => {
    const videoId = whole(body.video_id)
    if (!db.videos.get(videoId)) return fail(NO_VIDEO)
    const list = db.gifts.all().map((gift) => ({ id: gift.id, title: gift.title, image: picture(origin, gift.image), price: gift.price }))
    return ok({ list, has_ds_num: rewarders(db, videoId) })
  }),
  serve('videoGiftRewardLog', ({ db, body, origin }) => {
    const videoId = whole(body.video_id)
    if (!db.videos.get(videoId)) return fail(NO_VIDEO)
    const page = paged(fruitRewards(db, videoId), body.page)
    const data = page.data.map((reward) => {
      const giver = db.users.get(reward.userId)
      return { avatar: giver ? picture(origin, giver.avatar) : '', nickname: giver?.nickname ?? '', num: shownAmount(reward.cents) }
    })
    return ok({ ...page, data })
  }),
  serve('videoReward', ({ db, body, user }) => {
    const videoId = whole(body.id)
    if (!db.videos.get(videoId)) return fail(NO_VIDEO)
    const type = text(body.type)
    if (type === GIFT) return giftReward(db, user, videoId, whole(body.gift_id))
    return Object.hasOwn(CURRENCY_OF, type) ? currencyReward(db, user, videoId, CURRENCY_OF[type]!, body) : fail('参数错误')
  }),
  serve('rechargeGuo', ({ db, body, user }) => {
    // A custom count is priced here by the rate, never by what the app sent.
    const custom = whole(body.is_zdy) === 1
    const num = custom ? customCount(body.num) : whole(body.num)
    if (num === undefined) return fail('请输入正确的充值数量')
    const order = createRechargeOrder(db, user, num, custom)
    return order ? ok({ order_sn: order.order_sn }) : fail('请选择充值金额')
  }),
]
