// Android permissions, answered the phone's way everywhere: 1 granted, anything else not.
// A browser asks for the camera and the microphone when a page first uses them; it has no storage
// permission at all, since a picked file is handed over by the user.
import { facility } from './facility'
import { showToast } from './ui'

export const GRANTED = 1
export const NOT_GRANTED = 0

export interface PermissionApi {
  requestAndroidPermission(name: string): Promise<number>
  /** The system page of the app's permissions. */
  openAppPermissionSettings(): void
}

/** Shown where the browser keeps a site's permissions to itself. */
export const PERMISSION_SETTINGS_HINT = '请在浏览器的网站设置中允许所需的权限'

const MEDIA: Record<string, { query: string; constraints: MediaStreamConstraints }> = {
  'android.permission.CAMERA': { query: 'camera', constraints: { video: true } },
  'android.permission.RECORD_AUDIO': { query: 'microphone', constraints: { audio: true } },
}

// Nothing to ask for: the user picks each file, and a call goes out through a tel: link.
const NEEDED_BY_NOTHING = new Set([
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.WRITE_EXTERNAL_STORAGE',
  'android.permission.READ_MEDIA_IMAGES',
  'android.permission.READ_MEDIA_VIDEO',
  'android.permission.CALL_PHONE',
])

async function permissionState(name: string): Promise<PermissionState | undefined> {
  try {
    return (await navigator.permissions.query({ name: name as PermissionName })).state
  } catch {
    // No Permissions API, or it does not know this name: the browser's prompt decides.
    return undefined
  }
}

async function askForMedia({ query, constraints }: (typeof MEDIA)[string]): Promise<number> {
  const state = await permissionState(query)
  if (state === 'granted') return GRANTED
  if (state === 'denied' || !navigator.mediaDevices?.getUserMedia) return NOT_GRANTED
  try {
    const stream = await navigator.mediaDevices.getUserMedia(constraints)
    for (const track of stream.getTracks()) track.stop()
    return GRANTED
  } catch {
    return NOT_GRANTED
  }
}

export const browserPermission: PermissionApi = {
  async requestAndroidPermission(name) {
    if (NEEDED_BY_NOTHING.has(name)) return GRANTED
    const media = MEDIA[name]
    // A permission with no browser counterpart cannot be granted here.
    return media ? askForMedia(media) : NOT_GRANTED
  },
  openAppPermissionSettings() {
    // No page can open the browser's settings; say where they are.
    showToast(PERMISSION_SETTINGS_HINT)
  },
}

export const permission = facility<PermissionApi>(browserPermission)

/** Asks for a permission by its Android name; 1 means granted. */
export const requestAndroidPermission = (name: string): Promise<number> => permission.impl.requestAndroidPermission(name)
export const openAppPermissionSettings = (): void => permission.impl.openAppPermissionSettings()
