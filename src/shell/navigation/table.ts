// The page table the app installs at start-up; the shell reads it but never owns it.
import type { Component } from 'vue'
import { configureTabBar } from '../tabbar'
import type { PageEntry, TabBarConfig, WindowDefaults } from '../types'

/** A lazily loaded screen, as `import.meta.glob` gives it (with or without `import: 'default'`). */
export type ScreenLoader = () => Promise<Component | { default: Component }>

export interface PageTable {
  /** Every page; the first is the entry page. */
  pages: readonly PageEntry[]
  tabBar: TabBarConfig
  globalStyle?: WindowDefaults
}

export interface InstallPagesOptions extends PageTable {
  /** Screens by full page path ("pages/index/index"). */
  screens: Record<string, ScreenLoader>
}

export interface InstalledTable extends PageTable {
  find(path: string): PageEntry | undefined
  screen(path: string): ScreenLoader | undefined
}

let installed: InstalledTable | undefined

export function installPages({ pages, tabBar, globalStyle, screens }: InstallPagesOptions): void {
  if (!pages.length) throw new Error('installPages: the page table is empty')
  const byPath = new Map(pages.map((page) => [page.path, page]))
  installed = {
    pages,
    tabBar,
    globalStyle,
    find: (path) => byPath.get(path),
    screen: (path) => (Object.hasOwn(screens, path) ? screens[path] : undefined),
  }
  configureTabBar(tabBar)
}

export function pageTable(): InstalledTable {
  if (!installed) throw new Error('The page table is not installed: call installPages() at start-up')
  return installed
}

/** Whether a path ("/pages/index/index", with or without the "/") names a page of the table. */
export function isPagePath(path: string): boolean {
  return installed?.find(path.replace(/^\//, '')) !== undefined
}
