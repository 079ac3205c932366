// The feed's pictures on the file host.
import { settings } from '@/settings'

const ICONS = `${settings.fileHost}/wxapp/static/image/icons/`

export const icon = (name: string): string => ICONS + name
export const DEFAULT_AVATAR = `${settings.fileHost}/wxapp/static/image/img/img_1.png`
