// What the login pages' tests share: the doubles, the back end's answers through the request client's
// own answer step (so its toasts are the real ones), and the moves a user makes on the pages.
//
//   installLoginHarness()
//   answer('getSmsSend', ok())
//   const page = await open(login, 'pages/login/login', {}, ['pages/me/me'])
//   await tap(page, 'send-code'); expect(apis.callsOf('getSmsSend')).toEqual([...])
import { flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { afterEach, beforeEach, vi } from 'vitest'
import type { Component } from 'vue'
import { takeAccessKey } from '@/common/accessKeyHandover'
import type { ApiName } from '@/common/api'
import { installApiDouble, type ApiDouble } from '@/common/api/double'
import { answerStep } from '@/common/http/answer'
import { emit } from '@/common/events'
import { pages } from '@/pages'
import { installLocationDouble, type LocationDouble } from '@/shell/doubles/location'
import { installNavigationDouble, type NavigationDouble } from '@/shell/doubles/navigation'
import { installOAuthDouble, type OAuthDouble } from '@/shell/doubles/oauth'
import { mountPage, type MountedPage } from '@/shell/doubles/page'
import { installUiDouble, type UiDouble } from '@/shell/doubles/ui'
import { resetEvents } from '@/shell/events'
import { memoryDriver, useStorageDriver } from '@/shell/storage'

// Live bindings: each test gets fresh doubles under the same names.
export let apis: ApiDouble
export let nav: NavigationDouble
export let ui: UiDouble
export let oauth: OAuthDouble
export let position: LocationDouble
let mounted: MountedPage[] = []

/** Registers the fresh doubles before each test of the file and their removal after it. */
export function installLoginHarness(): void {
  beforeEach(() => {
    useStorageDriver(memoryDriver())
    setActivePinia(createPinia())
    apis = installApiDouble()
    nav = installNavigationDouble({ table: pages })
    ui = installUiDouble()
    oauth = installOAuthDouble()
    position = installLocationDouble()
    mounted = []
    answer('getClientConfig', ok({ app_logo: 'https://cdn.example/logo.png' }))
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
  })
  afterEach(() => {
    for (const page of mounted) page.wrapper.unmount()
    for (const double of [apis, nav, ui, oauth, position]) double.restore()
    resetEvents()
    takeAccessKey()
    vi.useRealTimers()
    vi.restoreAllMocks()
  })
}

/** The operation answers these bodies in turn (the last one from then on), through the client's own answer step. */
export function answer(name: ApiName, ...bodies: Record<string, unknown>[]): void {
  const prompt = { forced: vi.fn(), optional: vi.fn() }
  apis.answer(name, () => {
    const body = bodies.length > 1 ? bodies.shift()! : bodies[0]!
    const raw = { statusCode: 200, header: {}, text: JSON.stringify(body) }
    return answerStep(raw, { path: name, aesKey: '', fixedValue: '', prompt })
  })
}

export const ok = (data: unknown = null, msg = '') => ({ code: 1, msg, data })
export const refused = (msg: string, code = 0) => ({ code, msg, data: null })
export const user = (fields: Record<string, unknown> = {}) => ({
  id: 7,
  uuid: 'u-7',
  token: 'tok-7',
  province: '浙江省',
  city: '杭州市',
  is_to_active: 0,
  ...fields,
})

/** Opens a screen on top of `stack`, as the page stack would. */
export async function open(screen: Component, route: string, query: Record<string, string> = {}, stack: string[] = []) {
  nav.setPages([...stack, route])
  const page = mountPage(screen, { route, attachTo: 'body' })
  mounted.push(page)
  await page.load(query)
  return page
}

/** Unloads a page the test opened; the harness then leaves it alone. */
export async function unload(page: MountedPage): Promise<void> {
  await page.unload()
  mounted.splice(mounted.indexOf(page), 1)
}

export const find = (page: MountedPage, test: string) => page.wrapper.find(`[data-test="${test}"]`)

export async function type(page: MountedPage, test: string, value: string): Promise<void> {
  await find(page, test).find('input').setValue(value)
}

export async function tap(page: MountedPage, test: string): Promise<void> {
  await find(page, test).trigger('click')
  await flushPromises()
}

/** The captcha page reports a pass. */
export async function passCaptcha(ticket = 't1'): Promise<void> {
  emit('captchaSuccess', { ticket, randstr: '@r' })
  await flushPromises()
}

/** The addresses pushed or switched to, in order. */
export const opened = () => nav.calls.filter((call) => call.verb !== 'navigateBack').map((call) => ('url' in call ? call.url : ''))
