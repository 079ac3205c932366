/*
 * Covers two small pages that share one setup: the agreement page, which turns its title parameter
 * into an article request, and the version page, which compares the installed version with the
 * answered one. The back end, the installer and the UI are doubles, and storage lives in memory. A
 * test sets storage and answers first and then calls open, since the pages send their requests
 * while opening.
 */
import { flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { installApiDouble, okAnswer, type ApiDouble } from '@/common/api/double'
import { installInstallerDouble } from '@/shell/doubles/installer'
import { mountPage, type MountedPage } from '@/shell/doubles/page'
import { installUiDouble, type UiDouble } from '@/shell/doubles/ui'
import { memoryDriver, setStorage, useStorageDriver } from '@/shell/storage'
import agreementInfo from './agreementInfo.vue'
import versionInfo from './versionInfo.vue'

let apis: ApiDouble
let page: MountedPage | undefined
let installer: ReturnType<typeof installInstallerDouble>
let ui: UiDouble

beforeEach(() => {
  useStorageDriver(memoryDriver())
  setActivePinia(createPinia())
  apis = installApiDouble()
  installer = installInstallerDouble()
  ui = installUiDouble()
})
afterEach(() => {
  page?.wrapper.unmount()
  page = undefined
  apis.restore()
  installer.restore()
  ui.restore()
})

async function open(screen: typeof agreementInfo, query: Record<string, string> = {}) {
  // A test may open a page twice, so the earlier one is unmounted first and the lookups below see
  // the latest page.
  page?.wrapper.unmount()
  page = mountPage(screen)
  await page.load(query)
  // Lets an answer that is already available reach the template; a request that stays pending does
  // not block this.
  await flushPromises()
  return page
}
/**
 * Returns the element wrapper and not its string, so callers can also test for existence. It needs
 * an earlier open, because page is undefined until then.
 */
const text = (test: string) => page!.wrapper.find(`[data-test="${test}"]`)

describe('agreement page', () => {
  // A missing and an empty title both fall back to 用户协议. "%E9%9A" is a cut-off UTF-8 sequence on
  // which decodeURIComponent throws, so the page has to keep the raw text.
  it.each([
    ['no title', {}, '用户协议'],
    ['an empty title', { title: '' }, '用户协议'],
    ['a title as written', { title: '隐私协议' }, '隐私协议'],
    ['an encoded title', { title: encodeURIComponent('隐私协议') }, '隐私协议'],
    ['a malformed title, kept as it is', { title: '%E9%9A' }, '%E9%9A'],
  ])('asks for the article of %s', async (_case, query, type) => {
    apis.answer('getArticle', okAnswer({ content: `${type}的内容` }))
    await open(agreementInfo, query)
    expect(apis.callsOf('getArticle')).toEqual([{ type, is_one: 1 }])
    expect(text('nav-title').text()).toBe(type)
    expect(text('article').text()).toBe(`${type}的内容`)
  })

  it('stays empty for an answer without data, and shows markup as text', async () => {
    apis.answer('getArticle', okAnswer(null))
    await open(agreementInfo)
    expect(text('article').text()).toBe('')
    apis.answer('getArticle', okAnswer({ content: '<img src=x onerror=alert(1)>' }))
    await open(agreementInfo)
    // The markup must show up as characters; an img element here would mean the content was
    // rendered as HTML.
    expect(text('article').find('img').exists()).toBe(false)
    expect(text('article').text()).toBe('<img src=x onerror=alert(1)>')
  })
})

describe('version page', () => {
  const release = (version: string) => ({ code: 1, msg: '', data: { version, is_enforce: 0, content: [], url: 'https://dl.example/app.apk' } })

  it('says the installed version is the newest, without a button', async () => {
    setStorage('version', '3.9.4')
    apis.answer('getVersion', release('3.9.4'))
    await open(versionInfo)
    expect(apis.callsOf('getVersion')).toEqual([{ code: 1 }])
    expect(text('current-version').text()).toBe('当前版本：V3.9.4')
    expect(text('new-version').text()).toBe('最新版本：V3.9.4')
    expect(text('latest').text()).toBe('已是最新版本啦！')
    expect(text('update').exists()).toBe(false)
  })

  it('offers a newer version and downloads its package in the download dialog', async () => {
    setStorage('version', '3.9.4')
    // 3.10.0 is newer than 3.9.4 only when the parts are compared as numbers: as strings, "1"
    // sorts before "9" and no update would be offered.
    apis.answer('getVersion', release('3.10.0'))
    await open(versionInfo)
    expect(text('new-version').text()).toBe('最新版本：V3.10.0')
    expect(text('latest').exists()).toBe(false)
    // Opening the page must not start the download; the tap does.
    expect(installer.downloads).toEqual([])
    await text('update').trigger('click')
    await flushPromises()
    expect(installer.downloads.map((download) => download.url)).toEqual(['https://dl.example/app.apk'])
  })

  it('shows neither before the answer, and the installed version when there is none', async () => {
    // This promise never settles, which holds the page in its waiting state while neither the
    // notice nor the button may show.
    apis.answer('getVersion', () => new Promise<never>(() => undefined))
    await open(versionInfo)
    expect(text('latest').exists()).toBe(false)
    expect(text('update').exists()).toBe(false)
    apis.answer('getVersion', { code: 0, msg: '', data: null })
    await open(versionInfo)
    expect(text('new-version').text()).toBe('最新版本：V3.9.4')
    expect(text('latest').exists()).toBe(true)
  })
})
