/*
 * Mounts the product card list with made-up records and checks what each card draws, which product
 * page address a tap opens, and how a distance reads. Navigation goes to a double that records
 * calls, so a tap is judged by the recorded verb and URL. The distance text is tested both as a
 * plain function and through the card that shows it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { installNavigationDouble, type NavigationDouble } from '@/shell/doubles/navigation'
import { distanceText } from './distance'
import GoodsCardList from './GoodsCardList.vue'
import type { GoodsRecord } from './types'

/**
 * A complete type 1 product; each test overrides just the fields it is about.
 */
const record = (fields: Partial<GoodsRecord> = {}): GoodsRecord => ({
  id: 7,
  title: '竹编果篮',
  price: '88.00',
  type: 1,
  image: 'https://example.org/a.svg',
  seller: { name: '安吉竹韵工坊', good: 3 },
  user: { avatar: '' },
  is_dh: 1,
  user_id: 12,
  station_id: 40,
  ...fields,
})

let nav: NavigationDouble
// A fresh double for every test keeps the recorded calls apart, and restoring it afterwards undoes
// the installation.
beforeEach(() => (nav = installNavigationDouble({ pages: ['pages/index/index'] })))
afterEach(() => nav.restore())

const mountList = (listData: GoodsRecord[]) => mount(GoodsCardList, { props: { listData } })

describe('product card list', () => {
  it('draws each card with its price, seller and likes, pictures lazily', () => {
    const wrapper = mountList([record()])
    expect(wrapper.find('.goods-card__title').text()).toBe('竹编果篮')
    expect(wrapper.find('.goods-card__price').text()).toBe('￥88.00')
    expect(wrapper.find('[data-test="goods-seller"]').text()).toContain('安吉竹韵工坊')
    expect(wrapper.find('[data-test="goods-good"]').text()).toBe('3')
    expect(wrapper.findAll('img').every((img) => img.attributes('loading') === 'lazy')).toBe(true)
  })

  // The footer needs both a type other than 0 and a user record; the heart also needs a like count
  // above 0.
  it.each([
    ['type 0 shows no footer even with seller data', record({ type: 0 }), false, false],
    ['a seller with no likes shows no heart', record({ seller: { name: 'x', good: 0 } }), true, false],
    ['no user record shows no footer', record({ user: null }), false, false],
  ])('%s', (_, item, footer, heart) => {
    const wrapper = mountList([item])
    expect(wrapper.find('[data-test="goods-seller"]').exists()).toBe(footer)
    expect(wrapper.find('[data-test="goods-good"]').exists()).toBe(heart)
  })

  it('draws nothing for an empty list', () => {
    expect(mountList([]).find('.goods-list').exists()).toBe(false)
  })

  // The record carries station 40 in both rows, yet the id is sent for type 6 alone; type 1 sends
  // 0 for both station fields.
  it.each([
    [6, '/pages/productInfo/productInfo?id=7&is_dh=1&dh_seller_id=12&is_station=1&station_id=40'],
    [1, '/pages/productInfo/productInfo?id=7&is_dh=1&dh_seller_id=12&is_station=0&station_id=0'],
  ])('a card of type %i opens the product page with its query', async (type, url) => {
    await mountList([record({ type })]).find('[data-test="goods-card"]').trigger('click')
    expect(nav.calls).toEqual([{ verb: 'navigateTo', url }])
  })

  // An absent mark must reach the address as 0, not as the text "null" or "undefined".
  it.each([
    ['an empty text', ''],
    ['null', null],
    ['no mark', undefined],
  ])('a card whose is_dh is %s sends is_dh=0', async (_, is_dh) => {
    await mountList([record({ is_dh })]).find('[data-test="goods-card"]').trigger('click')
    expect(nav.calls).toEqual([{ verb: 'navigateTo', url: '/pages/productInfo/productInfo?id=7&is_dh=0&dh_seller_id=12&is_station=0&station_id=0' }])
  })
})

describe('distance line', () => {
  // Rows sit on each side of the limits: 999 stays in metres and 1000 turns to km. 9,999,999 is
  // still below the upper limit, though 9999.999 km rounds to 10000.0, and an empty text counts as
  // 0.
  it.each([
    [-1, ''],
    [0, ''],
    [999, '999m'],
    [1000, '1.0km'],
    [1500, '1.5km'],
    [9_999_999, '10000.0km'],
    [10_000_000, ''],
    ['', ''],
  ])('%j metres read "%s"', (distance, text) => {
    expect(distanceText(distance)).toBe(text)
  })

  it('shows "附近" only for a card that asks for it', () => {
    // Both records have a distance, but the second lacks the flag, so a single line is expected.
    const wrapper = mountList([record({ id: 1, is_show_distance: 1, distance: 1500 }), record({ id: 2, distance: 1500 })])
    const lines = wrapper.findAll('[data-test="goods-distance"]')
    expect(lines.map((line) => line.text())).toEqual(['附近 1.5km'])
  })
})
