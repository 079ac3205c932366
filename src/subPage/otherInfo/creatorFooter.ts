// The co-creator screen's footer by tab and by the roles the user holds already.

export interface CreatorConfig {
  is_group: number
  is_agent: number
  /** The spending in yuan that makes a user an ambassador. */
  buy_money_to_group: number
}

export const NO_CREATOR_CONFIG: CreatorConfig = { is_group: 0, is_agent: 0, buy_money_to_group: 0 }

/** What a footer button does: the home tab, the poster, or nothing. */
export type CreatorAction = 'home' | 'poster' | 'none'

export interface FooterButton {
  text: string
  action: CreatorAction
}

export function creatorFooter(tab: number, config: CreatorConfig): FooterButton[] {
  if (tab === 0) {
    return Number(config.is_group) === 1
      ? [{ text: '当前已是共创大使', action: 'none' }]
      : [
          { text: `消费满${config.buy_money_to_group}元`, action: 'home' },
          { text: '邀请3个新用户', action: 'poster' },
        ]
  }
  return [{ text: Number(config.is_agent) === 1 ? '当前已是共创经纪人' : '请向推荐人购买经纪人卡', action: 'none' }]
}

/** The flags of a configuration answer; a field that is missing stays as before. */
export const creatorConfigOf = (data: Partial<CreatorConfig> | undefined, before: CreatorConfig): CreatorConfig => ({
  is_group: Number(data?.is_group ?? before.is_group) || 0,
  is_agent: Number(data?.is_agent ?? before.is_agent) || 0,
  buy_money_to_group: Number(data?.buy_money_to_group ?? before.buy_money_to_group) || 0,
})
