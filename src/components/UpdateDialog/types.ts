/**
 * `content` is either one string or a list, so readers must handle both.
 */
export interface UpdateVersion {
  version: string
  content: string | string[]
  url: string
  is_enforce: number
}
