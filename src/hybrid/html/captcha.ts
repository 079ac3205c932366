// The local captcha page's start: the service's captcha, or, outside production builds and without a
// service, the development captcha.
import { settings } from '@/settings'
import { reportToApp, showServiceCaptcha } from './captchaPage'

async function start(): Promise<void> {
  const container = document.getElementById('captcha')
  if (container && !settings.captchaScriptUrl && import.meta.env.MODE !== 'production') {
    const { showDevCaptcha } = await import('./devCaptcha')
    showDevCaptcha(container, reportToApp)
    return
  }
  await showServiceCaptcha()
}

void start()
