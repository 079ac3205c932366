// The web edition's address of a live room, which the share poster's QR code carries.
import { settings } from '@/settings'
import { appOrigin } from '@/shell/system'

const LIVE_PAGE = '/h51/#/pages/videoList/liveDetail'

/** The back end's origin, the same whatever the debug switch; an empty or relative setting means the app's own. */
const backEndOrigin = (): string => new URL(settings.apiBase || '/', appOrigin()).origin

/** A full address, so that any scanner opens it; the engine room adds the viewer's referral code, "&p_code=" included when empty. */
export function liveUrl(id: number, pCode?: string): string {
  const base = `${backEndOrigin()}${LIVE_PAGE}?id=${encodeURIComponent(String(id))}`
  return pCode === undefined ? base : `${base}&p_code=${encodeURIComponent(pCode)}`
}
