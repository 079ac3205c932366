/*
 * Mounts the card list and the card detail as pages and checks what they render, request and open,
 * with doubles in place of the back end, navigation and the UI shell. The setup before each test
 * installs fresh doubles with default answers, and a test replaces an answer when it needs another
 * state. `open` stores the mounted page in `current`, which `text` and `exists` read, so neither
 * helper can be used before it. Location differs per case, so each list test installs its own
 * location double before opening the page.
 */
import { createPinia, setActivePinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { installApiDouble, okAnswer, type ApiDouble } from '@/common/api/double'
import { pages } from '@/pages'
import { useMainStore } from '@/store'
import { installLocationDouble } from '@/shell/doubles/location'
import { installPermissionDouble } from '@/shell/doubles/permission'
import { installNavigationDouble, type NavigationDouble } from '@/shell/doubles/navigation'
import { mountPage, type MountedPage } from '@/shell/doubles/page'
import { installUiDouble, type UiDouble } from '@/shell/doubles/ui'
import CardInfo from './cardInfo.vue'
import CardList from './cardList.vue'

/**
 * The one card behind the list and detail answers. Its two price parts are separate strings: '12'
 * and '50' must come out as "￥12.50" in the list. The contact fields are empty, as the detail test
 * expects "付费查看" in their place.
 */
const CARD = {
  id: 42, seller_id: 42, c_name: '', business_category: '手工艺品', is_auth: 1, credit: 90, logo: '', tags: ['竹编'], introduce: '竹编',
  images: ['https://h/1.webp'], grtc: '', contact_tel: '', email: '', qq: '', weixin: '', seller_price1: '12', seller_price2: '50', updatetime: '', distance: '1.2km',
}
/**
 * Current and last page are both 1, so the list has nothing further to load.
 */
const pageOf = (data: unknown[]) => okAnswer({ data, current_page: 1, last_page: 1 })

let api: ApiDouble
let nav: NavigationDouble
let ui: UiDouble
let current: MountedPage

beforeEach(() => {
  // A new store for each test keeps a `vuex_token` set by one test from logging in the next.
  setActivePinia(createPinia())
  nav = installNavigationDouble({ pages: ['pages/index/index', 'subPage/cardHolder/cardList'], table: pages })
  ui = installUiDouble()
  api = installApiDouble({
    sellerTags: okAnswer(['竹编', '白茶']),
    sellerCardList: pageOf([CARD]),
    mySellerCardList: pageOf([CARD]),
    mySelfSellerCardList: pageOf([CARD]),
    sellerDetail: okAnswer({ seller: CARD, is_seller: 1, is_can_look: 0 }),
    buySellerCard: okAnswer({ order_sn: 'C9', paystate: 0, orderstate: 0 }),
  })
  vi.spyOn(console, 'info').mockImplementation(() => undefined)
})
afterEach(async () => {
  // The page is unloaded while the doubles are still installed, so whatever it does on leaving
  // still meets them and not the real shell.
  await current?.unload()
  for (const double of [api, nav, ui]) double.restore()
  vi.restoreAllMocks()
})

async function open(screen: typeof CardList, route: string, query: Record<string, string>) {
  current = mountPage(screen, { route, global: { stubs: { teleport: true } } })
  await current.load(query)
  // The callback never throws, so this passes at its first check: it gives queued promise work a
  // turn but waits for no condition. Tests that depend on a later state wait for it themselves.
  await vi.waitFor(() => undefined)
  return current
}
const text = (test: string) => current.wrapper.get(`[data-test="${test}"]`).text()
const exists = (test: string) => current.wrapper.find(`[data-test="${test}"]`).exists()

describe('the card list', () => {
  it.each([
    ['search', '', true],
    ['me', '我的名片', false],
    ['mySelf', '我的名片', false],
  ])('%s: title %j, search %s', async (pageType, title, searching) => {
    installLocationDouble({ longitude: 119.68, latitude: 30.64 })
    await open(CardList, 'subPage/cardHolder/cardList', { pageType })
    expect(exists('card-search')).toBe(searching)
    if (!searching) expect(text('nav-title')).toBe(title)
    expect(exists('card-price')).toBe(searching)
    // The banner follows the page type and not the search flag: 'me' has no search yet still shows
    // it.
    expect(exists('card-banner')).toBe(pageType !== 'mySelf')
  })

  it('without the location shows the tip, opens the settings and lists without coordinates', async () => {
    const place = installLocationDouble()
    // The position request is refused and the permission is denied as well, which is the state in
    // which the tip offers the settings.
    place.refuse()
    place.authorization = 'denied'
    const permission = installPermissionDouble()
    await open(CardList, 'subPage/cardHolder/cardList', { pageType: 'search' })
    expect(text('card-location-tip')).toContain('禾岚坊登录请求定位权限用于名片距离排序')
    await current.wrapper.get('[data-test="card-location-settings"]').trigger('click')
    expect(permission.settingsOpened).toBe(1)
    permission.restore()
    // Missing coordinates are sent as empty strings, and the list is still requested exactly once.
    expect(api.callsOf('sellerCardList')).toEqual([{ page: 1, keyword: '', tags: '', lng: '', lat: '' }])
    expect(text('card-price')).toBe('￥12.50')
    expect(text('card-foot')).toContain('距离1.2km')
  })

  it('filters by tag, refuses an empty keyword, and asks for login before a card', async () => {
    installLocationDouble({ longitude: 119.68, latitude: 30.64 })
    await open(CardList, 'subPage/cardHolder/cardList', { pageType: 'search' })
    // The back end gives two tags, 竹编 and 白茶, yet index 2 selects 白茶, so one chip stands before
    // them in the row.
    await current.wrapper.findAll('[data-test="card-tag"]')[2]!.trigger('click')
    await vi.waitFor(() => expect(api.callsOf('sellerCardList').at(-1)).toMatchObject({ tags: '白茶', lng: 119.68 }))
    await current.wrapper.get('[data-test="card-search"] input').trigger('keypress', { key: 'Enter', keyCode: 13 })
    expect(ui.toasts.at(-1)).toBe('请输入关键字')
    await current.wrapper.get('[data-test="card-row"]').trigger('click')
    // No token was set in the fresh store, so the tap on a card ends in the login message.
    expect(ui.toasts.at(-1)).toBe('请登录后操作')
  })
})

describe('the card detail', () => {
  it('reads "付费查看" on all four contacts until paid, and pays from "打赏联系"', async () => {
    // The token has to be in the store before the page opens, because the page is mounted and
    // loaded inside `open`.
    useMainStore().set('vuex_token', 't')
    await open(CardInfo, 'subPage/cardHolder/cardInfo', { id: '42' })
    expect(current.wrapper.findAll('[data-test="card-contact"]').map((row) => row.text())).toEqual(['电话付费查看', '邮箱付费查看', 'QQ付费查看', '微信付费查看'])
    expect(text('card-name')).toBe('柯远')
    await current.wrapper.get('[data-test="card-pay"]').trigger('click')
    // The default purchase answer has `paystate` 0, so the tap leads to the payment page with the
    // order number C9 from that answer.
    await vi.waitFor(() => expect(nav.calls.at(-1)).toMatchObject({ url: '/subPage/cardHolder/cardPay?order_sn=C9' }))
  })

  it('shows "支付成功" and reloads for a card already paid', async () => {
    api.answer('buySellerCard', okAnswer({ order_sn: 'C9', paystate: 1, orderstate: 3 }))
    await open(CardInfo, 'subPage/cardHolder/cardInfo', { id: '42' })
    // Changed only after the page has loaded: the first read shows the unpaid card, and just the
    // reload after the purchase can bring the phone number and the chat button. Setting it earlier
    // would let the test pass without a reload.
    api.answer('sellerDetail', okAnswer({ seller: { ...CARD, contact_tel: '13900000042' }, is_seller: 1, is_can_look: 1 }))
    await current.wrapper.get('[data-test="card-pay"]').trigger('click')
    await vi.waitFor(() => expect(exists('card-chat')).toBe(true))
    expect(ui.toasts).toContain('支付成功')
    expect(current.wrapper.findAll('[data-test="card-contact"]')[0]!.text()).toBe('电话13900000042')
  })
})
