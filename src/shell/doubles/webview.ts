// Frame messages for tests: the test posts what the framed page would.
import { webview, type FrameMessageHandler } from '../webview'

export function installWebviewDouble() {
  const listening = new Map<FrameMessageHandler, HTMLIFrameElement>()

  webview.replace({
    onFrameMessage(frame, handler) {
      listening.set(handler, frame)
      return () => void listening.delete(handler)
    },
  })

  return {
    /** How many handlers listen now. */
    get listeners(): number {
      return listening.size
    },
    /** The address of the frame a handler listens to, for the latest subscription. */
    get frameSrc(): string | undefined {
      return [...listening.values()].at(-1)?.getAttribute('src') ?? undefined
    },
    /** Delivers a message as the framed page would post it. */
    post(data: unknown) {
      for (const handler of [...listening.keys()]) handler(data)
    },
    restore: () => webview.reset(),
  }
}

export type WebviewDouble = ReturnType<typeof installWebviewDouble>
