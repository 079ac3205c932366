/*
 * The news list and the article screen are mounted with doubles for the API, navigation and the
 * device's browser. Taps are judged by where they end up: addresses opened outside are recorded by
 * the device double, page changes by the navigation double. The default answers hold one banner
 * and three rows, and the tests of the list rely on exactly these.
 */
import { createPinia, setActivePinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { installApiDouble, okAnswer, pageOf, type ApiDouble } from '@/common/api/double'
import { pages } from '@/pages'
import { installDeviceDouble, type DeviceDouble } from '@/shell/doubles/device'
import { installNavigationDouble, type NavigationDouble } from '@/shell/doubles/navigation'
import { mountPage } from '@/shell/doubles/page'
import NewsInfo from './newsInfo.vue'
import NewsList from './newsList.vue'

let apis: ApiDouble
let nav: NavigationDouble
let device: DeviceDouble
// The third row is typed as an outside link but carries a javascript: address, and the banner's
// url_type 6 is what the village case needs.
beforeEach(() => {
  setActivePinia(createPinia())
  nav = installNavigationDouble({ pages: ['pages/index/index', 'subPage/otherInfo/newsList'], table: pages })
  device = installDeviceDouble()
  apis = installApiDouble({
    getBanner: okAnswer([{ image: '/b.webp', type: '内链', url_type: 6 }]),
    getWechatArticle: pageOf([
      { id: 1, title: '外面', type: '外链', url: 'https://example.org/n' },
      { id: 2, title: '里面', type: '内链', url: '' },
      { id: 3, title: '脚本', type: '外链', url: 'javascript:alert(1)' },
    ]),
  })
})
afterEach(() => {
  apis.restore()
  nav.restore()
  device.restore()
})

describe('the news list', () => {
  // newsTarget hands on whatever address a "外链" row has, so the drop happens after it, on the way
  // to the browser. Both records are compared whole: the third tap must leave a trace in neither.
  it('opens an outside row in the browser, another as an article, and drops an address that is not http(s)', async () => {
    const page = mountPage(NewsList, { route: 'subPage/otherInfo/newsList' })
    await page.load()
    const rows = page.wrapper.findAll('[data-test="article-row"]')
    for (const row of rows) await row.trigger('click')
    expect(device.opened).toEqual(['https://example.org/n'])
    expect(nav.calls).toEqual([{ verb: 'navigateTo', url: '/subPage/otherInfo/newsInfo?id=2' }])
    expect(apis.callsOf('getBanner')).toEqual([{ id: 1 }])
  })

  // Reaching the bottom must send no request for page 2; the single recorded call is the one from
  // loading.
  it('asks for no page past a first page that is the last, and says so', async () => {
    const page = mountPage(NewsList, { route: 'subPage/otherInfo/newsList' })
    await page.load()
    await page.reachBottom()
    expect(apis.callsOf('getWechatArticle')).toEqual([{ page: 1 }])
    expect(page.wrapper.find('[data-test="load-more"]').attributes('data-status')).toBe('nomore')
  })

  // The village tab is index 3 of the home page, and reLaunch closes the open pages instead of
  // stacking another on them.
  it('opens the home page at its village tab for a village banner', async () => {
    const page = mountPage(NewsList, { route: 'subPage/otherInfo/newsList' })
    await page.load()
    await page.wrapper.find('[data-test="news-banner"]').trigger('click')
    expect(nav.calls).toEqual([{ verb: 'reLaunch', url: '/pages/index/index?index=3' }])
  })
})

describe('a news article', () => {
  // Without an id the screen sends no request at all, and the bar falls back to its default title.
  it('asks for nothing without an id and reads "详情"', async () => {
    const page = mountPage(NewsInfo, { route: 'subPage/otherInfo/newsInfo' })
    await page.load()
    expect(apis.callsOf('getArticleDetail')).toEqual([])
    expect(page.wrapper.find('[data-test="nav-title"]').text()).toBe('详情')
  })

  // The query's '31' is sent as the number 31. The time shown is the answer's createtime_text
  // behind a prefix, not a formatting of createtime.
  it('takes its title for the bar and shows its time', async () => {
    apis.answer('getArticleDetail', okAnswer({ title: '春茶', content: '<p>正文</p>', createtime: 1798500000, createtime_text: '2026-12-29 10:00' }))
    const page = mountPage(NewsInfo, { route: 'subPage/otherInfo/newsInfo' })
    await page.load({ id: '31' })
    expect(apis.callsOf('getArticleDetail')).toEqual([{ id: 31 }])
    expect(page.wrapper.find('[data-test="nav-title"]').text()).toBe('春茶')
    expect(page.wrapper.find('[data-test="news-time"]').text()).toBe('禾岚坊 2026-12-29 10:00')
  })
})
