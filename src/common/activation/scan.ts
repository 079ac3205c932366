// Scanning an activation code: the camera permission on Android, the QR scanner from the camera, the
// code taken out of what it read, and the back end's check before the page the code opens.
//   const text = await scanWithCamera(() => (cameraTip.value = true))
//   const code = text === undefined ? undefined : extractActivationCode(text)
//   if (code !== undefined) await openWhenAccepted({ code, kind: 1, page: BINDING_PAGE, pCode, scope: SCOPE })
import { api } from '@/common/api'
import { succeeded } from '@/common/http/read'
import { openPage, pageUrl } from '@/common/navigation'
import { GRANTED, requestAndroidPermission } from '@/shell/permission'
import { scanCode } from '@/shell/scan'
import { getSystemInfoSync } from '@/shell/system'

/**
 * The text of a QR code read from the camera; undefined when the scan fails or is cancelled. On
 * Android a refused camera calls `onRefused` and ends, except in a browser, which reads a chosen picture.
 */
export async function scanWithCamera(onRefused: () => void = () => undefined): Promise<string | undefined> {
  const system = getSystemInfoSync()
  if (system.platform === 'android' && (await requestAndroidPermission('android.permission.CAMERA')) !== GRANTED) {
    onRefused()
    if (system.uniPlatform !== 'web') return undefined
  }
  try {
    return (await scanCode({ onlyFromCamera: true, scanType: ['qrCode'] })).result
  } catch {
    return undefined
  }
}

const CODE_PARAMETER = /[?&]code(?=[=&#]|$)/

/**
 * The code a scan carries: a link's `code` query value ("+" as a blank, percent-decoded), else the
 * text as read. Undefined when that value's percent-encoding is broken, so that nothing is sent.
 */
export function extractActivationCode(text: string): string | undefined {
  if (!/https?:\/\//.test(text) || !text.includes('code')) return text
  const found = CODE_PARAMETER.exec(text)
  if (!found) return text
  const rest = text.slice(found.index + found[0].length)
  if (!rest.startsWith('=')) return text
  const value = /^=([^&#]*)/.exec(rest)![1]!
  if (!value) return text
  try {
    return decodeURIComponent(value.replace(/\+/g, ' '))
  } catch {
    return undefined
  }
}

export interface CodeUse {
  code: string
  /** The `code_type` the back end checks the code against. */
  kind: number
  /** The page that the accepted code opens in activation mode, with the code and the referral. */
  page: string
  pCode: string
  scope: string
}

/** Checks the code; when the back end accepts it, opens its page. A refusal is the client's toast. */
export async function openWhenAccepted({ code, kind, page, pCode, scope }: CodeUse): Promise<void> {
  if (await succeeded(api.activateIndexCheck({ code, code_type: kind }), scope)) void openPage(pageUrl(page, { code, is_activate: 1, p_code: pCode }))
}
