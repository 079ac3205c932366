/*
 * Checks, device by device, how the comment panel's sizes and flags follow from platform, model,
 * system version and window height.
 */
import { describe, expect, it } from 'vitest'
import { commentLayout } from './commentLayout'

const SIZE = { Height: 460, deleteIOSHeight: 36, deleteAndroidHeight: 15 }
const H = 840

describe('the comment panel layout', () => {
  // With a height of 840, Android 8 gives 840 / 2.1 - 15 = 385. The desktop row also says
  // `android`, but its empty system text gives the larger inset: 400 - 36 = 364.
  it.each([
    ['Android 8', 'android', 'MI 6', 'Android 8.1.0', false, false, H / 2.1 - 15, 1.15],
    ['Android 9', 'android', 'Pixel 3', 'Android 9', false, true, H / 2.6 - 15, 1.15],
    ['Android 14', 'android', 'SM-S918B', 'Android 14', false, true, H / 2.6 - 15, 1.15],
    ['an iPhone 8', 'ios', 'iPhone8', 'iOS 15.2', true, false, H / 2.1 - 36, 1.15],
    ['an iPhone 6s', 'ios', 'iPhone6s', 'iOS 12.5', true, false, H / 2.1 - 36, 1.15],
    ['another iPhone', 'ios', 'iPhone', 'iOS 17.4', true, true, H / 2.2 - 36, 1.25],
    ['a desktop browser', 'android', '', '', false, false, H / 2.1 - 36, 1.15],
  ])('on %s', (_name, platform, model, system, adjustPosition, ischangepinlun, emojiHeight, num) => {
    // For `num` 1.15 `plHeight` is 460 - 400 = 60; for 1.25 it is 460 - 368 = 92.
    expect(commentLayout({ platform, model, system, windowHeight: H }, SIZE)).toEqual({
      windowHeight: H,
      adjustPosition,
      ischangepinlun,
      emojiHeight,
      num,
      plHeight: SIZE.Height - SIZE.Height / num,
    })
  })
})
