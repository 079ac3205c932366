// The user and what hangs on the account: sign-in identities, referrals, codes, reports, uploads,
// addresses and bank cards.
import type { Row } from '../table.ts'

/** A pay password as kept: scrypt of the digits under a salt of its own. */
export interface PayPassword {
  salt: string
  hash: string
}

export interface User extends Row {
  uuid: string
  nickname: string
  name: string
  avatar: string
  user_unionid: string
  mobile: string
  mobile_hide: string
  province: string
  city: string
  is_to_active: number
  is_agent: number
  is_group: number
  /** 1 once the user manages a community. */
  is_sq: number
  is_ry_gcz: number
  /** Wallet balances: 金果, 金豆, 红包 and Hash (工匠币); only the ledger writes them. */
  gold_guo: number
  gold_dou: number
  red_envelope: number
  gjb: number
  /** The village the user is bound to; 0 for none. */
  village_id: number
  pay_password: PayPassword | null
  /** Registered as an individual in the seller app; absent reads as not. */
  seller_account?: boolean
  /** Where digital goods are sent; "" until the user gives one. */
  email: string
  /** Gift cards ("礼品卡") that pay for gift packs. */
  pickup_card: number
}

/** A messaging-app identity; `userId` is the user its phone was bound to, null before the binding. */
export interface MessagingAccount extends Row {
  openid: string
  nickname: string
  /** Above 0: the binding page signs in with the phone; 0: it binds the phone to this identity. */
  has_count: number
  userId: number | null
  /** When a login code first named it; 0 for the seed's identities. */
  seenAt: number
}

/** The referral values sent with the login that created an account. */
export interface Referral extends Row {
  userId: number
  p_code: string
  p_uid: string
  invite: string
  station_id: string
}

/** A visit logged by the app at launch. */
export interface Visit extends Row {
  sid: string
  userId: number | null
  at: number
}

/** A code that activates a role once: kind 0 the rural operator (the operations form), 1 the community manager. */
export interface ActivationCode extends Row {
  code: string
  kind: number
  /** The user whose count the code uses up; 0 for none. */
  ownerId: number
  /** Last moment of use, in ms; 0 without an end. */
  validUntil: number
  /** The user it activated; 0 while unused. */
  usedBy: number
}

/** How many activations of one kind an owner has left. */
export interface ActivationCount extends Row {
  userId: number
  kind: number
  count: number
}

/** One activation, as the owner's centre lists it. */
export interface Activation extends Row {
  ownerId: number
  userId: number
  kind: number
  codeId: number
  communityId: number
  createtime: number
}

/** An application to run a county company. */
export interface CompanyApplication extends Row {
  userId: number
  name: string
  province: number
  city: number
  area: number
  /** The referring user; 0 for none. */
  p_uid: number
  /** 0 open, 1 assigned, 2 closed. */
  status: number
  createtime: number
}

/** A back-end setting the app reads by key. */
export interface SystemConfig extends Row {
  key: string
  config: string
}

export interface InvitationCode extends Row {
  code: string
}

export interface Friendship extends Row {
  userId: number
  friendId: number
}

/** A picture a user uploaded, by the path it is served under. */
export interface Upload extends Row {
  userId: number
  filepath: string
}

/** A report filed from the report page. */
export interface Complaint extends Row {
  userId: number
  to_id: number
  type: number
  ts_content: string
  /** The uploaded pictures' addresses. */
  ts_images: string[]
  tags: string
}

/** A short share code: the page path (without "/") and its query text. */
export interface ShortCode extends Row {
  uuid: string
  url: string
  param: string
}

export interface Address extends Row {
  userId: number
  receiver: string
  mobile: string
  province_id: number
  city_id: number
  area_id: number
  detail: string
  is_default: number
}

export interface BankCard extends Row {
  userId: number
  bank_name: string
  name: string
  bank_no: string
  sub_bank_name: string
}
