// Payouts behind the pay password: a withdrawal to a bank card or Alipay and the conversions into
// Hash leave the balance at once and wait for review; 金豆 into 红包 takes effect at once.
import { payPasswordRefusal } from '../account/payPassword.ts'
import { ownCard } from '../bank/cards.ts'
import type { Db } from '../data/db.ts'
import type { Payout, User } from '../data/rows.ts'
import { lengthOf, text } from '../fields.ts'
import { amountCents, balanceCents, move } from './balances.ts'

export type Done = { ok: true } | { ok: false; msg: string }

const refused = (msg: string): Done => ({ ok: false, msg })

const AMOUNT_REFUSAL = '请输入正确的数量'
const SHORT = '余额不足'

/** The pay password, then the balance again as the money moves: nothing runs between check and move. */
async function payOut(db: Db, user: User, pay_password: unknown, now: number, moveAll: () => boolean): Promise<Done> {
  const wrong = await payPasswordRefusal(user, text(pay_password), now)
  if (wrong) return refused(wrong)
  return moveAll() ? { ok: true } : refused(SHORT)
}

type PayoutFields = Pick<Payout, 'kind' | 'paytype' | 'account' | 'name' | 'bankId'>

function held(db: Db, user: User, currency: 'guo' | 'dou', hundredths: number, fields: PayoutFields, memo: string, now: number): boolean {
  if (!move(db, user, currency, -hundredths, memo, now)) return false
  db.payouts.insert({ userId: user.id, hundredths, status: 0, createdAt: now, ...fields })
  return true
}

/** A withdrawal of 金果: to one of the user's bank cards, or to an Alipay account with its holder. */
export async function withdraw(db: Db, user: User, body: Record<string, unknown>, now: number): Promise<Done> {
  const paytype = text(body.paytype)
  if (paytype === 'wxpay') return refused('线上转款接口申请中，暂时请采用银行卡提现')
  if (paytype !== 'bank' && paytype !== 'alipay') return refused('请选择提现方式')
  const hundredths = amountCents(body.num)
  if (hundredths === undefined) return refused(AMOUNT_REFUSAL)
  if (hundredths > balanceCents(user, 'guo')) return refused('提现数量不能大于可提现余额')
  const account = text(body.alipay_account)
  const name = text(body.name)
  const card = paytype === 'bank' ? ownCard(db, user, Number(text(body.bank_id)) || 0) : undefined
  if (paytype === 'bank' && !card) return refused('请选择提现银行卡')
  if (paytype === 'alipay' && (!account || lengthOf(account) > 50)) return refused('请输入支付宝账号')
  if (paytype === 'alipay' && (!name || lengthOf(name) > 10)) return refused('请输入真实姓名')
  const fields: PayoutFields = { kind: 'withdraw', paytype, account: card ? card.bank_no : account, name: card ? card.name : name, bankId: card?.id ?? 0 }
  return payOut(db, user, body.pay_password, now, () => held(db, user, 'guo', hundredths, fields, '提现（审核中）', now))
}

/** 金果 or 金豆 into Hash at an outside wallet address, under review. */
export async function toHash(db: Db, user: User, currency: 'guo' | 'dou', body: Record<string, unknown>, now: number): Promise<Done> {
  const address = text(body.qb_url)
  if (!address || lengthOf(address) > 255) return refused('请输入钱包地址')
  const hundredths = amountCents(body.num)
  if (hundredths === undefined) return refused(AMOUNT_REFUSAL)
  if (hundredths > balanceCents(user, currency)) return refused('转化数量不能大于可转化数量')
  const fields: PayoutFields = { kind: currency === 'guo' ? 'guoToGjb' : 'douToGjb', paytype: 'hash', account: address, name: '', bankId: 0 }
  return payOut(db, user, body.pay_password, now, () => held(db, user, currency, hundredths, fields, '转化Hash（审核中）', now))
}

/** The 金豆 a red-envelope amount costs at the rate, in hundredths, rounded up so none is given away. */
export const beansFor = (redHundredths: number, rate: number): number | undefined =>
  rate > 0 ? Math.ceil(redHundredths / rate - 1e-9) : undefined

/** `hongboa` of 红包 bought with 金豆 at the rate, at once. */
export async function beansToRed(db: Db, user: User, body: Record<string, unknown>, now: number): Promise<Done> {
  const red = amountCents(body.hongboa)
  if (red === undefined) return refused(AMOUNT_REFUSAL)
  const beans = beansFor(red, db.config.turnInto_red_envelope)
  if (beans === undefined) return refused(AMOUNT_REFUSAL)
  if (beans > balanceCents(user, 'dou')) return refused('转化数量不能大于可转化数量')
  return payOut(db, user, body.pay_password, now, () => {
    if (!move(db, user, 'dou', -beans, '兑换红包', now)) return false
    move(db, user, 'red', red, '金豆兑换', now)
    return true
  })
}
