// What a record row of the centre says, per kind and tab.
export interface ActivationRecord {
  avatar?: string
  user_name?: string
  entry_name?: string
  /**
   * May be text: '0.00' counts as zero and gives no reward line.
   */
  income?: number | string
  create_time?: string
  community_name?: string
  village_name?: string
}

export interface CountRecord {
  remark?: string
  create_time?: string
  num?: number | string
  user_type_text?: string
}

export interface SignUpRecord {
  id: number
  avatar?: string
  mobile?: string
  createtime?: string
  name?: string
  city_names?: string
  manage_nickname?: string
  manage_mobile?: string
}

export interface InvitationRecord {
  avatar?: string
  seller_id?: number | string
  mobile?: string
  money?: number | string
  groupbuy_time?: string
}

/** Name, reward and bound place of an activation: villages on kind 0, communities on kind 1. */
export function activationTexts(kind: string, row: ActivationRecord) {
  // Decides both the name and the place, so the two cannot disagree. Any kind other than '1' takes
  // the entry name and the village.
  const manager = kind === '1'
  return {
    name: (manager ? row.user_name : row.entry_name) ?? '',
    reward: Number(row.income) > 0 ? `激活奖励：${row.income}` : '',
    place: `${manager ? '绑定社区' : '绑定村庄'}：${(manager ? row.community_name : row.village_name) ?? ''}`,
  }
}

/**
 * A `seller_id` of 0, '0', '' or none means a user account. The text '0' needs its own test
 * because a non-empty string is truthy.
 */
export const invitationAccount = (row: InvitationRecord): string =>
  `${row.seller_id && row.seller_id !== '0' ? '个体账号' : '用户账号'}：${row.mobile ?? ''}`

/**
 * Missing parts become empty text, so the brackets stay even without a phone.
 */
export const managerLine = (row: SignUpRecord): string => `所属招商经理：${row.manage_nickname ?? ''}（${row.manage_mobile ?? ''}）`
