// A list screen's whole paging: the first load, the next page at the bottom, pull-down with its stop,
// and a fresh first page whenever a tab, filter or sort it watches changes. Screens take what they
// use from it and hand the whole list to the footer:
//
//   const goods = usePagedScreen((page) => api.getGoodsList<PageOf<GoodsCard>>({ page, sort: sort.value }), {
//     watch: [sort],
//   })
//   const { list } = goods
//   <GoodsCardList :list="list" />
//   <PagedListFooter :list="goods" />
//
// An answer whose page sits elsewhere in its data names it with `pageAt`:
//
//   usePagedScreen<Review, ReviewAnswer>((page) => api.commentList<ReviewAnswer>({ page }), { pageAt: (data) => data.list })
import { watch, type Ref, type WatchSource } from 'vue'
import type { HttpResult, PageOf } from '@/common/http/types'
import { onLoad, onPullDownRefresh, onReachBottom, onShow, stopPullDownRefresh } from '@/shell/lifecycle'
import { usePagedList, type PageAt, type PagedListOptions, type PagedState } from './usePagedList'

export interface PagedScreenOptions<T = unknown, D = PageOf<T>> {
  /** When page 1 loads: once on load (the default), on every show (lists another page may change), or never by itself. */
  loadOn?: 'load' | 'show' | 'manual'
  /** Sources whose change starts the list again at page 1. */
  watch?: WatchSource[]
  /** Whether a pull-down reloads page 1 (default true). */
  pullDown?: boolean
  /** Where the page sits in an answer's data; by default the data is the page. */
  pageAt?: PageAt<T, D>
  /** Each page of the current query that arrived, with the answer's data for what it carries beside the items. */
  onPage?: PagedListOptions<T, D>['onPage']
}

/** One list screen's list; its state is `status` alone (with `empty` for a query that found nothing). */
export interface PagedScreen<T> extends PagedState {
  list: Ref<T[]>
  /** The last page that arrived; 0 before the first. */
  readonly page: Readonly<Ref<number>>
  /** Empties the list and loads page 1 of the current query. */
  reset(): Promise<void>
  /** Empties the list without loading; answers still due are dropped. */
  clear(): void
}

type FetchPage<D> = (page: number) => Promise<HttpResult<D>>

export function usePagedScreen<T>(fetchPage: FetchPage<PageOf<T>>, options?: PagedScreenOptions<T>): PagedScreen<T>
export function usePagedScreen<T, D>(fetchPage: FetchPage<D>, options: PagedScreenOptions<T, D> & { pageAt: PageAt<T, D> }): PagedScreen<T>
export function usePagedScreen<T, D>(
  fetchPage: FetchPage<D>,
  { loadOn = 'load', watch: sources = [], pullDown = true, pageAt, onPage }: PagedScreenOptions<T, D> = {},
): PagedScreen<T> {
  // The kit's one place where data without `pageAt` is taken for the page, as the overloads promise.
  const paged = usePagedList<T, D>(fetchPage, { onSettled: stopPullDownRefresh, pageAt: pageAt ?? ((data) => data as Partial<PageOf<T>>), onPage })
  const { list, page, status, empty, reset, clear, loadMore } = paged

  if (loadOn === 'load') onLoad(() => void reset())
  if (loadOn === 'show') onShow(() => void reset())
  if (sources.length) watch(sources, () => void reset())
  onReachBottom(() => void loadMore())
  if (pullDown) onPullDownRefresh(() => void reset())

  return { list, page, status, empty, reset, clear, loadMore }
}
