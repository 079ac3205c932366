// The captcha step of a page: open the captcha page over it and take the result it sends back.
import { ref } from 'vue'
import { isRecord } from '@/common/http/types'
import { off, on } from '@/common/events'
import { log } from '@/common/log'
import { onUnload } from '@/shell/lifecycle'
import { navigateTo } from '@/shell/navigation'

export const CAPTCHA_EVENT = 'captchaSuccess'
export const CAPTCHA_PAGE = '/pages/login/webview'

export interface CaptchaResult {
  ticket: string
  randstr: string
}

function isCaptchaResult(value: unknown): value is CaptchaResult {
  return isRecord(value) && typeof value.ticket === 'string' && typeof value.randstr === 'string'
}

/**
 * `onPassed` runs when the captcha this page opened has been passed. The event is app-wide, so a page
 * acts only on a result it asked for: a login page beneath the code page stays still.
 */
export function useCaptcha(onPassed: () => void) {
  const ticket = ref('')
  const randstr = ref('')
  let asked = false

  function receive(result: unknown): void {
    if (!asked || !isCaptchaResult(result)) return
    asked = false
    ticket.value = result.ticket
    randstr.value = result.randstr
    onPassed()
  }

  on(CAPTCHA_EVENT, receive)
  // Only this page's own listener: the pages beneath keep theirs.
  onUnload(() => off(CAPTCHA_EVENT, receive))

  function openCaptcha(): void {
    asked = true
    navigateTo({ url: CAPTCHA_PAGE }).catch((error: unknown) => {
      asked = false
      log.warn('common/composables/useCaptcha', 'captcha page not opened', error)
    })
  }

  /** After the back end refused the pair, the next send passes the captcha again. */
  function clearCaptcha(): void {
    ticket.value = ''
    randstr.value = ''
  }

  const hasCaptcha = (): boolean => ticket.value !== '' && randstr.value !== ''

  return { ticket, randstr, hasCaptcha, openCaptcha, clearCaptcha }
}
