/*
 * Checks the sheet that lists a seller's goods and sends one of them into the chat. The API double
 * serves two pages of two goods, and the tests page through them by faking a scroll to the end of
 * the list. They then look at the requests made, the titles shown and the message emitted.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { installApiDouble, pageOf, type ApiDouble } from '@/common/api/double'
import GoodsPicker from './components/GoodsPicker.vue'

let apis: ApiDouble
/**
 * Ids are page * 10 + n, so page 1 holds 11 and 12 and page 2 holds 21 and 22; an id or title
 * shows which page it came from.
 */
const goodsOn = (page: number) => [1, 2].map((n) => ({ id: page * 10 + n, image: `g${page}${n}.jpg`, title: `竹篮${page}-${n}`, price: '9.90' }))

beforeEach(() => {
  apis = installApiDouble({ imGoodsList: ({ page }: { page?: unknown }) => pageOf(goodsOn(Number(page)), Number(page), 2) })
})
afterEach(() => apis.restore())

async function opened() {
  // Mounted closed and then opened, so the tests cover the change of show and not an initial true.
  const wrapper = mount(GoodsPicker, { props: { show: false, sellerId: 10 }, global: { stubs: { teleport: true } } })
  await wrapper.setProps({ show: true })
  await flushPromises()
  return wrapper
}

async function scrollToEnd(wrapper: Awaited<ReturnType<typeof opened>>) {
  const list = wrapper.find('[data-test="goods-picker-list"]')
  // The test DOM does no layout, so the heights are set by hand: 200 scrolled + 300 visible = 500,
  // exactly the end. They are configurable because a test may scroll the same list twice.
  Object.defineProperties(list.element, { scrollHeight: { value: 500, configurable: true }, clientHeight: { value: 300, configurable: true } })
  list.element.scrollTop = 200
  await list.trigger('scroll')
  await flushPromises()
}

const titles = (wrapper: Awaited<ReturnType<typeof opened>>) => wrapper.findAll('.goods-picker__title').map((row) => row.text())

describe('the goods picker', () => {
  it("pages the seller's goods inside the sheet and stops after the last page", async () => {
    const wrapper = await opened()
    expect(wrapper.text()).toContain('请选择您要咨询的内容')
    expect(apis.callsOf('imGoodsList')).toEqual([{ page: 1, seller_id: 10 }])
    await scrollToEnd(wrapper)
    expect(titles(wrapper)).toEqual(['竹篮1-1', '竹篮1-2', '竹篮2-1', '竹篮2-2'])
    // Page 2 was the last, so this scroll must not ask for a page 3.
    await scrollToEnd(wrapper)
    expect(apis.callsOf('imGoodsList')).toEqual([
      { page: 1, seller_id: 10 },
      { page: 2, seller_id: 10 },
    ])
    expect(wrapper.find('[data-test="load-more"]').text()).toBe('没有更多了')
  })

  it('keeps what it showed when a page is refused', async () => {
    const wrapper = await opened()
    // Set after page 1 has loaded, so only the request for page 2 is refused.
    apis.answer('imGoodsList', { code: 0, msg: '稍后再试', data: null })
    await scrollToEnd(wrapper)
    expect(titles(wrapper)).toEqual(['竹篮1-1', '竹篮1-2'])
  })

  it('sends a goods message meant to show, with its product page, and stays open', async () => {
    const wrapper = await opened()
    // Index 1 is the second row of page 1, the one with id 12.
    await wrapper.findAll('[data-test="goods-picker-send"]')[1]!.trigger('click')
    const path = '/pages/productInfo/productInfo?id=12'
    expect(wrapper.emitted('send')).toEqual([[{ type: 11, texttype: 11, sendtype: 11, is_send: 1, image: 'g12.jpg', title: '竹篮1-2', price: '9.90', path, url: path }]])
    // The picker never asks its parent to close, so several goods can be sent in a row.
    expect(wrapper.emitted('update:show')).toBeUndefined()
    expect(wrapper.find('[data-test="goods-picker"]').exists()).toBe(true)
  })
})
