// The posters the app paints around a QR code, one row per background name: the background, the
// invitation card's title and picture, and the share path the QR code carries, with the caller's
// uuid as the referral code.
import type { User } from '../data/rows.ts'

export interface PosterRow {
  /** Seed file of the poster's background. */
  share_bg: string
  shareTitle: string
  /** Seed file of the invitation card's picture. */
  shareImage: string
  /** The path the QR code leads to, for this caller. */
  path(user: Pick<User, 'uuid'>): string
  /** The poster shows who invites: the caller's nickname, avatar and masked phone come with it. */
  withCaller?: boolean
}

const referral = (user: Pick<User, 'uuid'>): string => encodeURIComponent(user.uuid ?? '')

export const POSTERS: Readonly<Record<string, PosterRow>> = Object.freeze({
  // A management company's sign-up, referred by the caller.
  user_share_company_submit: {
    share_bg: 'home/banner2.webp',
    shareTitle: '邀请您成为管理公司',
    shareImage: 'home/banner3.webp',
    path: (user) => `/subPage/activationCode/companySignUp?p_code=${referral(user)}`,
  },
  // The co-creator screen, referred by the caller.
  seller_share_gcz_bg: {
    share_bg: 'welfare/share_bg.webp',
    shareTitle: '禾岚坊邀请您成为共创者',
    shareImage: 'welfare/share_bg.webp',
    path: (user) => `/subPage/otherInfo/becomeCreator?p_code=${referral(user)}`,
  },
  // An individual's (个体) registration form, referred by the caller.
  seller_share_seller_bg: {
    share_bg: 'welfare/share_bg.webp',
    shareTitle: '禾岚坊邀请您注册成为个体',
    shareImage: 'welfare/share_bg.webp',
    path: (user) => `/subPage/otherInfo/applyForm?p_code=${referral(user)}`,
  },
  // A rural operator's sign-up rules, referred by the caller, on a poster that shows who invites.
  user_share_village_bg: {
    share_bg: 'welfare/share_bg.webp',
    shareTitle: '禾岚坊邀请您成为乡村运营官',
    shareImage: 'welfare/share_bg.webp',
    path: (user) => `/subPage/recommend/aboutSign?p_code=${referral(user)}`,
    withCaller: true,
  },
  // The general invitation to the app, referred by the caller.
  seller_share_friend_bg: {
    share_bg: 'home/banner1.webp',
    shareTitle: '禾岚坊邀请您注册',
    shareImage: 'home/banner1.webp',
    path: (user) => `/pages/index/index?p_code=${referral(user)}`,
  },
})

/** The row of `bgName`; none for an unknown name (or one an object inherits). */
export const posterRow = (bgName: string): PosterRow | undefined => (Object.hasOwn(POSTERS, bgName) ? POSTERS[bgName] : undefined)
