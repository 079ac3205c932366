/*
 * Mounts the friend picker over doubles for the API, navigation and toasts, with two friends in
 * the answer. Opening it asks for the list; a tap on a row chooses a friend, and the share button
 * either complains that none is chosen or closes the picker and opens that friend's chat. The
 * shared message travels inside the chat's address, so the last case takes the address apart again
 * to compare it.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { installApiDouble, okAnswer, type ApiDouble } from '@/common/api/double'
import { pages } from '@/pages'
import { installNavigationDouble, type NavigationDouble } from '@/shell/doubles/navigation'
import { installUiDouble, type UiDouble } from '@/shell/doubles/ui'
import ShareUserList from './ShareUserList.vue'

let api: ApiDouble
let nav: NavigationDouble
let ui: UiDouble
/**
 * The path holds its own `?` and `&`, so it reaches the chat whole only if the message is encoded
 * in the address; a bare `&p_code=u1` would end the `content` parameter early.
 */
const CARD = { title: '您收到禾岚坊个体卡，快领取吧！', path: 'subPage/cardHolder/receiveCard?log_id=a&p_code=u1&type=2&id=1&is_share=2', sendtype: 4, price: '19.90' }

beforeEach(() => {
  nav = installNavigationDouble({ pages: ['pages/index/index'], table: pages })
  ui = installUiDouble()
  api = installApiDouble({ friendlist: okAnswer({ list: [{ id: 2, nickname: '竹编阿婆', avatar: '' }, { id: 3, nickname: '周青', avatar: '' }] }) })
})
afterEach(() => {
  for (const double of [api, nav, ui]) double.restore()
})

/**
 * Waits for the friend list to arrive, so the rows exist before a case taps them.
 */
const picker = async (props: Record<string, unknown>) => {
  const wrapper = mount(ShareUserList, { props: { show: true, message: {}, ...props }, global: { stubs: { teleport: true } } })
  await flushPromises()
  return wrapper
}
type Picker = Awaited<ReturnType<typeof picker>>
const click = async (wrapper: Picker, selector: string, index = 0) => {
  await wrapper.findAll(selector)[index]!.trigger('click')
  await flushPromises()
}

describe('ShareUserList', () => {
  it.each([
    ['a card share', { isUser: true, message: CARD }, { keyword: '', type: 2, is_user: 1 }],
    ['a video share', { message: { id: 5 } }, { keyword: '', type: 2 }],
  ])('asks for the in-app users only for %s', async (_, props, fields) => {
    await picker(props)
    expect(api.callsOf('friendlist')).toEqual([fields])
  })

  it('says "请选择一个好友" with none chosen, then opens the chat of the one chosen with the card', async () => {
    const wrapper = await picker({ isUser: true, message: CARD })
    await click(wrapper, '[data-test="friend-share"]')
    expect(ui.toasts).toEqual(['请选择一个好友'])
    expect(nav.calls).toEqual([])
    // Two taps in a row show that the choice is single: the second friend replaces the first,
    // giving 'false', 'true'.
    await click(wrapper, '[data-test="friend"]', 0)
    await click(wrapper, '[data-test="friend"]', 1)
    expect(wrapper.findAll('[data-test="friend"]').map((row) => row.attributes('aria-checked'))).toEqual(['false', 'true'])
    await click(wrapper, '[data-test="friend-share"]')
    expect(wrapper.emitted('handleClose')).toHaveLength(1)
    const [call] = nav.calls as { url: string }[]
    // The call holds an app path without a host, which `URL` can't parse alone; the base only
    // fills that gap and isn't checked.
    const url = new URL(call!.url, 'http://app')
    expect([url.pathname, url.searchParams.get('id'), JSON.parse(url.searchParams.get('content')!)]).toEqual(['/talkSubPage/talkGroup/userChat', '3', CARD])
  })
})
