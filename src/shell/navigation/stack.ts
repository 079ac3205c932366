// The page stack of the browser shell: which pages live, which one is on top, and the lifecycle
// each move fires. The host renders `livePages`; nothing here touches the DOM.
import { computed, markRaw, shallowRef, type Component } from 'vue'
import { log } from '@/common/log'
import { PageContext, provideStackTop } from '../page-context'
import type { PageEntry, PageInstance } from '../types'
import { backRefused, notFound, type OpenVerb, type Target } from './rules'
import { pageTable } from './table'
import { formatPageUrl } from './url'

export interface LivePage {
  readonly ctx: PageContext
  readonly entry: PageEntry
  readonly screen: Component
  /** The url the page was opened with, as the address shows it. */
  readonly url: string
  readonly instance: PageInstance
  /** Settles once the screen has mounted and its first lifecycle has run. */
  readonly entered: Promise<void>
  /** The host calls these around the screen's first mount. */
  beforeMount(): void
  mounted(): void
}

const stack = shallowRef<readonly LivePage[]>([])
/** Tab pages stay alive across switches, in the stack or not. */
const tabs = shallowRef<ReadonlyMap<string, LivePage>>(new Map())

export const topLivePage = computed<LivePage | undefined>(() => stack.value.at(-1))

/** Every page with a live screen, oldest first, so that later pages lie above earlier ones. */
export const livePages = computed<LivePage[]>(() => {
  const all = new Map<number, LivePage>()
  for (const page of [...tabs.value.values(), ...stack.value]) all.set(page.ctx.id, page)
  return [...all.values()].sort((a, b) => a.ctx.id - b.ctx.id)
})

/** The top page, and the pages beneath it as long as the page above is see-through. */
export const visiblePageIds = computed<ReadonlySet<number>>(() => {
  const ids = new Set<number>()
  for (let i = stack.value.length - 1; i >= 0; i--) {
    const page = stack.value[i]
    if (!page) break
    ids.add(page.ctx.id)
    if (page.entry.style?.background !== 'transparent') break
  }
  return ids
})

provideStackTop(() => topLivePage.value?.ctx)

export function currentPages(): PageInstance[] {
  return stack.value.map((page) => page.instance)
}

export function depth(): number {
  return stack.value.length
}

export function hasScreen(path: string): boolean {
  return pageTable().screen(path) !== undefined
}

async function loadScreen(verb: OpenVerb, path: string): Promise<Component> {
  const loader = pageTable().screen(path)
  if (!loader) {
    log.warn('shell/navigation/stack', `no screen is built for "${path}"`)
    throw notFound(verb, path)
  }
  const loaded = await loader()
  return 'default' in loaded ? loaded.default : loaded
}

async function createPage(verb: OpenVerb, target: Target): Promise<LivePage> {
  const screen = markRaw(await loadScreen(verb, target.path))
  const ctx = new PageContext(target.path, { ...target.query }, target.fromAddress ? 'address' : 'app')
  let settle!: () => void
  const entered = new Promise<void>((resolve) => (settle = resolve))
  let began = false
  return markRaw({
    ctx,
    entry: target.entry,
    screen,
    url: formatPageUrl(target.path, target.search),
    instance: {
      route: target.path,
      options: ctx.options,
      get $vm() {
        return ctx.vm
      },
    },
    entered,
    // Load and show run before the first render, so that what onLoad sets is drawn at once.
    beforeMount() {
      if (began) return
      began = true
      ctx.fire('load', { ...ctx.options })
      ctx.fire('show')
    },
    mounted() {
      ctx.fire('ready')
      settle()
    },
  })
}

function unload(page: LivePage): void {
  page.ctx.fire('unload')
  if (tabs.value.get(page.entry.path) === page) {
    const rest = new Map(tabs.value)
    rest.delete(page.entry.path)
    tabs.value = rest
  }
}

function keepTab(page: LivePage): void {
  if (page.entry.isTabBar) tabs.value = new Map(tabs.value).set(page.entry.path, page)
}

export async function push(target: Target): Promise<void> {
  const page = await createPage('navigateTo', target)
  topLivePage.value?.ctx.fire('hide')
  stack.value = [...stack.value, page]
  await page.entered
}

export async function replaceTop(target: Target): Promise<void> {
  const page = await createPage('redirectTo', target)
  const old = topLivePage.value
  if (old) unload(old)
  stack.value = [...stack.value.slice(0, -1), page]
  await page.entered
}

export async function relaunch(target: Target): Promise<void> {
  const page = await createPage('reLaunch', target)
  for (const old of [...livePages.value].reverse()) unload(old)
  tabs.value = new Map()
  keepTab(page)
  stack.value = [page]
  await page.entered
}

export async function switchToTab(target: Target): Promise<void> {
  const kept = tabs.value.get(target.path)
  const old = topLivePage.value
  if (kept && kept === old) return
  const page = kept ?? (await createPage('switchTab', { ...target, query: {}, search: '' }))
  for (const closing of [...stack.value].reverse()) {
    if (!closing.entry.isTabBar) unload(closing)
  }
  if (old?.entry.isTabBar) old.ctx.fire('hide')
  keepTab(page)
  stack.value = [page]
  if (kept) kept.ctx.fire('show')
  else await page.entered
}

export async function back(delta: number): Promise<void> {
  if (delta >= stack.value.length) throw backRefused(delta, stack.value.length)
  for (const closing of stack.value.slice(-delta).reverse()) unload(closing)
  stack.value = stack.value.slice(0, -delta)
  topLivePage.value?.ctx.fire('show')
}

/** Drops every page without running hooks: the host is gone. */
export function clearStack(): void {
  stack.value = []
  tabs.value = new Map()
}
