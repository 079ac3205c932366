// Page and app lifecycle hooks, called in a screen's `<script setup>` or in a composable it calls.
import { computed, getCurrentInstance, inject, onUnmounted, type ComputedRef } from 'vue'
import { log } from '@/common/log'
import { PAGE_CONTEXT, stopRefreshing, topPage, type PageHookName, type PageHooks, type PageOpener } from './page-context'
import type { ShareMessage } from './types'

export type { BackPressEvent, PageOpener, PageScrollEvent } from './page-context'

function onPage<K extends PageHookName>(name: K, hook: PageHooks[K]): void {
  const page = getCurrentInstance() ? inject(PAGE_CONTEXT, undefined) : undefined
  if (!page) {
    log.warn('shell/lifecycle', `the ${name} hook was registered outside a page and is ignored`)
    return
  }
  // A component that leaves before its page takes its hooks along.
  onUnmounted(page.add(name, hook))
}

/** Once per page instance, with the query it was opened with. */
export const onLoad = (hook: PageHooks['load']): void => onPage('load', hook)
/** Each time the page becomes the top page, and when the app returns to the foreground. */
export const onShow = (hook: PageHooks['show']): void => onPage('show', hook)
/** When the page is covered, left for another tab, or the app goes to the background. */
export const onHide = (hook: PageHooks['hide']): void => onPage('hide', hook)
/** Once, after the first render. */
export const onReady = (hook: PageHooks['ready']): void => onPage('ready', hook)
/** When the page leaves the page stack. */
export const onUnload = (hook: PageHooks['unload']): void => onPage('unload', hook)
export const onPullDownRefresh = (hook: PageHooks['pullDownRefresh']): void => onPage('pullDownRefresh', hook)
export const onReachBottom = (hook: PageHooks['reachBottom']): void => onPage('reachBottom', hook)
export const onPageScroll = (hook: PageHooks['pageScroll']): void => onPage('pageScroll', hook)
/** Returning true cancels the system back. */
export const onBackPress = (hook: PageHooks['backPress']): void => onPage('backPress', hook)
export const onShareAppMessage = (hook: PageHooks['shareAppMessage']): void => onPage('shareAppMessage', hook)

/**
 * Where a component's overlay is teleported: into its page's frame, so that it hides with the page
 * and never shows over a page opened above it; the document body outside a page, and until the
 * frame is mounted.
 */
export function usePageLayer(): ComputedRef<HTMLElement | 'body'> {
  const page = getCurrentInstance() ? inject(PAGE_CONTEXT, undefined) : undefined
  return computed(() => page?.layer.value ?? 'body')
}

/**
 * Whether the app opened the calling page in this run, or an address did (the start address, a
 * reload, one typed or followed): a page acts on what only the app hands over, never on an address.
 */
export function usePageOpener(): PageOpener {
  const page = getCurrentInstance() ? inject(PAGE_CONTEXT, undefined) : undefined
  return page?.openedBy ?? 'address'
}

/** Ends the running pull-down refresh. */
export function stopPullDownRefresh(): void {
  stopRefreshing()
}

export interface PageScrollToOptions {
  scrollTop: number
  /** Milliseconds; 300 when absent, 0 jumps. */
  duration?: number
}

/** Scrolls the top page. */
export async function pageScrollTo({ scrollTop, duration = 300 }: PageScrollToOptions): Promise<void> {
  topPage.impl.current()?.scroller?.scrollTo(scrollTop, duration)
}

let defaultShareMessage: (() => ShareMessage) | undefined

/** The message used for a page that defines none of its own. */
export function setDefaultShareMessage(provider: () => ShareMessage): void {
  defaultShareMessage = provider
}

/**
 * The top page's share message: its own hook's answer, else the default one. A hook may answer with
 * a promise; one that fails or answers nothing leaves the default.
 */
export async function getShareMessage(): Promise<ShareMessage> {
  const answers = topPage.impl.current()?.fire('shareAppMessage') ?? []
  const own = (await Promise.all(answers.map((answer) => Promise.resolve(answer).catch(() => undefined)))).filter(
    (message): message is ShareMessage => !!message,
  )
  return own.at(-1) ?? defaultShareMessage?.() ?? {}
}

export type AppHookKind = 'launch' | 'show' | 'hide'
/** May be async; a rejection is reported like a throw. */
type AppHook = () => unknown

const appHooks: Record<AppHookKind, Set<AppHook>> = { launch: new Set(), show: new Set(), hide: new Set() }

function onApp(kind: AppHookKind, hook: AppHook): void {
  appHooks[kind].add(hook)
  if (getCurrentInstance()) onUnmounted(() => appHooks[kind].delete(hook))
}

/** Once per cold start, before the first page loads. */
export const onAppLaunch = (hook: AppHook): void => onApp('launch', hook)
/** At start after the launch hooks, and each time the app returns to the foreground. */
export const onAppShow = (hook: AppHook): void => onApp('show', hook)
export const onAppHide = (hook: AppHook): void => onApp('hide', hook)

export function runAppHooks(kind: AppHookKind): void {
  const report = (error: unknown) => log.error('shell/lifecycle', `app ${kind} hook failed`, error)
  for (const hook of [...appHooks[kind]]) {
    try {
      const result = hook()
      if (result instanceof Promise) result.catch(report)
    } catch (error) {
      report(error)
    }
  }
}
