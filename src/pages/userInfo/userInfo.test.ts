/*
 * Checks the seller profile page: loading, paging, tabs, navigation and following. The API double
 * acts as a small back end whose follow state is shared between the follow request and the seller
 * record, so the page sees its own follow when it reads the seller again. The navigation double
 * holds a two-page stack, with a feed beneath that records changeGzStatus calls. A test arranges
 * stack and answers first, then openSeller mounts the page and loads it with string query values,
 * as a route would give them.
 */
import { createPinia, setActivePinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { installApiDouble, okAnswer, pageOf, type ApiDouble } from '@/common/api/double'
import { pages } from '@/pages'
import { installNavigationDouble, type NavigationDouble } from '@/shell/doubles/navigation'
import { mountPage } from '@/shell/doubles/page'
import { memoryDriver, useStorageDriver } from '@/shell/storage'
import type { PageInstance } from '@/shell/types'
import { useMainStore } from '@/store'
import UserInfo from './userInfo.vue'

const SELLER = { id: 31, name: '竹韵工坊', introduce: '竹编三十年', good: 120, fans: 8, is_gz: 0, avatar: '/a.svg' }
/**
 * The fields come last in the spread, so a caller can turn ordinary goods into a station product
 * by passing type and station_id.
 */
const goods = (id: number, fields: Record<string, unknown> = {}) => ({ id, title: `竹篮${id}`, price: '9.00', type: 1, is_dh: 0, user_id: 31, station_id: 0, ...fields })

let apis: ApiDouble
let nav: NavigationDouble
/**
 * The follow state the back end holds, 0 or 1. The seller record is built from it at each request,
 * with fans as 8 + following.
 */
let following: number
let feed: { changeGzStatus: ReturnType<typeof vi.fn> }

/**
 * The profile has to be the top entry, because callChangeGzStatus takes the page second from the
 * end of the stack.
 */
function stack(beneath: PageInstance['$vm']) {
  nav.setPages([{ route: 'pages/videoList/videoList', options: {}, $vm: beneath }, 'pages/userInfo/userInfo'])
}

beforeEach(() => {
  useStorageDriver(memoryDriver())
  setActivePinia(createPinia())
  nav = installNavigationDouble({ table: pages })
  feed = { changeGzStatus: vi.fn() }
  stack(feed)
  following = 0
  apis = installApiDouble({
    getSellerIndex1: () => okAnswer({ seller: { ...SELLER, is_gz: following, fans: 8 + following } }),
    // Ids follow from the page number: page 1 gives 10 and 11, page 2 gives 20 and 21. A title
    // thus tells which page it came from. The second item is a station product.
    sellerGoodsList: ({ page }: Record<string, unknown>) => {
      const n = Number(page)
      return pageOf([goods(n * 10), goods(n * 10 + 1, { type: 6, station_id: 12 })], n, 2)
    },
    sellerVideoList: () => pageOf([{ id: 70, image: '', is_top: 1, views: 5 }], 1, 1),
    gzSeller: () => {
      // Toggles between the two states: 1 - 0 is 1, and 1 - 1 is 0. The answer carries the new
      // state.
      following = 1 - following
      return okAnswer(following)
    },
  })
})
afterEach(() => {
  apis.restore()
  nav.restore()
})

/**
 * The token is set before mounting, so the page is already signed in when it first renders.
 */
async function openSeller(query: Record<string, string>, signedIn = true) {
  if (signedIn) useMainStore().vuex_token = 'token-1'
  const page = mountPage(UserInfo, { route: 'pages/userInfo/userInfo' })
  await page.load(query)
  return page
}
type Page = Awaited<ReturnType<typeof openSeller>>
const titles = (page: Page) => page.wrapper.findAll('.goods-card__title').map((title) => title.text())
const find = (page: Page, test: string) => page.wrapper.find(`[data-test="${test}"]`)

describe('seller profile', () => {
  it('asks for the seller and the first goods page together, and pages to the end', async () => {
    const page = await openSeller({ id: '31' })
    // Only the first two calls are compared, in order. The id has been turned from the query's
    // '31' into the number 31.
    expect(apis.calls.slice(0, 2).map((call) => [call.name, call.fields])).toEqual([
      ['getSellerIndex1', { id: 31 }],
      ['sellerGoodsList', { page: 1, id: 31 }],
    ])
    expect(find(page, 'seller-name').text()).toBe('竹韵工坊')
    await page.reachBottom()
    // Page 2 is the last one, so this second reach must send nothing. The two requests counted
    // below are pages 1 and 2.
    await page.reachBottom()
    expect(titles(page)).toEqual(['竹篮10', '竹篮11', '竹篮20', '竹篮21'])
    expect(apis.callsOf('sellerGoodsList')).toHaveLength(2)
  })

  it('switches tabs from page 1 and shows only that page', async () => {
    const page = await openSeller({ id: '31' })
    // Goods page 2 is loaded before the switch. Coming back must then show page 1 alone, which
    // proves that the list was replaced and its counter reset.
    await page.reachBottom()
    await find(page, 'seller-tab-1').trigger('click')
    await vi.waitFor(() => expect(page.wrapper.findAll('[data-test="seller-video"]')).toHaveLength(1))
    expect(page.wrapper.find('.seller__top').text()).toBe('置顶')
    await find(page, 'seller-tab-0').trigger('click')
    await vi.waitFor(() => expect(titles(page)).toEqual(['竹篮10', '竹篮11']))
    expect(apis.callsOf('sellerGoodsList').at(-1)).toEqual({ page: 1, id: 31 })
  })

  it('opens goods, a station product, videos and the chat', async () => {
    const page = await openSeller({ id: '31' })
    const cards = page.wrapper.findAll('[data-test="goods-card"]')
    // Card 1 is id 11, the station product, so its address carries is_station=1 and station_id=12
    // besides the usual fields.
    await cards[1]!.trigger('click')
    await find(page, 'seller-avatar').trigger('click')
    await find(page, 'seller-tab-1').trigger('click')
    await vi.waitFor(() => expect(page.wrapper.findAll('[data-test="seller-video"]')).toHaveLength(1))
    await find(page, 'seller-video').trigger('click')
    expect(nav.calls.map((call) => ('url' in call ? call.url : call.verb))).toEqual([
      '/pages/productInfo/productInfo?id=11&is_dh=0&dh_seller_id=31&is_station=1&station_id=12',
      '/talkSubPage/talkGroup/userChat?id=31',
      '/pages/videoList/detail?id=70',
    ])
  })

  it('shows the follow icon only to a signed-in user', async () => {
    // The signed-out page has to come first: both share one store, and the token set by the second
    // opening stays there.
    expect(find(await openSeller({ id: '31' }, false), 'seller-follow').exists()).toBe(false)
    expect(find(await openSeller({ id: '31' }), 'seller-follow').exists()).toBe(true)
  })

  // The feed is told only when the query has is_list 1 and the page beneath has the method. The
  // expected arguments are numbers, [4, 1, 31]: the index from c_index, the new state and the
  // seller id.
  it.each([
    ['opened from the feed', { id: '31', is_list: '1', c_index: '4' }, true, [[4, 1, 31]]],
    ['opened with only id', { id: '31' }, true, []],
    ['with is_list 1 over a page without the method', { id: '31', is_list: '1', c_index: '4' }, false, []],
  ])('a follow %s calls changeGzStatus beneath accordingly', async (_, query, exposes, calls) => {
    // Must run before openSeller, replacing the feed with a page that exposes nothing. The follow
    // itself still has to succeed.
    if (!exposes) stack({})
    const page = await openSeller(query)
    await find(page, 'seller-follow').trigger('click')
    // 9 is 8 + 1, so waiting for it makes sure the follow was answered and the header updated
    // before the recorded calls are read.
    await vi.waitFor(() => expect(find(page, 'seller-fans').text()).toBe('9'))
    expect(feed.changeGzStatus.mock.calls).toEqual(calls)
    expect(find(page, 'seller-follow').attributes('aria-label')).toBe('取消关注')
  })

  it('a second tap while the follow is on its way sends nothing', async () => {
    const page = await openSeller({ id: '31' })
    await find(page, 'seller-follow').trigger('click')
    // The first trigger waits for a render, not for the answer, so this tap meets a request under
    // way. A second request would have toggled the follow back.
    await find(page, 'seller-follow').trigger('click')
    expect(apis.callsOf('gzSeller')).toEqual([{ seller_id: 31 }])
  })

  it('a seller answer without a seller leaves the header empty', async () => {
    // With data null there is no seller object to read, and the page must fall back to an empty
    // name and the not-followed label.
    apis.answer('getSellerIndex1', { code: 0, msg: '商家不存在', data: null })
    const page = await openSeller({ id: '31' })
    expect(find(page, 'seller-name').text()).toBe('')
    expect(find(page, 'seller-follow').attributes('aria-label')).toBe('关注')
  })
})
