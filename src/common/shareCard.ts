// The mini-program card every share hands to the messaging app: the companion mini program's id,
// the page path inside it, its edition and the fallback web address come from one place.
//
//   await shareCard({ scene: 'WXSceneSession', imageUrl, title, path: 'pages/productInfo/productInfo?id=5' })
import { readDebugSwitch } from '@/common/debugSwitch'
import { settings } from '@/settings'
import { shareToMessagingApp, type ShareOptions } from '@/shell/share'

export type ShareScene = 'WXSceneSession' | 'WXSceneTimeline'

export interface CardContent {
  /** A chat ("WXSceneSession") or the moments feed ("WXSceneTimeline"). */
  scene: ShareScene
  imageUrl: string
  title: string
  /** Page path with query inside the mini program, without a leading "/". */
  path: string
  /** Another mini program than the companion one (the sellers'); its id is a setting. */
  miniProgramId?: string
}

const MINI_PROGRAM_CARD = 5
const RELEASE_EDITION = 0
const TRIAL_EDITION = 2

/** The card; a debug build's cards open the trial edition. */
export function miniProgramCard(content: CardContent, trial: boolean = readDebugSwitch()): ShareOptions {
  return {
    provider: 'weixin',
    scene: content.scene,
    type: MINI_PROGRAM_CARD,
    imageUrl: content.imageUrl,
    title: content.title,
    miniProgram: {
      id: content.miniProgramId ?? settings.wxid,
      path: content.path,
      type: trial ? TRIAL_EDITION : RELEASE_EDITION,
      webUrl: settings.shareFallbackUrl,
    },
  }
}

/** Hands the card to the messaging app; rejects when the app refuses it. */
export const shareCard = (content: CardContent, trial?: boolean): Promise<void> =>
  shareToMessagingApp(miniProgramCard(content, trial))
