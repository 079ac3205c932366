// The messaging tables: who may chat, friends' applications, groups, the relay's messages and
// sessions, black lists, conversation records and red envelopes. Amounts are whole hundredths.
import type { Row } from './table.ts'

/** How a user takes part in chat; a user without a row is an ordinary, unverified person. */
export interface ImProfile extends Row {
  /** The user id this row belongs to. */
  userId: number
  /** A customer-service account: never listed among friends for `is_user` 1. */
  service: boolean
  /** 1 verified, 2 refused, 0 not yet. */
  id_card_status: number
  /** The name given for the check, and the number masked: the whole number is never kept. */
  id_card_name?: string
  id_card_masked?: string
  /** The customer-service line it answers (1-3); 0 for people. */
  kefutype: number
}

/** An application to become friends; `status` 0 pending, 1 agreed. */
export interface FriendApplication extends Row {
  fromId: number
  toId: number
  remark: string
  status: number
  time: number
}

export interface Team extends Row {
  name: string
  leaderId: number
  avatar: string
  /** Dissolved by its leader; kept so the relay can tell a dissolution from a team that never was. */
  dismissed: boolean
  createTime: number
}

export interface TeamMember extends Row {
  teamId: number
  userId: number
  /** 1: the member refuses the group's messages. */
  closemsg: number
  /** The relay has told the group that this member joined. */
  announced: boolean
}

export type ImScene = 'p2p' | 'team'
export type ImKind = 'text' | 'image' | 'audio' | 'video' | 'file' | 'custom' | 'notification'

/** A stored file of a message: the address the service keeps it under. */
export interface ImFile {
  url: string
  /** Seconds, for sounds and videos. */
  dur?: number
}

/** A message as the relay keeps it; `to` is an account for p2p, a team id for team. */
export interface ImMessageRow extends Row {
  idClient: string
  fromId: number
  scene: ImScene
  to: string
  type: ImKind
  text: string
  file: ImFile | null
  /** Custom: the attachment's JSON text; notification: the notice as JSON text. */
  attach: string
  ext: string
  time: number
}

/** One user's view of a conversation: its unread count and last change. */
export interface ImSessionRow extends Row {
  userId: number
  sessionId: string
  scene: ImScene
  to: string
  unread: number
  updateTime: number
  lastMessageId: number
  /** Deleted by the user: hidden until the next message. */
  deleted: boolean
}

/** A user's clear of one conversation's history: nothing up to `time` (ms) shows to them. */
export interface ImClear extends Row {
  userId: number
  sessionId: string
  time: number
}

export interface ImBlock extends Row {
  userId: number
  blockedId: number
}

/** The back end's record of a conversation a user has opened (`type` 1 service, 3 person, 4 group). */
export interface ImConversation extends Row {
  userId: number
  toid: number
  type: number
  sessionid: string
  time: number
}

/** 0 one-to-one, 1 random group shares, 2 equal group shares, 3 a gold-bean transfer. */
export type EnvelopeKind = 0 | 1 | 2 | 3

export interface Envelope extends Row {
  userId: number
  kind: EnvelopeKind
  /** 1 gold fruit, 2 gold beans. */
  sendtype: number
  totalCents: number
  num: number
  /** The shares not yet taken, in the order they are handed out. */
  left: number[]
  /** The transfer's receiver; 0 for envelopes. */
  targetId: number
  /** The conversation its first message bound it to; null until announced. */
  scene: ImScene | null
  to: string
  /** The conversation's other party for p2p, as a user id; 0 otherwise. */
  peerId: number
  createTime: number
  /** The rest went back to the sender after the envelope expired. */
  refunded: boolean
}

export interface EnvelopeClaim extends Row {
  envelopeId: number
  userId: number
  cents: number
  time: number
}

/** Who brought whom: the team tree of "我的团队". */
export interface TeamLink extends Row {
  userId: number
  parentId: number
  /** 1 个体, 2 共创大使, 3 用户, 4 共创经纪人. */
  usertype: number
  time: number
}
