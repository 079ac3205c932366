// The individual's registration record and the checks before it is sent, in the order they are told.

export interface SellerForm {
  mobile: string
  code: string
  password: string
  password1: string
  p_code: string
  is_no_login: 1
  user_unionid: ''
  uid: string
  invite: string
}

/** The record as a link or the business-card screen opens the form. */
export const sellerFormOf = (query: Record<string, string | undefined>): SellerForm => ({
  mobile: query.mobile ?? '',
  code: '',
  password: '',
  password1: '',
  p_code: query.p_code ?? '',
  is_no_login: 1,
  user_unionid: '',
  uid: query.p_uid ?? '',
  invite: query.invite ?? '',
})

/** The first thing missing or wrong, as the toast says it; empty when the record may go. */
export function registerProblem(form: SellerForm): string {
  if (!form.mobile) return '请输入手机号'
  if (!form.code) return '请输入验证码'
  if (!form.password) return '请输入密码'
  if (!form.password1) return '请输入重复密码'
  if (form.password !== form.password1) return '两次密码不一致'
  return ''
}
