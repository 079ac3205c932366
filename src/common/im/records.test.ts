/*
 * Pins how chat messages become bubbles and how shares and paths become payloads and page
 * addresses. Messages are built from one incoming default and run through buildRecord with a
 * one-to-one or a group context, whose envelope lookup is a mock over a small fixed table. Most
 * expectations name only the fields that matter, so extra fields in a record do not fail them. The
 * remaining suites call the plain helpers directly, with no context to set up.
 */
import { describe, expect, it, vi } from 'vitest'
import type { ImMessage } from '@/shell/im/types'
import { belongsHere, buildRecord, cardTarget, DEFAULT_AVATAR, memberMap, shareTarget, shareToPayload, type EnvelopeRecord, type RecordContext } from './records'

/**
 * Defaults describe a text from the peer hlf_2 to the user hlf_1; fields is spread last, so a case
 * states only what differs.
 */
const message = (fields: Partial<ImMessage>): ImMessage => ({
  idClient: 'c1', idServer: 's1', scene: 'p2p', from: 'hlf_2', to: 'hlf_1', sessionId: 'p2p-hlf_2', type: 'text', text: '', file: null, attach: null, ext: '', time: 1000, ...fields,
})
const custom = (attach: Record<string, unknown>, fields: Partial<ImMessage> = {}) => message({ type: 'custom', attach, ...fields })

const self = { imaccount: 'hlf_1', id: 1, avatar: 'me.png' }
/**
 * Record 4 is an ordinary envelope, while 9 and 10 have hbtype 3, the transfer kind. User 2 is the
 * peer and user 1 the user, so 9 can confirm a transfer from hlf_2 and 10 cannot.
 */
const envelopes: Record<number, EnvelopeRecord> = {
  4: { id: 4, user_id: 2, status: 1, hbtype: 1 },
  9: { id: 9, user_id: 2, status: 2, hbtype: 3 },
  10: { id: 10, user_id: 1, status: 2, hbtype: 3 },
}
/**
 * Each call makes a new mock, so call counts start at zero. An id missing from the table, or
 * undefined (NaN after Number), resolves to undefined, as when hbinfo has no record.
 */
function p2p(): RecordContext {
  return { scene: 'p2p', to: 'hlf_2', self, peer: { id: 2, avatar: '' }, envelope: vi.fn(async (id) => envelopes[Number(id)]) }
}
/**
 * Only hlf_1 and hlf_2 are members; the cases below use hlf_7 and hlf_9 as senders the map does
 * not know.
 */
function team(): RecordContext {
  return { scene: 'team', to: '3001', self, members: { hlf_1: { avatar: 'me.png' }, hlf_2: { avatar: 'two.png' } }, envelope: vi.fn(async (id) => envelopes[Number(id)]) }
}

describe('buildRecord on the one-to-one page', () => {
  // Own messages are told by their receiver here: to hlf_2 equals the context's to, giving
  // userType 2. The envelope row carries isself 1 in its attachment, yet expects 2, because isself
  // is worked out from the record's user_id 2 against the user's id 1. The gift share is settled
  // by the check for a video, which comes before sengtype is read.
  it.each([
    ['text', message({ text: '你好' }), { TextType: 0, sendText: '你好', userType: 1 }],
    ['own text', message({ from: 'hlf_1', to: 'hlf_2', text: '在' }), { TextType: 0, userType: 2, avatar: 'me.png' }],
    ['picture', message({ type: 'image', file: { url: '/uploads/a.jpg' } }), { TextType: 1, sendText: '/uploads/a.jpg' }],
    ['voice', message({ type: 'audio', file: { url: '/uploads/v.m4a' }, ext: '{"voice":"/uploads/v.m4a","time":3}' }), { TextType: 2, sendText: { voice: '/uploads/v.m4a', time: 3 } }],
    ['native video', message({ type: 'video', file: { url: '/uploads/v.mp4' } }), { TextType: 3, sendText: { video: '/uploads/v.mp4' } }],
    ['uploaded video', custom({ video: '/vod/a.mp4', type: 3 }), { TextType: 3, sendText: '/vod/a.mp4' }],
    ['picture share', custom({ sengtype: 1, image: 'cover.jpg', path: '/pages/videoList/detail?id=1' }), { TextType: 3, sendText: 'cover.jpg' }],
    ['gift share shows its video', custom({ sengtype: 4, image: 'i.jpg', video: 'g.mp4' }), { TextType: 3, sendText: 'g.mp4' }],
    ['card', custom({ texttype: 8, sendtype: 2, price: 5 }), { TextType: 8, sendText: '' }],
    ['live', custom({ texttype: 10 }), { TextType: 10 }],
    ['goods', custom({ texttype: 11, title: '竹篮' }), { TextType: 11, sendText: '竹篮' }],
    ['envelope', custom({ hongbaoid: 4, isself: 1 }), { TextType: 4, sendText: 4, content: { id: 4, status: 1, isself: 2 } }],
    ['transfer confirmed by the back end', custom({ texttype: 7, id: 9, user_id: 2 }), { TextType: 7, content: { id: 9, isself: 2 } }],
  ])('%s', async (_, msg, expected) => {
    expect(await buildRecord(msg, p2p())).toMatchObject(expected)
  })

  // The notice stops at once, having no kind on this page. The last two transfers are found but
  // refused: record 10 belongs to user 1 while the sender is 2, and record 4 matches id and sender
  // but has hbtype 1 instead of 3.
  it.each([
    ['a notice', message({ type: 'notification', attach: { type: 'addTeamMembers', accounts: [], users: [] } })],
    ['an envelope hbinfo does not know', custom({ hongbaoid: 77 })],
    ['an unknown custom, asked of hbinfo without an id', custom({ foo: 1 })],
    ['a transfer hbinfo does not know', custom({ texttype: 7, id: 99, user_id: 2 })],
    ['a transfer whose record names another sender', custom({ texttype: 7, id: 10, user_id: 2 })],
    ['a transfer id that is an ordinary envelope', custom({ texttype: 7, id: 4, user_id: 2 })],
  ])('gives no bubble for %s', async (_, msg) => {
    expect(await buildRecord(msg, p2p())).toBeUndefined()
  })

  it('asks hbinfo once for an unrecognised custom, and falls back to the default avatar', async () => {
    const ctx = p2p()
    await buildRecord(custom({ foo: 1 }), ctx)
    // With no texttype, Number gives NaN, which equals no kind, so the message falls through to
    // the envelope lookup with an undefined hongbaoid.
    expect(ctx.envelope).toHaveBeenCalledExactlyOnceWith(undefined)
    // The peer's avatar is an empty string, not a missing one; the fallback must therefore treat
    // empty as absent.
    expect((await buildRecord(message({ text: 'x' }), ctx))?.avatar).toBe(DEFAULT_AVATAR)
  })

  it('checks the decoding order: a video wins over a share, a share over a texttype', async () => {
    // All three marks are present, so only the order of the checks decides: reading sengtype first
    // would show i.jpg, and reading texttype first would make a goods bubble.
    expect(await buildRecord(custom({ video: 'v.mp4', sengtype: 1, image: 'i.jpg', texttype: 11 }), p2p())).toMatchObject({ TextType: 3, sendText: 'v.mp4' })
    expect(await buildRecord(custom({ sengtype: 1, image: 'i.jpg', texttype: 11, title: 't' }), p2p())).toMatchObject({ TextType: 3, sendText: 'i.jpg' })
  })
})

describe('buildRecord on the group page', () => {
  // Differs from the one-to-one page: own is told by the sender, and an image wins over a video
  // though the bubble is still TextType 3. Notices pass even from the non-member hlf_9. The
  // added-members line takes accounts[0], hlf_3, and looks its nick up in users by account, not by
  // position; with users empty, only the verb remains.
  it.each([
    ['member text, own', message({ scene: 'team', from: 'hlf_1', to: '3001', text: 'a' }), { TextType: 0, userType: 2, avatar: 'me.png' }],
    ['member picture custom', message({ scene: 'team', to: '3001', type: 'custom', attach: { image: 'p.jpg', video: 'v.mp4' } }), { TextType: 3, sendText: 'p.jpg', avatar: 'two.png' }],
    ['envelope', message({ scene: 'team', to: '3001', type: 'custom', attach: { hongbaoid: 10 } }), { TextType: 4, content: { isself: 1 } }],
    [
      'added members name the first',
      message({ scene: 'team', from: 'hlf_9', to: '3001', type: 'notification', attach: { type: 'addTeamMembers', accounts: ['hlf_3', 'hlf_8'], users: [{ account: 'hlf_8', nick: '八' }, { account: 'hlf_3', nick: '三' }] } }),
      { TextType: 5, avatar: '', content: { msg: '三加入了群聊' } },
    ],
    ['removed member', message({ scene: 'team', to: '3001', type: 'notification', attach: { type: 'removeTeamMembers', accounts: ['hlf_4'], users: [] } }), { TextType: 5, content: { msg: '退出群聊' } }],
  ])('%s', async (_, msg, expected) => {
    expect(await buildRecord(msg, team())).toMatchObject(expected)
  })

  it('drops senders missing from the member map, and a notice of another kind has no line', async () => {
    expect(await buildRecord(message({ scene: 'team', from: 'hlf_7', to: '3001', text: 'x' }), team())).toBeUndefined()
    // A record is still built for this notice: its attachment is copied unchanged, so content has
    // no msg to show.
    const other = await buildRecord(message({ scene: 'team', to: '3001', type: 'notification', attach: { type: 'updateTeam' } }), team())
    expect(other?.content.msg).toBeUndefined()
  })
})

describe('belongsHere', () => {
  // One-to-one accepts the peer at either end of the message, a group only as receiver. The last
  // row has an empty to, which belongs nowhere and is refused before any comparison.
  it.each([
    [message({ from: 'hlf_2', to: 'hlf_1' }), 'p2p', 'hlf_2', true],
    [message({ from: 'hlf_1', to: 'hlf_2' }), 'p2p', 'hlf_2', true],
    [message({ from: 'hlf_3', to: 'hlf_1' }), 'p2p', 'hlf_2', false],
    [message({ scene: 'team', to: '3001' }), 'team', '3001', true],
    [message({ scene: 'team', to: '3002' }), 'team', '3001', false],
    [message({ from: 'hlf_2' }), 'p2p', '', false],
  ] as const)('%#', (msg, scene, to, shown) => {
    expect(belongsHere(msg, scene, to)).toBe(shown)
  })
})

describe('shares', () => {
  // A missing sendtype is taken from type before type is overwritten, so type 2 ends as sendtype 2
  // with type 8. Sendtypes 2 to 5 become cards, while 10 and 11 keep their number. Anything else
  // is sent as type 3, its message being the image or, without one, the video.
  it.each([
    [{ title: 'c', path: 'subPage/cardHolder/receiveCard?id=1', sendtype: 3, price: 9 }, { type: 8, texttype: 8 }],
    [{ type: 2, path: 'p' }, { sendtype: 2, type: 8, texttype: 8 }],
    [{ sendtype: 4, path: 'p', price: 1 }, { type: 8, texttype: 8 }],
    [{ sendtype: 5, path: 'p', price: 1 }, { type: 8, texttype: 8 }],
    [{ type: 11, title: '竹篮' }, { sendtype: 11, type: 11, texttype: 11 }],
    // The feed's video card: no kind of its own, so a picture that carries its path.
    [
      { title: '竹编', url: 'https://h5.example/h51/#/pages/videoList/detail?id=501', path: '/pages/videoList/detail?id=501', image: 'c.jpg', sengtype: 1 },
      { title: '竹编', path: '/pages/videoList/detail?id=501', image: 'c.jpg', type: 3, message: 'c.jpg' },
    ],
    [{ sendtype: 10, path: '/pages/videoList/livePlayerList?id=1' }, { type: 10, texttype: 10 }],
    [{ sendtype: 11, title: '竹篮' }, { type: 11, texttype: 11 }],
    [{ sengtype: 1, image: 'i.jpg', path: '/pages/videoList/detail?id=1' }, { type: 3, message: 'i.jpg' }],
    [{ sengtype: 4, video: 'g.mp4', path: '/pages/productInfo/bigGiftList' }, { type: 3, message: 'g.mp4' }],
  ])('maps %j', (share, expected) => {
    expect(shareToPayload(share)).toMatchObject(expected)
  })

  // A missing leading slash is added before the lookup, which turns the web address into a path
  // that is not listed. In the row with "#" there is no question mark, so the whole text counts as
  // the page and matches nothing.
  it.each([
    ['/pages/productInfo/productInfo?id=3', '/pages/productInfo/productInfo?id=3'],
    ['pages/videoList/detail?id=1', '/pages/videoList/detail?id=1'],
    ['/pages/videoList/newLivePlayerList?id=2', '/pages/videoList/newLivePlayerList?id=2'],
    ['subPage/cardHolder/receiveCard?id=5', '/subPage/cardHolder/receiveCard?id=5'],
    ['/pages/productInfo/bigGiftList', '/pages/productInfo/bigGiftList'],
    ['https://elsewhere.example/x', undefined],
    ['/subPage/wallet/withdraw', undefined],
    ['/pages/productInfo/productInfo#/subPage/wallet/withdraw', undefined],
    [42, undefined],
  ])('opens %s as %s', (path, opened) => {
    expect(shareTarget(path)).toBe(opened)
  })
})

describe('memberMap', () => {
  it('keys a member list by account and keeps a map as it is', () => {
    // The entry without imaccount has no key to be stored under and is skipped; a map is returned
    // without such filtering.
    expect(memberMap([{ imaccount: 'hlf_1', avatar: 'a' }, { avatar: 'no account' }])).toEqual({ hlf_1: { imaccount: 'hlf_1', avatar: 'a' } })
    expect(memberMap({ hlf_2: { avatar: 'b' } })).toEqual({ hlf_2: { avatar: 'b' } })
    expect(memberMap(null)).toEqual({})
  })
})

describe('cardTarget', () => {
  // The product page is a valid share target but not the receive page, so it shows the narrower
  // rule for cards.
  it.each([
    ['subPage/cardHolder/receiveCard?log_id=ab&p_code=u1&type=1', '/subPage/cardHolder/receiveCard?log_id=ab&p_code=u1&type=1'],
    ['/subPage/cardHolder/receiveCard?log_id=ab', '/subPage/cardHolder/receiveCard?log_id=ab'],
    ['pages/productInfo/productInfo?id=1', undefined],
    ['https://elsewhere.example/subPage/cardHolder/receiveCard', undefined],
    [undefined, undefined],
  ])('opens %j as %j', (path, target) => expect(cardTarget(path)).toBe(target))
})
