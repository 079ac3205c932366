import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { installApiDouble, okAnswer, pageOf, type ApiDouble } from '@/common/api/double'
import { api } from '@/common/api'
import { mountPage } from '@/shell/doubles/page'
import PagedListFooter from '@/components/PagedListFooter/PagedListFooter.vue'
import { usePagedScreen, type PagedScreenOptions } from './usePagedScreen'

interface Row {
  id: number
}

let apis: ApiDouble
const sort = ref('new')

function screen(options: PagedScreenOptions = {}) {
  return defineComponent({
    setup() {
      const rows = usePagedScreen<Row>((page) => api.collectList({ page, sort: sort.value }), { watch: [sort], ...options })
      return () =>
        h('div', [
          ...rows.list.value.map((row) => h('p', { 'data-test': 'row' }, String(row.id))),
          h('span', { 'data-test': 'state' }, rows.state.value),
          h(PagedListFooter, { status: rows.status.value, empty: rows.empty.value, onRetry: () => void rows.loadMore() }),
        ])
    },
  })
}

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
const state = (page: ReturnType<typeof mountPage>) => page.wrapper.find('[data-test="state"]').text()
const footer = (page: ReturnType<typeof mountPage>) => page.wrapper.find('[data-test="load-more"]')

describe('usePagedScreen', () => {
  it('loads page 1 on load, the next at the bottom, and says done after the last', async () => {
    const page = mountPage(screen())
    expect(state(page)).toBe('idle')
    await page.load()
    expect(rows(page)).toEqual(['10', '11'])
    await page.reachBottom()
    expect([rows(page), state(page), footer(page).text()]).toEqual([['10', '11', '20', '21'], 'done', '没有更多了'])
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
    expect([state(page), footer(page).text()]).toEqual(['error', '加载失败，点击重试'])
    expect(warn).toHaveBeenCalledOnce()
    apis.answer('collectList', twoPages)
    await footer(page).trigger('click')
    await vi.waitFor(() => expect(rows(page)).toEqual(['10', '11']))
    expect(state(page)).toBe('idle')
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
