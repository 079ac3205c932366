/*
 * Tests the home tab's pop-ups in two layers. The first group gives the API double an answer, runs
 * one check of a fresh state and reads the flags it left; the answer has to be set before the
 * check, which asks at once. The second group sets the flags by hand, mounts the pop-up layer
 * under a host that provides the state, and reads what is drawn, opened or downloaded. So a
 * failure in the first group points at the reading of answers, one in the second at the drawing.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, provide } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { installApiDouble, okAnswer as ok, type ApiDouble } from '@/common/api/double'
import { takeGiftPhone } from '@/common/giftHandover'
import { installInstallerDouble } from '@/shell/doubles/installer'
import { installNavigationDouble, type NavigationDouble } from '@/shell/doubles/navigation'
import { createPopupState, POPUPS } from './popupState'
import HomePopups from './components/HomePopups.vue'

/**
 * The data travels with code 0 on purpose: some checks ignore it on a refusal and others still
 * read it, and the tables below tell the two apart.
 */
const refused = (data: unknown = null) => ({ code: 0, msg: '失败', data })
/**
 * A function, so the rejection is made when a check asks; a promise rejected in advance could
 * count as unhandled before anything waits on it.
 */
const offline = () => Promise.reject(new Error('offline'))

let api: ApiDouble
beforeEach(() => (api = installApiDouble()))
afterEach(() => {
  api.restore()
  vi.restoreAllMocks()
})

describe('pop-up conditions', () => {
  // 3.10.0 is later than 3.9.4 only if the parts are compared as numbers; as text, "3.1" sorts
  // before "3.9". The refused row offers 9.0.0, so it is the code and not the version that keeps
  // the dialog shut.
  it.each([
    ['a later version', ok({ version: '3.10.0', content: '', url: 'u', is_enforce: 0 }), true],
    ['the same version', ok({ version: '3.9.4', content: '', url: 'u', is_enforce: 0 }), false],
    ['code 0', refused({ version: '9.0.0' }), false],
  ])('the new-version dialog: %s', async (_, answer, shown) => {
    api.answer('getVersion', answer)
    const popups = createPopupState()
    await popups.checkVersion()
    expect(popups.state.isShowUpdate).toBe(shown)
    // Comparing the whole call list also proves that the check asks one question and no other
    // endpoint.
    expect(api.calls).toEqual([{ name: 'getVersion', fields: { code: 1 } }])
  })

  // The reminder needs is_sq 0 and is_agent 1 together. Code 2 passes because checkRole turns away
  // code 0 alone; the last row has fitting data and fails on its code.
  it.each([
    [ok({ is_sq: 0, is_agent: 1 }), true],
    [{ code: 2, msg: '', data: { is_sq: 0, is_agent: 1 } }, true],
    [ok({ is_sq: 1, is_agent: 1 }), false],
    [ok({ is_sq: 0, is_agent: 0 }), false],
    [refused({ is_sq: 0, is_agent: 1 }), false],
  ])('the community-manager reminder for %j: %s', async (answer, shown) => {
    api.answer('getInfo320', answer)
    const popups = createPopupState()
    await popups.checkRole()
    expect(popups.state.showDialog).toBe(shown)
  })

  // The data is a bare number, and more than 0 shows the pack. A refused 3 never reaches that
  // comparison, so the flag keeps its initial false.
  it.each([
    [ok(1), true],
    [ok(0), false],
    [refused(3), false],
  ])('the new-user gift pack for %j: %s', async (answer, shown) => {
    api.answer('getStationGift', answer)
    const popups = createPopupState()
    await popups.checkStationGift()
    expect(popups.state.showSqDialog1).toBe(shown)
  })

  // One state takes all four answers, and the expected flag flips each time, so a check that only
  // ever opened the dialog, or left it alone on a refusal, would fail here.
  it('the gift notice follows every answer, and is hidden by code 0 or an id of 0', async () => {
    const popups = createPopupState()
    for (const [answer, shown] of [
      [ok({ id: 5, order_sn: 'A' }), true],
      [ok({ id: 0 }), false],
      [ok({ id: 6 }), true],
      [refused({ id: 7 }), false],
    ] as const) {
      api.answer('getGiftNotice', answer)
      await popups.checkGiftNotice()
      expect(popups.state.giftDialog).toBe(shown)
    }
    // The refused notice is still stored: checkGiftNotice writes the data before it looks at the
    // code, and the code decides the dialog alone.
    expect(popups.state.noticeGift).toEqual({ id: 7 })
  })

  // checkNewUserDou does not consult the code, so the refused row shows the packet too. What
  // counts is an amount above 0 that is not yet claimed.
  it.each([
    [ok({ new_user_get_dou: 5, is_get_new_dou: 0 }), true],
    [refused({ new_user_get_dou: 5, is_get_new_dou: 0 }), true],
    [ok({ new_user_get_dou: 5, is_get_new_dou: 1 }), false],
    [ok({ new_user_get_dou: 0, is_get_new_dou: 0 }), false],
  ])('the red packet for %j: %s', async (answer, shown) => {
    api.answer('newUserDou', answer)
    const popups = createPopupState()
    await popups.checkNewUserDou()
    expect(popups.state.newUserDialog).toBe(shown)
  })

  it('a claim shows the result only on code 1', async () => {
    api.answer('newUserDou', ok({ new_user_get_dou: 5, is_get_new_dou: 0 }))
    const popups = createPopupState()
    // Opens the packet first; without it the refusal below could not be seen to leave
    // newUserDialog as it was.
    await popups.checkNewUserDou()
    api.answer('getNewDou', refused())
    await popups.getNewDou()
    expect(popups.state).toMatchObject({ redDialogShow: false, newUserDialog: true, is_get_new_dou: 0 })
    api.answer('getNewDou', ok('5'))
    await popups.getNewDou()
    // The amount arrives as the text '5' and is kept as the number 5. The claimed mark is set
    // locally, without asking newUserDou again.
    expect(popups.state).toMatchObject({ redDialogShow: true, newUserDialog: false, is_get_new_dou: 1, get_red_num: 5 })
  })

  it('no answer changes nothing, and each failure is logged', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    for (const name of ['getVersion', 'getInfo320', 'getStationGift', 'getGiftNotice', 'newUserDou'] as const) api.answer(name, offline)
    const popups = createPopupState()
    // settle turns a rejection into a warning and resolves, so Promise.all completes here although
    // all five requests fail.
    await Promise.all([popups.checkVersion(), popups.checkRole(), popups.checkStationGift(), popups.checkGiftNotice(), popups.checkNewUserDou()])
    expect(popups.wanted(true)).toBe(false)
    const scope = '[pages/index/popupState]'
    // The warnings are compared in order too, which is the order the checks were started in.
    expect(warn.mock.calls).toEqual(
      ['version', 'role', 'gift pack', 'gift notice', 'red packet'].map((what) => [`${scope} ${what} not checked`, 'Error: offline']),
    )
  })

  it('the gift notice and red packet are wanted only on the village view', () => {
    const popups = createPopupState()
    popups.state.giftDialog = true
    expect(popups.wanted(false)).toBe(false)
    expect(popups.wanted(true)).toBe(true)
  })
})

describe('pop-up layer', () => {
  let nav: NavigationDouble
  beforeEach(() => (nav = installNavigationDouble({ pages: ['pages/index/index'] })))
  afterEach(() => {
    nav.restore()
  })

  // The flags are set before mounting, so the first render already sees them. The state is
  // returned as well, for tests that change or read it later.
  function mountLayer(villageView: boolean, setup: (popups: ReturnType<typeof createPopupState>) => void) {
    const popups = createPopupState()
    setup(popups)
    // HomePopups gets the state by injection, and provide works only inside a component's setup,
    // hence the small host around it.
    const host = defineComponent({
      setup() {
        provide(POPUPS, popups)
        return () => h(HomePopups, { villageView })
      },
    })
    // With teleport stubbed the pop-ups render inside the wrapper; otherwise they would move
    // elsewhere in the document and find would miss them.
    return { popups, wrapper: mount(host, { global: { stubs: { teleport: true } } }) }
  }

  it("opens the gift receipt with the notice fields encoded, the full phone numbers left out and the receiver's handed over", async () => {
    const { wrapper } = mountLayer(true, ({ state }) => {
      state.giftDialog = true
      state.noticeGift = {
        id: 5,
        order_sn: 'GF20261230001',
        p_code: 'u2b&x',
        nickname: '阿婆 家',
        mobile: '13900000002',
        to_mobile: '13800000001',
        to_mobile_show: '138****0001',
      }
    })
    await flushPromises()
    await wrapper.find('[data-test="gift-notice"] img').trigger('click')
    // The exact address shows both halves of the rule: "&" becomes %26, so it cannot start a new
    // parameter, and neither mobile nor to_mobile appears, only the masked to_mobile_show.
    expect(nav.calls).toEqual([
      {
        verb: 'navigateTo',
        url: '/pages/productInfo/receiveGift?order_sn=GF20261230001&p_code=u2b%26x&nickname=%E9%98%BF%E5%A9%86%20%E5%AE%B6&to_mobile_show=138****0001',
      },
    ])
    // The receipt page claims the gift with the receiver's phone, which it takes from memory.
    expect(takeGiftPhone('GF20261230001')).toBe('13800000001')
  })

  it('shows the gift notice and red packet only on the village view, the gift first', async () => {
    // A closed pop-up may be missing from the tree or merely hidden. exists comes first because
    // isVisible throws on an element that was not found.
    const visible = (wrapper: ReturnType<typeof mountLayer>['wrapper'], test: string) => {
      const found = wrapper.find(`[data-test="${test}"]`)
      return found.exists() && found.isVisible()
    }
    const elsewhere = mountLayer(false, ({ state }) => {
      state.giftDialog = true
      state.newUserDialog = true
    })
    await flushPromises()
    expect(visible(elsewhere.wrapper, 'gift-notice')).toBe(false)
    expect(visible(elsewhere.wrapper, 'red-packet')).toBe(false)

    // Both flags are true, yet one pop-up is drawn. The red packet waits with its flag untouched
    // and appears once the gift notice closes.
    const village = mountLayer(true, ({ state }) => {
      state.giftDialog = true
      state.newUserDialog = true
    })
    await flushPromises()
    expect(visible(village.wrapper, 'gift-notice')).toBe(true)
    expect(visible(village.wrapper, 'red-packet')).toBe(false)
    village.popups.state.giftDialog = false
    await flushPromises()
    expect(visible(village.wrapper, 'red-packet')).toBe(true)
  })

  it('the reminder stays open behind the page it opens, and closes by its buttons', async () => {
    const { popups, wrapper } = mountLayer(false, ({ state }) => (state.showDialog = true))
    await flushPromises()
    const button = (text: string) => wrapper.findAll('[data-test="reminder"] button').find((b) => b.text() === text)!
    await button('立即激活').trigger('click')
    expect(nav.calls).toEqual([{ verb: 'navigateTo', url: '/subPage/community/community' }])
    // Opening the community page leaves the flag alone, so the reminder is still there when the
    // user comes back.
    expect(popups.state.showDialog).toBe(true)
    await button('暂不激活').trigger('click')
    expect(popups.state.showDialog).toBe(false)
  })

  it('the download asked for by the new-version dialog starts in the download dialog', async () => {
    // Has to be in place before the click, which leads straight to a download.
    const downloads = installInstallerDouble()
    const { popups, wrapper } = mountLayer(false, ({ state }) => {
      state.version = { version: '3.10.0', content: ['更快'], url: 'https://example.org/app.apk', is_enforce: 0 }
      state.isShowUpdate = true
    })
    await flushPromises()
    await wrapper.find('[data-test="update-download"]').trigger('click')
    await flushPromises()
    // One click swaps the dialogs: the first closes, and the second opens and fetches the address
    // held in state.version.
    expect(popups.state).toMatchObject({ isShowUpdate: false, downShow: true })
    expect(downloads.downloads.map((download) => download.url)).toEqual(['https://example.org/app.apk'])
    downloads.finish(200)
    await flushPromises()
    expect(popups.state.downShow).toBe(false)
    expect(downloads.installed).toHaveLength(1)
    downloads.restore()
  })
})
