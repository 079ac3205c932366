// Sign-in: the state a run starts from (no codes sent, no tickets taken, no keys issued), the
// messaging-app identities, invitation codes, and the articles and the release that the login and
// settings pages show.
import type { Article, InvitationCode, MessagingAccount } from '../data/rows.ts'
import type { LoginState, Release } from '../data/settings.ts'

export const login: LoginState = { sms: [], usedTickets: [], captchaRefusals: 0, accessKeys: [] }

/**
 * Ids are positions counted from 1, so put a new code at the end; one inserted earlier would shift
 * the ids of those after it.
 */
export const invitationCodes: InvitationCode[] = ['HLF2024', 'SHOUGONG8', 'ZHUBIAN66'].map((code, i) => ({ id: i + 1, code }))

/**
 * Only the first identity belongs to a user. A null userId means that no user is linked yet, so
 * code reading these rows must handle it; has_count is set apart from that link, since the third
 * row has 1 and still no user.
 */
export const messagingAccounts: MessagingAccount[] = [
  { id: 1, openid: 'wx-dev-1', nickname: '微信用户·禾', has_count: 0, userId: 1, seenAt: 0 },
  { id: 2, openid: 'wx-dev-2', nickname: '微信用户·岚', has_count: 0, userId: null, seenAt: 0 },
  { id: 3, openid: 'wx-dev-3', nickname: '微信用户·坊', has_count: 1, userId: null, seenAt: 0 },
]

/**
 * Each agreement is written as a list of paragraphs and stored as one string with line breaks
 * between them. The short explanations are built from pairs: the type serves as title too, and ids
 * run from 101 to 104, away from the hand-written 1 and 2. The as const keeps each pair a tuple,
 * so that type and content can be taken apart with exact types.
 */
export const articles: Article[] = [
  {
    id: 1,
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
    id: 2,
    type: '隐私协议',
    title: '禾岚坊隐私政策',
    content: [
      '我们重视您的个人信息保护。本政策说明我们收集哪些信息、如何使用以及您享有的权利。',
      '一、收集：手机号用于登录与订单通知；位置信息仅在您允许后用于周边服务。',
      '二、使用：信息只用于提供和改进服务，不会出售给第三方。',
      '三、权利：您可以在“设置”中查看、更正个人信息或注销账号。',
    ].join('\n'),
  },
  ...(
    [
      ['金果说明', '金果是禾岚坊的通用积分，1元可充值10金果，可用于购物、打赏与发红包；金果可申请提现到银行卡或支付宝，提现需审核并收取手续费。'],
      ['金豆说明', '金豆来自签到、分享和活动奖励，可在金豆商城抵扣，也可兑换红包或转给好友。'],
      ['工匠币说明', 'Hash（工匠币）由金果或金豆转化而来，转化需填写钱包地址并经平台审核。'],
      ['充值说明', '充值的金果即时到账，充值金额不可退回；如遇支付成功未到账，请联系客服。'],
    ] as const
  ).map(([type, content], i): Article => ({ id: 101 + i, type, title: type, content })),
]

export const release: Release = {
  version: '3.9.4',
  is_enforce: 0,
  content: ['手工街首页焕新', '登录与邀请码激活更顺畅', '修复若干问题'],
  seller_version: { android_url: 'https://example.org/seller-app/android', ios_url: 'https://example.org/seller-app/ios' },
}
