// The phone number checks of the login pages; the back end judges the number again.

/** An 11-digit mainland mobile number. */
const MOBILE = /^1[3-9]\d{9}$/

export function isMobile(text: string): boolean {
  return MOBILE.test(text)
}

/** What is wrong with a typed number, in the toast's words, or "" when it may be sent. */
export function mobileProblem(mobile: string, checkFormat = true): string {
  if (mobile === '') return '请输入手机号'
  if (checkFormat && !isMobile(mobile)) return '手机号码格式不正确！'
  return ''
}
