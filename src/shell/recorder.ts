// The device's one sound recorder. A browser records with MediaRecorder on the microphone, in the
// first format it supports (no encoder of its own: the native file goes), and stops by itself at
// the longest length asked for.
//   const mic = await recorder.impl.authorize()            // 1 granted, 2 no microphone, 0 refused
//   const off = recorder.impl.onStop(({ tempFilePath }) => …)
//   recorder.impl.start({ duration: 600_000 })
import { facility } from './facility'
import { saveTempFile } from './files'

export type MicrophoneAnswer = 0 | 1 | 2

export interface RecorderEvents {
  start: () => void
  stop: (result: { tempFilePath: string }) => void
  error: (error: unknown) => void
}

export interface RecorderApi {
  authorize(): Promise<MicrophoneAnswer>
  /** Milliseconds after which it stops by itself. */
  start(options: { duration: number }): void
  stop(): void
  on<K extends keyof RecorderEvents>(event: K, listener: RecorderEvents[K]): () => void
}

/** Tried in this order. */
export const RECORDING_TYPES = ['audio/mp4', 'audio/webm;codecs=opus']

function browserRecorder(): RecorderApi {
  const listeners: { [K in keyof RecorderEvents]: Set<RecorderEvents[K]> } = { start: new Set(), stop: new Set(), error: new Set() }
  let stream: MediaStream | undefined
  let current: MediaRecorder | undefined
  let limit: ReturnType<typeof setTimeout> | undefined

  const fire = <K extends keyof RecorderEvents>(event: K, ...args: Parameters<RecorderEvents[K]>) =>
    listeners[event].forEach((listener) => (listener as (...a: Parameters<RecorderEvents[K]>) => void)(...args))

  function release(): void {
    stream?.getTracks().forEach((track) => track.stop())
    stream = undefined
  }

  return {
    async authorize() {
      if (stream) return 1
      try {
        stream = await navigator.mediaDevices.getUserMedia({ audio: true })
        return 1
      } catch (error) {
        return error instanceof DOMException && error.name === 'NotFoundError' ? 2 : 0
      }
    },
    start({ duration }) {
      if (current || !stream) return fire('error', new Error('not authorized'))
      const mimeType = RECORDING_TYPES.find((type) => MediaRecorder.isTypeSupported(type))
      const media = new MediaRecorder(stream, mimeType ? { mimeType } : undefined)
      const chunks: Blob[] = []
      media.ondataavailable = (event) => chunks.push(event.data)
      media.onstart = () => fire('start')
      media.onerror = (event) => fire('error', event)
      media.onstop = () => {
        clearTimeout(limit)
        current = undefined
        release()
        fire('stop', { tempFilePath: saveTempFile(new Blob(chunks, { type: media.mimeType || mimeType || 'audio/webm' })) })
      }
      current = media
      media.start()
      limit = setTimeout(() => current?.stop(), duration)
    },
    stop() {
      if (current && current.state !== 'inactive') current.stop()
      else if (!current) release()
    },
    on(event, listener) {
      listeners[event].add(listener as never)
      return () => listeners[event].delete(listener as never)
    },
  }
}

export const recorder = facility<RecorderApi>(browserRecorder())
