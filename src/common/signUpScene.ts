// The referrer a sign-up link's scene carries: its `i` parameter (any case), at the start or after "&".
//   sceneReferrer('i%3D25%26x%3D1')   // "25"
import { safeDecode } from '@/common/login/safeDecode'

/** The referrer's user id, decoded once more; "" when the scene has none. */
export function sceneReferrer(scene: string | undefined): string {
  if (!scene) return ''
  const found = /(?:^|&)i=([^&]*)/i.exec(safeDecode(scene))
  return found ? safeDecode(found[1]!) : ''
}
