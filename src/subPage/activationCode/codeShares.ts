// Where the centre's invitations lead, with the user's referral code: the county company sign-up in
// the companion mini program (and the page's own share message), and collective purchase in the
// seller mini program. A missing uuid or id gives "" in `p_code` and `p_uid`, 0 in `gui`.
export interface Referrer {
  uuid?: string
  id?: number
}

export const THUMBNAIL_STYLE = '?x-oss-process=style/goods-thumb-500-400'

export const directInvitePath = (user: Referrer): string => `subPage/activationCode/companySignUp?p_code=${user.uuid ?? ''}`

export const shareMessagePath = (user: Referrer): string => `/${directInvitePath(user)}`

export const groupbuyCardPath = (user: Referrer): string => `pages/home/enableJC?p_uid=${user.id ?? ''}&gui=${user.id ?? 0}`

/** A card picture through the picture store's thumbnail style. */
export const thumbnail = (picture: string): string => picture + THUMBNAIL_STYLE
