// Code sending, shared by every page that has SMS codes sent: the checks, the captcha step, then
// `getSmsSend`, or `getSellerSmsSend` for the seller account's registration.
import type { Ref } from 'vue'
import { api } from '@/common/api'
import { mobileProblem } from '@/common/login/phone'
import { answerCode, showRefusal } from '@/common/http/read'
import { log } from '@/common/log'
import { showToast } from '@/shell/ui'
import { useCaptcha } from './useCaptcha'

export type SmsEvent = 'registerorlogin' | 'bind' | 'changemobile' | 'changepaypwd' | 'register'

/** The back end refused the captcha pair. */
export const CAPTCHA_REFUSED = 18001

export interface SmsSenderOptions {
  mobile: Readonly<Ref<string>>
  /** Whether the number must pass the format test here; the binding page leaves it to the back end. */
  checkFormat: boolean
  event: () => SmsEvent
  /** Sends `is_miniapp` 0 with the request. */
  miniapp?: boolean
  /** The code of a seller account, through `getSellerSmsSend`. */
  seller?: boolean
  /** The page's own check after the number's (the login page's agreement); a message stops the send. */
  precheck?: () => string
  /** The back end has sent the code. */
  onSent: () => void
}

export function useSmsSender(options: SmsSenderOptions) {
  // A passed captcha sends at once: the send that waited for it goes out without another tap.
  const captcha = useCaptcha(() => void sendCode())

  async function sendCode(): Promise<void> {
    const problem = mobileProblem(options.mobile.value, options.checkFormat) || options.precheck?.() || ''
    if (problem) {
      showToast(problem)
      return
    }
    if (!captcha.hasCaptcha()) {
      captcha.openCaptcha()
      return
    }
    let answer: unknown
    try {
      const send = options.seller ? api.getSellerSmsSend : api.getSmsSend
      answer = await send({
        mobile: options.mobile.value,
        event: options.event(),
        ticket: captcha.ticket.value,
        randstr: captcha.randstr.value,
        ...(options.miniapp ? { is_miniapp: 0 } : {}),
      })
    } catch (error) {
      log.warn('common/composables/useSmsSender', 'code not sent', error)
      return
    }
    const code = answerCode(answer)
    if (code === 1) options.onSent()
    else if (code === CAPTCHA_REFUSED) {
      showRefusal(answer)
      captcha.clearCaptcha()
    }
  }

  return { ticket: captcha.ticket, randstr: captcha.randstr, sendCode }
}
