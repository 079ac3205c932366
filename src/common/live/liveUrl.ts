// The web edition's address of a live room, which the share poster's QR code carries.
import { settings } from '@/settings'

const LIVE_PAGE = '/h51/#/pages/videoList/liveDetail'

/** The engine room carries the viewer's referral code, "&p_code=" included when it is empty. */
export function liveUrl(id: number, pCode?: string): string {
  const base = `${settings.apiBase}${LIVE_PAGE}?id=${encodeURIComponent(String(id))}`
  return pCode === undefined ? base : `${base}&p_code=${encodeURIComponent(pCode)}`
}
