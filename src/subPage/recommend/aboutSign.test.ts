/*
 * Opens the page with varying link parameters, taps the entry button and reads the outcome from
 * the navigation calls, the toasts and the storage. An empty list of calls means that the form
 * stayed closed. Storage, store and doubles are new for each test, starting signed in and with a
 * channel answer of 1.
 */
import { createPinia, setActivePinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { installApiDouble, okAnswer, type ApiDouble } from '@/common/api/double'
import { pages } from '@/pages'
import { installNavigationDouble, type NavigationDouble } from '@/shell/doubles/navigation'
import { mountPage } from '@/shell/doubles/page'
import { installUiDouble, type UiDouble } from '@/shell/doubles/ui'
import { getStorage, memoryDriver, setStorage, useStorageDriver } from '@/shell/storage'
import { useMainStore } from '@/store'
import AboutSign from './aboutSign.vue'

// The sign-up rules page with the shell's doubles: the referral it keeps, and the channel code that
// opens or closes the way to the form.

let apis: ApiDouble
let nav: NavigationDouble
let ui: UiDouble

beforeEach(() => {
  useStorageDriver(memoryDriver())
  setActivePinia(createPinia())
  // A token makes the user count as signed in; the visitor test empties it again.
  useMainStore().set('vuex_token', 't')
  nav = installNavigationDouble({ pages: ['pages/index/index', 'subPage/recommend/aboutSign'], table: pages })
  ui = installUiDouble()
  apis = installApiDouble({ getArticle: okAnswer({ content: '<p>关于</p>' }), getChannel: okAnswer(1) })
})
afterEach(() => {
  for (const double of [apis, nav, ui]) double.restore()
})

/**
 * Loads, taps and returns the URL of each navigation so far, with an empty string for a call that
 * has none.
 */
async function open(query: Record<string, string>) {
  const page = mountPage(AboutSign, { route: 'subPage/recommend/aboutSign' })
  await page.load(query)
  // The callback passes at its first try, so this merely yields to pending promises. It does not
  // wait for an answer that stays open.
  await vi.waitFor(() => undefined)
  await page.wrapper.find('[data-test="sign-up-enter"]').trigger('click')
  await vi.waitFor(() => undefined)
  return nav.calls.map((call) => ('url' in call ? call.url : ''))
}

describe('the sign-up rules page', () => {
  it.each([
    ['a p_code, also beside a scene', { p_code: 'U9', scene: 'OTHER' }, 'U9'],
    ['a URI-encoded scene alone', { scene: encodeURIComponent('U 7') }, 'U 7'],
    ['a malformed scene, kept as it stands', { scene: '%E0%A4%A' }, '%E0%A4%A'],
    ['neither, leaving the stored code', {}, 'OLD'],
  ])('keeps the referral code of %s', async (_case, query, kept) => {
    setStorage('p_code', 'OLD')
    await open(query)
    expect(getStorage('p_code')).toBe(kept)
  })

  it.each([
    ['a channel the back end calls invalid', okAnswer(0)],
    ['a channel whose status never arrives', () => new Promise(() => undefined)],
  ])('blocks the form for %s', async (_case, answer) => {
    apis.answer('getChannel', answer)
    expect(await open({ qd_type: '1', qd_id: '2' })).toEqual([])
    expect(apis.callsOf('getChannel')).toEqual([{ id: '2' }])
    expect(ui.toasts).toContain('渠道码无效，请检查后重试')
  })

  it('leads a visitor to the login first and asks the channel once signed in', async () => {
    useMainStore().set('vuex_token', '')
    apis.answer('getChannel', okAnswer(0))
    expect(await open({ qd_type: '1', qd_id: '2' })).toEqual([])
    // The login check comes before the channel check: without a token no request goes out, and the
    // sole toast is the one about signing in.
    expect(apis.callsOf('getChannel')).toEqual([])
    expect(ui.toasts).toEqual(['请登录后操作'])
  })

  it('opens the form with a valid channel, and never asks for other kinds of link', async () => {
    expect(await open({ qd_type: '1', qd_id: '1' })).toEqual(['/subPage/recommend/enterName?qd_type=1&qd_id=1'])
    // Empties the recorded calls in place, because `open` returns everything recorded and would
    // list the first form again.
    nav.calls.length = 0
    expect(await open({ qd_type: '2', qd_id: '2' })).toEqual(['/subPage/recommend/enterName?qd_type=2&qd_id=2'])
    // The one request belongs to the first link; the link with `qd_type` 2 opens the form without
    // adding another.
    expect(apis.callsOf('getChannel')).toHaveLength(1)
  })
})
