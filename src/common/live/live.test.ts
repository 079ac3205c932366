/*
 * Covers the text side of a live room: which comments may be sent, how chat messages are written,
 * read and acted on, and what the room's address and its ending look like. The checks are mostly
 * tables over pure functions; only the ending needs an event listener and a double for toasts.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { off, on } from '@/common/events'
import { COMMENT_MAX, commentRefusal, sensitiveWordsIn } from './comment'
import { liveUrl } from './liveUrl'
import { liveMessage, messageAction, parseLiveMessage, type LiveMessage } from './message'
import { stopLive } from './stopLive'
import { installUiDouble } from '@/shell/doubles/ui'

describe('sensitive words', () => {
  // Matches come back as typed, so "ab" finds "AB". Empty entries, as in "ab||", must be dropped,
  // since an empty alternative would match at every position. In "a.c" the dot is literal, so
  // "abc" is not a hit.
  it.each([
    ['ab|cd', 'xAByCD', ['AB', 'CD']],
    ['', 'anything goes', []],
    ['ab||', 'xab', ['ab']],
    ['加(微信', '请加(微信聊', ['加(微信']],
    ['a.c|[x]', 'abc [x]', ['[x]']],
    ['赌博', '没有', []],
  ])('%j in %j finds %j', (words, comment, found) => {
    expect(sensitiveWordsIn(comment, words)).toEqual(found)
  })
})

describe('comment checks, in order', () => {
  const fifty = '好'.repeat(COMMENT_MAX)
  // Each of these emoji takes two UTF-16 units, so 25 of them reach the limit of 50 exactly.
  const emojiFifty = '🎋'.repeat(25)
  // Rows that break two rules prove the order: the signed-out comment is also empty, and the
  // 52-unit one also holds a listed word. 49 characters and one emoji make 51 units, one too many.
  it.each([
    ['no session before anything else', '', false, '', { login: true, toast: '请登录后操作' }],
    ['empty', '', true, '', { login: false, toast: '请输入消息内容' }],
    ['blanks are content', '   ', true, '', undefined],
    ['50 units', fifty, true, '', undefined],
    ['51 units', `${fifty}好`, true, '', { login: false, toast: '消息内容最多50个字' }],
    ['25 emoji are 50 units', emojiFifty, true, '', undefined],
    ['an emoji counts two', `${'好'.repeat(49)}🎋`, true, '', { login: false, toast: '消息内容最多50个字' }],
    ['length before words', `赌博${fifty}`, true, '赌博', { login: false, toast: '消息内容最多50个字' }],
    ['words', 'xAByCD', true, 'ab|cd', { login: false, toast: '不能包含敏感词:AB、CD' }],
    ['a word with "("', '加(微信', true, '加(微信', { login: false, toast: '不能包含敏感词:加(微信' }],
  ])('%s', (_, comment, signedIn, words, refusal) => {
    expect(commentRefusal(comment, { signedIn, words })).toEqual(refusal)
  })
})

describe('live chat messages', () => {
  const sender = { avatar: 'a.png', nickname: '小禾', user_id: 5 }
  // user_id is set after the spread so that it replaces the sender's own 5; the default 9 stands
  // for somebody else.
  const of = (type: number, user_id: number | string = 9): LiveMessage => ({ ...liveMessage(type, 'x', sender), user_id })

  it('writes the fields in the order peers write them, is_live "0"', () => {
    expect(JSON.stringify(liveMessage(0, '你好', sender))).toBe('{"type":0,"content":"你好","avatar":"a.png","nickname":"小禾","user_id":5,"is_live":"0"}')
  })

  // Only type 4 depends on the sender: given ownUserId 5, it is ignored from 5 or "5", yet
  // appended when no own id is passed.
  it.each([
    [0, 9, 'append', 'append'],
    [1, 5, 'append', 'append'],
    [2, 9, 'ignore', 'ignore'],
    [3, 9, 'end', 'end'],
    [4, 9, 'append', 'append'],
    [4, 5, 'ignore', 'append'],
    [4, '5', 'ignore', 'append'],
    [6, 9, 'goods', 'goods'],
    [5, 9, 'ignore', 'ignore'],
    [99, 9, 'ignore', 'ignore'],
  ])('type %i from %j: %s in the channel room, %s in the engine room', (type, from, channel, engine) => {
    expect(messageAction(of(type, from), { ownUserId: 5 })).toBe(channel)
    expect(messageAction(of(type, from))).toBe(engine)
  })

  it.each([
    ['not JSON', 'nope'],
    ['an array', '[1]'],
    ['no type', '{"content":"x"}'],
    ['a type that is no number', '{"type":"abc"}'],
  ])('drops %s', (_, text) => {
    expect(parseLiveMessage(text)).toBeUndefined()
  })

  it('reads a peer message with texts for numbers and leaves markup as text', () => {
    // Only type is turned into a number; user_id and is_live keep the form they came in, and
    // missing texts become empty.
    expect(parseLiveMessage('{"type":"0","content":"<b>hi</b>","is_live":1,"user_id":"7"}')).toEqual({
      type: 0,
      content: '<b>hi</b>',
      avatar: '',
      nickname: '',
      user_id: '7',
      is_live: 1,
    })
  })
})

describe('liveUrl and stopLive', () => {
  afterEach(() => vi.restoreAllMocks())

  it('ends with "&p_code=" when the code is empty, and leaves it out for the channel room', () => {
    expect(liveUrl(911)).toMatch(/\/h51\/#\/pages\/videoList\/liveDetail\?id=911$/)
    expect(liveUrl(901, '')).toMatch(/\?id=901&p_code=$/)
    expect(liveUrl(901, 'a b')).toMatch(/&p_code=a%20b$/)
  })

  it('tells the feed which entry ended, with a toast', () => {
    const ui = installUiDouble()
    const heard: unknown[] = []
    const listener = (index: number | string) => heard.push(index)
    on('stopLive', listener)
    // Index 0 is falsy, so this also shows that the first entry is announced like any other.
    stopLive(0)
    // The same function reference must be passed to off, or the listener would stay subscribed
    // after this test.
    off('stopLive', listener)
    expect(heard).toEqual([0])
    expect(ui.toasts.at(-1)).toBe('直播已结束')
    ui.restore()
  })
})
