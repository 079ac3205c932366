// Sharing to the messaging app: a mini-program card, a web link or a picture. A browser cannot reach
// that app: development builds record each share where tests read it; the production build rejects.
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

export interface ShareApi {
  shareToMessagingApp(options: ShareOptions): Promise<void>
}

/** The cards the development stand-in received, oldest first; always empty in a production build. */
export const recordedShares = devRecords.shares as ShareOptions[]

const devShare: ShareApi = {
  async shareToMessagingApp(options) {
    recordedShares.push(structuredClone(options))
  },
}

const noShare: ShareApi = {
  async shareToMessagingApp() {
    throw new Error('share:fail the messaging app is not available')
  },
}

export const share = facility<ShareApi>(withStandIns ? devShare : noShare)

export const shareToMessagingApp = (options: ShareOptions): Promise<void> => share.impl.shareToMessagingApp(options)
