// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useImBackend } from '../test/imBackend.ts'

/**
 * The backend holds seeded rows, so the expected ids and counts below depend on that seed.
 */
const { post, db } = useImBackend()

type Page = { data: { id: number; nickname: string; jointime_text: string }[]; current_page: number; last_page: number }

describe('myorderseller', () => {
  it("lists the sellers of the user's paid orders that can be written to, the latest payment first", async () => {
    // The handler reads only keyword and page from the body, so the type sent here does not affect
    // the result.
    const page = (await post(1, 'myorderseller', { keyword: '', type: 2, page: 1 })).data as Page
    expect(page.data.map((row) => [row.id, row.nickname])).toEqual([[10, '竹里茶事']])
    expect(page.data[0]?.jointime_text).toMatch(/^\d{4}-\d{2}-\d{2} /)
  })

  it('leaves out unpaid orders and filters by name', async () => {
    // The change is made on the stored rows themselves, so paidSellers then finds no order of user
    // 1 with paystate 1. The next check uses user 3, where the keyword does the filtering.
    for (const order of db().orders.where((row) => row.userId === 1)) order.paystate = 0
    expect(((await post(1, 'myorderseller', { page: 1 })).data as Page).data).toEqual([])
    expect(((await post(3, 'myorderseller', { keyword: '没有这家', page: 1 })).data as Page).data).toEqual([])
  })
})

describe('myorderseller over pages', () => {
  it('runs the twelve makers user 4 bought from over two pages, each a chat account of its own', async () => {
    const first = (await post(4, 'myorderseller', { keyword: '', type: 2, page: 1 })).data as Page
    const second = (await post(4, 'myorderseller', { keyword: '', type: 2, page: 2 })).data as Page
    // Twelve sellers at ten a page give 10 and 2 rows, and a last page of 2.
    expect([first.data.length, second.data.length, first.last_page]).toEqual([10, 2, 2])
    const ids = [...first.data, ...second.data].map((row) => row.id)
    // Twelve distinct ids across both pages show that no seller is repeated where the pages meet.
    expect(new Set(ids).size).toBe(12)
    for (const id of ids) expect(db().users.get(id)?.nickname).toBe(db().sellers.get(id)?.name)
  })
})
