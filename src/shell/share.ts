// Sharing to the messaging app: a mini-program card, a web link or a picture, and launching a mini
// program. A browser cannot reach that app: development builds list it as "weixin" and record each
// share and launch where tests read them; the production build lists no service and rejects.
import { withStandIns } from '@/settings'
import { facility } from './facility'
import { devRecords } from './devRecords'

export interface MiniProgramCard {
  /** The companion mini program's account id. */
  id: string
  /** Page path with query inside the mini program. */
  path: string
  /** Edition: 0 release, 1 development, 2 trial. */
  type: number
  /** The web address shown where mini programs cannot open. */
  webUrl: string
}

interface ShareBase {
  provider: string
  /** "WXSceneSession" (a chat) or "WXSceneTimeline" (the moments feed). */
  scene: string
  imageUrl: string
}

/** A web page: opened in the messaging app's browser. */
export interface WebLinkShare extends ShareBase {
  type: 0
  href: string
  title: string
  summary?: string
}

/** A picture on its own. */
export interface ImageShare extends ShareBase {
  type: 2
  title?: string
}

export interface MiniProgramShare extends ShareBase {
  type: 5
  title: string
  miniProgram: MiniProgramCard
}

/** What is shared, by kind: 0 a web link, 2 a picture, 5 a mini-program card. */
export type ShareOptions = WebLinkShare | ImageShare | MiniProgramShare

/** A mini program to open in the messaging app: its account id, page path and edition (0 release, 1 development, 2 trial). */
export interface MiniProgramLaunch {
  id: string
  path: string
  type: number
}

/** A sharing service of the platform, by its id ("weixin": the messaging app). */
export interface ShareProvider {
  id: string
}

export interface ShareApi {
  shareToMessagingApp(options: ShareOptions): Promise<void>
  /** The sharing services the device offers. */
  getProviders(): Promise<ShareProvider[]>
  launchMiniProgram(options: MiniProgramLaunch): Promise<void>
}

/** The cards the development stand-in received, oldest first; always empty in a production build. */
export const recordedShares = devRecords.shares as ShareOptions[]
/** The mini programs the development stand-in launched, oldest first. */
export const recordedLaunches = devRecords.miniPrograms as MiniProgramLaunch[]

const devShare: ShareApi = {
  async shareToMessagingApp(options) {
    recordedShares.push(structuredClone(options))
  },
  getProviders: async () => [{ id: 'weixin' }],
  async launchMiniProgram(options) {
    recordedLaunches.push({ ...options })
  },
}

const noShare: ShareApi = {
  async shareToMessagingApp() {
    throw new Error('share:fail the messaging app is not available')
  },
  getProviders: async () => [],
  async launchMiniProgram() {
    throw new Error('launchMiniProgram:fail the messaging app is not available')
  },
}

export const share = facility<ShareApi>(withStandIns ? devShare : noShare)

export const shareToMessagingApp = (options: ShareOptions): Promise<void> => share.impl.shareToMessagingApp(options)

export const getShareProviders = (): Promise<ShareProvider[]> => share.impl.getProviders()

export const launchMiniProgram = (options: MiniProgramLaunch): Promise<void> => share.impl.launchMiniProgram(options)
