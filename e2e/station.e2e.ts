import { expect, test, type Page } from '@playwright/test'
import { byTest, openApp, stored } from './app.ts'
import { backend } from './control.ts'

// The station shop of a shared code against the local back end: the code's values, the picker's
// stock rule, the station cart and settling into the station checkout.
test.beforeEach(() => backend.reset())

const requests = async (path: string) => (await backend.log()).filter((entry) => entry.path === path)
const goods = (page: Page, title: string) => byTest(page, 'station-goods').filter({ hasText: title })
const SCENE = encodeURIComponent('id=301&seller_id=201&p_uid=7&ig=1')

test('a shared station code stores its values, and the cart settles into the station checkout', async ({ page }) => {
  await openApp(page, { path: `/subPage/community/stationInfo?scene=${SCENE}`, user: 1 })
  await expect(byTest(page, 'station-tab')).toHaveText(['商品', '作品', '视频', '好物'])
  expect([await stored(page, 'p_uid'), await stored(page, 'gift_station_id')]).toEqual([7, 301])
  await expect(byTest(page, 'station-thumb')).toHaveCount(6)
  await expect(byTest(page, 'station-gallery')).toHaveText('共8张')

  // The picker starts at the first record in stock; the value completing the sold-out one refuses.
  await goods(page, '溪头笋干').locator('[data-test="goods-spec"]').tap()
  await expect(byTest(page, 'spec-summary')).toHaveText('已选：原味,大袋')
  await byTest(page, 'spec-value').filter({ hasText: '小袋' }).tap()
  await expect(page.locator('.van-toast')).toContainText('库存不足')
  await byTest(page, 'spec-plus').tap()
  await byTest(page, 'spec-confirm').tap()
  await expect(page.locator('.van-toast')).toContainText('添加成功')
  await expect(byTest(page, 'spec-picker')).toHaveCount(0)

  // Goods without spec by the list's count control.
  await goods(page, '土鸡蛋').locator('[data-test="count-plus"]').tap()
  await expect(byTest(page, 'cart-badge')).toHaveText('3')
  await expect(byTest(page, 'cart-total')).toHaveText('84.50')
  await expect(byTest(page, 'cart-redbag')).toHaveText('预计红包抵扣￥1.00')

  await byTest(page, 'cart-settle').tap()
  await expect(page).toHaveURL(/#\/subPage\/community\/stationOrder\?id=\d+%2C\d+&station_id=301$/)
  const adds = await requests('/api/client/station/cart/add')
  expect(adds.map((entry) => [entry.body, entry.code])).toEqual([
    [expect.objectContaining({ goods_id: 2001, goods_sku_id: 2102, nums: 2, is_station: 1, station_id: 301 }), 1],
    [expect.objectContaining({ goods_id: 2002, goods_sku_id: 0, nums: 1, is_station: 1, station_id: 301 }), 1],
  ])
})
