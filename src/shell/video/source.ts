// Gives a <video> its source. MP4 plays natively everywhere; an HLS playlist natively where the
// browser says it can, else through hls.js, which is loaded only then (it is large).
export const HLS_TYPE = 'application/vnd.apple.mpegurl'

/** Whether the address names an HLS playlist (".m3u8" before any query). */
export function isHlsAddress(src: string): boolean {
  return /\.m3u8$/i.test(src.split(/[?#]/)[0] ?? '')
}

/** Whether this element needs hls.js for the address. */
export function needsHlsLibrary(element: HTMLMediaElement, src: string): boolean {
  return isHlsAddress(src) && element.canPlayType(HLS_TYPE) === ''
}

function release(element: HTMLMediaElement): void {
  element.removeAttribute('src')
  element.load()
}

/** Attaches the source; the returned function detaches it and frees what it held. */
export async function attachSource(element: HTMLMediaElement, src: string): Promise<() => void> {
  if (!needsHlsLibrary(element, src)) {
    element.src = src
    return () => release(element)
  }
  const { default: Hls } = await import('hls.js/light')
  if (!Hls.isSupported()) {
    element.src = src
    return () => release(element)
  }
  const hls = new Hls()
  hls.loadSource(src)
  hls.attachMedia(element)
  return () => {
    hls.destroy()
    release(element)
  }
}
