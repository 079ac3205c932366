// Navigation: the page stack, behind a slot that tests can fill with a double.
import { facility } from '../facility'
import type { NavigateBackOptions, NavigateOptions, PageInstance } from '../types'
import { browserNavigation, type NavigationApi } from './browser'

export type { NavigationApi } from './browser'
export { installPages, isPagePath, type InstallPagesOptions, type PageTable, type ScreenLoader } from './table'
export { whenShellStarted } from './start'

export const navigation = facility<NavigationApi>(browserNavigation)

/** Pushes a page: "/path?query". Tab pages are refused (use switchTab). */
export const navigateTo = (options: NavigateOptions): Promise<void> => navigation.impl.navigateTo(options)
/** Replaces the top page. */
export const redirectTo = (options: NavigateOptions): Promise<void> => navigation.impl.redirectTo(options)
/** Closes every page and opens this one, tab pages included. */
export const reLaunch = (options: NavigateOptions): Promise<void> => navigation.impl.reLaunch(options)
/** Shows a tab page and closes every page that is not one. */
export const switchTab = (options: NavigateOptions): Promise<void> => navigation.impl.switchTab(options)
/** Closes `delta` pages (1 by default); fails when that would close the bottom page. */
export const navigateBack = (options?: NavigateBackOptions): Promise<void> => navigation.impl.navigateBack(options)
/** The page stack, bottom first. */
export const getCurrentPages = (): PageInstance[] => navigation.impl.getCurrentPages()
