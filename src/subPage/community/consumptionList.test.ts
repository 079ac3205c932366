/*
 * Mounts the consumption list page over doubles for the API, navigation and dialogs, and checks it
 * from the outside by its requests, texts and opened pages. Each test starts with new storage, a
 * new store and one shop in the answer; open loads the page, tap presses an element by its
 * data-test name, and the recorded getLastBuySeller calls show what was asked. Since the page's
 * own load is the first of those calls, the counts include it.
 */
import { createPinia, setActivePinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { installApiDouble, okAnswer, type ApiDouble } from '@/common/api/double'
import { pages } from '@/pages'
import { installNavigationDouble, type NavigationDouble } from '@/shell/doubles/navigation'
import { mountPage } from '@/shell/doubles/page'
import { installUiDouble, type UiDouble } from '@/shell/doubles/ui'
import { memoryDriver, useStorageDriver } from '@/shell/storage'
import ConsumptionList from './consumptionList.vue'

const PAGE = 'subPage/community/consumptionList'
const shop = { id: 201, station_id: 301, name: '溪头村驿站', store_type_text: '乡村驿站', credit: 91, tags: ['土特产'] }

let apis: ApiDouble
let nav: NavigationDouble
let ui: UiDouble

beforeEach(() => {
  useStorageDriver(memoryDriver())
  setActivePinia(createPinia())
  nav = installNavigationDouble({ pages: ['pages/index/index', PAGE], table: pages })
  ui = installUiDouble()
  apis = installApiDouble({ getLastBuySeller: okAnswer([shop]) })
})
afterEach(() => {
  apis.restore()
  nav.restore()
  ui.restore()
})

async function open() {
  const page = mountPage(ConsumptionList, { route: PAGE })
  await page.load()
  return page
}
type Page = Awaited<ReturnType<typeof open>>
/**
 * The waitFor callback passes at once; awaiting it gives the page's pending promise callbacks a
 * chance to run before the next assertion.
 */
const tap = async (page: Page, test: string, index = 0) => {
  await page.wrapper.findAll(`[data-test="${test}"]`)[index]!.trigger('click')
  await vi.waitFor(() => undefined)
}
const sorts = () => apis.callsOf('getLastBuySeller').map((call) => call!.sort)

describe('the consumption list', () => {
  it('asks once on opening, and each sort title starts descending and then alternates', async () => {
    const page = await open()
    await tap(page, 'sort-buynum')
    await tap(page, 'sort-buynum')
    await tap(page, 'sort-buynum')
    await tap(page, 'sort-paytime')
    // The empty sort is the opening request. Three taps on one title give desc, asc, desc, and
    // moving to the other title starts at desc again.
    expect(sorts()).toEqual(['', 'buynum,desc', 'buynum,asc', 'buynum,desc', 'max_paytime,desc'])
  })

  it('applies a type only by "确定"; "取消" keeps the label while the panel keeps the mark', async () => {
    const page = await open()
    await tap(page, 'type-label')
    await tap(page, 'type-ok')
    expect(page.wrapper.find('[data-test="type-label"]').text()).toContain('店铺类型-全部')
    // Confirming without a choice still sends a request, with store_type 0 for the unfiltered
    // list.
    expect(apis.callsOf('getLastBuySeller').at(-1)).toMatchObject({ store_type: 0 })
    await tap(page, 'type-label')
    await tap(page, 'type-tag', 5)
    await tap(page, 'type-cancel')
    expect(page.wrapper.find('[data-test="type-label"]').text()).toContain('店铺类型-全部')
    // One call from opening and one from the first confirmation; cancelling adds none.
    expect(apis.callsOf('getLastBuySeller')).toHaveLength(2)
    await tap(page, 'type-label')
    expect(page.wrapper.findAll('[data-test="type-tag"]')[5]!.classes()).toContain('on')
    await tap(page, 'type-ok')
    // The mark left before cancelling is what gets confirmed now, though no tag was tapped again.
    expect(apis.callsOf('getLastBuySeller').at(-1)).toMatchObject({ store_type: 5 })
  })

  it('sends a typed name with the next request, and opens the shop\'s station page', async () => {
    const page = await open()
    await page.wrapper.find('[data-test="shop-search"]').setValue('溪头')
    await tap(page, 'sort-paytime')
    expect(apis.callsOf('getLastBuySeller').at(-1)).toMatchObject({ keyword: '溪头', sort: 'max_paytime,desc' })
    await tap(page, 'bought-shop')
    // The two ids must not be swapped: station_id 301 travels as id, and the shop's own id 201 as
    // seller_id.
    expect(nav.calls.at(-1)).toMatchObject({ url: '/subPage/community/stationInfo?id=301&seller_id=201' })
  })

  it('keeps the list when an answer fails', async () => {
    const page = await open()
    // Replaces the double's answer only after opening, so one shop is already listed when the
    // failure comes.
    apis.answer('getLastBuySeller', { code: 0, msg: '失败', data: null })
    await tap(page, 'sort-buynum')
    expect(page.wrapper.findAll('[data-test="bought-shop"]')).toHaveLength(1)
  })
})
