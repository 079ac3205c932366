// Development builds only: plays a page that asks for a new avatar, so that the browser tests can
// drive the whole road (cropper, upload, answer) from whatever page is on top.
import { reactive } from 'vue'
import { AVATAR_CROPPER_EVENT, useAvatar } from '@/common/composables/useAvatar'
import { once } from '@/common/events'

export interface AvatarProbe {
  /** The opener's form: `avatar` becomes the uploaded picture's address. */
  form: { avatar: string }
  /** The temporary paths the cropper handed back. */
  received: string[]
}

/** Opens the cropper as the avatar pages do; read the probe for what came back. */
export function openAvatarProbe(): AvatarProbe {
  const probe = reactive<AvatarProbe>({ form: { avatar: '' }, received: [] })
  once(AVATAR_CROPPER_EVENT, (path: string) => probe.received.push(path))
  void useAvatar(probe.form).chooseAvatar()
  return probe
}
