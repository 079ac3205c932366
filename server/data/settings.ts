// What the store keeps beside its tables: configuration, the home tab's layout, the release, and the
// short-lived state of signing in.

export interface ServiceLine {
  /** The label the hotline picker shows. */
  contacts: string
  telphone: string
}

export interface Config {
  theme: Record<string, string>
  /** Extra form fields the app sends with every upload. */
  multipart: Record<string, string>
  is_open_hnzq: number
  is_hide_gcuser_menu: number
  /** The client configuration of the login and 我的 pages. */
  client: { app_name: string; app_logo: string; service_tel: ServiceLine[] }
  /** The gift pack: the least an order comes to, and the gift every filled pack carries. */
  giftPack: { min_price: number; gift: { goodsId: number; nums: number } }
  /** The reasons the report page offers. */
  complaint_tags: string[]
  /** Golden beans to the yuan: what the beans a bean order lacks cost in money. */
  rmb1_to_jindou: number
  /** 金果 per yuan. */
  rmb1_to_jinguo: number
  /** The withdrawal fee, in percent. */
  withdrawal_service_p: number
  /** 红包 per 金豆. */
  turnInto_red_envelope: number
  /** The roles a user can take on: the co-creator's price and spending, and the reward per share. */
  roles: RoleTerms
}

export interface RoleTerms {
  /** The spending in yuan that makes a user a co-creation ambassador. */
  buy_money_to_group: number
  /** The price in yuan of the ambassador's money order. */
  group_price: string
  /** 金果 a reported share brings, and how many shares a day bring it. */
  share_reward: number
  share_daily_cap: number
}

export interface Banner {
  image: string
  type: string
  url: string
  url_type: number
  to_id: number
}

export interface Chip {
  id: number
  name: string
  children?: { id: number; name: string; image: string }[]
}

export interface HomeLayout {
  topMenu: { id: number; name: string }[]
  /** The chips under each top tab. */
  menus: Record<1 | 2 | 3 | 4, Chip[]>
  banners: { shown: Banner[]; byTab: [Banner[], Banner[], Banner[], Banner[]] }
}

export interface Release {
  version: string
  is_enforce: number
  content: string[]
  /** Where the separate seller app is downloaded, per platform. */
  seller_version: { android_url: string; ios_url: string }
}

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

/** Stands for a messaging-app identity in the binding and registration requests of one device session. */
export interface AccessKey {
  key: string
  openid: string
  /** The device session it was issued to: no other may use it. */
  sid: string
  expiresAt: number
}

export interface LoginState {
  sms: SmsRecord[]
  usedTickets: UsedTicket[]
  /** How many captcha tickets to come are refused, whatever they are (set through the control interface). */
  captchaRefusals: number
  accessKeys: AccessKey[]
}

/** The engine rooms' token terms; the control interface shortens them for tests. */
export interface LiveEngineTerms {
  tokenSeconds: number
}
