/*
 * Mounts the recipient page against a faked back end and a faked navigator, then drives it as a
 * user would: typing, pressing enter, tapping a row. Results are read from the recorded requests,
 * the names rendered in the rows and the recorded navigation. Both doubles are installed anew
 * before each test and restored after it, so an answer replaced in one test does not reach the
 * next.
 */
import { createPinia, setActivePinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { installApiDouble, okAnswer, type ApiDouble } from '@/common/api/double'
import { pages } from '@/pages'
import { installNavigationDouble, type NavigationDouble } from '@/shell/doubles/navigation'
import { mountPage } from '@/shell/doubles/page'
import TransferRedEnvelope from './transferRedEnvelope.vue'

let apis: ApiDouble
let nav: NavigationDouble

const FOUND = { uuid: 'u2', nickname: '竹编阿婆', avatar: '', mobile: '139****0002', is_friend: false }
/**
 * FOUND is what getUser answers and FRIEND what getFriendsList answers, so the name on screen
 * tells which request filled the rows.
 */
const FRIEND = { uuid: 'u3', nickname: '茶农老周', avatar: '', mobile: '137****0003', is_friend: true }

beforeEach(() => {
  setActivePinia(createPinia())
  nav = installNavigationDouble({ pages: ['subPage/redEnvelope/transferRedEnvelope'], table: pages })
  apis = installApiDouble({ getUser: okAnswer([FOUND]), getFriendsList: okAnswer([FRIEND]) })
})
afterEach(() => {
  apis.restore()
  nav.restore()
})

async function open() {
  const page = mountPage(TransferRedEnvelope, { route: 'subPage/redEnvelope/transferRedEnvelope' })
  await page.load()
  return page
}
type Page = Awaited<ReturnType<typeof open>>
const names = (page: Page) => page.wrapper.findAll('[data-test="user-search-name"]').map((name) => name.text())

describe('red-envelope recipient search', () => {
  it('searches by the typed text and opens the transfer with the chosen uuid', async () => {
    const page = await open()
    const input = page.wrapper.find('[data-test="user-search"] input')
    await input.setValue('13900000002')
    await input.trigger('keypress', { keyCode: 13 })
    await page.show()
    // Exactly one request may result from typing and pressing enter; a page that also searched on
    // input would fail here.
    expect(apis.callsOf('getUser')).toEqual([{ mobile: '13900000002' }])
    expect(names(page)).toEqual(['竹编阿婆'])
    await page.wrapper.find('[data-test="user-search-row"]').trigger('click')
    expect(nav.calls).toEqual([{ verb: 'navigateTo', url: '/subPage/redEnvelope/transferOut?uuid=u2' }])
  })

  it('"+联系人" lists the contacts, tagged', async () => {
    const page = await open()
    await page.wrapper.find('[data-test="contacts"]').trigger('click')
    await page.show()
    expect(names(page)).toEqual(['茶农老周'])
    expect(page.wrapper.find('[data-test="user-search-friend"]').text()).toBe('联系人')
  })

  it.each([
    ['no match', okAnswer([])],
    ['a refusal with a list', { code: 0, msg: '参数错误', data: [FOUND] }],
  ])('%s shows "搜索结果" over no rows and no text', async (_, answer) => {
    // The second case carries a row although its code is 0, so the page has to go by the code and
    // not by whether data is filled.
    apis.answer('getUser', answer)
    const page = await open()
    const input = page.wrapper.find('[data-test="user-search"] input')
    await input.setValue('13000000000')
    await input.trigger('keypress', { keyCode: 13 })
    await page.show()
    expect(page.wrapper.text()).toContain('搜索结果')
    // Shows that the empty list follows a search that was really sent.
    expect(apis.callsOf('getUser')).toHaveLength(1)
    expect(names(page)).toEqual([])
    expect(page.wrapper.text()).not.toContain('暂无此用户')
  })
})
