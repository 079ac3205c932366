/*
 * Checks how a phone number is masked, how the receipt page's path is built from an order and a
 * giver, and how the finished card reaches the messaging app. The first two groups call plain
 * functions with no set-up. The third runs the share against a double that records it or refuses
 * it, with a new Pinia store and in-memory storage before each test.
 */
import { createPinia, setActivePinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { installShareDouble, type ShareDouble } from '@/shell/doubles/share'
import { memoryDriver, setStorage, useStorageDriver } from '@/shell/storage'
import { GIFT_NOTICE_TITLE, giftNoticePath, maskPhone, shareGiftNotice } from './giftNotice'

describe('phone masking', () => {
  // "0086-138-1234-5678" loses its dashes, then the China pattern drops 0086 and keeps
  // 13812345678. "0571123456" does not match that pattern, so its ten digits are masked as they
  // are. Seven digits fall under the minimum of eight, so none of them show.
  it.each([
    ['13812345678', '138****5678'],
    ['+86 138 1234 5678', '138****5678'],
    ['0086-138-1234-5678', '138****5678'],
    ['0571123456', '057****3456'],
    ['1234567', '****'],
    ['', ''],
    ['  ', ''],
  ])('%s -> %s', (phone, masked) => {
    expect(maskPhone(phone)).toBe(masked)
  })
})

describe('notice path', () => {
  it('carries the order, the uuid, the masked phone and the nickname, each encoded', () => {
    const path = giftNoticePath('SN7', { uuid: 'u7f3a9c21', nickname: '阿苗&小禾', mobile: '13800000001' })
    expect(path).toBe('pages/productInfo/receiveGift?order_sn=SN7&p_code=u7f3a9c21&mobile=138****0001&nickname=%E9%98%BF%E8%8B%97%26%E5%B0%8F%E7%A6%BE')
    // Parsing the path back proves that the "&" inside the nickname was encoded: a raw one would
    // end the value at "阿苗".
    const query = new URLSearchParams(path.split('?')[1])
    expect(Object.fromEntries(query)).toEqual({ order_sn: 'SN7', p_code: 'u7f3a9c21', mobile: '138****0001', nickname: '阿苗&小禾' })
  })

  it('leaves missing values empty', () => {
    expect(giftNoticePath('SN7', {})).toBe('pages/productInfo/receiveGift?order_sn=SN7&p_code=&mobile=&nickname=')
  })
})

describe('sharing the notice', () => {
  let shares: ShareDouble
  beforeEach(() => {
    setActivePinia(createPinia())
    useStorageDriver(memoryDriver())
    shares = installShareDouble()
  })
  afterEach(() => {
    shares.restore()
    vi.restoreAllMocks()
  })

  it('hands a chat a card of the trial edition in a debug build', async () => {
    setStorage('system_is_debug', 1)
    await shareGiftNotice('SN7', { uuid: 'u1', nickname: 'n', mobile: '13812345678' })
    expect(shares.shares).toEqual([
      expect.objectContaining({
        scene: 'WXSceneSession',
        title: GIFT_NOTICE_TITLE,
        miniProgram: expect.objectContaining({ path: 'pages/productInfo/receiveGift?order_sn=SN7&p_code=u1&mobile=138****5678&nickname=n', type: 2 }),
      }),
    ])
  })

  it('only logs a refusal of the messaging app', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    shares.fail(new Error('share:fail cancelled'))
    // The promise must resolve even on a refusal, because callers start the share with `void` and
    // would leave a rejection unhandled.
    await expect(shareGiftNotice('SN7', {})).resolves.toBeUndefined()
    expect(warn).toHaveBeenCalledWith('[common/shop/giftNotice] gift notice not shared', 'Error: share:fail cancelled')
  })
})
