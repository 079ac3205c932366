// What each way of opening a page accepts; the browser stack and the test double share these rules.
import type { PageEntry } from '../types'
import { parsePageUrl, type PageUrl } from './url'

export type OpenVerb = 'navigateTo' | 'redirectTo' | 'reLaunch' | 'switchTab'

export interface Target extends PageUrl {
  entry: PageEntry
  /** Set when the address asked for the page rather than the app. */
  fromAddress?: boolean
}

export function notFound(verb: OpenVerb, path: string): Error {
  return new Error(`${verb}:fail page "${path}" is not found`)
}

export function resolveTarget(verb: OpenVerb, url: string, find: (path: string) => PageEntry | undefined): Target {
  const parsed = parsePageUrl(url)
  if (!parsed) throw new Error(`${verb}:fail url "${url}" must start with "/"`)
  const entry = find(parsed.path)
  if (!entry) throw notFound(verb, parsed.path)
  if (entry.isTabBar && (verb === 'navigateTo' || verb === 'redirectTo')) {
    throw new Error(`${verb}:fail can not ${verb} the tab page "${parsed.path}": use switchTab`)
  }
  if (!entry.isTabBar && verb === 'switchTab') {
    throw new Error(`switchTab:fail "${parsed.path}" is not a tab page`)
  }
  return { ...parsed, entry }
}

/** How many pages a back closes: a missing or non-positive count closes one. */
export function backCount(delta: number | undefined): number {
  return delta !== undefined && Number.isFinite(delta) && delta >= 1 ? Math.floor(delta) : 1
}

export function backRefused(delta: number, depth: number): Error {
  return new Error(`navigateBack:fail can not go back ${delta} page(s) from a stack of ${depth}`)
}
