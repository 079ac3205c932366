// The three reports of a rewarded video advert, shared by its implementations and its test double.
export interface RewardedVideoClose {
  /** True only when the video was watched to its end. */
  isEnded: boolean
}

export interface RewardedVideoError {
  errMsg: string
}

/** Listeners of the three reports, for the implementations to call. */
export function adListeners() {
  const load = new Set<() => void>()
  const close = new Set<(detail: RewardedVideoClose) => void>()
  const error = new Set<(detail: RewardedVideoError) => void>()
  return {
    on: {
      onLoad: (listener: () => void) => void load.add(listener),
      onClose: (listener: (detail: RewardedVideoClose) => void) => void close.add(listener),
      onError: (listener: (detail: RewardedVideoError) => void) => void error.add(listener),
    },
    load: () => load.forEach((listener) => listener()),
    close: (detail: RewardedVideoClose) => close.forEach((listener) => listener(detail)),
    error: (detail: RewardedVideoError) => error.forEach((listener) => listener(detail)),
    clear() {
      load.clear()
      close.clear()
      error.clear()
    },
  }
}

export type AdReports = ReturnType<typeof adListeners>
