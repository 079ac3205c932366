/*
 * The mappings from back-end rows to what a screen uses are checked as plain calls: a news row to
 * its target, a query text to an article id, a suggestion to its card texts.
 */
import { describe, expect, it } from 'vitest'
import { articleId, newsTarget } from './articles'
import { feedbackCard } from './feedbackCard'

describe('a news row', () => {
  // Only the type decides: an "内链" row with an address still opens the article.
  it.each([
    ['"外链" opens its address in the browser', { id: 3, title: '', type: '外链', url: 'https://example.org/a' }, { browser: 'https://example.org/a' }],
    ['"外链" without an address hands an empty one on', { id: 3, title: '', type: '外链' }, { browser: '' }],
    ['"内链" opens the article', { id: 3, title: '', type: '内链', url: 'https://example.org/a' }, { page: '/subPage/otherInfo/newsInfo?id=3' }],
    ['no type opens the article', { id: 7, title: '' }, { page: '/subPage/otherInfo/newsInfo?id=7' }],
  ])('%s', (_case, item, target) => {
    expect(newsTarget(item)).toEqual(target)
  })

  // parseInt stops at the first non-digit, so '12abc' gives 12; '' and 'x' give NaN, which becomes
  // 0.
  it.each([
    [undefined, 0],
    ['', 0],
    ['12', 12],
    ['12abc', 12],
    ['x', 0],
  ])('reads the id %s as %s', (value, id) => {
    expect(articleId(value)).toBe(id)
  })
})

describe('a suggestion card', () => {
  // The reason shows in status 2 alone, so the 'x' of a waiting row is dropped, and an empty reply
  // counts as none.
  it.each([
    ['waiting', { status: 0, createtime: '', ts_content: '', refuse: 'x', reply_content: '' }, { state: '待处理', refuse: undefined, reply: undefined }],
    ['taken up with a reply', { status: 1, createtime: '', ts_content: '', reply_content: '好的' }, { state: '已采纳', refuse: undefined, reply: '好的' }],
    ['refused without a reply', { status: 2, createtime: '', ts_content: '', refuse: '暂不考虑', reply_content: '' }, { state: '未采纳', refuse: '暂不考虑', reply: undefined }],
    ['refused with a reply', { status: 2, createtime: '', ts_content: '', refuse: '暂不考虑', reply_content: '谢谢' }, { state: '未采纳', refuse: '暂不考虑', reply: '谢谢' }],
  ])('%s', (_case, item, card) => {
    expect(feedbackCard(item)).toEqual(card)
  })
})
