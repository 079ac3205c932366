// The recorder for tests: the microphone's answer is the test's, recordings start and stop on
// demand and stop by themselves at their length, on the test's clock.
import { recorder, type MicrophoneAnswer, type RecorderApi, type RecorderEvents } from '../recorder'

export function installRecorderDouble({ microphone = 1 as MicrophoneAnswer } = {}) {
  const listeners: { [K in keyof RecorderEvents]: Set<RecorderEvents[K]> } = { start: new Set(), stop: new Set(), error: new Set() }
  let answer = microphone
  let pendingAnswer: ((value: MicrophoneAnswer) => void) | undefined
  let holdAnswer = false
  let recording = false
  let limit: ReturnType<typeof setTimeout> | undefined
  let serial = 0
  const started: { duration: number }[] = []

  function finish(): void {
    if (!recording) return
    recording = false
    clearTimeout(limit)
    serial += 1
    listeners.stop.forEach((listener) => listener({ tempFilePath: `blob:voice-${serial}` }))
  }

  const fake: RecorderApi = {
    authorize: () => (holdAnswer ? new Promise((resolve) => (pendingAnswer = resolve)) : Promise.resolve(answer)),
    start(options) {
      started.push(options)
      recording = true
      listeners.start.forEach((listener) => listener())
      limit = setTimeout(finish, options.duration)
    },
    stop: finish,
    on(event, listener) {
      listeners[event].add(listener as never)
      return () => listeners[event].delete(listener as never)
    },
  }
  recorder.replace(fake)
  return {
    started,
    get recording() {
      return recording
    },
    /** Later permission asks get this answer. */
    answer(next: MicrophoneAnswer) {
      answer = next
    },
    /** The next ask waits until `release` answers it. */
    hold() {
      holdAnswer = true
    },
    release(value: MicrophoneAnswer = answer) {
      holdAnswer = false
      pendingAnswer?.(value)
      pendingAnswer = undefined
    },
    restore: () => recorder.reset(),
  }
}
