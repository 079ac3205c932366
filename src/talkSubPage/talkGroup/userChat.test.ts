import { flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { installApiDouble, okAnswer, pageOf, type ApiDouble } from '@/common/api/double'
import { installImDouble, type ImHub } from '@/shell/doubles/im'
import { installNavigationDouble, type NavigationDouble } from '@/shell/doubles/navigation'
import { installSystemDouble } from '@/shell/doubles/system'
import { mountPage } from '@/shell/doubles/page'
import { memoryDriver, setStorage, useStorageDriver } from '@/shell/storage'
import { useMainStore } from '@/store'
import SubmitFooter from './components/SubmitFooter.vue'
import UserChat from './userChat.vue'

let apis: ApiDouble
let hub: ImHub
let nav: NavigationDouble
const seller = { id: 2, nickname: '阿婆', avatar: '', imaccount: 'hlf_2', is_seller: 2, isfocus: 1 }

beforeEach(() => {
  useStorageDriver(memoryDriver())
  setActivePinia(createPinia())
  useMainStore().set('vuex_token', 'tok-1')
  apis = installApiDouble({ imselfinfo: okAnswer({ imaccount: 'hlf_1', id: 1, avatar: 'me.png', nickname: '我' }), imfriendinfo: okAnswer(seller) })
  hub = installImDouble()
  nav = installNavigationDouble()
})
afterEach(() => apis.restore())

async function open(query: Record<string, string>, openedBy: 'app' | 'address' = 'app') {
  const page = mountPage(UserChat, { global: { stubs: { teleport: true } }, openedBy })
  await page.load(query)
  await flushPromises()
  return page
}

describe('the one-to-one chat page', () => {
  it('sends a goods share once after an empty first page, without a bubble, and follows the seller once', async () => {
    const share = JSON.stringify({ sendtype: 11, title: '竹篮', price: '5', image: 'i.jpg', path: '/pages/productInfo/productInfo?id=3' })
    const page = await open({ id: '2', content: encodeURIComponent(share) })
    expect(apis.callsOf('imfriendinfo')).toEqual([{ id: '2', kefutype: '' }])
    expect(hub.messages.map((m) => m.attach)).toEqual([expect.objectContaining({ type: 11, texttype: 11, title: '竹篮' })])
    expect(page.wrapper.findAll('[data-test="chat-item"]')).toHaveLength(0)
    expect(apis.callsOf('gzSeller')).toEqual([{ seller_id: 2 }])
    // A reload after the settings does not send the share again.
    setStorage('clearmsg', true)
    await page.show()
    expect(hub.messages).toHaveLength(1)
    expect(apis.callsOf('gzSeller')).toHaveLength(1)
  })

  it('sends the feed\'s video card as a picture carrying its path, but nothing from a page an address built', async () => {
    const card = JSON.stringify({ title: '竹编', url: 'https://h5.example/#/pages/videoList/detail?id=501', path: '/pages/videoList/detail?id=501', image: 'c.jpg', sengtype: 1 })
    apis.answer('imfriendinfo', okAnswer({ ...seller, is_seller: 1 }))
    const typed = await open({ id: '2', content: encodeURIComponent(card) }, 'address')
    expect(hub.messages).toEqual([])
    expect(typed.wrapper.findAll('[data-test="chat-item"]')).toHaveLength(0)
    await typed.unload()
    const page = await open({ id: '2', content: encodeURIComponent(card) })
    expect(hub.messages.map((m) => [m.type, m.attach])).toEqual([['custom', expect.objectContaining({ type: 3, message: 'c.jpg', path: '/pages/videoList/detail?id=501', sengtype: 1 })]])
    expect(page.wrapper.findAll('[data-test="chat-item"]')).toHaveLength(1)
  })

  it('in customer-service mode has no settings, envelope, card or bean entries, and records the conversation as type 1', async () => {
    apis.answer('kefu', okAnswer({ id: 7, nickname: '售后客服', avatar: '', imaccount: 'hlf_7' }))
    const page = await open({ kefutype: '1' })
    expect(apis.callsOf('kefu')).toEqual([{ type: '1', id: '' }])
    expect(apis.callsOf('imfriendinfo')).toEqual([])
    expect(page.wrapper.find('[data-test="nav-title"]').text()).toBe('售后客服')
    expect(page.wrapper.find('[data-test="chat-settings"]').exists()).toBe(false)
    await page.wrapper.find('[data-test="more"]').trigger('click')
    expect(page.wrapper.find('[data-test="more-panel"]').text()).not.toMatch(/转卡|转移金豆/)
    page.wrapper.findComponent(SubmitFooter).vm.$emit('sendRedEnvelope')
    await flushPromises()
    expect(page.wrapper.find('[data-test="peer-envelope-money"]').exists()).toBe(false)
    apis.answer('checkword', okAnswer(null))
    page.wrapper.findComponent(SubmitFooter).vm.$emit('inputs', { type: 0, message: '你好' })
    await flushPromises()
    expect(apis.callsOf('addimconversation')).toEqual([expect.objectContaining({ toid: 7, type: 1 })])
  })

  it('offers the shared goods in a bar until closed, and shows the goods sent on purpose from the bar and the picker', async () => {
    apis.answer('imGoodsList', pageOf([{ id: 5, image: 'p.jpg', title: '茶杯', price: '20.00' }]))
    const share = JSON.stringify({ sendtype: 11, title: '竹篮', price: '5', image: 'i.jpg', path: '/pages/productInfo/productInfo?id=3' })
    const page = await open({ id: '2', content: encodeURIComponent(share) })
    const bubbles = () => page.wrapper.findAll('[data-test="bubble-goods"]').map((bubble) => bubble.text())
    await page.wrapper.find('[data-test="goods-bar-send"]').trigger('click')
    await flushPromises()
    expect(hub.messages.map((m) => (m.attach as { is_send?: number }).is_send)).toEqual([undefined, 1])
    expect(page.wrapper.find('[data-test="goods-bar"]').exists()).toBe(true)
    await page.wrapper.find('[data-test="more"]').trigger('click')
    await page.wrapper.find('[data-test="more-goods"]').trigger('click')
    // The picker loads on its first use.
    await vi.dynamicImportSettled()
    await flushPromises()
    expect(apis.callsOf('imGoodsList')).toEqual([{ page: 1, seller_id: 2 }])
    await page.wrapper.find('[data-test="goods-picker-send"]').trigger('click')
    await flushPromises()
    expect(hub.messages.at(-1)?.attach).toMatchObject({ texttype: 11, is_send: 1, title: '茶杯', url: '/pages/productInfo/productInfo?id=5' })
    expect(bubbles()).toEqual([expect.stringContaining('竹篮'), expect.stringContaining('茶杯')])
    expect(page.wrapper.find('[data-test="goods-picker"]').exists()).toBe(true)
    await page.wrapper.find('[data-test="goods-bar-close"]').trigger('click')
    expect(page.wrapper.find('[data-test="goods-bar"]').exists()).toBe(false)
  })

  it.each([
    ['android', '62px', '120px'],
    ['ios', '94px', '152px'],
  ])('on %s keeps %s below the list at first and the footer height and its home bar after', async (platform, first, after) => {
    const system = installSystemDouble({ platform })
    try {
      const page = await open({ id: '2' })
      const space = () => (page.wrapper.find('[data-test="footer-space"]').element as HTMLElement).style.height
      expect(space()).toBe(first)
      page.wrapper.findComponent(SubmitFooter).vm.$emit('heights', 120)
      await flushPromises()
      expect(space()).toBe(after)
    } finally {
      system.restore()
    }
  })

  it('replaces itself by the group just made in its settings', async () => {
    const page = await open({ id: '2' })
    setStorage('teamid', 3002)
    await page.show()
    expect(nav.calls.at(-1)).toEqual({ verb: 'redirectTo', url: '/talkSubPage/talkGroup/groupChat?id=3002' })
  })

  it('neither connects nor sends when the peer is unknown', async () => {
    apis.answer('imfriendinfo', { code: 0, msg: '好友不存在', data: null })
    await open({ id: '9' })
    expect(useMainStore().nim).toBeNull()
    expect(apis.callsOf('imconversationdetail')).toEqual([])
  })
})
