/*
 * Mounts the product review page against doubles for the API and for navigation, then checks the
 * rendered list, filters, pictures, replies and gestures through the DOM. Setup pins the clock to
 * one noon and installs an answering function for commentList; a test that needs another answer
 * replaces it, before opening the page or between two requests. openReviews mounts and loads the
 * page, and the small readers turn its markup into plain strings to compare. Teardown restores the
 * clock and both doubles, so nothing carries over to the next test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { Fields } from '@/common/api/define'
import { installApiDouble, okAnswer, type ApiDouble } from '@/common/api/double'
import { pages } from '@/pages'
import { installNavigationDouble, type NavigationDouble } from '@/shell/doubles/navigation'
import { mountPage } from '@/shell/doubles/page'
import avatarDefault from '@/components/AccountAvatar/avatarDefault.svg'
import LightPopup from '@/components/LightPopup/LightPopup.vue'
import ProductReview from './productReview.vue'
import type { ProductReview as Review } from './review/types'

/**
 * Local time with a zero-based month, so this is noon on 20 May 2026. The date expected further
 * down is local as well.
 */
const NOW = new Date(2026, 4, 20, 12, 0, 0).getTime()
/**
 * createtime is in seconds, three hours before NOW. The spread comes last, so a test can override
 * any default, even setting user to null.
 */
const review = (id: number, fields: Partial<Review> = {}): Review => ({
  id,
  user: { nickname: `买家${id}`, avatar: `/a${id}.svg` },
  createtime: Math.floor(NOW / 1000) - 3 * 3600,
  star: 4,
  content: `评价${id}`,
  images: [],
  reply: [],
  ...fields,
})

/** Two pages of all reviews, one page of those with pictures. */
const answerFor = ({ page, has_img }: Record<string, unknown>) => {
  // Ids encode the page they came from: page 1 gives 10 and 11, page 2 gives 20 and 21. The names
  // on screen therefore show which pages were loaded and in what order.
  const n = Number(page)
  const list =
    Number(has_img) === 1
      ? { data: [review(9, { images: ['/p1.svg'] })], current_page: 1, last_page: 1 }
      : { data: [review(n * 10), review(n * 10 + 1)], current_page: n, last_page: 2 }
  // The totals are the same whichever filter is asked for, so the filter labels stay at 4 and 1
  // throughout.
  return okAnswer({ list, total_all: 4, total_img: 1 })
}

let apis: ApiDouble
let nav: NavigationDouble
beforeEach(() => {
  // Only Date is faked here; setTimeout stays real unless a test fakes it too.
  vi.useFakeTimers({ toFake: ['Date'] })
  vi.setSystemTime(NOW)
  nav = installNavigationDouble({ pages: ['pages/productInfo/productInfo', 'pages/productInfo/productReview'], table: pages })
  apis = installApiDouble({ commentList: answerFor })
})
afterEach(() => {
  vi.useRealTimers()
  apis.restore()
  nav.restore()
})

async function openReviews(query: Record<string, string> = { id: '7' }) {
  const page = mountPage(ProductReview, { route: 'pages/productInfo/productReview' })
  await page.load(query)
  return page
}
type Page = Awaited<ReturnType<typeof openReviews>>
const names = (page: Page) => page.wrapper.findAll('[data-test="review"] .review__name').map((name) => name.text())
/**
 * Both labels are joined into one string, so a single comparison covers their order and their
 * counts.
 */
const filterText = (page: Page) => page.wrapper.findAll('.reviews__filter').map((filter) => filter.text()).join('')

describe('product reviews', () => {
  it('pages through the reviews with their counts and stops at the last page', async () => {
    const page = await openReviews()
    expect(filterText(page)).toBe('全部（4）有图（1）')
    expect(names(page)).toEqual(['买家10', '买家11'])
    await page.reachBottom()
    // Page 2 is the last page, so this second call must send nothing; the two recorded requests
    // below prove it.
    await page.reachBottom()
    expect(names(page)).toEqual(['买家10', '买家11', '买家20', '买家21'])
    expect(apis.callsOf('commentList')).toEqual([
      { goods_id: '7', page: 1, has_img: 0 },
      { goods_id: '7', page: 2, has_img: 0 },
    ])
    expect(page.wrapper.find('[data-test="load-more"]').attributes('data-status')).toBe('nomore')
  })

  it('asks with an empty goods_id when opened without id', async () => {
    // The empty object is needed: leaving the argument out would apply the default id of 7.
    await openReviews({})
    expect(apis.callsOf('commentList')).toEqual([{ goods_id: '', page: 1, has_img: 0 }])
  })

  it('"有图" starts again at page 1, and a late answer of the other filter is dropped', async () => {
    let releaseOld!: () => void
    // Only page 2 of the unfiltered list is held open, until releaseOld is called; other requests
    // are answered at once.
    apis.answer('commentList', (fields: Fields) =>
      Number(fields.has_img) === 0 && Number(fields.page) === 2
        ? new Promise((resolve) => (releaseOld = () => resolve(answerFor(fields))))
        : answerFor(fields),
    )
    const page = await openReviews()
    // Not awaited, because its answer stays pending until after the filter has changed.
    void page.reachBottom()
    await page.wrapper.find('[data-test="filter-1"]').trigger('click')
    // The old answer now arrives with 买家20 and 买家21. Were it accepted, those names would show up
    // beside or instead of 买家9.
    releaseOld()
    await vi.waitFor(() => expect(names(page)).toEqual(['买家9']))
    expect(page.wrapper.find('.reviews__filter--on').text()).toBe('有图（1）')
    expect(apis.callsOf('commentList').at(-1)).toEqual({ goods_id: '7', page: 1, has_img: 1 })
  })

  it('shows 0 counts and "暂无数据" for a product without reviews', async () => {
    apis.answer('commentList', okAnswer({ list: { data: [], current_page: 1, last_page: 1 }, total_all: 0, total_img: 0 }))
    const page = await openReviews()
    expect(filterText(page)).toBe('全部（0）有图（0）')
    expect(page.wrapper.find('[data-test="list-empty"]').text()).toContain('暂无数据')
  })

  it('a refused page keeps the list and the counts', async () => {
    const page = await openReviews()
    // Replaced only after page 1 has loaded, so the refusal hits page 2. Its data is null, so the
    // counts still shown can only come from the first answer.
    apis.answer('commentList', { code: 0, msg: '稍后再试', data: null })
    await page.reachBottom()
    expect(names(page)).toEqual(['买家10', '买家11'])
    expect(filterText(page)).toBe('全部（4）有图（1）')
  })

  it('draws the time, a single picture larger than several, and every reply', async () => {
    // Two reviews cover the contrasts: one picture against two, hours against weeks of age, and a
    // missing user with two replies.
    apis.answer(
      'commentList',
      okAnswer({
        list: {
          data: [
            review(1, { images: ['/one.svg'], reply: [{ content: '谢谢' }, { content: '欢迎再来' }], user: null }),
            review(2, { images: ['/a.svg', '/b.svg'], createtime: Math.floor(NOW / 1000) - 40 * 86400 }),
          ],
          current_page: 1,
          last_page: 1,
        },
        total_all: 2,
        total_img: 2,
      }),
    )
    const page = await openReviews()
    const [first, second] = page.wrapper.findAll('[data-test="review"]')
    expect(first!.find('[data-test="review-time"]').text()).toBe('3小时前')
    // 40 days before noon on 20 May is noon on 10 April, old enough to be shown as a date instead
    // of a distance.
    expect(second!.find('[data-test="review-time"]').text()).toBe('2026-04-10 12:00')
    expect(first!.find('.review__album--single').exists()).toBe(true)
    expect(second!.find('.review__album--single').exists()).toBe(false)
    expect(first!.findAll('.review__reply').map((row) => row.text())).toEqual(['客服回复:谢谢', '客服回复:欢迎再来'])
    expect(first!.find('.review__avatar').attributes('src')).toBe(avatarDefault)
  })

  it('a long press offers the report, and confirming opens it for that review and closes the picker', async () => {
    // The hold is measured with setTimeout, which beforeEach left real, so all timers must be
    // faked before the touch starts.
    vi.useFakeTimers()
    vi.setSystemTime(NOW)
    const page = await openReviews()
    // The second review has id 11, which the report address must carry; a handler bound to the
    // wrong row would send 10.
    const second = page.wrapper.findAll('[data-test="review"]')[1]!
    await second.trigger('touchstart', { touches: [{ clientX: 10, clientY: 10 }] })
    // Exactly the hold time of longPress, so its timer fires on this step.
    vi.advanceTimersByTime(500)
    await page.wrapper.vm.$nextTick()
    const picker = page.wrapper.findComponent({ name: 'van-picker' })
    expect(picker.find('.van-picker__title').text()).toBe('举报')
    await picker.find('.van-picker__confirm').trigger('click')
    // Comparing the whole call list also shows that the page navigated just once.
    expect(nav.calls).toEqual([{ verb: 'navigateTo', url: '/pages/videoList/report?type=5&id=11' }])
    expect(page.wrapper.findComponent(LightPopup).props('show')).toBe(false)
  })

  it('a finger that moves is no long press', async () => {
    vi.useFakeTimers()
    const page = await openReviews()
    const first = page.wrapper.find('[data-test="review"]')
    await first.trigger('touchstart', { touches: [{ clientX: 10, clientY: 10 }] })
    // The finger travels 50 px, beyond the 10 px slack, which cancels the pending timer.
    await first.trigger('touchmove', { touches: [{ clientX: 10, clientY: 60 }] })
    // Well past the 500 ms hold, so a timer that had survived the move would have opened the
    // picker.
    vi.advanceTimersByTime(800)
    await page.wrapper.vm.$nextTick()
    expect(page.wrapper.findComponent({ name: 'van-picker' }).exists()).toBe(false)
  })

  it('shows the way back to the top below 100 px of scroll', async () => {
    const page = await openReviews()
    // 100 and 101 pin the boundary: the button needs more than 100 px.
    await page.pageScroll(100)
    expect(page.wrapper.find('[data-test="go-top"]').exists()).toBe(false)
    await page.pageScroll(101)
    expect(page.wrapper.find('[data-test="go-top"]').exists()).toBe(true)
  })
})
