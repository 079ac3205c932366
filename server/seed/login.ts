// Sign-in state of a run: SMS codes sent, captcha tickets taken, messaging-app accounts and their
// access keys, invitation codes, who brought whom; with the articles and the release the login and
// settings pages show.
import { users } from './users.ts'

export interface SmsRecord {
  mobile: string
  /** What the code is for: "registerorlogin", "bind", "changemobile", ... */
  event: string
  code: string
  sentAt: number
  /** Wrong codes tried against this one. */
  tries: number
}

export interface UsedTicket {
  ticket: string
  at: number
}

/** A messaging-app identity; `userId` is the user its phone was bound to, null before the binding. */
export interface MessagingAccount {
  openid: string
  nickname: string
  /** Above 0: the binding page signs in with the phone; 0: it binds the phone to this identity. */
  has_count: number
  userId: number | null
}

/** Stands for a messaging-app identity in the binding and registration requests. */
export interface AccessKey {
  key: string
  openid: string
  expiresAt: number
}

/** The referral values sent with the login that created an account. */
export interface Referral {
  userId: number
  p_code: string
  p_uid: string
  invite: string
  station_id: string
}

export interface LoginSeed {
  sms: SmsRecord[]
  usedTickets: UsedTicket[]
  /** How many captcha tickets to come are refused, whatever they are (set through the control interface). */
  captchaRefusals: number
  invitationCodes: string[]
  accounts: MessagingAccount[]
  accessKeys: AccessKey[]
  referrals: Referral[]
  /** The highest user id ever handed out: a deleted account's id is never given to a new one. */
  lastUserId: number
}

export interface Article {
  /** The type name the app asks for. */
  type: string
  title: string
  content: string
}

export interface Release {
  version: string
  is_enforce: number
  content: string[]
}

export const login: LoginSeed = {
  sms: [],
  usedTickets: [],
  captchaRefusals: 0,
  lastUserId: Math.max(...users.map((user) => user.id)),
  invitationCodes: ['HLF2024', 'SHOUGONG8', 'ZHUBIAN66'],
  accounts: [
    { openid: 'wx-dev-1', nickname: '微信用户·禾', has_count: 0, userId: 1 },
    { openid: 'wx-dev-2', nickname: '微信用户·岚', has_count: 0, userId: null },
    { openid: 'wx-dev-3', nickname: '微信用户·坊', has_count: 1, userId: null },
  ],
  accessKeys: [],
  referrals: [],
}

export const articles: Article[] = [
  {
    type: '用户协议',
    title: '禾岚坊用户协议',
    content: [
      '欢迎使用禾岚坊。本协议是您与禾岚坊之间关于使用本应用各项服务的约定。',
      '一、账号：您以手机号验证码或微信账号登录；请妥善保管您的手机与验证码，不要告诉他人。',
      '二、交易：商品由入驻的手艺人和乡村合作社提供，下单前请仔细阅读商品说明。',
      '三、内容：您发布的视频、评论应真实合法，不得侵犯他人权益。',
      '四、变更：协议更新时我们会在应用内提示，继续使用即视为同意更新后的协议。',
    ].join('\n'),
  },
  {
    type: '隐私协议',
    title: '禾岚坊隐私政策',
    content: [
      '我们重视您的个人信息保护。本政策说明我们收集哪些信息、如何使用以及您享有的权利。',
      '一、收集：手机号用于登录与订单通知；位置信息仅在您允许后用于周边服务。',
      '二、使用：信息只用于提供和改进服务，不会出售给第三方。',
      '三、权利：您可以在“设置”中查看、更正个人信息或注销账号。',
    ].join('\n'),
  },
]

export const release: Release = {
  version: '3.9.4',
  is_enforce: 0,
  content: ['手工街首页焕新', '登录与邀请码激活更顺畅', '修复若干问题'],
}
