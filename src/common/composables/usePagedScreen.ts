// A list screen's whole paging: the first load, the next page at the bottom, pull-down with its stop,
// and a fresh first page whenever a tab, filter or sort it watches changes.
//
//   const goods = usePagedScreen((page) => api.getGoodsList<PageOf<GoodsCard>>({ page, sort: sort.value }), {
//     watch: [sort],
//   })
//   <GoodsCardList :list="goods.list.value" />
//   <PagedListFooter :status="goods.status.value" :empty="goods.empty.value" />
import { computed, watch, type WatchSource } from 'vue'
import type { HttpResult, PageOf } from '@/common/http/types'
import { onLoad, onPullDownRefresh, onReachBottom, onShow, stopPullDownRefresh } from '@/shell/lifecycle'
import { usePagedList, type PagedListOptions } from './usePagedList'

export type PagedScreenState = 'idle' | 'loading' | 'done' | 'error'

export interface PagedScreenOptions<T = unknown> {
  /** When page 1 loads: once on load (the default), on every show (lists another page may change), or never by itself. */
  loadOn?: 'load' | 'show' | 'manual'
  /** Sources whose change starts the list again at page 1. */
  watch?: WatchSource[]
  /** Whether a pull-down reloads page 1 (default true). */
  pullDown?: boolean
  /** Each page of the current query that arrived, for what it carries beside the items. */
  onPage?: PagedListOptions<T>['onPage']
}

export function usePagedScreen<T>(
  fetchPage: (page: number) => Promise<HttpResult<PageOf<T>>>,
  { loadOn = 'load', watch: sources = [], pullDown = true, onPage }: PagedScreenOptions<T> = {},
) {
  const paged = usePagedList<T>(fetchPage, { onSettled: stopPullDownRefresh, onPage })
  const { list, loaded, hasMore, loading, failed } = paged

  const empty = computed(() => loaded.value && !hasMore.value && list.value.length === 0)
  const state = computed<PagedScreenState>(() => {
    if (loading.value) return 'loading'
    if (failed.value) return 'error'
    return loaded.value && !hasMore.value ? 'done' : 'idle'
  })

  if (loadOn === 'load') onLoad(() => void paged.reset())
  if (loadOn === 'show') onShow(() => void paged.reset())
  if (sources.length) watch(sources, () => void paged.reset())
  onReachBottom(() => void paged.loadMore())
  if (pullDown) onPullDownRefresh(() => void paged.reset())

  return { ...paged, empty, state }
}

export type PagedScreen<T> = ReturnType<typeof usePagedScreen<T>>
