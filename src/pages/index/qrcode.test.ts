/*
 * Opens the short-code page with a scene, lets the API double name a target, and checks where the
 * page goes, what it says and that its loading notice has ended. The outcomes are a jump, the
 * page's own error toast, or silence when the request itself fails.
 */
import { describe, expect, it, vi } from 'vitest'
import { okAnswer } from '@/common/api/double'
import { apis, installPagesHarness, open, opened, ui } from './pages.harness'
import qrcode from './qrcode.vue'

installPagesHarness()

const openCode = (query: Record<string, string>) => open(qrcode, 'pages/index/qrcode', query, ['pages/index/index'])

describe('the short-code page', () => {
  it('replaces itself with the page the code names', async () => {
    apis.answer('getQrcodeByKey', okAnswer({ url: 'pages/index/newsInfo', param: 'id=5' }))
    await openCode({ scene: 'K1' })
    expect(apis.callsOf('getQrcodeByKey')).toEqual([{ uuid: 'K1' }])
    // The param is passed on twice: as it is, and encoded whole as scene, where "id=5" becomes
    // "id%3D5" and so stays one value.
    expect(opened()).toEqual(['redirectTo /pages/index/newsInfo?id=5&scene=id%3D5'])
    expect(ui.loading).toBeNull()
  })

  it('decodes the scene into the code', async () => {
    apis.answer('getQrcodeByKey', okAnswer({ url: 'pages/me/me', param: '' }))
    await openCode({ scene: 'K%201' })
    expect(apis.callsOf('getQrcodeByKey')).toEqual([{ uuid: 'K 1' }])
    // This target is opened with reLaunch, not redirectTo as above.
    expect(opened()).toEqual(['reLaunch /pages/me/me?scene='])
  })

  it.each([
    ['no scene', {}],
    ['an empty scene', { scene: '' }],
  ])('with %s shows "分享码错误" at once and asks nothing', async (_case, query) => {
    await openCode(query)
    expect(apis.calls).toEqual([])
    expect(ui.toasts).toEqual(['分享码错误'])
    expect(ui.loading).toBeNull()
  })

  // Both records come with a successful answer. The second fails because its path is not in the
  // page table the harness installs.
  it.each([
    ['no record', null],
    ['a page the app does not have', { url: 'pages/elsewhere/promo', param: 'id=1' }],
  ])('with %s shows "分享码错误" and stays', async (_case, record) => {
    apis.answer('getQrcodeByKey', okAnswer(record))
    await openCode({ scene: 'K3' })
    expect(ui.toasts).toEqual(['分享码错误'])
    expect(opened()).toEqual([])
    expect(ui.loading).toBeNull()
  })

  it('ends "跳转中" on a refusal and on no answer, leaving the message to the client', async () => {
    apis.answer('getQrcodeByKey', { code: 0, msg: '服务繁忙', data: null })
    await openCode({ scene: 'K1' })
    // No toast is expected from the page itself, since the real client, which would show the
    // message, is replaced by the double.
    expect([ui.toasts, opened(), ui.loading]).toEqual([[], [], null])

    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    apis.answer('getQrcodeByKey', () => Promise.reject(new Error('offline')))
    await openCode({ scene: 'K1' })
    expect([ui.toasts, opened(), ui.loading]).toEqual([[], [], null])
    expect(warn).toHaveBeenCalledWith('[pages/index/qrcode] short code not followed', 'Error: offline')
  })
})
