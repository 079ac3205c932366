import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { installApiDouble, okAnswer, pageOf, type ApiDouble } from '@/common/api/double'
import { api } from '@/common/api'
import { mountPage } from '@/shell/doubles/page'
import PagedListFooter from '@/components/PagedListFooter/PagedListFooter.vue'
import { usePagedScreen, type PagedScreen, type PagedScreenOptions } from './usePagedScreen'

interface Row {
  id: number
}

let apis: ApiDouble
const sort = ref('new')

/** A screen drawing the rows, the status and the footer of the list `use` makes. */
function screenOf(use: () => PagedScreen<Row>) {
  return defineComponent({
    setup() {
      const rows = use()
      const { list, status } = rows
      return () =>
        h('div', [
          ...list.value.map((row) => h('p', { 'data-test': 'row' }, String(row.id))),
          h('span', { 'data-test': 'status' }, status.value),
          h(PagedListFooter, { list: rows }),
        ])
    },
  })
}

const screen = (options: PagedScreenOptions<Row> = {}) =>
  screenOf(() => usePagedScreen<Row>((page) => api.collectList({ page, sort: sort.value }), { watch: [sort], ...options }))

/** Two pages of two rows; a sort of "old" counts down. */
const twoPages = ({ page, sort: order }: Record<string, unknown>) => {
  const n = Number(page)
  const base = order === 'old' ? 100 : 0
  return pageOf([{ id: base + n * 10 }, { id: base + n * 10 + 1 }], n, 2)
}

beforeEach(() => {
  sort.value = 'new'
  apis = installApiDouble({ collectList: twoPages })
})
afterEach(() => apis.restore())

const rows = (page: ReturnType<typeof mountPage>) => page.wrapper.findAll('[data-test="row"]').map((row) => row.text())
const status = (page: ReturnType<typeof mountPage>) => page.wrapper.find('[data-test="status"]').text()
const footer = (page: ReturnType<typeof mountPage>) => page.wrapper.find('[data-test="load-more"]')

describe('usePagedScreen', () => {
  it('loads page 1 on load, the next at the bottom, and says nomore after the last', async () => {
    const page = mountPage(screen())
    expect(status(page)).toBe('loadmore')
    await page.load()
    expect(rows(page)).toEqual(['10', '11'])
    await page.reachBottom()
    expect([rows(page), status(page), footer(page).text()]).toEqual([['10', '11', '20', '21'], 'nomore', '没有更多了'])
    await page.reachBottom()
    expect(apis.callsOf('collectList')).toHaveLength(2)
  })

  it('starts again at page 1 when a watched sort changes', async () => {
    const page = mountPage(screen())
    await page.load()
    await page.reachBottom()
    sort.value = 'old'
    await vi.waitFor(() => expect(rows(page)).toEqual(['110', '111']))
    expect(apis.callsOf('collectList').at(-1)).toEqual({ page: 1, sort: 'old' })
  })

  it('reloads on pull-down and ends the pull-down whatever the answer', async () => {
    const page = mountPage(screen())
    await page.load()
    await page.reachBottom()
    apis.answer('collectList', { code: 0, msg: '失败' })
    await page.pullDown()
    expect(page.refreshing).toBe(false)
    expect(rows(page)).toEqual([])
  })

  it('shows a failed page, and a tap on the footer asks for it again', async () => {
    apis.answer('collectList', () => Promise.reject(new Error('offline')))
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    const page = mountPage(screen())
    await page.load()
    expect([status(page), footer(page).text()]).toEqual(['failed', '加载失败，点击重试'])
    expect(warn).toHaveBeenCalledOnce()
    apis.answer('collectList', twoPages)
    await footer(page).trigger('click')
    await vi.waitFor(() => expect(rows(page)).toEqual(['10', '11']))
    expect(status(page)).toBe('loadmore')
    warn.mockRestore()
  })

  it('shows the empty state for an empty first page', async () => {
    apis.answer('collectList', okAnswer({ data: [], current_page: 1, last_page: 1 }))
    const page = mountPage(screen())
    await page.load()
    expect(page.wrapper.find('[data-test="list-empty"]').text()).toContain('暂无数据')
  })

  it('can load on every show instead', async () => {
    const page = mountPage(screen({ loadOn: 'show' }))
    await page.load()
    await page.show()
    expect(apis.callsOf('collectList')).toEqual([
      { page: 1, sort: 'new' },
      { page: 1, sort: 'new' },
    ])
  })
})

describe('usePagedScreen with pageAt', () => {
  interface Answer {
    list?: { data: Row[]; current_page: number; last_page: number }
    total?: number
  }
  const totals: (number | undefined)[] = []

  const nested = screenOf(() =>
    usePagedScreen<Row, Answer>((page) => api.commentList<Answer>({ page }), {
      pageAt: (data) => data.list,
      onPage: (_page, _items, data) => totals.push(data?.total),
    }),
  )

  beforeEach(() => (totals.length = 0))

  it('reads the page where pageAt finds it and hands the whole data to onPage', async () => {
    apis.answer('commentList', ({ page }: Record<string, unknown>) =>
      okAnswer({ list: { data: [{ id: Number(page) * 10 }], current_page: Number(page), last_page: 2 }, total: 7 }),
    )
    const page = mountPage(nested)
    await page.load()
    expect([rows(page), status(page)]).toEqual([['10'], 'loadmore'])
    await page.reachBottom()
    expect([rows(page), status(page), totals]).toEqual([['10', '20'], 'nomore', [7, 7]])
  })

  it.each([
    ['a success whose data has no page', okAnswer({ total: 0 })],
    ['a success without data', okAnswer(null)],
  ])('takes %s as an empty last page', async (_case, answer) => {
    apis.answer('commentList', answer)
    const page = mountPage(nested)
    await page.load()
    expect([rows(page), status(page)]).toEqual([[], 'nomore'])
    expect(page.wrapper.find('[data-test="list-empty"]').exists()).toBe(true)
  })

  it('does not ask pageAt about a refusal and offers the page again', async () => {
    apis.answer('commentList', { code: 0, msg: '失败' })
    const page = mountPage(nested)
    await page.load()
    expect([status(page), totals]).toEqual(['failed', []])
  })
})
