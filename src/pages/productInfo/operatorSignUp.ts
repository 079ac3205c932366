// The rural operator pages of this area: the landing page's tabs, the training registration's button
// and where its answer leads, and the pages they open.
import { pageUrl } from '@/common/navigation'

export const RECOMMEND_PAGE = '/subPage/recommend/recommend'
export const OPERATIONS_FORM_PAGE = '/welfareStreet/operationsForm'
export const ACTIVATION_SCAN_PAGE = '/welfareStreet/activationSancode'
export const REGISTER_SUCCESS_PAGE = '/pages/productInfo/registerOperationsSuccess'
export const LANDING_PAGE = '/pages/productInfo/ruralOperations'

export interface LandingTab {
  name: string
  /** The article shown under it; none keeps the one shown before. */
  article?: string
  /** The page a tap opens. */
  page?: string
}

export const LANDING_TABS: readonly LandingTab[] = [
  { name: '报名乡村运营官', article: '关于乡村运营官' },
  { name: '推荐有奖', page: RECOMMEND_PAGE },
  { name: '培训内容', article: '培训内容' },
]

/** The training fee on the button; a free training is confirmed. */
export const registerButtonText = (price: unknown): string => (Number(price) > 0 ? `培训费（¥${price}）` : '确认报名')

export interface EntryAnswer {
  is_pay?: number | string
  order_sn?: string
}

/** Where an accepted registration leads: the success page when nothing is to pay, else the order's payment. */
export const entryResultUrl = (answer: EntryAnswer | null | undefined): string =>
  Number(answer?.is_pay) === 1 ? REGISTER_SUCCESS_PAGE : pageUrl('/pages/productInfo/orderPay', { type: 2, order_sn: answer?.order_sn ?? '' })

/** The landing page's share path: the sharer's uuid, and the share code when the back end gave one. */
export const landingSharePath = (uuid: string, shareCode: string): string =>
  `${LANDING_PAGE}?p_code=${encodeURIComponent(uuid)}${shareCode ? `&share_code=${encodeURIComponent(shareCode)}` : ''}`
