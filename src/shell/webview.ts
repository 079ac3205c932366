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
