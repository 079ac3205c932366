/*
 * Drives the steps the app's root runs at launch, show and hide, with the API mocked and the
 * device, system and UI replaced by doubles. A test sets the answers or the device state, runs a
 * step, and reads what ended up in the store, in storage, in `appGlobals` or in the doubles. The
 * launch step is not awaited, so its results are read only after `settle`. `beforeEach` gives good
 * answers to all three requests, and a test overrides just those it is about.
 */
import { createPinia, setActivePinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { pages, tabBar } from '@/pages'
import { installDeviceDouble, type DeviceDouble } from '@/shell/doubles/device'
import { installSystemDouble, type SystemDouble } from '@/shell/doubles/system'
import { installUiDouble, type UiDouble } from '@/shell/doubles/ui'
import { installPages } from '@/shell/navigation'
import { getStorage, memoryDriver, setStorage, useStorageDriver } from '@/shell/storage'
import { useMainStore } from '@/store'
import { appGlobals } from './appGlobals'
import { themeDigest } from './configRule'

// The catalogue operations the root calls, answered by each test.
const answers = vi.hoisted(() => ({
  config: vi.fn<() => Promise<unknown>>(),
  sysStatus: vi.fn<() => Promise<unknown>>(),
  viewLog: vi.fn<() => Promise<unknown>>(),
}))
// Vitest lifts this above the imports, so `answers` has to come from `vi.hoisted` to exist in
// time. The mocked `api` has these three operations and no others.
vi.mock('@/common/api', () => ({ api: answers }))

/**
 * Loaded once for the whole file, so what the module remembers outlives a single test; hence
 * `resetRootSteps` after each.
 */
const { hideStep, launchStep, openingLink, resetRootSteps, showStep } = await import('./rootSteps')

const THEME = { color: '#E00001', tabs: ['a', 'b'] }
const goodConfig = (theme: unknown = THEME) => ({ code: 1, msg: '', data: { upload: { uploadurl: 'u', cdnurl: 'c', multipart: {} }, theme } })

let system: SystemDouble
let device: DeviceDouble
let ui: UiDouble

beforeEach(() => {
  // Clears the recorded calls but keeps the answers set earlier, so the good answers are set again
  // below. Without that, one test's refusal would carry on into the next.
  vi.clearAllMocks()
  useStorageDriver(memoryDriver())
  setActivePinia(createPinia())
  installPages({ pages, tabBar, screens: {} })
  system = installSystemDouble()
  device = installDeviceDouble()
  ui = installUiDouble()
  answers.config.mockResolvedValue(goodConfig())
  answers.sysStatus.mockResolvedValue({ code: 1, msg: '', data: 1 })
  answers.viewLog.mockResolvedValue({ code: 1, msg: '', data: null })
})

afterEach(() => {
  resetRootSteps()
  system.restore()
  device.restore()
  ui.restore()
})

/**
 * A real timer of 0 ms fires only after the pending promise callbacks have run, so the mocked
 * answers have been handled by then. It would hang under fake timers.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0))

describe('launch step', () => {
  it('stores configuration, theme and system status, and measures the window', async () => {
    system.setInfo({ platform: 'android', windowHeight: 800, statusBarHeight: 24 })
    launchStep()
    await settle()
    const store = useMainStore()
    expect(store.vuex_config.upload.uploadurl).toBe('u')
    // The theme is stored together with its digest, by which an unchanged theme can be recognised
    // at a later launch.
    expect(store.vuex_theme).toEqual({ key: themeDigest(THEME), value: THEME })
    expect(store.vuex_system_status).toBe(1)
    expect(getStorage('network_status')).toBe(1)
    expect(answers.viewLog).toHaveBeenCalledOnce()
    // On Android the kept window height is 48 less than the reported one: 800 - 48 = 752. The iOS
    // test below expects 44 less, 756.
    expect([appGlobals.StatusBar, appGlobals.WindowHeight]).toEqual([24, 752])
  })

  it('leaves an unchanged theme alone but still replaces the configuration', async () => {
    const store = useMainStore()
    const kept = { key: themeDigest(THEME), value: THEME }
    store.set('vuex_theme', kept)
    // The spy comes after the theme is stored, so it sees only what the launch step sets.
    const set = vi.spyOn(store, 'set')
    // The theme is the same and one other field is new, so the test can tell replacing the
    // configuration from replacing the theme.
    answers.config.mockResolvedValue({ ...goodConfig(), data: { ...goodConfig().data, is_open_hnzq: 1 } })
    launchStep()
    await settle()
    expect(set).not.toHaveBeenCalledWith('vuex_theme', expect.anything())
    expect(store.vuex_theme).toStrictEqual(kept)
    expect(store.vuex_config.is_open_hnzq).toBe(1)
  })

  it.each([
    ['code 0', { code: 0, msg: 'x', data: null }],
    ['code 401', { code: 401, msg: 'x', data: null }],
    ['code 403', { code: 403, msg: 'x', data: null }],
    ['an update answer', { statusCode: 200, header: {}, data: { code: 10400, msg: '', data: {} } }],
    ['false', false],
  ])('keeps the stored configuration and status on %s, yet marks the network as answered', async (_, answer) => {
    const store = useMainStore()
    // Stored values are put in place first, so an answer that wrongly overwrote them would show.
    store.set('vuex_config', goodConfig().data)
    store.set('vuex_system_status', 1)
    answers.config.mockResolvedValue(answer)
    answers.sysStatus.mockResolvedValue(answer)
    launchStep()
    await settle()
    expect(store.vuex_config).toEqual(goodConfig().data)
    expect(store.vuex_system_status).toBe(1)
    // A refusal is still an answer: the mark says that the back end was reached, not that it
    // agreed.
    expect(getStorage('network_status')).toBe(1)
  })

  it('keeps the stored configuration when a successful answer carries no record', async () => {
    const store = useMainStore()
    store.set('vuex_config', goodConfig().data)
    // Code 1 alone is not enough to replace the configuration; `data` has to be a record too.
    answers.config.mockResolvedValue({ code: 1, msg: '', data: null })
    launchStep()
    await settle()
    expect(store.vuex_config).toEqual(goodConfig().data)
  })

  it('stores nothing when the configuration gets no answer at all', async () => {
    answers.config.mockRejectedValue(new Error('offline'))
    launchStep()
    await settle()
    // The other two requests still succeed here, so the mark depends on the configuration's answer
    // and not on theirs.
    expect(getStorage('network_status')).toBe('')
    expect(useMainStore().vuex_config.upload.uploadurl).toBe('')
  })

  it('on iOS fetches configuration and status again when the network comes back', async () => {
    system.setInfo({ platform: 'ios', windowHeight: 800 })
    launchStep()
    await settle()
    expect(appGlobals.WindowHeight).toBe(756)
    system.setNetwork({ isConnected: false })
    system.setNetwork({ isConnected: true })
    await settle()
    // One request at launch and one when the connection returns; losing it asks for nothing.
    expect(answers.config).toHaveBeenCalledTimes(2)
    expect(answers.sysStatus).toHaveBeenCalledTimes(2)
  })
})

describe('show step', () => {
  it('clears the badge and notifications and warns of a lost network once, however often it runs', async () => {
    device.launchArgs = ''
    showStep()
    showStep()
    expect(device.badge).toBe(0)
    // Clearing happens at each show, so two shows count 2, while the network listener below is
    // added only once.
    expect(device.notificationsCleared).toBe(2)
    expect(system.listenerCount).toBe(1)
    system.setNetwork({ isConnected: false })
    system.setNetwork({ isConnected: false })
    await settle()
    // Two reports of a lost network in a row lead to a single dialog.
    expect(ui.modals).toEqual([{ title: '请检查网络是否连接正常', showCancel: false, confirmText: '知道了' }])
  })

  it('keeps the page path of an opening link and empties it at the next show', () => {
    device.launchArgs = 'hlf520net://pages/index/villageInfo?id=3'
    showStep()
    expect(getStorage('appOpenUrl')).toBe('/pages/index/villageInfo?id=3')
    // The test does not touch the launch arguments between the two shows, so this checks that a
    // link is used up by the first one.
    showStep()
    expect(getStorage('appOpenUrl')).toBe('')
  })

  // The scheme has to stand at the very start and the path has to be a known page; the query is
  // kept as it came.
  it.each([
    ['', ''],
    ['https://example.com/pages/index/index', ''],
    ['x hlf520net://pages/index/villageInfo?id=3', ''],
    ['hlf520net://pages/nowhere/page', ''],
    ['hlf520net://javascript:alert(1)', ''],
    ['hlf520net://pages/me/me', '/pages/me/me'],
    ['hlf520net://subPage/settingInfo/userSetting?x=1&y=2', '/subPage/settingInfo/userSetting?x=1&y=2'],
  ])('opening link %j gives %j', (args, expected) => {
    expect(openingLink(args)).toBe(expected)
  })

  it('a link that names no page leaves "appOpenUrl" empty', () => {
    // An older path is stored first, to show that a bad link empties the entry and does not just
    // leave it alone.
    setStorage('appOpenUrl', '/pages/me/me')
    device.launchArgs = 'hlf520net://pages/unknown'
    showStep()
    expect(getStorage('appOpenUrl')).toBe('')
  })

  it('the hide step only logs', () => {
    const info = vi.spyOn(console, 'info').mockImplementation(() => undefined)
    hideStep()
    expect(info).toHaveBeenCalledOnce()
  })
})
