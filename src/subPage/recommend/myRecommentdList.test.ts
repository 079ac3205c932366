/*
 * Runs the recommendation list against an answer function that receives the page number and
 * keyword of each request. The tests follow the order of the requests, the end of paging and a
 * search that finds nothing, using recorded API calls beside the rendered rows.
 */
import { flushPromises } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { okAnswer } from '@/common/api/double'
import { apis, find, findAll, installPagesHarness, open, signIn } from '@/pages/index/pages.harness'

const myRecommentdList = (await import('./myRecommentdList.vue')).default

installPagesHarness()

/**
 * Builds a row with status 1 and an avatar; `extra` is spread last and so overrides any of these.
 */
const person = (id: number, extra: Record<string, unknown> = {}) => ({ id, avatar: `https://cdn.invalid/a${id}.jpg`, nickname: `乡亲${id}`, status: 1, mobile: '136****0075', createtime: '2026-11-02 00:00:00', ...extra })
/**
 * `total` counts just the rows given here. With `current` equal to `last` there is no further
 * page.
 */
const pageOf = (data: unknown[], current: number, last: number) => okAnswer({ data, current_page: current, last_page: last, total: data.length })

async function openList(pages: (fields: { page: number; keyword: string }) => unknown) {
  signIn()
  apis.answer('formdesignMyTotal1', okAnswer({ total_num: 13, total_cj_num: 12, total_cj_money: '600.00' }))
  apis.answer('formdesignMyChild1', pages)
  return open(myRecommentdList, 'subPage/recommend/myRecommentdList', {}, ['subPage/recommend/recommend'])
}

describe('my recommendations', () => {
  it('asks for the list and then the totals once, shows "已成交" and the default avatar, and a single page ends with "nomore"', async () => {
    // The second person lacks an avatar and has status 0, so one answer covers both the fallback
    // picture and the missing "已成交".
    const page = await openList(() => pageOf([person(1), person(2, { avatar: '', status: 0 })], 1, 1))
    expect(apis.calls.map((call) => [call.name, call.fields])).toEqual([
      ['formdesignMyChild1', { page: 1, keyword: '', status: 1 }],
      ['formdesignMyTotal1', undefined],
    ])
    expect(find(page, 'referral-totals').text()).toBe('13推荐总人数12激活人数600.00推荐奖励')
    const rows = findAll(page, 'referral-row')
    expect(rows.map((row) => row.text().includes('已成交'))).toEqual([true, false])
    expect(rows[1]!.find('img').attributes('src')).not.toBe('')
    expect(find(page, 'load-more').attributes('data-status')).toBe('nomore')
    // Page 1 of 1 is already loaded, so reaching the bottom must not send another request.
    await page.reachBottom()
    expect(apis.callsOf('formdesignMyChild1')).toHaveLength(1)
  })

  it('searches page 1 with the keyword on confirm, without asking the totals again; nothing found shows "暂无数据"', async () => {
    // Answers by keyword: the first load finds one person, any search finds nobody.
    const page = await openList(({ keyword }) => pageOf(keyword ? [] : [person(1)], 1, 1))
    await find(page, 'referral-search').find('input').setValue('没有')
    // Key code 13 is Enter, which confirms the search; setting the value alone does not stand for
    // a confirmation.
    await find(page, 'referral-search').find('input').trigger('keypress', { keyCode: 13 })
    await flushPromises()
    expect(apis.callsOf('formdesignMyChild1').at(-1)).toEqual({ page: 1, keyword: '没有', status: 1 })
    expect(apis.callsOf('formdesignMyTotal1')).toHaveLength(1)
    expect(find(page, 'list-empty').text()).toContain('暂无数据')
  })
})
