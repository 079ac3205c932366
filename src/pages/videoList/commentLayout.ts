// The comment panel's layout values, fixed when it is created: the emoji pane's height and the
// room the list leaves to the bar, by system, version and phone model.
import type { SystemInfo } from '@/shell/types'

export interface PanelSize {
  /** The panel's height in px. */
  Height: number
  /** Taken off the emoji pane on iOS and other systems, and on Android. */
  deleteIOSHeight: number
  deleteAndroidHeight: number
}

export interface CommentLayout {
  windowHeight: number
  /** The input moves the page up for the keyboard: iOS only. */
  adjustPosition: boolean
  ischangepinlun: boolean
  emojiHeight: number
  num: number
  plHeight: number
}

/** iPhones with a home button, whose screens are short. */
const SHORT_IPHONES = new Set(['iPhone6', 'iPhone6s', 'iPhone7', 'iPhone8'])

type Device = Pick<SystemInfo, 'platform' | 'model' | 'windowHeight' | 'system'>

export function commentLayout({ platform, model, windowHeight, system = '' }: Device, size: PanelSize): CommentLayout {
  const [name, version] = system.split(' ')
  const android = name === 'Android'
  const ios = !android && platform === 'ios'
  const tallIphone = ios && !SHORT_IPHONES.has(model)
  const num = tallIphone ? 1.25 : 1.15
  const common = { windowHeight, adjustPosition: ios, num, plHeight: size.Height - size.Height / num }
  if (android) {
    const modern = Number.parseInt(version ?? '', 10) >= 9
    return { ...common, ischangepinlun: modern, emojiHeight: windowHeight / (modern ? 2.6 : 2.1) - size.deleteAndroidHeight }
  }
  return { ...common, ischangepinlun: tallIphone, emojiHeight: windowHeight / (tallIphone ? 2.2 : 2.1) - size.deleteIOSHeight }
}
