/*
 * Tests profile editing together with the album and camera notice on the same page. The form is
 * filled from the stored user, checked locally, sent, and on success written back to the store
 * before the page closes after a delay. The notice follows the permission answers on Android and
 * is closed by hand elsewhere. The setup uses Android and a complete user; tests that need
 * something else change it before they open the page.
 */
import { createPinia, setActivePinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { installApiDouble, type ApiDouble } from '@/common/api/double'
import { pages } from '@/pages'
import { installNavigationDouble, type NavigationDouble } from '@/shell/doubles/navigation'
import { mountPage } from '@/shell/doubles/page'
import { installPermissionDouble, type PermissionDouble } from '@/shell/doubles/permission'
import { installSystemDouble, type SystemDouble } from '@/shell/doubles/system'
import { installUiDouble, type UiDouble } from '@/shell/doubles/ui'
import { memoryDriver, useStorageDriver } from '@/shell/storage'
import { useMainStore } from '@/store'
import UserInfo from './userInfo.vue'

const USER = { id: 1, nickname: '禾小苗', name: '林小苗', avatar: 'https://cdn.test/a.png', user_unionid: 'hx001', mobile: '13800000001' }

let apis: ApiDouble
let nav: NavigationDouble
let ui: UiDouble
let permission: PermissionDouble
let system: SystemDouble

beforeEach(() => {
  useStorageDriver(memoryDriver())
  setActivePinia(createPinia())
  nav = installNavigationDouble({ pages: ['pages/me/me', 'subPage/settingInfo/userSetting', 'subPage/settingInfo/userInfo'], table: pages })
  ui = installUiDouble()
  permission = installPermissionDouble()
  system = installSystemDouble({ platform: 'android' })
  apis = installApiDouble({ getUserProfile: { code: 1, msg: '保存成功', data: null } })
  // A copy goes into the store, so a change made there cannot alter the USER that later tests and
  // expectations read.
  useMainStore().set('vuex_user', { ...USER })
  vi.spyOn(console, 'warn').mockImplementation(() => undefined)
})
afterEach(() => {
  for (const double of [apis, nav, ui, permission, system]) double.restore()
  vi.useRealTimers()
  vi.restoreAllMocks()
})

async function openProfile() {
  const page = mountPage(UserInfo, { route: 'subPage/settingInfo/userInfo' })
  await page.load()
  return page
}
type Page = Awaited<ReturnType<typeof openProfile>>
const input = (page: Page, test: string) => page.wrapper.find(`[data-test="${test}"] input`)
/**
 * Tells whether the notice is on the page, not what it says.
 */
const notice = (page: Page) => page.wrapper.find('[data-test="permission-notice"]').exists()

describe('profile editing', () => {
  it('starts from the stored record', async () => {
    const page = await openProfile()
    expect((input(page, 'profile-nickname').element as HTMLInputElement).value).toBe('禾小苗')
    expect((input(page, 'profile-unionid').element as HTMLInputElement).value).toBe('hx001')
    expect(page.wrapper.find('[data-test="avatar"]').attributes('src')).toBe(USER.avatar)
  })

  it.each([
    [{ nickname: '', name: '' }, '请输入昵称'],
    [{ name: '' }, '请输入姓名'],
    [{ user_unionid: '' }, '请输入ID'],
  ])('refuses %j locally with %s and sends nothing', async (change, toast) => {
    // The fault is put into the stored record instead of being typed, which works because the form
    // starts from that record. In the first case both names are empty and the nickname is the one
    // reported.
    useMainStore().set('vuex_user', { ...USER, ...change })
    const page = await openProfile()
    await page.wrapper.find('[data-test="profile-save"]').trigger('click')
    expect(ui.toasts).toEqual([toast])
    expect(apis.callsOf('getUserProfile')).toEqual([])
  })

  it('saves the four fields, updates the stored record at once and goes back 2000 ms later', async () => {
    // Must come before the save, so that the delayed return is scheduled on the fake clock.
    vi.useFakeTimers()
    const page = await openProfile()
    await input(page, 'profile-nickname').setValue('竹编阿苗')
    await page.wrapper.find('[data-test="profile-save"]').trigger('click')
    await vi.advanceTimersByTimeAsync(0)
    // The exact match keeps id and mobile out of the request, although the stored user has them.
    expect(apis.callsOf('getUserProfile')).toEqual([{ name: '林小苗', nickname: '竹编阿苗', avatar: USER.avatar, user_unionid: 'hx001' }])
    // The mobile number is still there after the save, so the edited fields are merged into the
    // record and do not replace it.
    expect(useMainStore().vuex_user).toMatchObject({ nickname: '竹编阿苗', mobile: '13800000001' })
    expect(ui.toasts).toEqual(['保存成功'])
    // Checks both sides of the delay: at 1999 ms the page is still open, and one more millisecond
    // makes 2000 and closes it.
    await vi.advanceTimersByTimeAsync(1999)
    expect(nav.top).toBe('subPage/settingInfo/userInfo')
    await vi.advanceTimersByTimeAsync(1)
    expect(nav.top).toBe('subPage/settingInfo/userSetting')
  })

  it('a refused save leaves the stored record and the page', async () => {
    apis.answer('getUserProfile', { code: 0, msg: '该ID已被使用', data: null })
    const page = await openProfile()
    await input(page, 'profile-nickname').setValue('别名')
    await page.wrapper.find('[data-test="profile-save"]').trigger('click')
    // Waits until the save has gone out; before that, an unchanged record would say nothing about
    // the refusal.
    await vi.waitFor(() => expect(apis.callsOf('getUserProfile')).toHaveLength(1))
    expect(useMainStore().vuex_user.nickname).toBe('禾小苗')
    expect(nav.top).toBe('subPage/settingInfo/userInfo')
  })
})

describe('album and camera notice', () => {
  it('asks for storage, then the camera, and hides the notice when both are granted', async () => {
    const page = await openProfile()
    // The permission answers arrive after the page has loaded, so the test polls until the notice
    // is gone.
    await vi.waitFor(() => expect(notice(page)).toBe(false))
    // The list also fixes the order: storage is asked for first and the camera second.
    expect(permission.requests).toEqual(['android.permission.READ_EXTERNAL_STORAGE', 'android.permission.CAMERA'])
  })

  it('keeps the notice when the camera is refused', async () => {
    // 0 is the refusing answer. Storage keeps the answer of the double, so the camera alone
    // decides here.
    permission.answer('android.permission.CAMERA', 0)
    const page = await openProfile()
    // Two requests mean that the camera has been asked for and that storage did not end the
    // sequence.
    await vi.waitFor(() => expect(permission.requests).toHaveLength(2))
    expect(notice(page)).toBe(true)
  })

  it('asks nothing off Android and keeps the notice until it is closed', async () => {
    // Replaces the Android platform of the setup before the page is mounted and reads it.
    system.setInfo({ platform: 'ios' })
    const page = await openProfile()
    expect(permission.requests).toEqual([])
    await page.wrapper.find('[data-test="permission-close"]').trigger('click')
    expect(notice(page)).toBe(false)
  })
})
