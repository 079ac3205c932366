/*
 * Mounts the result list with ready-made users; the list does no searching itself and reports a
 * tap as a `pick` event with the whole user. What it shows depends on the kind of emptiness:
 * undefined, an empty list and null are three different answers.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import UserSearchList, { type SearchUser } from './UserSearchList.vue'

/**
 * The pair covers both optional marks: this one is a contact without a kind, the other a
 * non-contact with one.
 */
const FRIEND: SearchUser = { uuid: 'u-1', avatar: '', nickname: '竹编阿婆', mobile: '138****0001', is_friend: 1 }
const OPERATOR: SearchUser = { uuid: 'u-2', avatar: 'https://cdn.invalid/a.png', nickname: '村运营', mobile: '138****0002', is_friend: 0, user_type_text: '乡村运营商' }

const list = (users?: SearchUser[] | null) => mount(UserSearchList, { props: { users } })

describe('UserSearchList', () => {
  it('lists the found users under "搜索结果", "联系人" only on contacts, the kind where given', () => {
    const wrapper = list([FRIEND, OPERATOR])
    expect(wrapper.text()).toContain('搜索结果')
    const rows = wrapper.findAll('[data-test="user-search-row"]')
    expect(rows.map((row) => row.find('[data-test="user-search-name"]').text())).toEqual(['竹编阿婆', '村运营'])
    expect(rows.map((row) => row.find('[data-test="user-search-friend"]').exists())).toEqual([true, false])
    // `exists()` goes first because `text()` throws on an element that wasn't found; a row without
    // a kind therefore gives false and not an empty string.
    expect(rows.map((row) => row.find('[data-test="user-search-type"]').exists() && row.find('[data-test="user-search-type"]').text())).toEqual([false, '乡村运营商'])
    expect(rows[1]!.text()).toContain('138****0002')
    expect(wrapper.text()).not.toContain('暂无此用户')
  })

  it('hands the tapped user on', async () => {
    const wrapper = list([FRIEND, OPERATOR])
    await wrapper.findAll('[data-test="user-search-row"]')[1]!.trigger('click')
    expect(wrapper.emitted('pick')).toEqual([[OPERATOR]])
  })

  // Only null brings up "暂无此用户"; an empty list stays as blank as no search at all, so the two must
  // not be merged into one "nothing found" check.
  it.each([
    ['before a search', undefined, false],
    ['after an empty list', [], false],
    ['when no list came', null, true],
  ])('%s shows no rows, and "暂无此用户" only when no list came', (_name, users, none) => {
    const wrapper = list(users)
    expect(wrapper.findAll('[data-test="user-search-row"]')).toHaveLength(0)
    expect(wrapper.text().includes('暂无此用户')).toBe(none)
  })
})
