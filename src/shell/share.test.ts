/*
 * Checks both implementations behind the share facility: the recording one used in development,
 * and the one that rejects in production.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { recordedShares, shareToMessagingApp, type ShareOptions } from './share'

const card = (scene: string): ShareOptions => ({
  provider: 'weixin',
  scene,
  type: 5,
  imageUrl: 'https://example.invalid/a.png',
  title: '村里的竹编',
  miniProgram: { id: 'gh_test', path: '/pages/index/index?p_code=u1', type: 2, webUrl: 'https://example.invalid/' },
})

describe('development share stand-in', () => {
  it('records each card as it was at the moment of sharing', async () => {
    // The array is shared by the whole module, so it is emptied in place.
    recordedShares.length = 0
    const sent = card('WXSceneSession')
    await shareToMessagingApp(sent)
    // Would show up in the first recorded card if the share kept a reference instead of a clone.
    sent.title = 'changed afterwards'
    await shareToMessagingApp(card('WXSceneTimeline'))
    expect(recordedShares).toEqual([card('WXSceneSession'), card('WXSceneTimeline')])
  })
})

describe('production build', () => {
  afterEach(() => {
    vi.unstubAllEnvs()
    vi.resetModules()
  })

  it('rejects, for there is no messaging app, and records nothing', async () => {
    vi.stubEnv('MODE', 'production')
    // The implementation is chosen while the module loads, so the cached copy must go before the
    // import below can see the stubbed mode.
    vi.resetModules()
    const production = await import('./share')
    await expect(production.shareToMessagingApp(card('WXSceneSession'))).rejects.toThrow('share:fail')
    expect(production.recordedShares).toEqual([])
  })
})
