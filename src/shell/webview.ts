// Messages from a page that a screen shows in a frame of its own (the platform's web view in a page),
// behind a slot that tests can fill with a double.
import { facility } from './facility'

export type FrameMessageHandler = (data: unknown) => void

export interface WebviewApi {
  /**
   * Hands `handler` each message posted by the page inside `frame` from the origin of the frame's
   * address; messages of any other window or origin are dropped. Returns the unsubscribe.
   */
  onFrameMessage(frame: HTMLIFrameElement, handler: FrameMessageHandler): () => void
}

export const browserWebview: WebviewApi = {
  onFrameMessage(frame, handler) {
    const expected = new URL(frame.src, window.location.href).origin
    const listener = (event: MessageEvent) => {
      // A frame without a window (not attached, or not loaded) must not match a message without a source.
      const own = frame.contentWindow
      if (!own || event.source !== own || event.origin !== expected) return
      handler(event.data)
    }
    window.addEventListener('message', listener)
    return () => window.removeEventListener('message', listener)
  },
}

export const webview = facility<WebviewApi>(browserWebview)

export const onFrameMessage = (frame: HTMLIFrameElement, handler: FrameMessageHandler): (() => void) =>
  webview.impl.onFrameMessage(frame, handler)

/** How the web view page frames an outside address. */
export interface FramedPage {
  src: string
  sandbox: string
}

// The framed page may run scripts, send forms and open windows, but never navigate the app itself.
const SANDBOX = 'allow-scripts allow-forms allow-popups'

/**
 * The frame for an absolute http(s) address; undefined for any other. A page of the app's own origin
 * is framed without same-origin rights: with scripts, those would reach the app's storage and session.
 */
export function framedPage(url: string): FramedPage | undefined {
  let address: URL
  try {
    address = new URL(url)
  } catch {
    return undefined
  }
  if (address.protocol !== 'http:' && address.protocol !== 'https:') return undefined
  const own = address.origin === window.location.origin
  return { src: address.href, sandbox: own ? SANDBOX : `${SANDBOX} allow-same-origin` }
}
