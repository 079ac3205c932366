/*
 * Drives the contact search, the add-friend page and the page that decides an application, over
 * the shared fixture. The search tests pin which requests a type sends and what they carry. The
 * other two follow a tap through the back end, and for an acceptance on to the messaging service,
 * up to the toast and the number of pages gone back. That number is the visible difference between
 * the outcomes, so those tests run the page's delayed timers before reading it.
 */
import { flushPromises } from '@vue/test-utils'
import { describe, expect, it, vi } from 'vitest'
import { okAnswer, pageOf } from '@/common/api/double'
import AddUser from './addUser.vue'
import ApplyInfo from './applyInfo.vue'
import SearchUser from './searchUser.vue'
import { afterDelays, openScreen, useFriendsFixture } from './friends.harness'

/**
 * One fixed answer per request, whatever its page or keyword: asking myfocus for page 2 brings the
 * same contact again, which the row counts below rely on.
 */
const f = useFriendsFixture(() => ({
  friendlist: okAnswer({ list: [{ id: 2, nickname: '竹编阿婆', avatar: '', jointime_text: '2026-12-01 10:00:00' }] }),
  teamlist231: okAnswer([{ imteamid: '3001', teamname: '禾岚手艺群', avatar: '', createtime_text: '' }]),
  myfocus: pageOf([{ id: 10, nickname: '竹里茶事' }], 1, 2),
  myorderseller: pageOf([{ id: 7, nickname: '安吉竹韵工坊' }]),
  blackshow: okAnswer([{ id: 2, nickname: '竹编阿婆' }]),
  backteam: okAnswer([]),
}))

describe('the contact search', () => {
  // The headings in page order tell which of the two lists a type shows.
  const headings = (page: Awaited<ReturnType<typeof openScreen>>) => page.wrapper.findAll('[data-test="list-heading"]').map((h) => h.text())

  it.each([
    ['', ['联系人', '群'], ['friendlist', 'teamlist231']],
    ['2', ['联系人'], ['myfocus']],
    ['3', ['联系人'], ['myorderseller']],
    ['4', ['群'], ['teamlist231']],
    ['5', ['联系人', '群'], ['blackshow', 'backteam']],
  ])('type %j shows %j from %j', async (type, shown, asked) => {
    const page = await openScreen(SearchUser, { type })
    expect(headings(page)).toEqual(shown)
    // Both sides are sorted, so the order in which a page sends its requests does not matter. The
    // expected names are copied first because sort works in place.
    expect(f.apis.calls.map((call) => call.name).sort()).toEqual([...asked].sort())
  })

  it('sends the keyword with every request but the refused groups, and an empty black list as empty text', async () => {
    const page = await openScreen(SearchUser, { type: '5' })
    expect(f.apis.callsOf('blackshow')).toEqual([{ keyword: '', accountarr: '' }])
    // The black list changes after the page has loaded; the search has to read it again for both
    // accounts to arrive, joined as 'hlf_2,hlf_4'.
    await f.im.setBlack('hlf_2', true)
    await f.im.setBlack('hlf_4', true)
    await page.wrapper.find('[data-test="search-input"] input').setValue('阿婆')
    await page.wrapper.find('[data-test="search-input"] input').trigger('keypress', { keyCode: 13 })
    await flushPromises()
    expect(f.apis.callsOf('blackshow').at(-1)).toEqual({ keyword: '阿婆', accountarr: 'hlf_2,hlf_4' })
    // This request carries no parameters, not even the keyword, so there is nothing recorded to
    // compare.
    expect(f.apis.callsOf('backteam').at(-1)).toBeUndefined()
    expect(page.wrapper.findAll('[data-test="contact-row"]').map((row) => row.text())).toEqual(['竹编阿婆'])
  })

  it('starts the paged list again at page 1 on a search, and pages on at the bottom', async () => {
    const page = await openScreen(SearchUser, { type: '2' })
    await page.reachBottom()
    // One row from each of the two pages; reaching the bottom appends.
    expect(page.wrapper.findAll('[data-test="contact-row"]')).toHaveLength(2)
    await page.wrapper.find('[data-test="search-input"] input').setValue('茶')
    await page.wrapper.find('[data-test="search-input"] input').trigger('keypress', { keyCode: 13 })
    await flushPromises()
    // The last entry is back at page 1 with the new keyword. Going on to page 3 instead would skip
    // the first matches.
    expect(f.apis.callsOf('myfocus')).toEqual([
      { keyword: '', type: 2, page: 1 },
      { keyword: '', type: 2, page: 2 },
      { keyword: '茶', type: 2, page: 1 },
    ])
    // One row and not three: the first page of a search replaces what was listed.
    expect(page.wrapper.findAll('[data-test="contact-row"]')).toHaveLength(1)
  })

  it('opens the chat of a contact and of a group', async () => {
    const page = await openScreen(SearchUser)
    await page.wrapper.find('[data-test="contact-row"]').trigger('click')
    await page.wrapper.find('[data-test="group-row"]').trigger('click')
    // A contact opens by its user id, a group by its imteamid.
    expect(f.nav.calls.map((call) => ('url' in call ? call.url : ''))).toEqual(['/talkSubPage/talkGroup/userChat?id=2', '/talkSubPage/talkGroup/groupChat?id=3001'])
  })
})

describe('adding a friend', () => {
  // Sets the answer before the tap, then searches by keyword and hands back the page with the
  // result shown.
  const search = async (found: unknown) => {
    f.apis.answer('searchuser', okAnswer(found))
    const page = await openScreen(AddUser)
    await page.wrapper.find('[data-test="search-input"] input').setValue('13600000004')
    await page.wrapper.find('[data-test="search-user"]').trigger('click')
    await flushPromises()
    return page
  }

  it('offers the chat, never the application, to a friend found', async () => {
    const page = await search({ id: 4, nickname: '山货老李', isfriend: true })
    expect(f.apis.callsOf('searchuser')).toEqual([{ keyword: '13600000004' }])
    expect(page.wrapper.find('[data-test="apply"]').exists()).toBe(false)
    expect(page.wrapper.find('[data-test="search-user"]').exists()).toBe(false)
    await page.wrapper.find('[data-test="go-chat"]').trigger('click')
    expect(f.nav.top).toBe('talkSubPage/talkGroup/userChat')
  })

  // The card hangs on the nickname, not on whether a record came back: this answer has an id and
  // still shows nothing.
  it('shows no card for a user without a nickname, with the search button gone all the same', async () => {
    const page = await search({ id: 4, nickname: '', isfriend: false })
    expect(page.wrapper.find('[data-test="found-user"]').exists()).toBe(false)
    expect(page.wrapper.find('[data-test="search-user"]').exists()).toBe(false)
  })

  it('applies once for taps in a row, then goes back one page', async () => {
    vi.useFakeTimers()
    f.apis.answer('addfriend', okAnswer(null))
    const page = await search({ id: 4, nickname: '山货老李', isfriend: false })
    await page.wrapper.find('[data-test="apply"]').trigger('click')
    // Tapped again before the first request has been flushed; a single addfriend call shows that
    // the second tap was dropped.
    await page.wrapper.find('[data-test="apply"]').trigger('click')
    await flushPromises()
    expect(f.apis.callsOf('addfriend')).toEqual([{ id: 4 }])
    expect(f.ui.toasts).toEqual(['申请成功'])
    await afterDelays()
    expect(f.nav.calls.at(-1)).toEqual({ verb: 'navigateBack', delta: 1 })
  })
})

describe('deciding an application', () => {
  // Leaves imaccount for the acceptance to use, and passes friend_id as text, which is why
  // confirmfriend is expected with id '5' and not 5.
  const open = async () => {
    f.apis.answer('imfriendinfo', okAnswer({ id: 5, nickname: '织锦小吴', imaccount: 'hlf_5' }))
    f.apis.answer('confirmfriend', okAnswer(null))
    return openScreen(ApplyInfo, { friend_id: '5' })
  }

  it('accepts: the back end, then the service takes the friend, and the user lands two pages back', async () => {
    vi.useFakeTimers()
    // Prepares the friendship in the hub so that the service takes addFriend; the accepting case
    // in the table below leaves this out and is refused.
    f.hub.befriend('hlf_1', 'hlf_5')
    const addFriend = vi.spyOn(f.im, 'addFriend')
    const page = await open()
    expect(page.wrapper.find('[data-test="applicant"]').text()).toContain('织锦小吴')
    await page.wrapper.find('[data-test="accept"]').trigger('click')
    await flushPromises()
    // An acceptance is sent as status 2, a refusal as 3.
    expect(f.apis.callsOf('confirmfriend')).toEqual([{ id: '5', status: 2 }])
    expect(addFriend).toHaveBeenCalledWith('hlf_5')
    expect(f.ui.toasts).toEqual(['操作成功'])
    await afterDelays()
    expect(f.nav.calls.at(-1)).toEqual({ verb: 'navigateBack', delta: 2 })
  })

  // The second row still sends status 2: the back end is told before the service refuses, so the
  // outcome differs only in going back one page instead of two.
  it.each([
    ['refuses, back to the list', 'refuse', 3],
    ['accepts, but the service refuses the friend: back one page only', 'accept', 2],
  ])('%s', async (_case, button, status) => {
    vi.useFakeTimers()
    const page = await open()
    await page.wrapper.find(`[data-test="${button}"]`).trigger('click')
    // Runs the pending promises as well as the timers, so no separate flush is needed after the
    // tap.
    await afterDelays()
    expect(f.apis.callsOf('confirmfriend')).toEqual([{ id: '5', status }])
    expect(f.nav.calls.at(-1)).toEqual({ verb: 'navigateBack', delta: 1 })
  })
})
