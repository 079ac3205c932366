// Rewarded video adverts for tests: each advert made is recorded with its shows, and fires its
// reports when the test says so.
import { rewardedVideo, type RewardedVideoOptions } from '../rewardedVideo'
import { adListeners, type AdReports } from '../rewardedVideoReports'

export function installRewardedVideoDouble() {
  const adverts: { options: RewardedVideoOptions; shows: number; destroyed: boolean; reports: AdReports }[] = []

  rewardedVideo.replace({
    createRewardedVideoAd(options) {
      const advert = { options, shows: 0, destroyed: false, reports: adListeners() }
      adverts.push(advert)
      return {
        ...advert.reports.on,
        show() {
          advert.shows += 1
          return Promise.resolve()
        },
        destroy() {
          advert.destroyed = true
          advert.reports.clear()
        },
      }
    },
  })

  const latest = () => {
    const advert = adverts.at(-1)
    if (!advert) throw new Error('no rewarded video advert was made')
    return advert
  }

  return {
    adverts,
    /** The latest advert reports it is ready. */
    load: () => latest().reports.load(),
    /** The latest advert was closed, watched to the end or not. */
    close: (isEnded: boolean) => latest().reports.close({ isEnded }),
    error: (errMsg = 'the advert failed') => latest().reports.error({ errMsg }),
    restore: () => rewardedVideo.reset(),
  }
}

export type RewardedVideoDouble = ReturnType<typeof installRewardedVideoDouble>
