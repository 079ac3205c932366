// The card wallet's three kinds with their operations and share titles, the share path a transfer
// becomes, the dialog's total and checks, and the counterparty lines of a log row.
import type { ApiName } from '@/common/api'
import { pageUrl } from '@/common/navigation'
import agentFace from './images/agentCard.svg'
import groupFace from './images/groupCard.svg'
import sellerFace from './images/sellerCard.svg'

export type CardKind = 0 | 1 | 2

export interface KindRow {
  label: string
  summary: ApiName
  log: ApiName
  out: ApiName
  detail: ApiName
  take: ApiName
  shareTitle: string
  face: string
}

export const KINDS: Readonly<Record<CardKind, KindRow>> = {
  0: { label: '经纪人卡', summary: 'gckAgentIndex', log: 'gckAgentLog', out: 'gckAgentZhuanchu', detail: 'gckAgentDetail', take: 'gckAgentGetGck', shareTitle: '您收到禾岚坊经纪人卡，快领取吧！', face: agentFace },
  1: { label: '共创卡', summary: 'gckIndex', log: 'gckLog', out: 'gckZhuanchu', detail: 'gckDetail', take: 'gckGetGck', shareTitle: '您收到禾岚坊群主共创卡，快领取吧！', face: groupFace },
  2: { label: '个体卡', summary: 'gckSellerIndex', log: 'gckSellerLog', out: 'gckSellerZhuanchu', detail: 'gckSellerDetail', take: 'gckSellerGetGck', shareTitle: '您收到禾岚坊个体卡，快领取吧！', face: sellerFace },
}

/** A query's kind: 0, 1 or 2; anything else `fallback`. */
export function kindOf(value: unknown, fallback: CardKind = 0): CardKind {
  const index = Number(value)
  return index === 0 || index === 1 || index === 2 ? index : fallback
}

const RECEIVE_PAGE = 'subPage/cardHolder/receiveCard'

/** The share path of a transfer, without a leading "/"; individual cards also name the seller. */
export function cardSharePath(kind: CardKind, logId: string, pCode: string, sellerId: unknown): string {
  const query = { log_id: logId, p_code: pCode, type: kind }
  return kind === 2 ? pageUrl(RECEIVE_PAGE, { ...query, id: String(sellerId ?? ''), is_share: 2 }) : pageUrl(RECEIVE_PAGE, query)
}

/** "总价：¥" + this: the price as a decimal times the count as a whole number, two decimals. */
export function totalMoeny(price: unknown, num: unknown): string {
  const each = Number.parseFloat(String(price ?? '')) || 0
  const count = Number.parseInt(String(num ?? ''), 10) || 0
  return ((Math.round(each * 100) * count) / 100).toFixed(2)
}

/** The transfer dialog's checks in their order; "" when the count may go. */
export function zhuanchuRefusal(input: unknown, remaining: unknown): string {
  // A number field's model holds a number once typed, "" while empty.
  const num = String(input ?? '').trim()
  if (num === '') return '请输入转出数量'
  const count = Number.parseInt(num, 10)
  if (!(count > 0)) return '转出数量不能小于0'
  if (count > (Number(remaining) || 0)) return '转出数量不能超过剩余数量'
  return ''
}

export interface CardLogRow {
  uuid: string
  user_id: number
  type: number
  is_get: number
  from_user_type: number
  from_company_id: number
  company_name: string
  from_user_id: number
  avatar: string
  nickname: string
  get_user_id: number
  avatar1: string
  nickname1: string
  num: number
  create_time: string
}

export interface Counterparty {
  label: '转入对象：' | '转出对象：'
  /** "" for the platform's logo. */
  avatar: string
  name: string
}

/** Every counterparty line whose condition holds; several may. */
export function counterparties(row: CardLogRow, kind: CardKind): Counterparty[] {
  const inward = Number(row.type) === 1
  const byType = inward ? '转入对象：' : '转出对象：'
  const lines: Counterparty[] = []
  const fromUser = Number(row.from_user_type) === 1
  if (!fromUser && row.from_company_id > 0) lines.push({ label: byType, avatar: '', name: row.company_name })
  if (inward && fromUser && row.from_user_id > 0) lines.push({ label: '转入对象：', avatar: row.avatar, name: row.nickname })
  if (!inward && fromUser && row.get_user_id > 0) lines.push({ label: '转出对象：', avatar: row.avatar1, name: row.nickname1 })
  if (!fromUser && !row.from_user_id && kind === 2) lines.push({ label: byType, avatar: '', name: '禾岚坊平台' })
  return lines
}

/** "分享" shows on a transfer out that nobody took yet. */
export const canShare = (row: CardLogRow): boolean => Number(row.type) === 0 && Number(row.is_get) === 0

const ROLE: Readonly<Record<CardKind, string>> = { 0: '经纪人', 1: '共创者', 2: '个体' }

/**
 * The success dialog's line after taking cards, in parts so the count can be emphasised; none when
 * no role was activated and nothing was filed.
 */
export function successLine(kind: CardKind, activated: boolean, count: number): { before: string; count?: number; after: string } | undefined {
  const card = KINDS[kind].label
  const filed = (before: string) => ({ before, count, after: `张${card}已存入您的共创卡包` })
  if (activated) {
    const lead = `您已激活一张${card}成为禾岚坊${ROLE[kind]}`
    return count > 0 ? filed(`${lead}，剩余`) : { before: lead, after: '' }
  }
  return count > 0 ? filed('') : undefined
}
