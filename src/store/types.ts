// Records held by the global store, typed by the fields the app reads.

export interface UserRecord {
  id?: number
  uuid?: string
  token?: string
  nickname?: string
  name?: string
  avatar?: string
  user_unionid?: string
  mobile?: string
  mobile_hide?: string
  province?: string
  city?: string
  is_to_active?: number
  is_agent?: number
  is_group?: number
  is_ry_gcz?: number
  gold_guo?: number | string
  statistics?: { collect?: number; good?: number; history?: number }
  [field: string]: unknown
}

export interface UploadConfig {
  uploadurl: string
  cdnurl: string
  /** Extra form fields sent with every upload. */
  multipart: Record<string, string>
  [field: string]: unknown
}

export interface ConfigRecord {
  upload: UploadConfig
  theme?: unknown
  is_open_hnzq?: number
  is_hide_gcuser_menu?: number
  [field: string]: unknown
}

export interface ThemeRecord {
  key: string
  value: unknown
}

export interface AddressRecord {
  id?: number
  receiver?: string
  address?: string
  mobile?: string
  [field: string]: unknown
}
