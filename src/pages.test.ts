/*
 * Pins the page table, the window defaults and the tab bar to literal expectations, so a change in
 * `src/pages.ts` has to be repeated here on purpose. Most checks filter the table by one setting
 * and compare the complete list of paths, which catches a page that gains the setting as well as
 * one that loses it. The rest cover path lookup and the agreement between the table and the tab
 * bar.
 */
import { describe, expect, it } from 'vitest'
import { AVATAR_CROPPER_PAGE, ENTRY_PAGE, findPage, isTabPage, pages, tabBar, windowDefaults } from '@/pages'

/**
 * Sorted, as the expected lists are, so these checks don't depend on the order of the table.
 */
const paths = (filter: (page: (typeof pages)[number]) => boolean) =>
  pages
    .filter(filter)
    .map((page) => page.path)
    .sort()

describe('the page table', () => {
  it('holds 190 pages, each path once, split 59/14/102/15 over the packages', () => {
    expect(pages).toHaveLength(190)
    // A repeated path would pass the length check if another page were dropped, and the lookup map
    // would silently keep just the later row.
    expect(new Set(pages.map((page) => page.path)).size).toBe(190)
    const counts = Object.fromEntries(
      ['main', 'talkSubPage', 'subPage', 'welfareStreet'].map((pkg) => [pkg, pages.filter((p) => p.package === pkg).length]),
    )
    expect(counts).toEqual({ main: 59, talkSubPage: 14, subPage: 102, welfareStreet: 15 })
  })

  it('writes package pages under their root and main pages without one', () => {
    for (const page of pages) {
      // `kit/` is allowed beside `pages/` because the cropper page ships in the main package from
      // the kit's folder.
      if (page.package === 'main') expect(page.path).toMatch(/^(pages|kit)\//)
      else expect(page.path.startsWith(`${page.package}/`)).toBe(true)
    }
    // One lookup has a leading slash and the other has none; both must reach the same form of
    // path.
    expect(findPage('/welfareStreet/recommendShare')?.package).toBe('welfareStreet')
    expect(findPage('talkSubPage/talkGroup/components/redEnvelopeDialog')?.package).toBe('talkSubPage')
  })

  it('opens on the guide page, first in the table', () => {
    expect(ENTRY_PAGE).toBe('pages/login/guidePage')
    expect(pages[0]?.path).toBe(ENTRY_PAGE)
  })

  it('leaves the app on back from exactly the entry page and the three tabs', () => {
    expect(paths((p) => p.isQuit)).toEqual(
      ['pages/index/index', 'pages/login/guidePage', 'pages/me/me', 'pages/videoList/videoList'].sort(),
    )
  })

  it('refreshes on pull-down on exactly five pages', () => {
    expect(paths((p) => p.enablePullDownRefresh)).toEqual(
      [
        'pages/index/index',
        'pages/me/me',
        'pages/videoList/videoList',
        'subPage/shopping/shoppingList',
        'subPage/orderList/index',
      ].sort(),
    )
  })

  it('renders exactly eleven pages natively', () => {
    expect(paths((p) => p.native)).toEqual(
      [
        'pages/videoList/videoList',
        'pages/productInfo/productInfo',
        'pages/videoList/detail',
        'pages/videoList/livePlayerList',
        'pages/videoList/newLivePlayerList',
        'pages/index/villageInfo',
        'pages/login/webview',
        'subPage/shopping/productInfo',
        'subPage/community/communityInfo',
        'subPage/community/stationInfo',
        'subPage/community/workDetails',
      ].sort(),
    )
  })

  it('titles three pages and leaves every other title empty', () => {
    // Untitled pages hold an empty string, which the filter drops, so this object is the full list
    // of titled pages.
    expect(Object.fromEntries(pages.filter((p) => p.title).map((p) => [p.path, p.title]))).toEqual({
      [AVATAR_CROPPER_PAGE]: '头像裁剪',
      'pages/index/bankList': '银行卡管理',
      'pages/index/addBank': '添加银行卡',
    })
  })

  it('sets window options only where the table names them', () => {
    // Entries without a `style` have no such key at all, so the filter leaves just the pages whose
    // row names one.
    expect(Object.fromEntries(pages.filter((p) => p.style).map((p) => [p.path, p.style]))).toEqual({
      [AVATAR_CROPPER_PAGE]: { navigationBarBackgroundColor: '#000000' },
      'pages/login/webview': {
        background: 'transparent',
        backgroundColor: 'rgba(0,0,0,0)',
        webviewBackground: 'transparent',
        animationType: 'fade-in',
        mask: 'none',
        popGesture: 'none',
      },
      'talkSubPage/talkGroup/userChat': { softinputMode: 'adjustResize' },
      'talkSubPage/talkGroup/groupChat': { softinputMode: 'adjustResize' },
    })
    expect(findPage(AVATAR_CROPPER_PAGE)?.package).toBe('main')
  })

  it('has window defaults of a custom bar', () => {
    expect(windowDefaults).toMatchObject({
      navigationStyle: 'custom',
      navigationBarBackgroundColor: '#F7F7F7',
      navigationBarTextStyle: 'black',
      backgroundColor: '#FFF',
    })
  })
})

describe('the tab bar', () => {
  it('lists the three tab pages in order with the table colours', () => {
    expect(tabBar).toMatchObject({
      color: '#CCCCCC',
      selectedColor: '#E00001',
      backgroundColor: '#ffffff',
      height: '50px',
      borderStyle: 'rgba(0,0,0,0.4)',
    })
    expect(tabBar.list.map((item) => [item.text, item.pagePath])).toEqual([
      ['手工街', 'pages/index/index'],
      ['zid', 'pages/videoList/videoList'],
      ['我的', 'pages/me/me'],
    ])
    // The `isTabBar` flags and the tab list are written separately in `src/pages.ts`. This is the
    // check that keeps them in step.
    expect(paths((p) => p.isTabBar)).toEqual(tabBar.list.map((item) => item.pagePath).sort())
    for (const item of tabBar.list) expect(item.iconPath).not.toBe(item.selectedIconPath)
  })

  it.each([
    ['/pages/me/me', true],
    ['pages/index/index?x=1', true],
    ['/pages/login/login', false],
    ['/pages/nowhere', false],
  ])('isTabPage(%s) is %s', (path, tab) => {
    // The rows cover a leading slash, a query, a listed page that is no tab, and an unlisted path,
    // which gives false instead of throwing.
    expect(isTabPage(path)).toBe(tab)
  })
})
