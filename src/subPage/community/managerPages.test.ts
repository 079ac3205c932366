/*
 * Follows the ways to become a community manager through their pages: the entry, the scan, the
 * binding form, the activation and success pages, and the advisor's picture. Each test sets the
 * API answers that decide the case, mounts a page, taps its buttons and compares the requests,
 * addresses, toasts and dialogs with what is expected. Scans, downloads, album saves and
 * permissions stay pending or fail as their doubles are told, so a test drives them step by step.
 * The doubles live in module variables that are renewed before each test and restored after it.
 */
import { createPinia, setActivePinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { installApiDouble, okAnswer, type ApiDouble } from '@/common/api/double'
import type { Fields } from '@/common/api/define'
import { pages } from '@/pages'
import { installNavigationDouble, type NavigationDouble } from '@/shell/doubles/navigation'
import { mountPage } from '@/shell/doubles/page'
import { installAlbumDouble } from '@/shell/doubles/haptics'
import { installInstallerDouble } from '@/shell/doubles/installer'
import { installPermissionDouble, type PermissionDouble } from '@/shell/doubles/permission'
import { installScanDouble } from '@/shell/doubles/scan'
import { installSystemDouble, type SystemDouble } from '@/shell/doubles/system'
import { installUiDouble, type UiDouble } from '@/shell/doubles/ui'
import { GRANTED, NOT_GRANTED } from '@/shell/permission'
import { memoryDriver, setStorage, useStorageDriver } from '@/shell/storage'
import ActivationCommunity from './activationCommunity.vue'
import BindingCommunity from './bindingCommunity.vue'
import BindingSuccess from './bindingSuccess.vue'
import Community from './community.vue'
import CommunityWx from './communityWx.vue'
import ManagerReminder from './components/ManagerReminder.vue'
import SanCode from './sanCode.vue'

let apis: ApiDouble
let nav: NavigationDouble
let ui: UiDouble
let scan: ReturnType<typeof installScanDouble>
let system: SystemDouble
let album: ReturnType<typeof installAlbumDouble>
let downloads: ReturnType<typeof installInstallerDouble>
let permissions: PermissionDouble

beforeEach(() => {
  useStorageDriver(memoryDriver())
  setActivePinia(createPinia())
  nav = installNavigationDouble({ pages: ['pages/index/index', 'subPage/community/community'], table: pages })
  ui = installUiDouble()
  scan = installScanDouble()
  system = installSystemDouble({ platform: 'ios' })
  album = installAlbumDouble()
  downloads = installInstallerDouble()
  permissions = installPermissionDouble()
  apis = installApiDouble({
    getArticle: okAnswer({ content: '<p>主理人</p>' }),
    getInfo320: okAnswer({ is_sq: 0, is_agent: 0 }),
    getSystemConfig: okAnswer({ config: '199' }),
    getUserInfo320: okAnswer({ id: 1, name: '', mobile: '13800000001', is_sq: 0, extra: 'x' }),
    getStreetList: okAnswer([{ name: '五常街道', value: 104 }]),
    // The first result repeats the searched name and is free, the second is already managed; the
    // binding test uses the pair to show that only the free one can be chosen.
    getCommunity: ({ name }: Fields) => okAnswer([
      { id: 6, community_name: `${String(name)}社区`, mergename: '浙江省杭州市余杭区五常街道', is_bind: 0 },
      { id: 7, community_name: '已管社区', mergename: '', is_bind: 1 },
    ]),
    bindCommunity: okAnswer(null),
  })
})
afterEach(() => {
  // Some tests fake the clock and the success page tests silence `console.warn`; both are undone
  // here so that a failing test can't leave them to the next.
  vi.useRealTimers()
  vi.restoreAllMocks()
  for (const double of [apis, nav, ui, scan, system, album, downloads, permissions]) double.restore()
})

/**
 * The empty `waitFor` passes at once and serves only to let settled promises update the page
 * before the test looks at it.
 */
async function mount(component: typeof Community | typeof CommunityWx, route: string, query: Record<string, string> = {}) {
  const page = mountPage(component, { route })
  await page.load(query)
  await vi.waitFor(() => undefined)
  return page
}
type Page = Awaited<ReturnType<typeof mount>>
const find = (page: Page, test: string) => page.wrapper.find(`[data-test="${test}"]`)
/**
 * The extra turn after the click lets handlers that await something already settled go on, so that
 * their navigation or dialog can be checked directly.
 */
const tap = async (page: Page, test: string) => {
  await find(page, test).trigger('click')
  await vi.waitFor(() => undefined)
}
const urls = () => nav.calls.map((call) => ('url' in call ? call.url : ''))
/** Whether the page's "提醒" is open (its closing transition never ends here). */
const reminded = (page: Page) => page.wrapper.findComponent(ManagerReminder).props('show')
/** Ends the save that is downloading with this status, and waits until the page has told the outcome. */
async function endDownload(status: number, name = 'picture.png') {
  // `finish` needs a download to end, and the page may ask for it a few turns after the tap.
  await vi.waitFor(() => expect(downloads.downloads.length).toBeGreaterThan(0))
  // The text "png!" is 4 bytes long, which is the size the advisor test expects in the album.
  downloads.finish(status, { name, blob: new Blob(['png!'], { type: 'image/png' }) })
  await vi.waitFor(() => expect(ui.loading).toBeNull())
}
const dialogs = () => ui.modals.map((modal) => `${modal.title}:${modal.content}`)

describe('manager entry', () => {
  // Each case taps both buttons on one mounted page. A broker therefore opens the same address
  // twice, while anyone else opens the scan page once and gets the reminder in place of a second
  // navigation.
  it.each([
    ['a broker goes to the broker channel by either button', { is_sq: 0, is_agent: 1 }, ['/subPage/community/bindingCommunity?activate_channel=1', '/subPage/community/bindingCommunity?activate_channel=1'], false],
    ['anyone else scans, and the broker channel shows the reminder', { is_sq: 0, is_agent: 0 }, ['/subPage/community/sanCode'], true],
  ])('%s', async (_case, info, opened, reminder) => {
    apis.answer('getInfo320', okAnswer(info))
    const page = await mount(Community, 'subPage/community/community')
    await vi.waitFor(() => expect(find(page, 'manager-article').text()).toBe('主理人'))
    await tap(page, 'scan-activation')
    await tap(page, 'broker-activation')
    expect(urls()).toEqual(opened)
    expect(reminded(page)).toBe(reminder)
  })

  it('a manager sees no activation buttons', async () => {
    // Both flags are set to show that being a manager outweighs being a broker, who would
    // otherwise see the buttons.
    apis.answer('getInfo320', okAnswer({ is_sq: 1, is_agent: 1 }))
    const page = await mount(Community, 'subPage/community/community')
    await vi.waitFor(() => expect(find(page, 'manager-buttons').exists()).toBe(false))
  })
})

describe('scan page', () => {
  it('shows the fee, checks the link code as a manager code and opens the binding with the stored referral', async () => {
    // The referral is stored before mounting and must come back as `p_code` in the binding page's
    // address.
    setStorage('p_code', 'REF')
    const page = await mount(SanCode, 'subPage/community/sanCode')
    expect(find(page, 'scan-price').text()).toContain('费用 199 元')
    await tap(page, 'scan-start')
    // The code is read as a query value: the plus becomes a space and %2F a slash, giving "A B/C".
    // It is checked in that form and encoded again for the next address, as "A%20B%2FC".
    scan.read('https://a.example/x?code=A+B%2FC')
    await vi.waitFor(() => expect(urls()).toHaveLength(1))
    expect(apis.callsOf('activateIndexCheck')).toEqual([{ code: 'A B/C', code_type: 1 }])
    expect(urls()).toEqual([`/subPage/community/bindingCommunity?code=${encodeURIComponent('A B/C')}&is_activate=1&p_code=REF`])
  })

  it('a refused check or a broken code stays', async () => {
    apis.answer('activateIndexCheck', { code: 0, msg: '激活码已被使用', data: null })
    const page = await mount(SanCode, 'subPage/community/sanCode')
    await tap(page, 'scan-start')
    // A scan that is no link still goes to the check; the refusal then keeps the page where it is.
    scan.read('COM-USED-0001')
    await vi.waitFor(() => expect(apis.callsOf('activateIndexCheck')).toHaveLength(1))
    await tap(page, 'scan-start')
    // %E6 alone is an incomplete UTF-8 sequence and can't be decoded, so the page must give up
    // before the check. The number of checks stays at 1, the one from the first scan.
    scan.read('https://a.example/?code=%E6')
    await vi.waitFor(() => undefined)
    expect(apis.callsOf('activateIndexCheck')).toHaveLength(1)
    expect(urls()).toEqual([])
  })
})

describe('binding page', () => {
  // The table mirrors `admitted`: channel 1 or a non-empty code is enough, and an empty query is
  // turned away.
  it.each([
    ['the broker channel', { activate_channel: '1' }, true],
    ['a code', { code: 'COM-1' }, true],
    ['neither', {}, false],
  ])('admits %s', async (_case, query, admitted) => {
    // The clock is faked before the load so that a delayed step back falls under the test's
    // control; advancing 1000 ms takes the place of the wait in `mount`.
    vi.useFakeTimers()
    const page = mountPage(BindingCommunity, { route: 'subPage/community/bindingCommunity' })
    await page.load(query)
    await vi.advanceTimersByTimeAsync(1000)
    expect(ui.toasts).toEqual(admitted ? [] : ['无效激活'])
    expect(nav.calls.some((call) => call.verb === 'navigateBack')).toBe(!admitted)
    // An opening that is turned away doesn't ask for the user's data either.
    expect(apis.callsOf('getUserInfo320')).toHaveLength(admitted ? 1 : 0)
  })

  it('sends only its fields: the street from the region, an edit after a choice creates by name', async () => {
    const page = await mount(BindingCommunity, 'subPage/community/bindingCommunity', { code: 'COM-1' })
    expect((find(page, 'binding-mobile').element as HTMLInputElement).value).toBe('13800000001')
    await find(page, 'binding-name').setValue('王小二')
    const search = find(page, 'binding-community')
    // Without a region and street the typed text leads only to the toast, so the same text is
    // entered again further down, once both are chosen.
    await search.setValue('五常')
    expect(ui.toasts).toEqual(['请先选择地区和街道'])
    // The region picker's confirm, then the street picker that opens by itself.
    page.wrapper.findComponent({ name: 'AccountAreaPicker' }).vm.$emit('confirm', [
      { text: '浙江省', value: 330000 },
      { text: '杭州市', value: 330100 },
      { text: '余杭区', value: 330110 },
    ])
    // The third level of the choice, 330110, is the area whose streets are asked for.
    await vi.waitFor(() => expect(apis.callsOf('getStreetList')).toEqual([{ area_id: 330110 }]))
    // The picker can be confirmed only once it has rendered; confirming without scrolling takes
    // its first street, 五常街道 with id 104.
    await vi.waitFor(() => expect(page.wrapper.find('.van-picker__confirm').exists()).toBe(true))
    await page.wrapper.find('[data-test="street-picker"] .van-picker__confirm').trigger('click')
    await vi.waitFor(() => expect(find(page, 'binding-street').text()).toContain('五常街道'))
    await search.setValue('五常')
    await vi.waitFor(() => expect(page.wrapper.findAll('[data-test="binding-found"]')).toHaveLength(2))
    // Index 1 is the managed community: tapping it must not bring up the card of a chosen one.
    await page.wrapper.findAll('[data-test="binding-found"]')[1]!.trigger('click')
    expect(find(page, 'binding-card').exists()).toBe(false)
    await page.wrapper.findAll('[data-test="binding-found"]')[0]!.trigger('click')
    expect(find(page, 'binding-card').text()).toContain('五常社区')
    // Typing after a choice cancels it, so the body carries the new name with `community_id` 0 and
    // not the 6 picked before.
    await search.setValue('五常新村')
    await tap(page, 'binding-submit')
    // The body is compared as a whole, so a stray field, such as the `extra` of the user answer,
    // would fail the test. With no channel in the query `activate_channel` is 0.
    expect(apis.callsOf('bindCommunity')).toEqual([
      {
        name: '王小二',
        mobile: '13800000001',
        region: '浙江省杭州市余杭区',
        province_id: 330000,
        city_id: 330100,
        area_id: 330110,
        street_name: '五常街道',
        street_id: 104,
        community_name: '五常新村',
        community_id: 0,
        activate_channel: 0,
        code: 'COM-1',
      },
    ])
    expect(urls()).toEqual(['/subPage/community/bindingSuccess'])
  })

  it('emptying the field keeps the choice and searches nothing; a new region drops the street', async () => {
    const page = await mount(BindingCommunity, 'subPage/community/bindingCommunity', { activate_channel: '1' })
    const areas = page.wrapper.findComponent({ name: 'AccountAreaPicker' })
    // The names stay the same and only the area id varies, so it is the id that makes the second
    // choice a new region.
    const region = (area: number) => areas.vm.$emit('confirm', [
      { text: '浙江省', value: 330000 },
      { text: '杭州市', value: 330100 },
      { text: '余杭区', value: area },
    ])
    region(330110)
    await vi.waitFor(() => expect(page.wrapper.find('[data-test="street-picker"] .van-picker__confirm').exists()).toBe(true))
    await page.wrapper.find('[data-test="street-picker"] .van-picker__confirm').trigger('click')
    await vi.waitFor(() => expect(find(page, 'binding-street').text()).toContain('五常街道'))
    await find(page, 'binding-community').setValue('五常')
    await vi.waitFor(() => expect(page.wrapper.findAll('[data-test="binding-found"]')).toHaveLength(2))
    await page.wrapper.findAll('[data-test="binding-found"]')[0]!.trigger('click')
    // Emptying the field differs from editing it: no request goes out, so the count stays at 1,
    // and the chosen community is kept.
    await find(page, 'binding-community').setValue('')
    expect(apis.callsOf('getCommunity')).toHaveLength(1)
    expect(find(page, 'binding-card').text()).toContain('五常社区')
    region(330106)
    // The new area asks for its own streets, and the street chosen for the old one is dropped at
    // the same time.
    await vi.waitFor(() => expect(apis.callsOf('getStreetList')).toHaveLength(2))
    expect(find(page, 'binding-street').text()).toContain('请选择您所在街道')
    await tap(page, 'binding-submit')
    // The chosen id 6 outlives both the emptied field and the new region, while `community_name`
    // follows the field and is empty. The dropped street is sent as an empty name with id 0.
    expect(apis.callsOf('bindCommunity')).toEqual([
      expect.objectContaining({ area_id: 330106, street_name: '', street_id: 0, community_name: '', community_id: 6, activate_channel: 1, code: '' }),
    ])
  })
})

describe('advisor page', () => {
  const PICTURE = 'https://cdn.invalid/ewm/advisor.png'
  it.each([
    ['a downloaded picture is saved and says where it went', 200, [{ name: 'advisor.png', type: 'image/png', size: 4 }], '保存成功,请前往手机相册查看'],
    ['a failed download saves nothing and says so', 404, [], '保存失败，稍后再试'],
  ])('%s', async (_case, status, saved, toast) => {
    // The answer is replaced before mounting because the page reads the picture's address from it
    // while loading.
    apis.answer('getSystemConfig', okAnswer({ config: PICTURE }))
    const page = await mount(CommunityWx, 'subPage/community/communityWx')
    expect(apis.callsOf('getSystemConfig')).toEqual([{ keywords: 'sq_onwer_ewm' }])
    expect(find(page, 'advisor-qrcode').attributes('src')).toBe(PICTURE)
    await tap(page, 'advisor-save')
    expect(ui.loading).toEqual({ title: '保存中...', mask: false })
    await endDownload(status, 'advisor.png')
    // The download is asked for in both cases; the status alone decides whether the album receives
    // the picture.
    expect(downloads.downloads.map((entry) => entry.url)).toEqual([PICTURE])
    expect(album.saved).toEqual(saved)
    expect(ui.toasts).toEqual([toast])
  })
})

describe('activation page', () => {
  it('offers a broker the free upgrade: "否" and the cross close it, "是" opens the broker channel; taps within 500 ms count once', async () => {
    // Only `Date` is faked. Timers and promises run on as usual, so the waits still end, while the
    // time between taps moves only when the test advances it.
    vi.useFakeTimers({ toFake: ['Date'] })
    apis.answer('getUserInfo320', okAnswer({ mobile: '13600000020', is_sq: 0, is_agent: 1 }))
    const page = await mount(ActivationCommunity, 'subPage/community/activationCommunity')
    expect((find(page, 'activation-mobile').element as HTMLInputElement).value).toBe('13600000020')
    expect(find(page, 'activation-tip').exists()).toBe(false)
    await tap(page, 'activation-bind')
    expect(reminded(page)).toBe(true)
    await tap(page, 'upgrade-no')
    expect(reminded(page)).toBe(false)
    // No time has passed since the first tap on this button, so this one is ignored and the
    // reminder stays closed. After exactly 500 ms the next tap counts again.
    await tap(page, 'activation-bind')
    expect(reminded(page)).toBe(false)
    vi.advanceTimersByTime(500)
    await tap(page, 'activation-bind')
    expect(reminded(page)).toBe(true)
    await tap(page, 'reminder-close')
    expect(reminded(page)).toBe(false)
    vi.advanceTimersByTime(500)
    await tap(page, 'activation-bind')
    await tap(page, 'upgrade-yes')
    expect(urls()).toEqual(['/subPage/community/bindingCommunity?activate_channel=1'])
  })

  it('sends anyone else to the scan page, and tells a manager to use another account', async () => {
    // For a manager the tip is only a notice: the button still leads to the scan page, and no
    // upgrade is offered because `is_agent` is 0.
    apis.answer('getUserInfo320', okAnswer({ mobile: '13600000021', is_sq: 1, is_agent: 0 }))
    const page = await mount(ActivationCommunity, 'subPage/community/activationCommunity')
    expect(find(page, 'activation-tip').text()).toBe('提示：本账号已是社区主理人，请更换激活账号。')
    await tap(page, 'activation-bind')
    expect(reminded(page)).toBe(false)
    expect(urls()).toEqual(['/subPage/community/sanCode'])
  })
})

describe('success page', () => {
  const QRCODE = 'https://cdn.invalid/ewm/commissioner.png'
  // This runs after the outer setup and so replaces its fee of 199 with the picture's address. The
  // spy on `console.warn` keeps the failures that these tests provoke out of the output.
  beforeEach(() => {
    apis.answer('getSystemConfig', okAnswer({ config: QRCODE }))
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
  })

  it('saves the picture of each card and says "保存成功" in a dialog', async () => {
    const page = await mount(BindingSuccess, 'subPage/community/bindingSuccess')
    // Each save is ended before the next button is tapped, so the loading text read in a round
    // belongs to that round's picture.
    for (const button of ['save-qrcode', 'save-android', 'save-ios']) {
      await tap(page, button)
      expect(ui.loading).toEqual({ title: '保存中....', mask: false })
      await endDownload(200)
    }
    // The order is that of the taps. The two app pictures are matched by the end of their path,
    // since the host in front comes from the settings or the app's origin.
    expect(downloads.downloads.map((entry) => entry.url)).toEqual([
      QRCODE,
      expect.stringMatching(/\/wxapp\/static\/image\/community\/download_android\.png$/),
      expect.stringMatching(/\/wxapp\/static\/image\/community\/download_ios\.png$/),
    ])
    expect(album.saved).toHaveLength(3)
    expect(dialogs()).toEqual(['提示:保存成功', '提示:保存成功', '提示:保存成功'])
  })

  // Both cases start with the album refusing and differ only in the permission found after the
  // settings were opened, which picks the second dialog.
  it.each([
    ['granted in the settings', GRANTED, '获取权限成功,再次点击图片即可保存'],
    ['still refused after them', NOT_GRANTED, '获取权限失败，将无法保存到相册哦~'],
  ])('album refused shows the dialogs: permission %s', async (_case, answer, after) => {
    // The text "auth deny" is what marks a refused permission; the next test lets the album fail
    // without it and expects no dialog.
    album.fail(new Error('saveToPhotosAlbum:fail auth deny'))
    permissions.answer('android.permission.WRITE_EXTERNAL_STORAGE', answer)
    const page = await mount(BindingSuccess, 'subPage/community/bindingSuccess')
    await tap(page, 'save-android')
    await endDownload(200)
    // The settings must stay closed until the user agrees, so the counter is read before the
    // dialog is answered.
    expect(dialogs()).toEqual(['提示:需要您授权保存相册'])
    expect(permissions.settingsOpened).toBe(0)
    ui.answerModal(true)
    await vi.waitFor(() => expect(dialogs()).toHaveLength(2))
    expect(permissions.settingsOpened).toBe(1)
    expect(dialogs()[1]).toBe(`提示:${after}`)
    // Even a permission granted now doesn't save the picture by itself; as the dialog says, it
    // takes another tap.
    expect(album.saved).toEqual([])
  })

  it('a failed download or another album failure shows nothing', async () => {
    const page = await mount(BindingSuccess, 'subPage/community/bindingSuccess')
    await tap(page, 'save-qrcode')
    await endDownload(404)
    // The album starts failing only after the 404 was handled, so the two causes are tried one by
    // one: first a download that fails, then a good download that can't be saved.
    album.fail()
    await tap(page, 'save-ios')
    await endDownload(200)
    expect([ui.modals, ui.toasts, album.saved]).toEqual([[], [], []])
  })

  it('goes home by its back arrow and by the device back', async () => {
    const page = await mount(BindingSuccess, 'subPage/community/bindingSuccess')
    expect(apis.callsOf('getSystemConfig')).toEqual([{ keywords: 'commissioner_wx_ewm' }])
    await tap(page, 'success-back')
    // True means that the page handled the device back itself and the ordinary step back is
    // suppressed. Both ways relaunch the home page, so the user doesn't return to the finished
    // binding form.
    expect(await page.backPress()).toBe(true)
    expect(nav.calls).toEqual([
      { verb: 'reLaunch', url: '/pages/index/index' },
      { verb: 'reLaunch', url: '/pages/index/index' },
    ])
  })
})
