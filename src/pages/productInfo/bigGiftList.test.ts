/*
 * Drives three gift pages, the goods list, the receipt and the card transfer, against doubles for
 * the API, the navigation and the dialogs. Each test sets the answers a step will need before it
 * takes that step, then compares the shown text with the recorded calls. Storage, store and
 * doubles are set up anew before each test, with a signed-in user, because the list's steppers
 * stop at the login check without a session.
 */
import { flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { installApiDouble, okAnswer, type ApiDouble } from '@/common/api/double'
import { handOverGiftPhone } from '@/common/giftHandover'
import { pages, tabBar } from '@/pages'
import { installNavigationDouble, type NavigationDouble } from '@/shell/doubles/navigation'
import { mountPage, type MountedPage } from '@/shell/doubles/page'
import { installUiDouble, type UiDouble } from '@/shell/doubles/ui'
import { installPages } from '@/shell/navigation'
import { memoryDriver, setStorage, useStorageDriver } from '@/shell/storage'
import { useMainStore } from '@/store'
import BigGiftList from './bigGiftList.vue'
import ReceiveGift from './receiveGift.vue'
import TransferOut from './transferOut.vue'

let api: ApiDouble
let nav: NavigationDouble
let ui: UiDouble

const GOODS = [321, 322].map((goods_id) => ({ goods_id, sku_id: 0, image: '', title: `礼包 ${goods_id}`, spec_name: '', nums: 0 }))
const cartLine = (id: number, goods_id: number, nums: number, is_gift = 0) => ({ id, goods_id, goods_sku_id: 0, nums, is_gift, price: 0, title: '', image: '', spec_name: '' })

beforeEach(() => {
  useStorageDriver(memoryDriver())
  // The store needs an active pinia, so this has to come before the useMainStore call below.
  setActivePinia(createPinia())
  installPages({ pages, tabBar, screens: {} })
  nav = installNavigationDouble({ pages: ['pages/index/index', 'pages/productInfo/bigGiftList'], table: pages })
  ui = installUiDouble()
  api = installApiDouble({
    giftPackGoodsConfig: okAnswer({ gift_pack_bg_image: '', pickup_card_num: 3 }),
    giftPackGoodsIndex: okAnswer({ data: GOODS, current_page: 1, last_page: 1 }),
    giftPackGoodsCart: okAnswer([cartLine(31, 321, 2), cartLine(0, 324, 1, 1)]),
  })
  const store = useMainStore()
  store.set('vuex_token', 'tok-1')
  store.set('vuex_user', { id: 1, uuid: 'u7f3a9c21' })
  // The token is put in storage as well as in the store, so code that reads either one finds the
  // session.
  setStorage('vuex_token', 'tok-1')
})
afterEach(() => {
  for (const double of [api, nav, ui]) double.restore()
  vi.restoreAllMocks()
})

/**
 * The goods come from the load and the cart's counts from the show; the flush lets the remaining
 * answers land before a test reads the steppers.
 */
async function openList(): Promise<MountedPage> {
  const page = mountPage(BigGiftList, { route: 'pages/productInfo/bigGiftList' })
  await page.load({})
  await page.show()
  await flushPromises()
  return page
}
const steppers = (page: MountedPage) => page.wrapper.findAll('[data-test="gift-goods"] [data-test="stepper-value"]').map((value) => value.text())
/**
 * Rows are found by position: 0 is goods 321 and 1 is goods 322. The flush waits for the edit's
 * answer, so the caller sees the settled count and not the provisional one.
 */
const tap = async (page: MountedPage, row: number, button: 'plus' | 'minus') => {
  await page.wrapper.findAll('[data-test="gift-goods"]')[row]!.find(`[data-test="stepper-${button}"]`).trigger('click')
  await flushPromises()
}

describe('the gift-pack list', () => {
  it("shows the cart's counts; 0 removes a cart row and 0 → 1 adds a marked one", async () => {
    const page = await openList()
    expect(steppers(page)).toEqual(['2', '0'])
    // In the three edit answers of this test, status 1 comes with a row the cart lacked, status 2
    // with a lower count and status 0 with a count of 0.
    api.answer('giftPackGoodsCartEdit', okAnswer({ status: 1, data: cartLine(32, 322, 1) }))
    await tap(page, 1, 'plus')
    expect(api.callsOf('giftPackGoodsCartEdit')).toEqual([{ num: 1, goods: '322_0_1' }])
    expect(steppers(page)).toEqual(['2', '1'])
    expect(page.wrapper.find('[data-test="gift-take"]').text()).toBe('立即提货')
    // The steppers now add up to 3, yet the selected count is 1: the two of goods 321 that came
    // with the loaded cart are not part of it.
    expect(page.wrapper.text()).toContain('已选：(1件)')
    api.answer('giftPackGoodsCartEdit', okAnswer({ status: 2, data: cartLine(31, 321, 1) }))
    await tap(page, 0, 'minus')
    api.answer('giftPackGoodsCartEdit', okAnswer({ status: 0, data: cartLine(31, 321, 0) }))
    // The second minus takes the first row from 1 to 0, and the other row keeps its 1.
    await tap(page, 0, 'minus')
    expect(steppers(page)).toEqual(['0', '1'])
  })

  it('puts a refused change back to the cart’s count', async () => {
    const page = await openList()
    api.answer('giftPackGoodsCartEdit', { code: 0, msg: '库存不足', data: null })
    // The stepper goes from 2 to 3 at once; the refusal leaves the cart at 2, and showing the
    // cart's counts again brings that back.
    await tap(page, 0, 'plus')
    expect(steppers(page)).toEqual(['2', '0'])
  })

  it('"清空" zeroes every stepper once confirmed', async () => {
    const page = await openList()
    await page.wrapper.find('[data-test="gift-cart-open"]').trigger('click')
    // Opening the cart starts a dynamic import, which a promise flush alone may not wait for; the
    // clear button is looked up only after both.
    await vi.dynamicImportSettled()
    await flushPromises()
    // The confirmation is set before the tap, since the deletion goes ahead only on a yes.
    ui.answerModal(true)
    api.answer('giftPackGoodsCartDel', okAnswer(null))
    api.answer('giftPackGoodsCart', okAnswer([]))
    await page.wrapper.find('[data-test="gift-clear"]').trigger('click')
    await flushPromises()
    expect(steppers(page)).toEqual(['0', '0'])
  })
})

describe('the gift receipt', () => {
  it('takes the phone handed over by the home tab, and keeps it out of every address', async () => {
    // The answer carries only the masked number and an empty to_mobile, so the full one can reach
    // the page through the hand-over alone.
    api.answer('getGiftPackGoods', okAnswer({ list: [], to_mobile: '', to_mobile_show: '138****0001', village: { village_id: 0 } }))
    // The hand-over has to come before the page loads, under the same order number as the page's
    // query.
    handOverGiftPhone('GF1', '13800000001')
    const page = mountPage(ReceiveGift, { route: 'pages/productInfo/receiveGift' })
    await page.load({ order_sn: 'GF1', to_mobile_show: '138****0001' })
    await page.show()
    await flushPromises()
    expect((page.wrapper.find('[data-test="gift-phone"] input').element as HTMLInputElement).value).toBe('138****0001')
    await page.wrapper.find('[data-test="gift-claim"]').trigger('click')
    expect(ui.toasts.at(-1)).toBe('请输入短信验证码')
    // All recorded addresses are joined into one text; a call without a url adds an empty piece.
    expect(nav.calls.map((call) => ('url' in call ? String(call.url) : '')).join()).not.toContain('13800000001')
  })
})

describe('the gift-card transfer', () => {
  it('sends nothing when six digits are typed; only "确认" does', async () => {
    api.answer('getUser', okAnswer([{ uuid: 'u2', id: 2, nickname: '竹编阿婆', pickup_card: 3 }]))
    api.answer('getMoneyIndex', okAnswer({ is_set_pay_pwd: 1 }))
    api.answer('passToCard', okAnswer(null))
    // With teleport stubbed, the password dialog renders inside the wrapper, where find can reach
    // it.
    const page = mountPage(TransferOut, { route: 'pages/productInfo/transferOut', global: { stubs: { teleport: true } } })
    await page.load({ uuid: 'u2' })
    await flushPromises()
    await page.wrapper.find('[data-test="pickup-num"] input').setValue('2')
    await page.wrapper.find('[data-test="pickup-submit"]').trigger('click')
    await flushPromises()
    await page.wrapper.find('[data-test="pay-password-dialog"] [data-test="pay-input"]').setValue('123456')
    await flushPromises()
    expect(api.callsOf('passToCard')).toEqual([])
    await page.wrapper.find('[data-test="pay-password-confirm"]').trigger('click')
    await flushPromises()
    // The count goes out as the typed string, while user_id is the id of the record found for uuid
    // u2.
    expect(api.callsOf('passToCard')).toEqual([{ num: '2', pay_password: '123456', user_id: 2 }])
    page.wrapper.unmount()
  })
})
