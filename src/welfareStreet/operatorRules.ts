// The rural operator's pages and the two modes of its form: an activation by a checked code binds the
// village at once, a sign-up registers for the programme.
import { pageUrl } from '@/common/navigation'

export const OPERATOR_CODE = 0
export const FORM_PAGE = '/welfareStreet/operationsForm'
export const SUCCESS_PAGE = '/welfareStreet/activationSuccess'
export const SIGN_UP_SUCCESS_PAGE = '/pages/productInfo/signUpSuccess'
export const BUY_CODE_PAGE = '/subPage/activationCode/buyCode'

export interface FormTexts {
  title: string
  submit: string
  region: string
  village: string
}

const ACTIVATION: FormTexts = { title: '填写运营官信息', submit: '提交', region: '绑定地区', village: '绑定村庄' }
const SIGN_UP: FormTexts = { title: '报名运营官', submit: '提交报名信息', region: '所在地区', village: '所在村庄' }

/** The form's `is_activate` from its address: 1 when the query sets it, else 0. */
export const activationOf = (query: { is_activate?: string }): number => (Number(query.is_activate) ? 1 : 0)

export const formTexts = (isActivate: number): FormTexts => (isActivate ? ACTIVATION : SIGN_UP)

export interface FormResult {
  is_act?: number | string
  village_id?: number | string
}

/** Where an accepted form leads: the activated village's success page, or the sign-up's result. */
export const resultUrl = (answer: FormResult | null | undefined): string =>
  Number(answer?.is_act) === 1 ? pageUrl(SUCCESS_PAGE, { village_id: Number(answer?.village_id) || 0 }) : SIGN_UP_SUCCESS_PAGE
