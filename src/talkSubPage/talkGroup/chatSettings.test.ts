/*
 * Mounts the group settings, the rename page, the member picker and the one-to-one settings over
 * the shared fixture, and judges them by what reaches its doubles: back-end requests, dialogs,
 * toasts, navigation calls and storage keys. A test sets the answers and the dialog's reply before
 * the tap that needs them, then flushes promises so that the chain behind the tap has run. Tests
 * of a delayed return switch to fake timers before the page opens and run them with afterDelays.
 * The fixture builds its doubles anew before each test, so an answer replaced in one does not
 * reach the next.
 */
import { flushPromises } from '@vue/test-utils'
import { describe, expect, it, vi } from 'vitest'
import { okAnswer } from '@/common/api/double'
import { getStorage } from '@/shell/storage'
import GroupChartInfo from './groupChartInfo.vue'
import SelectGroupUser from './selectGroupUser.vue'
import UpdateGroupName from './updateGroupName.vue'
import UserChatInfo from './userChatInfo.vue'
import { afterDelays, openScreen, useFriendsFixture } from './friends.harness'

/**
 * The given fields are spread last, so they win over the plain defaults.
 */
const member = (id: number, fields = {}) => ({ id, nickname: `成员${id}`, avatar: '', isleader: false, is_kefu: false, ...fields })
/**
 * The outer isleader is the viewing user's own role, while member 1 leads the group in either
 * case. Of the three, member 2 alone is plain: 1 is the leader and 8 a customer-service account.
 */
const team = (isleader: boolean) => ({
  teamname: '禾岚手艺群',
  isleader,
  imteamid: '3001',
  teamuserlist: [member(1, { isleader: true }), member(2), member(8, { is_kefu: true })],
})

/**
 * Called at module level because it registers beforeEach and afterEach. The fields of f are filled
 * in by that hook, so read them inside a test and don't destructure them here.
 */
const f = useFriendsFixture(() => ({
  teaminfo231: okAnswer(team(true)),
  imconversationdetail: okAnswer({ selfiminfo: { closemsg: 0 } }),
  imfriendinfo: okAnswer({ id: 2, nickname: '竹编阿婆', imaccount: 'hlf_2', isfriend: true }),
}))

describe('the group settings', () => {
  it.each([
    [true, ['remove-member'], 'dismiss', 1],
    [false, [], 'leave', 0],
  ])('leader %s: delete marks %j on plain members only, footer %s, rename opens %i pages', async (leader, marks, footer, renames) => {
    // Replaces the fixture's answer, which has the user as leader, before the page asks for it on
    // load.
    f.apis.answer('teaminfo231', okAnswer(team(leader)))
    const page = await openScreen(GroupChartInfo, { id: '3001' })
    expect(page.wrapper.find('[data-test="nav-title"]').text()).toBe('禾岚手艺群')
    const cells = page.wrapper.findAll('[data-test="member"]')
    // The order is that of teamuserlist, members 1, 2 and 8: a leader gets [0, 1, 0] and anyone
    // else [0, 0, 0].
    expect(cells.map((cell) => cell.findAll('[data-test="remove-member"]').length)).toEqual([0, marks.length, 0])
    expect(page.wrapper.find('[data-test="add-member"]').exists()).toBe(true)
    expect(page.wrapper.find(`[data-test="${footer}"]`).exists()).toBe(true)
    await page.wrapper.find('[data-test="team-name"]').trigger('click')
    // Calls that go back carry a delta and no url, hence the 'url' in call test before the url is
    // read.
    expect(f.nav.calls.filter((call) => 'url' in call && call.url.includes('updateGroupName'))).toHaveLength(renames)
  })

  it('removes a member at once, without a question, and shows the members again', async () => {
    const page = await openScreen(GroupChartInfo, { id: '3001' })
    f.apis.answer('delteamuser231', okAnswer(null))
    await page.wrapper.find('[data-test="remove-member"]').trigger('click')
    await flushPromises()
    expect(f.apis.callsOf('delteamuser231')).toEqual([{ id: '3001', userids: 2 }])
    // One request came from the load, the second from the reload after the removal.
    expect(f.apis.callsOf('teaminfo231')).toHaveLength(2)
    expect(f.ui.modals).toEqual([])
  })

  it('switches the refusal over and tells the chat to reload; a refusal of the back end puts the switch back', async () => {
    f.apis.answer('fbimconversation', okAnswer(null))
    const page = await openScreen(GroupChartInfo, { id: '3001' })
    await page.wrapper.find('[data-test="refuse-switch"]').trigger('click')
    await flushPromises()
    // The conversation detail starts with closemsg 0, so the first tap turns the refusal on, and
    // that is sent as closetype 2.
    expect(f.apis.callsOf('fbimconversation')).toEqual([{ teamid: '3001', closetype: 2 }])
    expect(getStorage('clearmsg')).toBe(true)
    // From here the same request fails with code 0, so the second tap tries to turn the refusal
    // off and is turned down.
    f.apis.answer('fbimconversation', { code: 0, msg: '群组不存在', data: null })
    await page.wrapper.find('[data-test="refuse-switch"]').trigger('click')
    await flushPromises()
    // Still on, as the accepted first tap left it; without the put-back the switch would show a
    // state the back end never took.
    expect(page.wrapper.find('[data-test="refuse-switch"]').classes()).toContain('van-switch--on')
  })

  it('leaves the group once for taps in a row, tells the conversation list, and lands past the chat', async () => {
    // Faked before the page opens, so that the delayed return lands on the fake clock. The fixture
    // goes back to real timers after the test.
    vi.useFakeTimers()
    f.apis.answer('teaminfo231', okAnswer(team(false)))
    f.apis.answer('delteamuser231', okAnswer(null))
    const page = await openScreen(GroupChartInfo, { id: '3001' })
    f.ui.answerModal(true)
    await page.wrapper.find('[data-test="leave"]').trigger('click')
    // This tap comes before the promises are flushed, while the first is still under way; one
    // dialog and one request below show that it was ignored.
    await page.wrapper.find('[data-test="leave"]').trigger('click')
    await flushPromises()
    expect(f.ui.modals.map((modal) => modal.content)).toEqual(['是否确认退出群聊？'])
    // Leaving uses the same request as removing a member, with userids -1 in place of a member's
    // id.
    expect(f.apis.callsOf('delteamuser231')).toEqual([{ id: '3001', userids: -1 }])
    expect([f.ui.toasts, getStorage('refreshflag')]).toEqual([['退出成功'], 1])
    await afterDelays()
    // Two pages back from the top of the fixture's stack of three skips the chat and lands on
    // pages/talkGroup/talkGroup.
    expect(f.nav.calls.at(-1)).toEqual({ verb: 'navigateBack', delta: 2 })
  })
})

describe('renaming a group', () => {
  it('opens empty and sends nothing for an empty name', async () => {
    const page = await openScreen(UpdateGroupName, { id: '3001' })
    expect((page.wrapper.find('[data-test="group-name"]').element as HTMLInputElement).value).toBe('')
    await page.wrapper.find('[data-test="save"]').trigger('click')
    await flushPromises()
    expect(f.ui.toasts).toEqual(['请填写群名称'])
    expect(f.apis.callsOf('changeteamname')).toEqual([])
  })
})

describe('picking members', () => {
  // The friends sit in one inner array of list. Ids start at 2, so the third name gets id 4 and
  // account hlf_4.
  const friends = (names: string[]) => okAnswer({ list: [names.map((nickname, i) => ({ id: i + 2, account: `hlf_${i + 2}`, nickname, avatar: '' }))], count: names.length })

  it('"完成" with nobody ticked sends empty userids and announces nobody', async () => {
    f.apis.answer('friendlist', friends(['阿婆']))
    f.apis.answer('addteamuser', okAnswer(null))
    // Spied on without a replacement, since the point is that it is not called when nobody was
    // ticked.
    const announce = vi.spyOn(f.im, 'addTeamMembers')
    const page = await openScreen(SelectGroupUser, { id: '3001' })
    await page.wrapper.find('[data-test="finish"]').trigger('click')
    await flushPromises()
    expect(f.apis.callsOf('addteamuser')).toEqual([{ userids: '', id: '3001' }])
    expect(announce).not.toHaveBeenCalled()
    expect(f.ui.toasts).toEqual(['添加成功'])
  })

  it('adds the ticked friends in index order, and a search drops the ticks', async () => {
    f.apis.answer('friendlist', friends(['阿婆', '阿强', '阿明']))
    f.apis.answer('addteamuser', okAnswer(null))
    // Resolved by hand, so the test does not depend on the messaging double knowing team 3001.
    const announce = vi.spyOn(f.im, 'addTeamMembers').mockResolvedValue()
    const page = await openScreen(SelectGroupUser, { id: '3001' })
    const rows = () => page.wrapper.findAll('[data-test="pick-friend"]')
    await rows()[0]!.trigger('click')
    // Enter starts the search. The list comes back with the same three friends, so the lost tick
    // is due to the search and not to a missing row.
    await page.wrapper.find('[data-test="search-input"] input').trigger('keypress', { keyCode: 13 })
    await flushPromises()
    expect(rows().map((row) => row.attributes('aria-pressed'))).toEqual(['false', 'false', 'false'])
    await rows()[2]!.trigger('click')
    // Ticked third row first, then second; the request still reads '3,4', in list order. Id 2,
    // ticked before the search, is not in it.
    await rows()[1]!.trigger('click')
    await page.wrapper.find('[data-test="finish"]').trigger('click')
    await flushPromises()
    expect(f.apis.callsOf('addteamuser')).toEqual([{ userids: '3,4', id: '3001' }])
    // The back end takes user ids, while the messaging service is told the accounts of the same
    // friends.
    expect(announce).toHaveBeenCalledWith('3001', ['hlf_3', 'hlf_4'])
  })
})

describe('the one-to-one chat settings', () => {
  it('sets the refuse switch from the black list before the friend, and applies it from the row', async () => {
    // Set before the page opens, because the switch takes its first state from the black list. The
    // account hlf_2 is the imaccount of the imfriendinfo answer.
    await f.im.setBlack('hlf_2', true)
    const page = await openScreen(UserChatInfo, { id: '2', selfaccount: 'hlf_1' })
    const switchOn = () => page.wrapper.find('[data-test="refuse-switch"]').classes().includes('van-switch--on')
    expect(switchOn()).toBe(true)
    await page.wrapper.find('[data-test="refuse-switch"]').trigger('click')
    await flushPromises()
    // Asked of the messaging client itself, so the change has to reach the service and not just
    // the switch.
    expect(await f.im.getBlacklist()).toEqual([])
    expect(switchOn()).toBe(false)
    // Once on load and once more after the black list changed.
    expect(f.apis.callsOf('imfriendinfo')).toHaveLength(2)
  })

  it('writes clearmsg only once the back end and the service have cleared; a failure of the service toasts', async () => {
    f.apis.answer('fbimconversation', okAnswer(null))
    const page = await openScreen(UserChatInfo, { id: '2', selfaccount: 'hlf_1' })
    // Fails the first call alone; the second attempt below runs the double's own clearHistory.
    const clear = vi.spyOn(f.im, 'clearHistory').mockRejectedValueOnce(new Error('offline'))
    f.ui.answerModal(true)
    await page.wrapper.find('[data-test="clear-history"]').trigger('click')
    await flushPromises()
    // The back end had already agreed, yet clearmsg stays unwritten, so the chat is not told to
    // reload a history the service still holds.
    expect([getStorage('clearmsg'), f.ui.toasts]).toEqual(['', ['清空失败，请重试']])
    f.ui.answerModal(true)
    await page.wrapper.find('[data-test="clear-history"]').trigger('click')
    await flushPromises()
    // The service clears by conversation id, here 'p2p-' followed by the friend's account.
    expect(clear).toHaveBeenLastCalledWith('p2p-hlf_2')
    expect(getStorage('clearmsg')).toBe(true)
  })

  it('reports the friend as a user', async () => {
    const page = await openScreen(UserChatInfo, { id: '2', selfaccount: 'hlf_1' })
    await page.wrapper.find('[data-test="report"]').trigger('click')
    expect(f.nav.calls.at(-1)).toEqual({ verb: 'navigateTo', url: '/pages/videoList/report?type=3&id=2' })
  })

  it('starts a group: the chat is told the group, and the picker opens for it', async () => {
    f.apis.answer('addteam', okAnswer({ teamid: 3005 }))
    const page = await openScreen(UserChatInfo, { id: '2', selfaccount: 'hlf_1' })
    await page.wrapper.find('[data-test="start-group"]').trigger('click')
    await flushPromises()
    expect(f.apis.callsOf('addteam')).toEqual([{ id: 2 }])
    // Kept as the number the back end gave; toBe would not accept '3005'.
    expect(getStorage('teamid')).toBe(3005)
    expect(f.nav.top).toBe('talkSubPage/talkGroup/selectGroupUser')
  })

  it('deletes the friend on the service and lands past the chat; no footer without a friendship', async () => {
    vi.useFakeTimers()
    const page = await openScreen(UserChatInfo, { id: '2', selfaccount: 'hlf_1' })
    // Only watched: the double still carries out the deletion.
    const remove = vi.spyOn(f.im, 'deleteFriend')
    f.ui.answerModal(true)
    await page.wrapper.find('[data-test="delete-friend"]').trigger('click')
    await flushPromises()
    expect(remove).toHaveBeenCalledWith('hlf_2')
    expect(f.ui.toasts).toEqual(['删除成功'])
    await afterDelays()
    expect(f.nav.calls.at(-1)).toEqual({ verb: 'navigateBack', delta: 2 })
    // Answered anew before a second page opens, this time for a user who is no friend, so the
    // delete button must be missing.
    f.apis.answer('imfriendinfo', okAnswer({ id: 3, nickname: '陶艺小周', imaccount: 'hlf_3', isfriend: false }))
    const stranger = await openScreen(UserChatInfo, { id: '3', selfaccount: 'hlf_1' })
    expect(stranger.wrapper.find('[data-test="delete-friend"]').exists()).toBe(false)
  })
})
