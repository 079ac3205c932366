// The local checks of the account forms, in the order the user meets them: the first failing one is told.

export interface ProfileForm {
  nickname: string
  name: string
  avatar: string
  user_unionid: string
}

/** The toast for the first empty field of the profile, or "" when it may be saved. */
export function profileProblem(form: ProfileForm): string {
  if (!form.nickname) return '请输入昵称'
  if (!form.name) return '请输入姓名'
  if (!form.user_unionid) return '请输入ID'
  return ''
}

export interface PhoneChangeForm {
  code: string
  old_mobile: string
  mobile: string
}

/** The toast for the first problem of the phone change, or "" when it may be sent. */
export function phoneChangeProblem(form: PhoneChangeForm, boundMobile: string): string {
  if (!form.old_mobile) return '请输入当前手机号'
  if (form.old_mobile !== boundMobile) return '当前手机号不正确'
  if (!form.mobile) return '请输入手机号'
  if (!form.code) return '请输入验证码'
  return ''
}

/** The toast that stops a code request for the new number, or "" when one may be asked for. */
export function newMobileProblem(mobile: string, boundMobile: string): string {
  if (!mobile) return '请输入手机号'
  if (mobile === boundMobile) return '新手机号不能和原手机号相同'
  return ''
}

/** The cache size as the settings row shows it. */
export function cacheSizeText(bytes: number): string {
  if (bytes === 0) return '0B'
  if (bytes < 1024) return `${bytes}B`
  if (bytes < 1048576) return `${(bytes / 1024).toFixed(2)}KB`
  if (bytes < 1073741824) return `${(bytes / 1048576).toFixed(2)}MB`
  return `${(bytes / 1073741824).toFixed(2)}GB`
}

export interface PayPasswordForm {
  old_pay_password: string
  pay_password: string
  confirm_password: string
  code: string
}

const SIX_DIGITS = /^\d{6}$/

/** The toast for the first problem of the pay-password form, or "" when it may be sent. */
export function payPasswordProblem(form: PayPasswordForm, changing: boolean): string {
  if (changing && !SIX_DIGITS.test(form.old_pay_password)) return '请输入6位原支付密码'
  if (!SIX_DIGITS.test(form.pay_password)) return '请输入6位数字支付密码'
  if (form.confirm_password !== form.pay_password) return '两次输入的支付密码不一致'
  if (!form.code) return '请输入验证码'
  return ''
}
