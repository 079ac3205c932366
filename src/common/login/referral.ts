// Who brought the user: the referral values a link carries, kept in storage and sent with every login.
import { getStorage, setStorage } from '@/shell/storage'
import type { Query } from '@/shell/types'
import { safeDecode } from './safeDecode'

export interface Referral {
  p_code: string
  p_uid: string
  invite: string
}

const KEYS = ['p_code', 'p_uid', 'invite'] as const

function pairsOf(text: string): Map<string, string> {
  const pairs = new Map<string, string>()
  for (const piece of text.split('&')) {
    if (piece === '') continue
    const eq = piece.indexOf('=')
    const key = eq < 0 ? piece : piece.slice(0, eq)
    const value = eq < 0 ? '' : piece.slice(eq + 1)
    pairs.set(safeDecode(key), safeDecode(value))
  }
  return pairs
}

/**
 * The referral values of a link to the login page, or undefined when the link has neither `p_code`
 * nor `scene`. `scene` is URI-encoded and wins: either key=value pairs joined by "&", or a bare uuid.
 */
export function referralFromLink(query: Query): Referral | undefined {
  const has = (key: string) => Object.hasOwn(query, key)
  if (!has('p_code') && !has('scene')) return undefined
  const referral: Referral = { p_code: query.p_code ?? '', p_uid: query.p_uid ?? '', invite: query.invite ?? '' }
  if (!has('scene')) return referral
  const scene = safeDecode(query.scene ?? '')
  if (scene.includes('&')) {
    const pairs = pairsOf(scene)
    for (const key of KEYS) referral[key] = pairs.get(key) ?? ''
  } else if (scene !== '') {
    referral.p_code = scene
  }
  return referral
}

/**
 * Keeps the referral code of a shared page: its `p_code`, else (where the page takes one) the
 * URI-decoded `scene`, stored under "p_code" when not empty. A malformed `scene` is kept as it stands.
 * Returns the code kept, "" when none.
 */
export function keepReferralCode(query: Query, { scene = true }: { scene?: boolean } = {}): string {
  const code = query.p_code || (scene && query.scene ? safeDecode(query.scene) : '')
  if (code) setStorage('p_code', code)
  return code
}

export function saveReferral(referral: Referral): void {
  for (const key of KEYS) setStorage(key, referral[key])
}

const text = (key: string): string => String(getStorage(key))

/** The fields every login operation sends beside its own: referral, gift station and push client id. */
export interface LoginContext extends Referral {
  client_id: string
  station_id: number | string
}

export function loginContext(): LoginContext {
  return {
    client_id: text('gt_push_cid'),
    p_code: text('p_code'),
    p_uid: text('p_uid'),
    invite: text('invite'),
    station_id: getStorage<number | string>('gift_station_id') || 0,
  }
}
