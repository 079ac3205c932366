/*
 * Covers the team list and its filter sheet through the parameters of mychildlist, the one request
 * both tests watch. Changing a filter sends nothing by itself: it goes out with the next page or
 * with a confirmation, which starts again at page 1.
 */
import { flushPromises } from '@vue/test-utils'
import { describe, expect, it, vi } from 'vitest'
import { pageOf } from '@/common/api/double'
import MyTeam from './myTeam.vue'
import { openScreen, useFriendsFixture } from './friends.harness'

/**
 * Any page gets these same two members, so row counts show whether a page was appended or replaced
 * the list.
 */
const f = useFriendsFixture(() => ({
  mychildlist: pageOf([
    { id: 2, nickname: '竹编阿婆', ischild: 1, usertype_text: '个体' },
    { id: 5, nickname: '织锦小吴', ischild: 2, usertype_text: '用户' },
  ], 1, 3),
}))

describe('my team', () => {
  it('loads once with no childtype, keeps a tag left with "返回" for the next page, and reloads on "确认"', async () => {
    const page = await openScreen(MyTeam, { type: '3' })
    expect(page.wrapper.findAll('[data-test="partner-level"]').map((row) => row.text())).toEqual(['钻石伙伴', '黄金伙伴'])
    expect(f.apis.callsOf('mychildlist')).toEqual([{ page: 1, keyword: '', usertype: '', timerange: ',' }])

    await page.wrapper.find('[data-test="open-filter"]').trigger('click')
    // The sheet's code loads on first opening: wait for the import, then for the mount.
    await vi.dynamicImportSettled()
    await flushPromises()
    await page.wrapper.find('[data-test="tag-childtype-2"]').trigger('click')
    // A chosen tag cannot be cleared by a second tap.
    await page.wrapper.find('[data-test="tag-childtype-2"]').trigger('click')
    await page.wrapper.find('[data-test="filter-back"]').trigger('click')
    // Coming back to the page does not reload it either; the count stays at one.
    await page.show()
    expect(f.apis.callsOf('mychildlist')).toHaveLength(1)

    await page.reachBottom()
    // The unconfirmed tag goes along with page 2, since the request is filled from the filters as
    // they stand.
    expect(f.apis.callsOf('mychildlist').at(-1)).toEqual({ page: 2, keyword: '', usertype: '', timerange: ',', childtype: 2 })
    expect(page.wrapper.findAll('[data-test="team-member"]')).toHaveLength(4)

    await page.wrapper.find('[data-test="open-filter"]').trigger('click')
    // Reachable without another wait, as the sheet is already loaded.
    await page.wrapper.find('[data-test="tag-usertype-4"]').trigger('click')
    await page.wrapper.find('[data-test="filter-confirm"]').trigger('click')
    await flushPromises()
    expect(f.apis.callsOf('mychildlist').at(-1)).toEqual({ page: 1, keyword: '', usertype: 4, timerange: ',', childtype: 2 })
    // Four rows become two: confirming replaces the list.
    expect(page.wrapper.findAll('[data-test="team-member"]')).toHaveLength(2)
  })

  it('takes a start day from the picker, opened at today, and sends it as the range start alone', async () => {
    const page = await openScreen(MyTeam)
    await page.wrapper.find('[data-test="open-filter"]').trigger('click')
    await vi.dynamicImportSettled()
    await flushPromises()
    await page.wrapper.find('[data-test="date-start"]').trigger('click')
    await flushPromises()
    // Confirmed without turning a wheel, so the result is the day the picker opened at.
    await page.wrapper.find('.van-picker__confirm').trigger('click')
    await flushPromises()
    const now = new Date()
    // Local midnight, the moment a picked day stands for.
    const today = new Date(now.getFullYear(), now.getMonth(), now.getDate())
    const text = `${today.getFullYear()}-${String(today.getMonth() + 1).padStart(2, '0')}-${String(today.getDate()).padStart(2, '0')}`
    expect(page.wrapper.find('[data-test="date-start"]').text()).toBe(text)
    expect(page.wrapper.find('[data-test="date-end"]').text()).toBe('年/月/日')
    await page.wrapper.find('[data-test="filter-confirm"]').trigger('click')
    await flushPromises()
    // The end was not picked, so the range is the start's seconds and a bare comma.
    expect(f.apis.callsOf('mychildlist').at(-1)).toMatchObject({ page: 1, timerange: `${today.getTime() / 1000},` })
  })
})
