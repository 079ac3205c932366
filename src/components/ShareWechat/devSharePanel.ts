// Development builds only, through the dev handle: browser tests open the share panel in an element of
// their own, over whatever page is showing, until the screens that share exist.
import { createApp, h, ref } from 'vue'
import ShareWechat from './ShareWechat.vue'
import type { ShareInfo } from './types'

/** Mounts an open panel in `target`; its choices and its close icon close it, as a holding page would. */
export function mountSharePanel(target: Element | string, shareInfo: ShareInfo = {}): void {
  const show = ref(true)
  const setShow = (value: boolean) => (show.value = value)
  createApp({ render: () => h(ShareWechat, { dialogShow: show.value, 'onUpdate:dialogShow': setShow, shareInfo }) }).mount(target)
}
