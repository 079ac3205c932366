// What the owner's card tab shows: the own values, or the sample while the user is no registered
// individual with a card.
import { cardLine, contactsOf } from './cardLine'
import { showsSample } from './cardRules'
import type { BusinessCard } from './cardTypes'

export interface OwnCardAnswer {
  seller?: Partial<BusinessCard>
  is_need_reg: number
  is_seller: number
  tags?: string[]
  mobile?: string
}

export interface OwnCardView {
  sample: boolean
  name: string
  line: string
  logo: string
  tags: string[]
  introduce: string
  images: string[]
  grtc: string
  contacts: { label: string; value: string }[]
}

/**
 * Placeholder rows in the same label order as a real card, with the address last.
 */
const SAMPLE_CONTACTS = [
  { label: '电话', value: '15900000000' },
  { label: '邮箱', value: 'sample@example.com' },
  { label: 'QQ', value: '8888888' },
  { label: '微信', value: 'wexin1231' },
  { label: '地址', value: '四川省成都市青羊区' },
]

/**
 * The two flags alone choose between sample and real card. The sample still takes the name and the
 * tags from the answer, so these can be the user's own beside the fixed texts. An answer without
 * `seller` works in both branches.
 */
export function ownCardView(answer: OwnCardAnswer): OwnCardView {
  const seller = answer.seller ?? {}
  if (showsSample(answer.is_need_reg, answer.is_seller)) {
    return { sample: true, name: seller.c_name ?? '', line: '服务类型  未认证  信用值 100', logo: '', tags: answer.tags ?? [], introduce: '个人简介', images: [], grtc: '个人特长', contacts: SAMPLE_CONTACTS }
  }
  // The cast does not make the fields present: the record may be partial, which is why the values
  // below fall back to '' or an empty list.
  const card = seller as BusinessCard
  return {
    sample: false,
    name: card.c_name ?? '',
    line: cardLine(card),
    logo: card.logo ?? '',
    tags: card.tags ?? [],
    introduce: card.introduce ?? '',
    images: card.images ?? [],
    grtc: card.grtc ?? '',
    contacts: [...contactsOf(card), { label: '地址', value: card.address ?? '' }],
  }
}
