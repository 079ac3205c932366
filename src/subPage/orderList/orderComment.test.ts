/*
 * Drives the review page of an order from loading to sending, with doubles standing in for the
 * API, navigation, UI, media picker, permissions and system information. Loading fetches the order
 * and, on Android, asks for permissions; pictures are uploaded as soon as they are chosen, and
 * submitting sends the stars, the text and the uploaded urls together. Answers, permission results
 * and the platform must therefore be set before the step that uses them. The default platform is
 * Android, with a page stack that has the order list below the review page.
 */
import { flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { installApiDouble, okAnswer, type ApiDouble } from '@/common/api/double'
import { pages } from '@/pages'
import { installMediaDouble, type MediaDouble } from '@/shell/doubles/media'
import { installNavigationDouble, type NavigationDouble } from '@/shell/doubles/navigation'
import { mountPage } from '@/shell/doubles/page'
import { installPermissionDouble, type PermissionDouble } from '@/shell/doubles/permission'
import { installSystemDouble, type SystemDouble } from '@/shell/doubles/system'
import { installUiDouble, type UiDouble } from '@/shell/doubles/ui'
import { memoryDriver, useStorageDriver } from '@/shell/storage'
import OrderComment from './orderComment.vue'

const ROUTE = 'subPage/orderList/orderComment'
const ORDER = { order_sn: '202612261030000901', odstatus: 6, iscomment: 1, order_goods: [{ goods_id: 301, image: 'https://files.example/basket.svg' }] }
const STORAGE = 'android.permission.READ_EXTERNAL_STORAGE'
const CAMERA = 'android.permission.CAMERA'
const UPLOADED = 'https://files.example/uploads/20261230/b.jpg'

let apis: ApiDouble
let nav: NavigationDouble
let ui: UiDouble
let media: MediaDouble
let permission: PermissionDouble
let system: SystemDouble
beforeEach(() => {
  useStorageDriver(memoryDriver())
  setActivePinia(createPinia())
  nav = installNavigationDouble({ pages: ['subPage/orderList/index', ROUTE], table: pages })
  ui = installUiDouble()
  media = installMediaDouble()
  permission = installPermissionDouble()
  system = installSystemDouble({ platform: 'android' })
  apis = installApiDouble({ commentAdd: okAnswer(null), orderDetailByPost: okAnswer(ORDER) })
  // Silences warnings during the tests; `vi.restoreAllMocks` puts the real console method back
  // afterwards.
  vi.spyOn(console, 'warn').mockImplementation(() => undefined)
})
afterEach(() => {
  for (const double of [apis, nav, ui, media, permission, system]) double.restore()
  vi.useRealTimers()
  vi.restoreAllMocks()
})

async function openReview() {
  const page = mountPage(OrderComment, { route: ROUTE })
  await page.load({ order_sn: ORDER.order_sn })
  return page
}
type Page = Awaited<ReturnType<typeof openReview>>
const find = (page: Page, test: string) => page.wrapper.find(`[data-test="${test}"]`)

/** Picks two pictures; the upload host refuses the first and takes the second. */
async function addTwoPictures(page: Page): Promise<void> {
  // One answer is taken per upload, in order: the first picture gets the refusal, the second the
  // url. A third upload would find the list empty and get undefined.
  const answers = [{ code: 0, msg: '只能上传图片', data: null }, okAnswer({ url: UPLOADED, filepath: '/uploads/20261230/b.jpg' })]
  apis.answer('goUpload', () => answers.shift())
  await find(page, 'review-add-picture').trigger('click')
  media.choose(['blob:bad', 'blob:good'])
  // The uploads start from the picker's answer and not from the click, so their promises have to
  // settle before the page is read.
  await flushPromises()
}

describe('writing an order review', () => {
  it('shows the picture of the first goods line of the order asked for by its number', async () => {
    const page = await openReview()
    expect(apis.callsOf('orderDetailByPost')).toEqual([{ order_sn: ORDER.order_sn }])
    expect(find(page, 'review-goods').attributes('src')).toBe(ORDER.order_goods[0]!.image)
    expect(find(page, 'review-stars').text()).toBe('5')
  })

  it('on Android asks for storage, then the camera, and drops the banner once both are granted', async () => {
    const page = await openReview()
    // The order of the requests counts as well: storage stands first and the camera second.
    expect(permission.requests).toEqual([STORAGE, CAMERA])
    expect(find(page, 'permission-notice').exists()).toBe(false)
  })

  it('on Android keeps the banner while the camera is refused', async () => {
    // Has to be set before the page opens, since the requests are made while it loads. Storage
    // keeps the double's default answer, so the camera alone decides that the banner stays.
    permission.answer(CAMERA, 0)
    const page = await openReview()
    expect(permission.requests).toEqual([STORAGE, CAMERA])
    expect(find(page, 'permission-notice').exists()).toBe(true)
  })

  it('elsewhere asks for nothing and shows the banner until it is closed', async () => {
    system.setInfo({ platform: 'ios' })
    const page = await openReview()
    expect(permission.requests).toEqual([])
    await find(page, 'permission-close').trigger('click')
    expect(find(page, 'permission-notice').exists()).toBe(false)
  })

  it('sends one review with the stars, the text and only the uploaded picture, then goes back 1500 ms later', async () => {
    const page = await openReview()
    // The items count from 0, so index 3 is the fourth star. The review below carries that 4 in
    // both `rate` and `star`.
    await page.wrapper.findAll('.van-rate__item')[3]!.trigger('click')
    await find(page, 'review-content').find('textarea').setValue('编得结实，装水果正好')
    await addTwoPictures(page)
    expect(ui.toasts).toEqual(['上传失败,请检查格式或大小'])
    // The refused picture stays in the list next to the accepted one; only `images` in the sent
    // review leaves it out.
    expect(page.wrapper.findAll('[data-test="review-picture"]')).toHaveLength(2)
    // Switched on after the uploads have settled and before the submit, so that the wait before
    // going back runs on the fake clock.
    vi.useFakeTimers()
    await find(page, 'review-submit').trigger('click')
    // A second tap right after the first must not send a second review; the single entry expected
    // in `commentAdd` proves it.
    await find(page, 'review-submit').trigger('click')
    // Advancing by 0 ms lets the pending promises of the request run without using up any of the
    // 1500 ms.
    await vi.advanceTimersByTimeAsync(0)
    expect(apis.callsOf('commentAdd')).toEqual([
      { order_sn: ORDER.order_sn, remark: [{ rate: 4, content: '编得结实，装水果正好', images: UPLOADED, star: 4 }] },
    ])
    expect(ui.toasts.at(-1)).toBe('操作成功')
    // Stops 1 ms short of the delay, where the review page must still be on top; the next single
    // millisecond completes 1500 and goes back.
    await vi.advanceTimersByTimeAsync(1499)
    expect(nav.top).toBe(ROUTE)
    await vi.advanceTimersByTimeAsync(1)
    expect(nav.top).toBe('subPage/orderList/index')
  })

  it('sends an empty text and no pictures as they are, and stays with everything on a refusal', async () => {
    apis.answer('commentAdd', { code: 2, msg: '该订单已评价', data: null })
    const page = await openReview()
    await find(page, 'review-submit').trigger('click')
    await flushPromises()
    // Nothing was touched, so the five stars the page starts with are sent. Text and pictures go
    // out as empty strings and are not left out.
    expect(apis.callsOf('commentAdd')).toEqual([{ order_sn: ORDER.order_sn, remark: [{ rate: 5, content: '', images: '', star: 5 }] }])
    expect(ui.toasts).toEqual(['该订单已评价'])
    expect(nav.calls.filter((call) => call.verb === 'navigateBack')).toEqual([])
  })

  it('offers no more pictures once six are held', async () => {
    apis.answer('goUpload', okAnswer({ url: UPLOADED, filepath: '' }))
    const page = await openReview()
    await find(page, 'review-add-picture').trigger('click')
    // The picker is offered what is left of the six places: none is taken yet, so the count is 6.
    expect(media.calls.at(-1)).toMatchObject({ count: 6 })
    media.choose(['1', '2', '3', '4', '5', '6'])
    await flushPromises()
    expect(page.wrapper.findAll('[data-test="review-picture"]')).toHaveLength(6)
    // With all six places filled the add button is gone from the page, not merely disabled.
    expect(find(page, 'review-add-picture').exists()).toBe(false)
  })
})
