/*
 * Checks a paged list against a back end whose answers the test releases by hand, in whatever
 * order a case needs. The usual path is `reset` or `loadMore`, then an entry taken from `waiting`
 * and resolved or rejected, then `settle` before the state is read. Calls that send a request are
 * started with `void`, since awaiting one would block on an answer the test has yet to release.
 * The cases cover the page counter, the status, retries after a failure, and answers that arrive
 * after their query was replaced.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { HttpResult } from '@/common/http/types'
import { usePagedList, type PageAnswer } from './usePagedList'

interface Item {
  n: number
}
type Answer = HttpResult<PageAnswer<Item>>

/** A back end whose answers the test releases one by one. */
function pending() {
  // Requests not yet answered, oldest first, so `shift` takes the one that has waited longest.
  const waiting: { page: number; resolve: (a: Answer) => void; reject: (e: Error) => void }[] = []
  const fetchPage = vi.fn(
    (page: number) => new Promise<Answer>((resolve, reject) => waiting.push({ page, resolve, reject })),
  )
  // Page `n` carries `n * 10` and the number after it: page 2 gives 20 and 21, so an item shows
  // which page it came from. With the default `last` of 3, more is left to load after pages 1 and
  // 2.
  const page = (n: number, last = 3): Answer => ({ code: 1, msg: '', data: { data: [{ n: n * 10 }, { n: n * 10 + 1 }], current_page: n, last_page: last } })
  return { fetchPage, waiting, page }
}

/**
 * A zero timeout fires after the pending promise callbacks, so the list has taken in a released
 * answer once this resolves.
 */
const settle = () => new Promise((r) => setTimeout(r, 0))

afterEach(() => vi.restoreAllMocks())

describe('usePagedList', () => {
  it('appends pages, moves the counter on each arrival and says "nomore" after the last', async () => {
    const { fetchPage, waiting, page } = pending()
    const list = usePagedList(fetchPage)
    expect(list.status.value).toBe('loadmore')
    void list.reset()
    expect(list.status.value).toBe('loading')
    waiting.shift()!.resolve(page(1, 2))
    await settle()
    void list.loadMore()
    waiting.shift()!.resolve(page(2, 2))
    await settle()
    expect(list.list.value.map((item) => item.n)).toEqual([10, 11, 20, 21])
    expect(list.page.value).toBe(2)
    expect(list.status.value).toBe('nomore')
    // Awaiting is fine here: no request follows the last page, so the calls stay at pages 1 and 2.
    await list.loadMore()
    expect(fetchPage.mock.calls.map(([n]) => n)).toEqual([1, 2])
  })

  it('tells each page of the current query as it arrives, and never a dropped one', async () => {
    const { fetchPage, waiting, page } = pending()
    const arrived: [number, number[]][] = []
    const list = usePagedList(fetchPage, { onPage: (n, items) => arrived.push([n, items.map((item) => item.n)]) })
    void list.reset()
    // Taken out of the queue before the second `reset`, so the next `shift` yields the newer
    // request.
    const stale = waiting.shift()!
    void list.reset()
    waiting.shift()!.resolve(page(1))
    stale.resolve(page(1))
    await settle()
    // Both answers were the same page 1, so the single entry is what shows that the older one was
    // dropped.
    expect(arrived).toEqual([[1, [10, 11]]])
  })

  it('takes a success without a page record as an empty last page', async () => {
    const { fetchPage, waiting } = pending()
    const list = usePagedList(fetchPage)
    void list.reset()
    waiting.shift()!.resolve({ code: 1, msg: '', data: null as unknown as PageAnswer<Item> })
    await settle()
    expect(list.list.value.map((item) => item.n)).toEqual([])
    expect(list.status.value).toBe('nomore')
  })

  it('holds one page request at a time', async () => {
    const { fetchPage, waiting, page } = pending()
    const list = usePagedList(fetchPage)
    void list.reset()
    waiting.shift()!.resolve(page(1))
    await settle()
    void list.loadMore()
    void list.loadMore()
    void list.loadMore()
    // One call for page 1 and one for page 2: the second and third `loadMore` came while page 2
    // was still open.
    expect(fetchPage).toHaveBeenCalledTimes(2)
    waiting.shift()!.resolve(page(2))
    await settle()
    void list.loadMore()
    expect(fetchPage.mock.calls.map(([n]) => n)).toEqual([1, 2, 3])
  })

  // Each row says how page 2 fails and what `console.warn` must have received. Only the rejected
  // request is logged; code 0 and an answer of `false` leave the log empty.
  it.each<[string, (w: ReturnType<typeof pending>['waiting'][number]) => void, unknown[][]]>([
    ['code 0', (w) => w.resolve({ code: 0, msg: '失败', data: null as never }), []],
    ['no answer', (w) => w.reject(new Error('offline')), [['[common/composables/usePagedList] page 2 failed', 'Error: offline']]],
    ['an unknown answer', (w) => w.resolve(false), []],
  ])('after %s keeps the counter and list, ends the request, and asks for the same page again', async (_, fail, logged) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    const { fetchPage, waiting, page } = pending()
    const onSettled = vi.fn()
    const list = usePagedList(fetchPage, { onSettled })
    void list.reset()
    waiting.shift()!.resolve(page(1))
    await settle()
    void list.loadMore()
    fail(waiting.shift()!)
    await settle()
    expect(list.page.value).toBe(1)
    expect(list.list.value.map((item) => item.n)).toEqual([10, 11])
    expect(list.loading.value).toBe(false)
    // Once for page 1 and once for the failed page 2, so a caller hears the end of a failed
    // request too.
    expect(onSettled).toHaveBeenCalledTimes(2)
    expect(list.status.value).toBe('failed')
    expect(warn.mock.calls).toEqual(logged)
    void list.loadMore()
    // The counter stayed at 1, so the retry asks for page 2 again and does not skip to page 3.
    expect(fetchPage.mock.calls.map(([n]) => n)).toEqual([1, 2, 2])
    waiting.shift()!.resolve(page(2))
    await settle()
    expect(list.status.value).toBe('loadmore')
    expect(list.list.value.map((item) => item.n)).toEqual([10, 11, 20, 21])
  })

  it('fails the first page too, and a reset recovers', async () => {
    const { fetchPage, waiting, page } = pending()
    const list = usePagedList(fetchPage)
    void list.reset()
    // In place before the rejection, because the warning comes when the failure is handled, not
    // when the request starts.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    waiting.shift()!.reject(new Error('offline'))
    await settle()
    expect([list.status.value, list.loaded.value]).toEqual(['failed', false])
    expect(warn).toHaveBeenCalledWith('[common/composables/usePagedList] page 1 failed', 'Error: offline')
    warn.mockRestore()
    void list.reset()
    waiting.shift()!.resolve(page(1, 1))
    await settle()
    expect(list.status.value).toBe('nomore')
  })

  it('keeps only record items, so one odd item leaves the rest of the page', async () => {
    const { fetchPage, waiting } = pending()
    const list = usePagedList(fetchPage)
    void list.reset()
    // Two of the five entries are records; the null, the text and the number are left out without
    // failing the page.
    const odd = [null, { n: 1 }, 'text', 7, { n: 2 }] as unknown as Item[]
    waiting.shift()!.resolve({ code: 1, msg: '', data: { data: odd, current_page: 1, last_page: 1 } })
    await settle()
    expect(list.list.value).toEqual([{ n: 1 }, { n: 2 }])
  })

  it('drops the answer of an earlier query once the list was reset', async () => {
    const { fetchPage, waiting, page } = pending()
    const onSettled = vi.fn()
    const onPage = vi.fn()
    const list = usePagedList(fetchPage, { onSettled, onPage })
    void list.reset()
    const old = waiting.shift()!
    void list.reset()
    waiting.shift()!.resolve(page(1))
    await settle()
    // Item 99 would show in the list if this late answer were taken.
    old.resolve({ code: 1, msg: '', data: { data: [{ n: 99 }], current_page: 1, last_page: 9, total: 99 } as PageAnswer<Item> })
    await settle()
    expect(list.list.value.map((item) => item.n)).toEqual([10, 11])
    expect(list.hasMore.value).toBe(true)
    // A dropped answer does not count as settled, so the one call belongs to the newer query.
    expect(onSettled).toHaveBeenCalledTimes(1)
    expect(onPage.mock.calls.map(([page, items, record]) => [page, items.length, record.current_page])).toEqual([[1, 2, 1]])
  })

  it('clear empties the list and drops what is still due', async () => {
    const { fetchPage, waiting, page } = pending()
    const list = usePagedList(fetchPage)
    void list.reset()
    list.clear()
    waiting.shift()!.resolve(page(1))
    await settle()
    expect(list.list.value.map((item) => item.n)).toEqual([])
    expect(list.page.value).toBe(0)
    // After `clear`, `loadMore` asks for nothing, so the count stays at the one request that
    // `reset` made.
    await list.loadMore()
    expect(fetchPage).toHaveBeenCalledTimes(1)
  })
})
