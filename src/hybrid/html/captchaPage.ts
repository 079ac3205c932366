// What the local captcha page does: show the captcha service's captcha and post its result to the
// app page that frames it.
import { log } from '@/common/log'
import { disasterRecoveryResult, type CaptchaMessage, type CaptchaServiceResult } from '@/common/login/captchaMessage'
import { settings } from '@/settings'

type CaptchaConstructor = new (appId: string, callback: (result: CaptchaServiceResult) => void) => { show(): void }

const LOOPBACK = new Set(['127.0.0.1', 'localhost', '[::1]'])

/** Hands the result to the framing page, which must be the app itself: the message goes to this origin only. */
export function reportToApp(res: CaptchaServiceResult): void {
  if (window.parent === window) return
  const message: CaptchaMessage = { res }
  window.parent.postMessage(message, window.location.origin)
}

/** The service's script runs inside the app's origin, so it is fetched over https only (http on loopback). */
export function scriptAddress(text: string): string {
  if (!text) throw new Error('no captcha script is configured')
  const url = new URL(text, window.location.href)
  if (url.protocol === 'https:' || (url.protocol === 'http:' && LOOPBACK.has(url.hostname))) return url.href
  throw new Error(`the captcha script must come over https, not ${url.protocol}`)
}

function loadScript(src: string): Promise<void> {
  return new Promise((resolve, reject) => {
    const script = document.createElement('script')
    script.src = src
    script.async = true
    script.onload = () => resolve()
    script.onerror = () => reject(new Error('the captcha script did not load'))
    document.head.appendChild(script)
  })
}

export async function showServiceCaptcha(report: (result: CaptchaServiceResult) => void = reportToApp): Promise<void> {
  try {
    await loadScript(scriptAddress(settings.captchaScriptUrl))
    const Captcha = (window as unknown as Record<string, unknown>)[settings.captchaGlobal]
    if (typeof Captcha !== 'function') throw new Error('the captcha script defined no captcha')
    new (Captcha as CaptchaConstructor)(settings.captchaAppId, report).show()
  } catch (error) {
    // The user is not stopped by an outage of the service: the back end judges the recovery ticket.
    log.error('hybrid/html/captchaPage', 'the captcha service is unavailable', error)
    report(disasterRecoveryResult(settings.captchaAppId, Date.now()))
  }
}
