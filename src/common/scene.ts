// The parameter text of a scanned mini-program code: URL-encoded "key=value" pairs joined by "&".
// A text that does not decode is read as it stands, so a bad code never stops the page it opens.
//
//   const scene = parseScene(query.scene)   // { id: '5', seller_id: '9', p_uid: '7', ig: undefined, r: '2' }
// A value has its escapes undone once more, as a code's text carries them encoded twice; `i` is the
// sign-up referrer's user id; `u`, `p` and `s` name a station red envelope, its sharer and station.
import { safeDecode } from '@/common/login/safeDecode'
import { getQueryString } from '@/common/shop/productEntry'

export const SCENE_KEYS = ['id', 'seller_id', 'p_uid', 'ig', 'r', 'i', 'u', 'p', 's'] as const
export type SceneKey = (typeof SCENE_KEYS)[number]
export type Scene = Partial<Record<SceneKey, string>>

/** The known keys of a scene text; a key it lacks is absent. */
export function parseScene(raw: string | undefined): Scene {
  if (!raw) return {}
  const text = safeDecode(raw)
  const scene: Scene = {}
  for (const key of SCENE_KEYS) {
    const value = getQueryString(key, text)
    if (value !== undefined) scene[key] = value
  }
  return scene
}
