import { afterEach, describe, expect, it } from 'vitest'
import { settings } from '@/settings'
import { appOrigin } from '@/shell/system'
import { liveUrl } from './liveUrl'

const kept = { apiBase: settings.apiBase, apiBaseDebug: settings.apiBaseDebug }
afterEach(() => Object.assign(settings, kept))

describe('a live room\'s web address', () => {
  it.each([
    ['the back end\'s origin, without its path', 'https://api.example.com/base/', 'https://api.example.com'],
    ['the origin serving the app for an empty setting', '', appOrigin()],
    ['the origin serving the app for a relative setting', '/backend', appOrigin()],
  ])('starts with %s', (_case, apiBase, origin) => {
    Object.assign(settings, { apiBase, apiBaseDebug: 'https://debug.example.com' })
    expect(liveUrl(901)).toBe(`${origin}/h51/#/pages/videoList/liveDetail?id=901`)
    expect(liveUrl(901, '')).toBe(`${origin}/h51/#/pages/videoList/liveDetail?id=901&p_code=`)
    expect(liveUrl(902, 'u a')).toBe(`${origin}/h51/#/pages/videoList/liveDetail?id=902&p_code=u%20a`)
  })
})
