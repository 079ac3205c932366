// The per-page side of the shell: the hooks a page registered, and what the host wires to its view.
import { ref, shallowRef, type InjectionKey } from 'vue'
import { log } from '@/common/log'
import { facility } from './facility'
import type { Query, ShareMessage } from './types'

export interface PageScrollEvent {
  scrollTop: number
}
export interface BackPressEvent {
  /** "backbutton": the system back key (in a browser, its back button). */
  from: 'backbutton'
}

export interface PageHooks {
  load: (query: Query) => void
  show: () => void
  hide: () => void
  ready: () => void
  unload: () => void
  pullDownRefresh: () => void
  reachBottom: () => void
  pageScroll: (event: PageScrollEvent) => void
  /** True keeps the page: the back is cancelled. */
  backPress: (event: BackPressEvent) => boolean | void
  /** May answer later, for a page that must register its share with the back end first. */
  shareAppMessage: () => ShareMessage | Promise<ShareMessage | void> | void
}
export type PageHookName = keyof PageHooks

export interface PageScroller {
  scrollTo(scrollTop: number, duration: number): void
}

type AnyHook = (...args: never[]) => unknown

/** Who opened a page: the app itself in this run, or an address (the start address, a reload, one typed or followed). */
export type PageOpener = 'app' | 'address'

let nextId = 1

export class PageContext {
  readonly id = nextId++
  /** True while a pull-down refresh runs; `stopPullDownRefresh` ends it. */
  readonly refreshing = ref(false)
  /** What the mounted screen exposes. */
  vm: Record<string, unknown> | undefined
  scroller: PageScroller | undefined
  /** The page's frame, where its overlays go (`usePageLayer`); unset in a page double. */
  readonly layer = shallowRef<HTMLElement>()
  private readonly hooks = new Map<PageHookName, Set<AnyHook>>()

  constructor(
    readonly route: string,
    readonly options: Query,
    readonly openedBy: PageOpener = 'app',
  ) {}

  /** Registers a hook; the returned function removes it again. */
  add<K extends PageHookName>(name: K, hook: PageHooks[K]): () => void {
    let set = this.hooks.get(name)
    if (!set) this.hooks.set(name, (set = new Set()))
    set.add(hook)
    return () => void set.delete(hook)
  }

  /** A pull-down started on this page: show it running and let the page refresh. */
  startRefresh(): void {
    this.refreshing.value = true
    refreshingPages.add(this)
    this.fire('pullDownRefresh')
  }

  has(name: PageHookName): boolean {
    return (this.hooks.get(name)?.size ?? 0) > 0
  }

  /** Calls every hook of a kind; one failing hook is reported and does not stop the others. */
  fire<K extends PageHookName>(name: K, ...args: Parameters<PageHooks[K]>): ReturnType<PageHooks[K]>[] {
    const results: ReturnType<PageHooks[K]>[] = []
    for (const hook of [...(this.hooks.get(name) ?? [])]) {
      try {
        const result = (hook as (...a: Parameters<PageHooks[K]>) => ReturnType<PageHooks[K]>)(...args)
        if (result instanceof Promise) result.catch((error: unknown) => this.report(name, error))
        results.push(result)
      } catch (error) {
        this.report(name, error)
      }
    }
    return results
  }

  private report(name: PageHookName, error: unknown): void {
    log.error('shell/page-context', `${name} of ${this.route} failed`, error)
  }
}

// A refresh may end after its page lost the top (the user went back meanwhile), so every running
// refresh is tracked, not only the top page's.
const refreshingPages = new Set<PageContext>()

export function stopRefreshing(): void {
  for (const page of refreshingPages) page.refreshing.value = false
  refreshingPages.clear()
}

export const PAGE_CONTEXT: InjectionKey<PageContext> = Symbol('page')

let stackTop: () => PageContext | undefined = () => undefined

/** The page stack tells where its top page is. */
export function provideStackTop(source: () => PageContext | undefined): void {
  stackTop = source
}

/** Where `stopPullDownRefresh`, `pageScrollTo` and the share facility find the top page. */
export const topPage = facility<{ current(): PageContext | undefined }>({ current: () => stackTop() })
