// Navigation for screen tests: records every call over an in-memory page stack, without a host.
import { shallowRef } from 'vue'
import { navigation } from '../navigation'
import { backCount, backRefused, resolveTarget, type OpenVerb } from '../navigation/rules'
import { parsePageUrl, type PageUrl } from '../navigation/url'
import type { PageEntry, PageInstance } from '../types'

export type NavigationCall = { verb: OpenVerb; url: string } | { verb: 'navigateBack'; delta: number }

export interface NavigationDoubleOptions {
  /** The stack at start, bottom first: page paths ("pages/index/index") or page instances. */
  pages?: (string | PageInstance)[]
  /** With the page table, urls follow the app's rules (unknown pages and pushed tab pages fail). */
  table?: readonly PageEntry[]
}

function instance(page: string | PageInstance): PageInstance {
  return typeof page === 'string' ? { route: page.replace(/^\//, ''), options: {} } : page
}

export function installNavigationDouble({ pages = [], table }: NavigationDoubleOptions = {}) {
  const calls: NavigationCall[] = []
  // Reactive like the real stack, so that code watching the pages sees moves in tests too.
  const stackRef = shallowRef<PageInstance[]>(pages.map(instance))
  const byPath = table && new Map(table.map((entry) => [entry.path, entry]))

  function target(verb: OpenVerb, url: string): PageUrl {
    calls.push({ verb, url })
    if (byPath) return resolveTarget(verb, url, (path) => byPath.get(path))
    const parsed = parsePageUrl(url)
    if (!parsed) throw new Error(`${verb}:fail url "${url}" must start with "/"`)
    return parsed
  }

  function open(verb: OpenVerb, url: string, place: (page: PageInstance) => PageInstance[]): Promise<void> {
    try {
      const { path, query } = target(verb, url)
      stackRef.value = place({ route: path, options: verb === 'switchTab' ? {} : query })
      return Promise.resolve()
    } catch (error) {
      return Promise.reject(error)
    }
  }

  navigation.replace({
    navigateTo: ({ url }) => open('navigateTo', url, (page) => [...stackRef.value, page]),
    redirectTo: ({ url }) => open('redirectTo', url, (page) => [...stackRef.value.slice(0, -1), page]),
    reLaunch: ({ url }) => open('reLaunch', url, (page) => [page]),
    switchTab: ({ url }) => open('switchTab', url, (page) => [page]),
    async navigateBack({ delta } = {}) {
      const count = backCount(delta)
      calls.push({ verb: 'navigateBack', delta: count })
      if (count >= stackRef.value.length) throw backRefused(count, stackRef.value.length)
      stackRef.value = stackRef.value.slice(0, -count)
    },
    getCurrentPages: () => [...stackRef.value],
  })

  return {
    calls,
    /** The stack, bottom first. */
    get pages(): readonly PageInstance[] {
      return stackRef.value
    },
    /** The top page's route, or undefined on an empty stack. */
    get top(): string | undefined {
      return stackRef.value.at(-1)?.route
    },
    setPages(next: (string | PageInstance)[]) {
      stackRef.value = next.map(instance)
    },
    restore: () => navigation.reset(),
  }
}

export type NavigationDouble = ReturnType<typeof installNavigationDouble>
