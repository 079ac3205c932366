/*
 * Covers the list of the user's own reviews and the page of a single review, both mounted against
 * API, navigation and UI doubles. The list is served one review per page: a full one first, then a
 * sparse one, so paging and missing fields are tested together. The detail page receives the full
 * review unless a test replaces the answer. The recorded API and navigation calls show what a
 * click did, and also what it did not do.
 */
import { createPinia, setActivePinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { installApiDouble, okAnswer, pageOf, type ApiDouble } from '@/common/api/double'
import { pages } from '@/pages'
import { installNavigationDouble, type NavigationDouble } from '@/shell/doubles/navigation'
import { mountPage } from '@/shell/doubles/page'
import { installUiDouble, type UiDouble } from '@/shell/doubles/ui'
import { memoryDriver, useStorageDriver } from '@/shell/storage'
import CommentInfo from './commentInfo.vue'
import CommentList from './commentList.vue'
import type { OwnReview } from './types'

const REVIEW: OwnReview = {
  id: 31,
  star: 4,
  content: '编得结实',
  createtime_text: '2026-12-30 10:15',
  imglist: ['https://files.example/a.jpg', 'https://files.example/b.jpg'],
  ordergoods: { image: 'https://files.example/basket.svg', title: '手工竹编果篮', attrdata: '青竹,大号', nums: 2 },
  orderinfo: { order_sn: '202612261030000901', amount: '68.00' },
}
/**
 * The sparse case: no order, no attributes, no pictures and no count, which the list must render
 * without failing.
 */
const EARLY: OwnReview = { id: 1, star: 5, content: '', createtime_text: '2026-11-02 10:15', imglist: [], ordergoods: { title: '竹编杯垫', attrdata: '' }, orderinfo: null }

let apis: ApiDouble
let nav: NavigationDouble
let ui: UiDouble
beforeEach(() => {
  useStorageDriver(memoryDriver())
  setActivePinia(createPinia())
  nav = installNavigationDouble({ pages: ['pages/me/me', 'subPage/orderList/commentList'], table: pages })
  ui = installUiDouble()
  apis = installApiDouble({
    // Page 1 holds `REVIEW`, any other page `EARLY`. The clone keeps a star change made by the
    // page out of the constant that the other tests share.
    commentMyList: ({ page }: Record<string, unknown>) => pageOf([structuredClone(Number(page) === 1 ? REVIEW : EARLY)], Number(page), 2),
    commentdetail: okAnswer(REVIEW),
  })
  // Keeps warnings out of the test output; `restoreAllMocks` below puts the real `console.warn`
  // back.
  vi.spyOn(console, 'warn').mockImplementation(() => undefined)
})
afterEach(() => {
  for (const double of [apis, nav, ui]) double.restore()
  vi.restoreAllMocks()
})

/**
 * Counts the filled icons inside the first element with that name, so on the list it measures the
 * first review only.
 */
const stars = (wrapper: ReturnType<typeof mountPage>['wrapper'], test: string) => wrapper.find(`[data-test="${test}"]`).findAll('.van-rate__item .van-rate__icon--full').length

describe("the user's reviews", () => {
  it('list page by page with the order number, the goods and the stars, and open one', async () => {
    const page = mountPage(CommentList, { route: 'subPage/orderList/commentList' })
    await page.load()
    // Loads the second page; without it the list would hold one item and the load status would not
    // yet be 'nomore'.
    await page.reachBottom()
    const items = page.wrapper.findAll('[data-test="own-review"]')
    // `orderinfo` is null on the second review, so its label stands with nothing after it.
    expect(items.map((item) => item.find('[data-test="own-order"]').text())).toEqual(['订单号：202612261030000901', '订单号：'])
    // An empty `attrdata` removes the element altogether instead of leaving it blank.
    expect(items.map((item) => item.find('[data-test="own-attr"]').exists())).toEqual([true, false])
    expect(stars(page.wrapper, 'own-stars')).toBe(4)
    expect(page.wrapper.find('[data-test="load-more"]').attributes('data-status')).toBe('nomore')
    await items[0]!.trigger('click')
    expect(nav.calls).toEqual([{ verb: 'navigateTo', url: '/subPage/orderList/commentInfo?id=31' }])
  })

  it('move the stars on the device only, without opening the review', async () => {
    const page = mountPage(CommentList, { route: 'subPage/orderList/commentList' })
    await page.load()
    // Index 1 is the second star, so the rating drops from 4 to 2.
    await page.wrapper.findAll('[data-test="own-stars"] .van-rate__item')[1]!.trigger('click')
    expect(stars(page.wrapper, 'own-stars')).toBe(2)
    // The stars lie inside a card that opens on click; no navigation proves that the tap did not
    // reach the card.
    expect(nav.calls).toEqual([])
    // The list request remains the only call, so the new rating was not sent to the back end.
    expect(apis.calls.map((call) => call.name)).toEqual(['commentMyList'])
  })

  it('say "暂无数据" to a user without reviews', async () => {
    // A successful answer with no entries, as opposed to a failed request.
    apis.answer('commentMyList', pageOf([]))
    const page = mountPage(CommentList, { route: 'subPage/orderList/commentList' })
    await page.load()
    expect(page.wrapper.find('[data-test="list-empty"]').text()).toContain('暂无数据')
  })
})

describe('one review', () => {
  it('shows the goods, the count and amount, the stars, the text and the pictures', async () => {
    const page = mountPage(CommentInfo, { route: 'subPage/orderList/commentInfo' })
    await page.load({ id: '31' })
    // The id travels as the query's string '31'; the page does not turn it into a number.
    expect(apis.callsOf('commentdetail')).toEqual([{ id: '31' }])
    const text = (test: string) => page.wrapper.find(`[data-test="${test}"]`).text()
    expect([text('detail-title'), text('detail-attr'), text('detail-nums'), text('detail-amount'), text('detail-content')]).toEqual([
      '手工竹编果篮',
      '青竹,大号',
      '数量：2',
      '￥68.00',
      '编得结实',
    ])
    expect(stars(page.wrapper, 'detail-stars')).toBe(4)
    expect(page.wrapper.findAll('[data-test="detail-image"]')).toHaveLength(2)
  })

  it('asks for nothing without an id', async () => {
    const page = mountPage(CommentInfo, { route: 'subPage/orderList/commentInfo' })
    await page.load()
    // Without an id there is nothing to look up, so not even a failing request may be sent.
    expect(apis.calls).toEqual([])
    expect(page.wrapper.find('[data-test="detail-picture"]').exists()).toBe(false)
  })

  it('keeps its empty record when the review is refused', async () => {
    // The refusal has null data. The title element stays with empty text, while the amount element
    // is not rendered at all.
    apis.answer('commentdetail', { code: 0, msg: '评价不存在', data: null })
    const page = mountPage(CommentInfo, { route: 'subPage/orderList/commentInfo' })
    await page.load({ id: '99' })
    expect(page.wrapper.find('[data-test="detail-title"]').text()).toBe('')
    expect(page.wrapper.find('[data-test="detail-amount"]').exists()).toBe(false)
  })
})
