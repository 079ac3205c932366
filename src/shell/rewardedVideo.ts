// Rewarded video adverts. A browser has no advertising network: development builds play one of the
// local back end's clips full screen as the advert (its chunk loads only when an advert is made),
// and the production build reports an error at once, so that the page tells the user and moves on.
//
//   const ad = createRewardedVideoAd({ adUnitId: settings.rewardedVideoAdUnitId })
//   ad.onLoad(() => void ad.show()); ad.onClose(({ isEnded }) => ...); ad.onError(() => ...)
import { withStandIns } from '@/settings'
import { facility } from './facility'

export interface RewardedVideoClose {
  /** True only when the video was watched to its end. */
  isEnded: boolean
}

export interface RewardedVideoError {
  errMsg: string
}

export interface RewardedVideoAd {
  onLoad(listener: () => void): void
  onClose(listener: (detail: RewardedVideoClose) => void): void
  onError(listener: (detail: RewardedVideoError) => void): void
  /** Shows the loaded advert; rejects when there is none to show. */
  show(): Promise<void>
  /** Takes the advert and its listeners away. */
  destroy(): void
}

export interface RewardedVideoOptions {
  adUnitId: string
}

export interface RewardedVideoApi {
  createRewardedVideoAd(options: RewardedVideoOptions): RewardedVideoAd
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

const noAdverts: RewardedVideoApi = {
  createRewardedVideoAd() {
    const reports = adListeners()
    // After the page has given its listeners.
    setTimeout(() => reports.error({ errMsg: 'createRewardedVideoAd:fail no advertising on this device' }), 0)
    return { ...reports.on, show: () => Promise.reject(new Error('no advert to show')), destroy: reports.clear }
  },
}

const devAdverts: RewardedVideoApi = {
  createRewardedVideoAd(options) {
    const reports = adListeners()
    const standIn = import('./rewardedVideoDev').then(({ clipAdvert }) => clipAdvert(options, reports))
    standIn.catch((error: unknown) => reports.error({ errMsg: `createRewardedVideoAd:fail ${String(error)}` }))
    return {
      ...reports.on,
      show: () => standIn.then((advert) => advert.show()),
      destroy() {
        reports.clear()
        void standIn.then((advert) => advert.destroy(), () => undefined)
      },
    }
  },
}

export const rewardedVideo = facility<RewardedVideoApi>(withStandIns ? devAdverts : noAdverts)

export const createRewardedVideoAd = (options: RewardedVideoOptions): RewardedVideoAd => rewardedVideo.impl.createRewardedVideoAd(options)
