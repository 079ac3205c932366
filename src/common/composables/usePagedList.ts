// The one paged list of every list screen: pages of `data.data` with `current_page` / `last_page`, or
// whatever page `pageAt` makes of an answer's data when the page sits elsewhere or needs mending.
// A reset (new tab, filter or sort) starts again at page 1 and drops the answers still due for the old
// query; one page request runs at a time; the page counter moves only when a page arrived. A page that
// failed (no answer, or a refusal) is asked for again by the next `loadMore`.
import { computed, ref, shallowRef, type Ref } from 'vue'
import { recordsOf } from '@/common/http/read'
import { isSuccess, type HttpResult, type PageOf } from '@/common/http/types'
import { log } from '@/common/log'

export type LoadStatus = 'loadmore' | 'loading' | 'nomore' | 'failed'

export type PageAnswer<T> = PageOf<T>

/** Turns the data of a successful answer into the page it carries; nothing reads as an empty last page. */
export type PageAt<T, D> = (data: D, page: number) => Partial<PageOf<T>> | undefined

export interface PagedListOptions<T, D = PageOf<T>> {
  /** Called when a request of the current query settled, whatever its outcome. */
  onSettled?: () => void
  /** Where the page sits in an answer's data; by default the data is the page. */
  pageAt?: PageAt<T, D>
  /**
   * Called when a page of the current query arrived, with that page's items, after they joined the
   * list, and the answer's data for what it carries beside them (totals).
   */
  onPage?: (page: number, items: T[], data: (D & Record<string, unknown>) | undefined) => void
}

/** What the footer under a list reads and asks of it. */
export interface PagedState {
  readonly status: Readonly<Ref<LoadStatus>>
  readonly empty: Readonly<Ref<boolean>>
  loadMore(): Promise<void>
}

type FetchPage<D> = (page: number) => Promise<HttpResult<D>>

export function usePagedList<T>(fetchPage: FetchPage<PageOf<T>>, options?: PagedListOptions<T>): PagedList<T>
export function usePagedList<T, D>(fetchPage: FetchPage<D>, options: PagedListOptions<T, D> & { pageAt: PageAt<T, D> }): PagedList<T>
export function usePagedList<T, D>(fetchPage: FetchPage<D>, { onSettled, pageAt, onPage }: PagedListOptions<T, D> = {}): PagedList<T> {
  const list = ref([]) as Ref<T[]>
  /** The last page that arrived; 0 before the first. */
  const page = ref(0)
  const hasMore = ref(false)
  const loading = ref(false)
  /** Whether the current query has loaded a page yet. */
  const loaded = ref(false)
  /** Whether the last page asked for did not arrive. */
  const failed = ref(false)
  let generation = 0
  const running = shallowRef<Promise<void>>()

  const status = computed<LoadStatus>(() => {
    if (loading.value) return 'loading'
    if (failed.value) return 'failed'
    return hasMore.value || !loaded.value ? 'loadmore' : 'nomore'
  })
  /** The query's pages all arrived and held nothing. */
  const empty = computed(() => loaded.value && !hasMore.value && list.value.length === 0)

  function request(next: number): Promise<void> {
    const mine = generation
    loading.value = true
    failed.value = false
    const task = fetchPage(next)
      .then(
        (answer) => {
          if (mine !== generation) return
          if (!isSuccess<D>(answer)) {
            failed.value = true
            return
          }
          // A success without a page record is an empty last page.
          const data = (answer.data ?? undefined) as (D & Record<string, unknown>) | undefined
          const pageAnswer = (data === undefined ? undefined : pageAt ? pageAt(data, next) : (data as Partial<PageOf<T>>)) ?? {}
          const items = recordsOf<T>(pageAnswer.data)
          list.value = [...list.value, ...items]
          page.value = next
          hasMore.value = Number(pageAnswer.current_page) < Number(pageAnswer.last_page)
          loaded.value = true
          onPage?.(next, items, data)
        },
        (error: unknown) => {
          if (mine !== generation) return
          failed.value = true
          log.warn('common/composables/usePagedList', `page ${next} failed`, error)
        },
      )
      .finally(() => {
        if (mine !== generation) return
        loading.value = false
        running.value = undefined
        onSettled?.()
      })
    running.value = task
    return task
  }

  /** Empties the list without loading; answers still due are dropped. */
  function clear(): void {
    generation++
    list.value = []
    page.value = 0
    hasMore.value = false
    loaded.value = false
    loading.value = false
    failed.value = false
    running.value = undefined
  }

  /** Empties the list and loads page 1 of the current query. */
  function reset(): Promise<void> {
    clear()
    return request(1)
  }

  /** The next page when one follows and none is on its way; after a failure, the failed page again. */
  function loadMore(): Promise<void> {
    if (running.value) return running.value
    if (failed.value) return request(page.value + 1)
    if (!hasMore.value) return Promise.resolve()
    return request(page.value + 1)
  }

  return { list, page, hasMore, loading, loaded, failed, status, empty, reset, clear, loadMore }
}

export interface PagedList<T> extends PagedState {
  list: Ref<T[]>
  /** The last page that arrived; 0 before the first. */
  page: Ref<number>
  hasMore: Ref<boolean>
  loading: Ref<boolean>
  /** Whether the current query has loaded a page yet. */
  loaded: Ref<boolean>
  /** Whether the last page asked for did not arrive. */
  failed: Ref<boolean>
  /** Empties the list and loads page 1 of the current query. */
  reset(): Promise<void>
  /** Empties the list without loading; answers still due are dropped. */
  clear(): void
}
