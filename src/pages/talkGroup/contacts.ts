// The contacts tab's fixed entries and where each leads; the friends' index.
import { pageUrl } from '@/common/navigation'
import { PERSON, type ConversationEntry } from './conversationRules'

export const INDEX_LABELS = [...'ABCDEFGHIJKLMNOPQRSTUVWXYZ', '#']

export interface Friend {
  id: number
  avatar?: string
  nickname?: string
}

export interface ContactEntry {
  name: string
  color: string
  /** The page it opens; the own messaging account goes into the search page's address. */
  url: (selfaccount: string) => string
  /** Whether it needs the own messaging account, which arrives with the self record. */
  needsAccount?: boolean
  /** Carries the pending applications' count. */
  counted?: boolean
}

const SEARCH = '/talkSubPage/talkGroup/searchUser'
const search = (type: number): Pick<ContactEntry, 'url' | 'needsAccount'> => ({ url: (selfaccount) => pageUrl(SEARCH, { type, selfaccount }), needsAccount: true })
const service = (kefutype: number) => () => pageUrl('/talkSubPage/talkGroup/userChat', { kefutype })

/** The search bar: every contact and group. */
export const SEARCH_ENTRY: ContactEntry = { name: '搜索', color: '', ...search(1) }
export const ADD_FRIEND = '/talkSubPage/talkGroup/addUser'

/** A friend opens its chat by the rule of a conversation row: a person's row, by the friend's id. */
export const friendRow = (friend: Friend): ConversationEntry => ({ id: String(friend.id), target_id: friend.id, type: PERSON })

export const CONTACT_ENTRIES: ContactEntry[] = [
  { name: '好友申请', color: '#f5a623', url: () => '/talkSubPage/talkGroup/applyList', counted: true },
  { name: '关注', color: '#e00001', ...search(2) },
  { name: '我的购物商家', color: '#ff7a45', ...search(3) },
  { name: '我的团队', color: '#36a3f7', url: () => pageUrl('/talkSubPage/talkGroup/myTeam', { type: 3 }) },
  { name: '群', color: '#52c41a', ...search(4) },
  { name: '拒收', color: '#8c8c8c', ...search(5) },
]

export const SERVICE_ENTRIES: ContactEntry[] = [
  { name: '阿禾秘书', color: '#13c2c2', url: service(3) },
  { name: '阿禾售后', color: '#fa8c16', url: service(1) },
  { name: '软件经理', color: '#2f54eb', url: service(2) },
]
