import type { BusinessCard } from './cardTypes'

/** The line under a card's name: service type, verification and credit. */
export const cardLine = (card: Pick<BusinessCard, 'business_category' | 'is_auth' | 'credit'>): string =>
  `${card.business_category ?? ''} ${Number(card.is_auth) === 1 ? '已认证' : '未认证'} 信用值 ${card.credit ?? ''}`

/** The contact rows in their order. */
export const contactsOf = (card: Pick<BusinessCard, 'contact_tel' | 'email' | 'qq' | 'weixin'>) => [
  { label: '电话', value: card.contact_tel ?? '' },
  { label: '邮箱', value: card.email ?? '' },
  { label: 'QQ', value: card.qq ?? '' },
  { label: '微信', value: card.weixin ?? '' },
]
