// A tapped chat picture, full screen among all the chat's pictures, with the long-press actions.
import { previewImage } from '@/shell/ui'

export const PREVIEW_ACTIONS = ['发送给朋友', '保存图片', '收藏']

/** Opens at the last picture of that address, the first when it is not among them. */
export function previewChatPicture(urls: string[], address: string): void {
  void previewImage({ urls, current: Math.max(0, urls.lastIndexOf(address)), longPressActions: PREVIEW_ACTIONS })
}
