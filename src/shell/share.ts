// Sharing a mini-program card to the messaging app. A browser cannot reach that app: development
// builds record each card where tests read it; the production build rejects.
import { withStandIns } from '@/settings'
import { facility } from './facility'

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

export interface ShareOptions {
  provider: string
  /** "WXSceneSession" (a chat) or "WXSceneTimeline" (the moments feed). */
  scene: string
  /** Share kind; 5 is a mini-program card. */
  type: number
  imageUrl: string
  title: string
  miniProgram: MiniProgramCard
}

export interface ShareApi {
  shareToMessagingApp(options: ShareOptions): Promise<void>
}

/** The cards the development stand-in received, oldest first; always empty in a production build. */
export const recordedShares: ShareOptions[] = []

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
