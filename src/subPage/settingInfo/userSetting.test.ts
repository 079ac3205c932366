/*
 * Runs the settings page through its rows, the binding of a village, and logout and account
 * deletion. The back end is a set of small lookup tables, so the area and village pickers can load
 * level by level as they would from real answers. Session data is placed in both the store and
 * storage, and signedOut checks that both have been emptied. Rows are read back after each action,
 * because several of them show a state kept elsewhere: the cache size, the push flag, the minors
 * mode.
 */
import { createPinia, setActivePinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { installApiDouble, type ApiDouble } from '@/common/api/double'
import { pages } from '@/pages'
import { installFileCacheDouble, type FileCacheDouble } from '@/shell/doubles/fileCache'
import { installImDouble } from '@/shell/doubles/im'
import { installNavigationDouble, type NavigationDouble } from '@/shell/doubles/navigation'
import { mountPage } from '@/shell/doubles/page'
import { installPushDouble, type PushDouble } from '@/shell/doubles/push'
import { installSystemDouble, type SystemDouble } from '@/shell/doubles/system'
import { installUiDouble, type UiDouble } from '@/shell/doubles/ui'
import { getStorage, memoryDriver, setStorage, useStorageDriver } from '@/shell/storage'
import { useMainStore } from '@/store'
import UserSetting from './userSetting.vue'

/**
 * Builds the answer envelope. Code 1 is success and the default; the refusal tests pass 0.
 */
const answer = (data: unknown, code = 1, msg = '') => ({ code, msg, data })
/**
 * The ids match the tables below: pid 101 is the town and id 1011 the village within it, while
 * area_id 330523 is the district both belong to.
 */
const BOUND_VILLAGE = { village_address: '浙江省湖州市安吉县递铺街道鲁家村', province_id: 330000, city_id: 330500, area_id: 330523, pid: 101, id: 1011 }
/**
 * Keyed by the request fields written as a query string. The empty key is a request without
 * fields, which gives the provinces; "province=330000" gives the cities of that province.
 */
const AREAS: Record<string, { name: string; value: number }[]> = {
  '': [{ name: '浙江省', value: 330000 }],
  'province=330000': [{ name: '湖州市', value: 330500 }],
  'city=330500': [{ name: '安吉县', value: 330523 }],
}
/**
 * Keyed by the parent id: 0 gives the towns of the district, and 101 gives the villages of that
 * town.
 */
const VILLAGES: Record<number, { id: number; name: string }[]> = {
  0: [{ id: 101, name: '递铺街道' }],
  101: [{ id: 1011, name: '鲁家村' }],
}

let apis: ApiDouble
let nav: NavigationDouble
let ui: UiDouble
let cache: FileCacheDouble
let push: PushDouble
let system: SystemDouble

beforeEach(() => {
  useStorageDriver(memoryDriver())
  setActivePinia(createPinia())
  nav = installNavigationDouble({ pages: ['pages/me/me', 'subPage/settingInfo/userSetting'], table: pages })
  ui = installUiDouble()
  // The size in bytes: 1536 / 1024 is 1.5, which the cache row shows as 1.50KB.
  cache = installFileCacheDouble(1536)
  push = installPushDouble()
  system = installSystemDouble({ platform: 'android' })
  apis = installApiDouble({
    // Turns fields such as { province: 330000 } into "province=330000" to look up the table. A
    // combination the table lacks gives an empty list, not an error.
    getarealist: (fields: Record<string, unknown>) => answer({ datalist: AREAS[new URLSearchParams(fields as never).toString()] ?? [] }),
    myVillage: answer(BOUND_VILLAGE),
    getVillageSelect: ({ pid }: Record<string, unknown>) => answer(VILLAGES[Number(pid)] ?? []),
    userBindVillage: answer(null, 1, '绑定成功'),
    loginOut: answer(null),
    deleteUser: answer(null, 1, '账号已注销'),
  })
  const store = useMainStore()
  store.set('vuex_token', 'tok-1')
  store.set('vuex_user', { id: 1, nickname: '禾小苗' })
  // The token is stored here explicitly as well, so that a sign-out has something to remove in
  // both places.
  setStorage('vuex_token', 'tok-1')
  setStorage('user_uuid', 'u-1')
  vi.spyOn(console, 'warn').mockImplementation(() => undefined)
})
afterEach(() => {
  for (const double of [apis, nav, ui, cache, push, system]) double.restore()
  vi.useRealTimers()
  vi.restoreAllMocks()
})

async function openSettings() {
  const page = mountPage(UserSetting, { route: 'subPage/settingInfo/userSetting' })
  await page.load()
  return page
}

type Page = Awaited<ReturnType<typeof openSettings>>
const row = (page: Page, test: string) => page.wrapper.find(`[data-test="${test}"]`)
/**
 * Reads the value cell alone, so the title of the row does not get into the comparison.
 */
const villageRow = (page: Page) => row(page, 'setting-village').find('.van-cell__value').text()

/**
 * Shared by logout and deletion. Both the store and storage are checked, since a token left in
 * either would mean that the session was only half removed.
 */
function signedOut(): void {
  const store = useMainStore()
  expect(store.vuex_token).toBe('')
  expect(store.vuex_user).toEqual({})
  expect(getStorage('vuex_token')).toBe('')
  expect(getStorage('user_uuid')).toBe('')
}

describe('settings rows', () => {
  it('shows the cache size, the bound village and, on Android, "关闭通知推送"', async () => {
    const page = await openSettings()
    expect(row(page, 'setting-cache').text()).toContain('1.50KB')
    expect(villageRow(page)).toBe('浙江省湖州市安吉县递铺街道鲁家村')
    expect(row(page, 'setting-push').text()).toBe('关闭通知推送')
    // The area columns load one below the other: the provinces, then the cities of 330000, then
    // the districts of 330500.
    expect(apis.callsOf('getarealist')).toEqual([{}, { province: 330000 }, { city: 330500 }])
  })

  it('has no push rows on iOS', async () => {
    system.setInfo({ platform: 'ios' })
    const page = await openSettings()
    expect(row(page, 'setting-push').exists()).toBe(false)
  })

  it('switches push off through the push client and keeps the row until the page opens again', async () => {
    const page = await openSettings()
    await row(page, 'setting-push').trigger('click')
    await vi.waitFor(() => expect(ui.toasts).toEqual(['操作成功']))
    expect(push.calls).toEqual(['stop'])
    expect(getStorage('is_close_push')).toBe(1)
    // The stored flag is already 1, yet the open page keeps its old label; a newly mounted one
    // shows the changed label.
    expect(row(page, 'setting-push').text()).toBe('关闭通知推送')
    const again = await openSettings()
    expect(row(again, 'setting-push').text()).toBe('开启通知推送')
  })

  it('clears the cache and the postponed update, then shows no size', async () => {
    setStorage('app_version', '3.9.5')
    const page = await openSettings()
    await row(page, 'setting-cache').trigger('click')
    await vi.waitFor(() => expect(ui.toasts).toEqual(['清除成功']))
    expect(cache.cleared).toBe(1)
    expect(getStorage('app_version')).toBe('')
    // The exact text rules out a remaining size, including a "0B" behind the title.
    expect(row(page, 'setting-cache').text()).toBe('清除缓存')
  })

  it('toggles the minors mode in storage and recommendations in the store', async () => {
    const page = await openSettings()
    await row(page, 'setting-children').trigger('click')
    // The minors mode is kept in storage while the recommendation switch is kept in the store, and
    // the same 1 reads differently: 开启 for the first, 关闭 for the second.
    expect(getStorage('vuex_close_children_status')).toBe(1)
    expect(row(page, 'setting-children').text()).toContain('开启')
    await row(page, 'setting-tuijie').trigger('click')
    expect(useMainStore().vuex_close_tuijie_status).toBe(1)
    expect(row(page, 'setting-tuijie').text()).toContain('关闭')
    await row(page, 'setting-tuijie').trigger('click')
    expect(useMainStore().vuex_close_tuijie_status).toBe(0)
  })
})

describe('village binding', () => {
  // Walks through both pickers by emitting their confirm events instead of turning the wheels. It
  // returns once the village is confirmed; the binding request that follows is left for the caller
  // to wait for.
  async function chooseVillage(page: Page) {
    const area = page.wrapper.findComponent({ name: 'AccountAreaPicker' })
    area.vm.$emit('confirm', [
      { text: '浙江省', value: 330000 },
      { text: '湖州市', value: 330500 },
      { text: '安吉县', value: 330523 },
    ])
    // The chosen district triggers two requests: the towns under pid 0, then the villages of the
    // first town, 101. The village picker has its columns only after both.
    await vi.waitFor(() => expect(apis.callsOf('getVillageSelect')).toHaveLength(2))
    expect(apis.callsOf('getVillageSelect')).toEqual([
      { area_id: 330523, pid: 0 },
      { area_id: 330523, pid: 101 },
    ])
    // Lets the loaded columns render before the picker is looked up.
    await page.wrapper.vm.$nextTick()
    // Several pickers can be in the tree, and the village picker is the last of them.
    const village = page.wrapper.findAllComponents({ name: 'van-picker' }).at(-1)!
    village.vm.$emit('confirm', { selectedOptions: [{ text: '递铺街道', value: 101 }, { text: '鲁家村', value: 1011 }] })
  }

  it('shows the new village only when the binding answers code 1', async () => {
    // Starts with no bound village, so the address at the end can come only from the choice made
    // in this test.
    apis.answer('myVillage', answer({ village_address: '', province_id: 0 }))
    const page = await openSettings()
    await chooseVillage(page)
    await vi.waitFor(() => expect(ui.toasts).toEqual(['绑定成功']))
    expect(apis.callsOf('userBindVillage')).toEqual([{ village_id: 1011 }])
    // The address is joined from the three area names followed by the town and the village,
    // without separators.
    expect(villageRow(page)).toBe('浙江省湖州市安吉县递铺街道鲁家村')
  })

  it('puts the earlier village back when the binding is refused', async () => {
    // The earlier address shares no part with the chosen one, so a row that kept the new village
    // could not pass for a restored one.
    apis.answer('myVillage', answer({ village_address: '福建省南平市武夷山市星村镇燕子窠村' }))
    apis.answer('userBindVillage', answer(null, 0, '请选择村庄'))
    const page = await openSettings()
    await chooseVillage(page)
    await vi.waitFor(() => expect(apis.callsOf('userBindVillage')).toHaveLength(1))
    await vi.waitFor(() => expect(villageRow(page)).toBe('福建省南平市武夷山市星村镇燕子窠村'))
  })

  it('opens on the bound village when it lies in the chosen district', async () => {
    // The bound town 102 and the bound village 1021 both stand second in their lists. A picker
    // that just opened on the first entries would ask for the villages of 101 and fail.
    const below: Record<number, { id: number; name: string }[]> = {
      0: [{ id: 101, name: '递铺街道' }, { id: 102, name: '天荒坪镇' }],
      102: [{ id: 1020, name: '大溪村' }, { id: 1021, name: '余村' }],
    }
    // Replaces the shared village table for this test; the bound ids are changed to match on the
    // next line.
    apis.answer('getVillageSelect', ({ pid }: Record<string, unknown>) => answer(below[Number(pid)] ?? []))
    apis.answer('myVillage', answer({ ...BOUND_VILLAGE, village_address: '余村', pid: 102, id: 1021 }))
    const page = await openSettings()
    page.wrapper.findComponent({ name: 'AccountAreaPicker' }).vm.$emit('confirm', [
      { text: '浙江省', value: 330000 },
      { text: '湖州市', value: 330500 },
      { text: '安吉县', value: 330523 },
    ])
    // The selection holds the town and then the village, both taken from the bound record.
    await vi.waitFor(() => expect(page.wrapper.findAllComponents({ name: 'van-picker' }).at(-1)!.props('modelValue')).toEqual([102, 1021]))
    expect(apis.callsOf('getVillageSelect')).toEqual([
      { area_id: 330523, pid: 0 },
      { area_id: 330523, pid: 102 },
    ])
  })
})

describe('leaving the account', () => {
  it('a confirmed logout signs out everywhere and goes back, even when the back end never answers', async () => {
    vi.useFakeTimers()
    // The logout request never settles, so the local sign-out cannot depend on its answer.
    apis.answer('loginOut', () => new Promise(() => undefined))
    setStorage('wx_access_key', 'k')
    const page = await openSettings()
    await row(page, 'setting-logout').trigger('click')
    expect(ui.modals.at(-1)).toMatchObject({ title: '确定是否退出登录？', confirmText: '确认' })
    ui.answerModal(true)
    // Gives the page 3000 ms to stop waiting; by then it must have signed out and gone back.
    await vi.advanceTimersByTimeAsync(3000)
    signedOut()
    expect(apis.callsOf('loginOut')).toEqual([{ type: 1 }])
    // This key is set only in this test, so it is checked here and not in signedOut.
    expect(getStorage('wx_access_key')).toBe('')
    expect(nav.calls.at(-1)).toEqual({ verb: 'navigateBack', delta: 1 })
  })

  it('a cancelled logout changes nothing', async () => {
    const page = await openSettings()
    await row(page, 'setting-logout').trigger('click')
    ui.answerModal(false)
    await vi.waitFor(() => expect(ui.modals).toHaveLength(1))
    // Cancelling must stop before the request, so the token is still in place as well.
    expect(apis.callsOf('loginOut')).toEqual([])
    expect(useMainStore().vuex_token).toBe('tok-1')
  })

  it('a deleted account is signed out in the store and storage, and the login page opens 2000 ms later', async () => {
    vi.useFakeTimers()
    const nim = installImDouble().client('hlf_1')
    // The client is connected first, so there is a live connection for the deletion to take down.
    await nim.connect()
    // The spies have no replacement and still run the real methods of the double, which is why the
    // status can reach "destroyed" below.
    vi.spyOn(nim, 'disconnect')
    vi.spyOn(nim, 'destroy')
    useMainStore().set('nim', nim)
    const page = await openSettings()
    await row(page, 'setting-delete').trigger('click')
    expect(ui.modals.at(-1)).toMatchObject({ title: '提示', confirmText: '确认删除' })
    ui.answerModal(true)
    // Settles the deletion without moving the clock. The checks up to signedOut therefore hold
    // before the 2000 ms delay to the login page starts to run down.
    await vi.advanceTimersByTimeAsync(0)
    // The connection has to be closed before the client is destroyed, and the store must then let
    // go of it.
    expect(nim.disconnect).toHaveBeenCalledBefore(vi.mocked(nim.destroy))
    expect(nim.status).toBe('destroyed')
    expect(useMainStore().nim).toBeNull()
    expect(ui.toasts).toEqual(['账号已注销'])
    signedOut()
    await vi.advanceTimersByTimeAsync(2000)
    expect(nav.top).toBe('pages/login/login')
  })

  it('a refused deletion keeps the session', async () => {
    // Code 0 means that the account still exists, so the token must stay in the store and in
    // storage.
    apis.answer('deleteUser', answer(null, 0, '失败'))
    const page = await openSettings()
    await row(page, 'setting-delete').trigger('click')
    ui.answerModal(true)
    await vi.waitFor(() => expect(apis.callsOf('deleteUser')).toHaveLength(1))
    expect(useMainStore().vuex_token).toBe('tok-1')
    expect(getStorage('vuex_token')).toBe('tok-1')
  })
})
