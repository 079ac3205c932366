import type { PreviewImageOptions } from '../types'

/** The index `current` names among `urls`: an index as it is, an address by its position; 0 otherwise. */
export function previewStart({ urls, current }: PreviewImageOptions): number {
  const index = typeof current === 'number' ? current : urls.indexOf(current ?? '')
  return Number.isInteger(index) && index >= 0 && index < urls.length ? index : 0
}
