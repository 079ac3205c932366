/*
 * Mounts the wallet page on doubles for the API, navigation and UI, then taps "转出" under different
 * card counts and kinds. Each test sets the summary answer first and then opens the page, because
 * the page gets its figures while loading. The outcome is read from the recorded modals, toasts,
 * navigation calls and API calls as well as from the rendered dialog.
 */
import { flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { installApiDouble, okAnswer, type ApiDouble } from '@/common/api/double'
import { pages, tabBar } from '@/pages'
import { installNavigationDouble, type NavigationDouble } from '@/shell/doubles/navigation'
import { mountPage } from '@/shell/doubles/page'
import { installUiDouble, type UiDouble } from '@/shell/doubles/ui'
import { installPages } from '@/shell/navigation'
import { memoryDriver, useStorageDriver } from '@/shell/storage'
import CardHolder from './cardHolder.vue'

let api: ApiDouble
let nav: NavigationDouble
let ui: UiDouble
/**
 * Only total_1, the number of cards left, and the payment code vary between tests; the code is
 * empty unless given, which is the state that leads individual cards to the upload prompt.
 */
const summary = (total_1: number, shoukuan_qrcode = '') => okAnswer({ price: '19.90', user: { shoukuan_qrcode }, total_1, total_2: 0, total_3: 0 })

// Storage, store and page table are replaced before every test, so nothing kept by one wallet
// reaches the next.
beforeEach(() => {
  useStorageDriver(memoryDriver())
  setActivePinia(createPinia())
  installPages({ pages, tabBar, screens: {} })
  nav = installNavigationDouble({ pages: ['pages/index/index', 'subPage/cardHolder/cardHolder'], table: pages })
  ui = installUiDouble()
  // Only the shared answers stand here. The summary operation depends on the card kind, so each
  // test adds its own before opening.
  api = installApiDouble({
    getUserIndex: okAnswer({ userInfo: { uuid: 'u7f3a9c21' } }),
    gckSellerLog: okAnswer({ data: [], current_page: 1, last_page: 1 }),
    gckLog: okAnswer({ data: [], current_page: 1, last_page: 1 }),
  })
})
afterEach(() => {
  for (const double of [api, nav, ui]) double.restore()
})

/**
 * Runs load before show, as the page lifecycle does, and flushes so that the answers are rendered
 * on return. The teleport stub keeps dialogs inside the wrapper, where find can reach them.
 */
async function open(type: string) {
  const page = mountPage(CardHolder, { route: 'subPage/cardHolder/cardHolder', global: { stubs: { teleport: true } } })
  await page.load({ type })
  await page.show()
  await flushPromises()
  return page
}

describe('the card wallet', () => {
  it('asks individual cards without a payment code to upload one first, and opens the upload on "去上传"', async () => {
    api.answer('gckSellerIndex', summary(4))
    const page = await open('2')
    expect(page.wrapper.find('[data-test="card-pay-code-link"]').text()).toBe('上传收款码>>')
    // The modal's answer is set before the tap, so it is ready when the modal opens during the
    // flush.
    ui.answerModal(true)
    await page.wrapper.find('[data-test="card-out"]').trigger('click')
    await flushPromises()
    expect(ui.modals.map((modal) => modal.content)).toEqual(['您尚未上传个人收款码，请上传后转出！！'])
    expect(page.wrapper.find('[data-test="card-out-dialog"]').exists()).toBe(false)
    expect(nav.calls.at(-1)).toMatchObject({ url: '/subPage/cardHolder/uploadCode' })
  })

  // Both rows use kind 1 without a payment code and differ only in the count, 0 or 3. The empty
  // modal list shows that this kind is never sent to the upload.
  it.each([
    ['no cards left', 'gckIndex', '1', summary(0), false],
    ['co-creation cards, which need no code', 'gckIndex', '1', summary(3), true],
  ] as const)('with %s "转出" opens the dialog: %s', async (_, name, type, answer, opens) => {
    api.answer(name, answer)
    const page = await open(type)
    await page.wrapper.find('[data-test="card-out"]').trigger('click')
    await flushPromises()
    expect(ui.modals).toEqual([])
    expect(page.wrapper.find('[data-test="card-out-dialog"]').exists()).toBe(opens)
  })

  it('sends no transfer for a count of 0', async () => {
    api.answer('gckIndex', summary(3))
    const page = await open('1')
    await page.wrapper.find('[data-test="card-out"]').trigger('click')
    await flushPromises()
    // Three cards are left, so 0 can fail only the lower bound, not the check against the
    // remainder.
    await page.wrapper.find('[data-test="card-out-num"]').setValue('0')
    await page.wrapper.find('[data-test="card-out-confirm"]').trigger('click')
    await flushPromises()
    expect(ui.toasts.at(-1)).toBe('转出数量不能小于0')
    // The toast alone would not prove that the request was held back; the empty call list does.
    expect(api.callsOf('gckZhuanchu')).toEqual([])
  })
})
