/*
 * Opens the product link page against a doubled `getGoodsInfo` and checks which of two product
 * pages it forwards to. The answer is set before `open`, because the page looks the product up as
 * soon as it opens.
 */
import { describe, expect, it, vi } from 'vitest'
import { okAnswer } from '@/common/api/double'
import bannerUrl from './bannerUrl.vue'
import { apis, installPagesHarness, open, opened } from './pages.harness'

installPagesHarness()

describe('the product link page', () => {
  // The answer's data picks the page, not its code: both refusals carry code 0, yet data 0 leads
  // to the subPage address and data null to the main one.
  it.each([
    ['0', okAnswer(0), '/subPage/shopping/productInfo?id=5'],
    ['an empty text', okAnswer(''), '/subPage/shopping/productInfo?id=5'],
    ['an empty list', okAnswer([]), '/subPage/shopping/productInfo?id=5'],
    ['a product record', okAnswer({ id: 5, title: '竹编果篮' }), '/pages/productInfo/productInfo?id=5'],
    ['a refusal without data', { code: 0, msg: '商品不存在', data: null }, '/pages/productInfo/productInfo?id=5'],
    ['a refusal with data 0', { code: 0, msg: '已下架', data: 0 }, '/subPage/shopping/productInfo?id=5'],
  ])('forwards on %s', async (_case, answer, url) => {
    apis.answer('getGoodsInfo', answer)
    await open(bannerUrl, 'pages/index/bannerUrl', { id: '5' })
    // The query's text '5' reaches the request as the number 5.
    expect(apis.callsOf('getGoodsInfo')).toEqual([{ id: 5 }])
    expect(opened()).toEqual([`navigateTo ${url}`])
  })

  it('forwards to the main product page when the look-up gets no answer', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    apis.answer('getGoodsInfo', () => Promise.reject(new Error('offline')))
    await open(bannerUrl, 'pages/index/bannerUrl', {})
    // Without an id in the query the page forwards with id 0.
    expect(opened()).toEqual(['navigateTo /pages/productInfo/productInfo?id=0'])
    expect(warn).toHaveBeenCalledWith('[pages/index/bannerUrl] product not looked up', 'Error: offline')
  })
})
