/*
 * Checks the read-only order detail page through an API double that answers with one goods order,
 * and the amount rows as a plain function. Each page test may replace the answer, then mounts the
 * page with `open` and reads its text by `data-test` name. The cases cover a goods order, an order
 * of another kind and a refused request, and the last table calls `allKindsAmounts` without a
 * page.
 */
import { createPinia, setActivePinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { installApiDouble, okAnswer, type ApiDouble } from '@/common/api/double'
import { mountPage } from '@/shell/doubles/page'
import { installUiDouble, type UiDouble } from '@/shell/doubles/ui'
import { memoryDriver, useStorageDriver } from '@/shell/storage'
import AllOrderDetail from './allOrderDetail.vue'
import { allKindsAmounts, type AllKindsOrder } from './allKindsRules'

/**
 * The empty `contact_tel`, the zero amounts written as '0.00' and '0', and the `receivetime` of 0
 * are deliberate: each stands for something the page must replace or hide.
 */
const goodsOrder: AllKindsOrder = {
  type: 1,
  seller_id: 7,
  seller: { name: '安吉竹韵工坊', contact_tel: '', mobile: '13800000007', address: '安吉县' },
  receiver: '林小苗',
  mobile: '13800000001',
  address: '文三路 90 号',
  order_goods: [{ image: '/b.svg', title: '竹编果篮', attrdata: '青竹,大号', nums: 2, price: '19.90' }],
  goodsprice: '39.80',
  shippingfee: '0.00',
  di_redbag_money: '0.00',
  payjg: '0',
  payamount: '39.80',
  memo: '轻放',
  order_sn: 'SN7',
  odstatus_text: '已完成',
  createtime_text: 'c',
  paytime: 1,
  paytime_text: 'p',
  receivetime: 0,
  receivetime_text: '',
}

let apis: ApiDouble
let ui: UiDouble
beforeEach(() => {
  useStorageDriver(memoryDriver())
  setActivePinia(createPinia())
  ui = installUiDouble()
  apis = installApiDouble({ getAllOrderDetail: okAnswer(goodsOrder) })
})
afterEach(() => {
  apis.restore()
  ui.restore()
  vi.restoreAllMocks()
})

async function open() {
  const page = mountPage(AllOrderDetail, { route: 'subPage/orderList/allOrderDetail' })
  await page.load({ order_sn: 'SN7' })
  return page
}
/**
 * Taken from `open` itself, so the helpers below follow its return type.
 */
type Page = Awaited<ReturnType<typeof open>>
const find = (page: Page, test: string) => page.wrapper.find(`[data-test="${test}"]`)
const texts = (page: Page, test: string) => page.wrapper.findAll(`[data-test="${test}"]`).map((node) => node.text())

describe('order of any kind', () => {
  it('shows a goods order\'s shop (its mobile without a customer line), address, lines and paid amounts', async () => {
    const page = await open()
    expect(apis.callsOf('getAllOrderDetail')).toEqual([{ order_sn: 'SN7' }])
    expect(find(page, 'all-state').text()).toBe('已完成')
    // `contact_tel` is an empty string, so the seller's `mobile` is shown in its place.
    expect(find(page, 'all-shop-phone').text()).toBe('13800000007')
    expect(find(page, 'all-address').text()).toContain('文三路 90 号')
    expect(texts(page, 'all-line')[0]).toContain('金额：￥19.90')
    // '0.00' and '0' both convert to 0 and drop out, leaving two of the five amounts.
    expect(texts(page, 'all-amount')).toEqual(['商品合计金额：￥39.80', '实付款：￥39.80'])
    expect(find(page, 'all-times').text()).toContain('支付时间：p')
    // A `receivetime` of 0 counts as not set, so its row is missing while the payment time shows.
    expect(find(page, 'all-times').text()).not.toContain('完成时间')
  })

  it('lists an order of another kind by title, once per line, without shop or address', async () => {
    const lines = ['培训费', '教材', '证书'].map((title) => ({ title }))
    // The receipt time is set here, so the missing row checked below comes from the order's kind
    // and not from an empty time.
    apis.answer('getAllOrderDetail', okAnswer({ ...goodsOrder, type: 2, order_goods: lines, receivetime: 5, receivetime_text: 'r' }))
    const page = await open()
    // An exact match: a price or an attribute beside the title would fail it.
    expect(texts(page, 'all-line')).toEqual(['培训费', '教材', '证书'])
    expect(find(page, 'all-shop').exists()).toBe(false)
    expect(find(page, 'all-address').exists()).toBe(false)
    expect(find(page, 'all-times').text()).not.toContain('完成时间')
  })

  it('stays empty without an answer', async () => {
    // A refusal carries null data, so the page must render from its own empty record.
    apis.answer('getAllOrderDetail', { code: 0, msg: '订单不存在', data: null })
    const page = await open()
    expect(find(page, 'all-state').text()).toBe('')
    expect(texts(page, 'all-line')).toEqual([])
  })

  it.each<[AllKindsOrder, string[]]>([
    [{ goodsprice: '0.00', shippingfee: '0', di_redbag_money: '0.00', payjg: '0', payamount: '0.00' }, []],
    [{ goodsprice: '50.00', shippingfee: '6.00', di_redbag_money: '2.00', payjg: '30', payamount: '24.00' }, ['商品合计金额：￥50.00', '配送费：￥6.00', '红包抵扣：-￥2.00', '实付金果：￥30', '实付款：￥24.00']],
  ])('amount rows above 0 only: %o', (order, rows) => {
    // The sign belongs to the value: a deduction of '2.00' reads '-￥2.00'. Amounts keep the back
    // end's digits, so '30' gives '￥30' and not '￥30.00'.
    expect(allKindsAmounts(order).map((row) => row.label + row.value)).toEqual(rows)
  })
})
