/*
 * Checks the tab's pure rules with plain values, with no page or store: which role badge wins,
 * when the creator entry shows, and which menu paths need a login.
 */
import { describe, expect, it } from 'vitest'
import { LOGIN_PATHS, MENU_LIST, roleBadge, visibleMenu } from './meRules'

describe('role badge', () => {
  // The first row sets all three flags to prove the order of precedence. The text '1' counts as 1,
  // while 2 does not, so that user falls through to 用户.
  it.each([
    [{ is_ry_gcz: 1, is_agent: 1, is_group: 1 }, '荣耀共创者'],
    [{ is_ry_gcz: 0, is_agent: 1, is_group: 1 }, '共创经纪人'],
    [{ is_agent: '1' }, '共创经纪人'],
    [{ is_ry_gcz: 0, is_agent: 0, is_group: 1 }, '共创大使'],
    [{ is_ry_gcz: 2, is_agent: 0, is_group: 0 }, '用户'],
    [{}, '用户'],
  ])('%j shows %s', (user, badge) => {
    expect(roleBadge(user as never)).toBe(badge)
  })
})

describe('menu grid', () => {
  const names = (hide: unknown) => visibleMenu({ upload: { uploadurl: '', cdnurl: '', multipart: {} }, is_hide_gcuser_menu: hide as number }).map((e) => e.name)

  it('shows all 18 entries, "成为共创者" third, when is_hide_gcuser_menu is 0', () => {
    expect(names(0)).toHaveLength(18)
    expect(names(0)[2]).toBe('成为共创者')
  })

  // A missing setting hides the entry just as 1 does, leaving 18 - 1 = 17.
  it.each([1, undefined])('hides "成为共创者" when is_hide_gcuser_menu is %s', (hide) => {
    expect(names(hide)).toHaveLength(17)
    expect(names(hide)).not.toContain('成为共创者')
  })

  it('marks exactly the eight login targets, compared with the query', () => {
    const guarded = MENU_LIST.filter((entry) => LOGIN_PATHS.has(entry.path)).map((entry) => entry.name)
    expect(guarded).toEqual(['成为共创者', '成为个体', '地址管理', '我的评价', '我的培训', '银行卡管理', '推荐有奖', '我的团队'])
    // The set compares whole texts, so this path without ?type=3 doesn't match.
    expect(LOGIN_PATHS.has('/talkSubPage/talkGroup/myTeam')).toBe(false)
  })
})
