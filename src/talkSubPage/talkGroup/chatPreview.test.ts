/*
 * Checks the index at which the preview opens, read from a ui double that records previews.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { installUiDouble, type UiDouble } from '@/shell/doubles/ui'
import { previewChatPicture } from './chatPreview'

let ui: UiDouble
beforeEach(() => (ui = installUiDouble()))
afterEach(() => ui.restore())

describe('the chat picture preview', () => {
  it.each([
    ['the last of equal addresses', 'a.jpg', 2],
    ['the first for an address not among them', 'z.jpg', 0],
  ])('opens at %s, with the long-press actions', (_, address, current) => {
    // 'a.jpg' stands at 0 and 2, and lastIndexOf gives 2; 'z.jpg' gives -1, which Math.max lifts
    // to 0.
    previewChatPicture(['a.jpg', 'b.jpg', 'a.jpg'], address)
    expect(ui.previews).toEqual([{ urls: ['a.jpg', 'b.jpg', 'a.jpg'], current, longPressActions: ['发送给朋友', '保存图片', '收藏'] }])
  })
})
