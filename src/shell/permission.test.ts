/*
 * Checks the browser's answers to Android permission names against a stubbed navigator. Each test
 * sets up what the Permissions API and getUserMedia will do, asks for a permission, then compares
 * the number returned and whether a prompt was reached. The last test covers the settings call,
 * which can only show a hint.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { installUiDouble } from './doubles/ui'
import { openAppPermissionSettings, PERMISSION_SETTINGS_HINT, requestAndroidPermission } from './permission'

const CAMERA = 'android.permission.CAMERA'

interface BrowserPermissions {
  /** What the Permissions API says of the camera; it throws when absent. */
  state?: PermissionState
  /** What getUserMedia does; no mediaDevices when absent. */
  media?: 'allow' | 'refuse'
}

/**
 * Must run before the request under test, which reads navigator at call time. Without a state the
 * query rejects, which the code takes as undecided and goes on to getUserMedia.
 */
function browser({ state, media }: BrowserPermissions) {
  const stop = vi.fn()
  const getUserMedia = vi.fn(async () => {
    if (media === 'refuse') throw new DOMException('denied', 'NotAllowedError')
    // The single track's stop is the returned spy, so a test can see the device being let go.
    return { getTracks: () => [{ stop }] }
  })
  vi.stubGlobal('navigator', {
    ...navigator,
    permissions: {
      query: async () => {
        if (!state) throw new TypeError('not a permission name')
        return { state }
      },
    },
    mediaDevices: media ? { getUserMedia } : undefined,
  })
  return { getUserMedia, stop }
}

afterEach(() => vi.unstubAllGlobals())

describe('requestAndroidPermission in a browser', () => {
  // The last name is neither in the set granted outright nor mapped to a media device, hence 0.
  it.each([
    ['android.permission.READ_EXTERNAL_STORAGE', 1],
    ['android.permission.WRITE_EXTERNAL_STORAGE', 1],
    ['android.permission.CALL_PHONE', 1],
    ['android.permission.ACCESS_BACKGROUND_LOCATION', 0],
  ])('answers %s with %s without asking the browser', async (name, answer) => {
    const { getUserMedia } = browser({ media: 'allow' })
    expect(await requestAndroidPermission(name)).toBe(answer)
    expect(getUserMedia).not.toHaveBeenCalled()
  })

  // The last column says whether getUserMedia is reached. In the denied row it would allow, so the
  // 0 can come only from the stored state.
  it.each<[string, BrowserPermissions, number, boolean]>([
    ['granted before', { state: 'granted', media: 'allow' }, 1, false],
    ['denied before', { state: 'denied', media: 'allow' }, 0, false],
    ['allowed at the prompt', { state: 'prompt', media: 'allow' }, 1, true],
    ['refused at the prompt', { state: 'prompt', media: 'refuse' }, 0, true],
    ['asked without a Permissions API', { media: 'allow' }, 1, true],
    ['unreachable: no camera API', { state: 'prompt' }, 0, false],
  ])('answers the camera %s with %s', async (_name, setting, answer, asked) => {
    const { getUserMedia, stop } = browser(setting)
    expect(await requestAndroidPermission(CAMERA)).toBe(answer)
    expect(getUserMedia.mock.calls.length > 0).toBe(asked)
    // The row granted before answers 1 without opening a stream, so it has no track to stop.
    if (answer === 1 && asked) expect(stop).toHaveBeenCalled()
  })

  it('asks for the microphone for RECORD_AUDIO', async () => {
    const { getUserMedia } = browser({ state: 'prompt', media: 'allow' })
    expect(await requestAndroidPermission('android.permission.RECORD_AUDIO')).toBe(1)
    expect(getUserMedia).toHaveBeenCalledWith({ audio: true })
  })
})

describe('openAppPermissionSettings in a browser', () => {
  it('says where the browser keeps the permissions', () => {
    const ui = installUiDouble()
    openAppPermissionSettings()
    expect(ui.toasts).toEqual([PERMISSION_SETTINGS_HINT])
    ui.restore()
  })
})
