/*
 * Checks the pure rules behind the chat tab's rows: merging a session and ordering the result,
 * then which chat a row opens and what its deletion sends. The tables mix back-end rows, which
 * carry target_id, with session records, which carry to and scene, because the rules branch on
 * those fields.
 */
import { describe, expect, it } from 'vitest'
import { deletionOf, mergeSession, openingOf, orderConversations, type ConversationEntry } from './conversationRules'

/**
 * Fields are spread last, so an explicit type of undefined removes the default 3.
 */
const row = (id: string, fields: Partial<ConversationEntry> = {}): ConversationEntry => ({ id, type: 3, updatetime: 0, ...fields })
const ids = (list: ConversationEntry[]) => list.map((entry) => entry.id)

describe('merging a session into the list', () => {
  const list = [row('service-a', { type: 1 }), row('p2p-hlf_2', { updatetime: 100 }), row('old', { id2: 'p2p-hlf_3', updatetime: 50 })]

  // The columns are title, session, expected order and the index where the session lands.
  // updateTime is in milliseconds and is divided by 1000: 300_000 becomes 300 and passes the row
  // at 100, while 10_000 becomes 10 and falls behind the one at 50.
  it.each([
    ['by `id`', row('p2p-hlf_2', { to: 'hlf_2', updateTime: 200_000 }), ['service-a', 'p2p-hlf_2', 'old'], 1],
    ['by `id2`', row('p2p-hlf_3', { to: 'hlf_3', updateTime: 300_000 }), ['service-a', 'p2p-hlf_3', 'p2p-hlf_2'], 1],
    ['appended when nothing matches', row('p2p-hlf_4', { to: 'hlf_4', updateTime: 10_000 }), ['service-a', 'p2p-hlf_2', 'old', 'p2p-hlf_4'], 3],
  ])('%s, then ordered', (_, session, order, at) => {
    const merged = orderConversations(mergeSession(list, session))
    expect(ids(merged)).toEqual(order)
    // The row is replaced whole: nothing of the back-end row stays.
    expect(merged[at]).toEqual({ ...session, updatetime: session.updateTime! / 1000 })
    expect(merged).toHaveLength(order.length)
  })

  it('keeps customer service first in its order, the rest newest first, equal times as they stood', () => {
    // g's 9_000 ms equals b's 9 s, so g stays behind b, as a stays before c at 5. s2 leads s1
    // despite 1 against 99, since service rows are not sorted by time.
    const mixed = [row('a', { updatetime: 5 }), row('s2', { type: 1, updatetime: 1 }), row('b', { updatetime: 9 }), row('c', { updatetime: 5 }), row('s1', { type: 1, updatetime: 99 }), row('g', { type: 4, updateTime: 9_000 })]
    expect(ids(orderConversations(mixed))).toEqual(['s2', 's1', 'b', 'g', 'a', 'c'])
  })
})

describe('opening a row', () => {
  // Rows without to have no session to reset. In the last case type is undefined, so the scene
  // alone leads to the group chat.
  it.each([
    ['a back-end service row', row('x', { target_id: 7, type: 1 }), '/talkSubPage/talkGroup/userChat?id=7&kefutype=1', undefined],
    ['a back-end group row', row('x', { target_id: 3001, type: 4 }), '/talkSubPage/talkGroup/groupChat?id=3001', undefined],
    ['a back-end person row', row('x', { target_id: 2, type: 3 }), '/talkSubPage/talkGroup/userChat?id=2', undefined],
    ['a person session', row('p2p-hlf_2', { to: 'hlf_2', scene: 'p2p', type: 3 }), '/talkSubPage/talkGroup/userChat?id=2', 'p2p-hlf_2'],
    ['a service session', row('p2p-hlf_8', { to: 'hlf_8', scene: 'p2p', type: 1 }), '/talkSubPage/talkGroup/userChat?id=8&kefutype=1', 'p2p-hlf_8'],
    ['a group session', row('team-3001', { to: '3001', scene: 'team', type: 4 }), '/talkSubPage/talkGroup/groupChat?id=3001', 'team-3001'],
    ['a group session not yet named', row('team-3002', { to: '3002', scene: 'team', type: undefined }), '/talkSubPage/talkGroup/groupChat?id=3002', 'team-3002'],
  ])('%s', (_, entry, url, resetSession) => {
    expect(openingOf(entry)).toEqual({ url, resetSession })
  })

  // target_id goes out unchanged as a number, while an id cut from hlf_2 is the string '2'. A
  // group's to is sent whole, as it has no underscore to split on.
  it.each([
    ['a back-end row', row('x', { target_id: 2, type: 3 }), { id: 2, type: 3 }],
    ['a person session', row('p2p-hlf_2', { to: 'hlf_2', scene: 'p2p', type: 3 }), { id: '2', type: 3 }],
    ['a group session', row('team-3001', { to: '3001', scene: 'team', type: 4 }), { id: '3001', type: 4 }],
  ])('tells the back end of %s its peer or group', (_, entry, sent) => {
    expect(deletionOf(entry)).toEqual(sent)
  })
})
