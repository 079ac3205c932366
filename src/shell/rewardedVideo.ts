// Rewarded video adverts. A browser has no advertising network: development builds play one of the
// local back end's clips full screen as the advert (its chunk loads only when an advert is made),
// and the production build reports an error at once, so that the page tells the user and moves on.
//
//   const ad = createRewardedVideoAd({ adUnitId: settings.rewardedVideoAdUnitId })
//   ad.onLoad(() => void ad.show()); ad.onClose(({ isEnded }) => ...); ad.onError(() => ...)
import { withStandIns } from '@/settings'
import { facility } from './facility'
import { adListeners, type RewardedVideoClose, type RewardedVideoError } from './rewardedVideoReports'

export type { RewardedVideoClose, RewardedVideoError } from './rewardedVideoReports'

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
    const standIn = import('./rewardedVideoDev').then(({ clipAdvert }) => clipAdvert(options.adUnitId, reports))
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
