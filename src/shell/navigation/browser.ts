// The browser implementation of navigation: rules, then a move of the page stack, then the address.
import type { NavigateBackOptions, NavigateOptions, PageInstance } from '../types'
import { mirror } from './address'
import { enqueue } from './queue'
import { backCount, resolveTarget, type OpenVerb, type Target } from './rules'
import { back, currentPages, push, relaunch, replaceTop, switchToTab, topLivePage } from './stack'
import { pageTable } from './table'

export interface NavigationApi {
  navigateTo(options: NavigateOptions): Promise<void>
  redirectTo(options: NavigateOptions): Promise<void>
  reLaunch(options: NavigateOptions): Promise<void>
  switchTab(options: NavigateOptions): Promise<void>
  navigateBack(options?: NavigateBackOptions): Promise<void>
  getCurrentPages(): PageInstance[]
}

let hostMounted = false

export function setHostMounted(mounted: boolean): void {
  hostMounted = mounted
}

export function mirrorTop(): void {
  const top = topLivePage.value
  if (top) mirror(top.url)
}

/** Runs a move in turn and mirrors the resulting top page. */
export function move(run: () => Promise<void>): Promise<void> {
  if (!hostMounted) return Promise.reject(new Error('navigation: the shell host is not mounted'))
  return enqueue(async () => {
    try {
      await run()
    } finally {
      mirrorTop()
    }
  })
}

/**
 * The addresses that were asked for and could not open, newest last. Logs name pages by path alone
 * (a query may carry codes); the browser tests read the whole address here, in development builds.
 */
export const refusedOpens: string[] = []
const REFUSALS_KEPT = 50

function refused(url: string, error: unknown): Promise<never> {
  refusedOpens.push(url)
  if (refusedOpens.length > REFUSALS_KEPT) refusedOpens.shift()
  return Promise.reject(error)
}

function open(verb: OpenVerb, url: string, step: (target: Target) => Promise<void>): Promise<void> {
  let target: Target
  try {
    target = resolveTarget(verb, url, (path) => pageTable().find(path))
  } catch (error) {
    return refused(url, error)
  }
  return move(() => step(target)).catch((error: unknown) => refused(url, error))
}

export const browserNavigation: NavigationApi = {
  navigateTo: ({ url }) => open('navigateTo', url, push),
  redirectTo: ({ url }) => open('redirectTo', url, replaceTop),
  reLaunch: ({ url }) => open('reLaunch', url, relaunch),
  switchTab: ({ url }) => open('switchTab', url, switchToTab),
  navigateBack: ({ delta } = {}) => move(() => back(backCount(delta))),
  getCurrentPages: currentPages,
}
