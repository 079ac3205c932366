// The status bar's colours, per page as on the phone: a page sets them for itself, and they follow
// whichever page is on top. A browser shows the background as its theme colour and picks the text
// colour itself; the text colour is kept for pages and tests that read it.
import { watch } from 'vue'
import { withStandIns } from '@/settings'
import { facility } from './facility'
import { topPage, type PageContext } from './page-context'
import { devRecords } from './devRecords'

export interface StatusBarColors {
  /** "#ffffff" light text, "#000000" dark text. */
  frontColor: '#ffffff' | '#000000'
  backgroundColor: string
}

export interface StatusBarApi {
  setNavigationBarColor(colors: StatusBarColors): void
}

/** Every colour change asked for, oldest first; always empty in a production build. */
export const recordedStatusBar = devRecords.statusBar as StatusBarColors[]

const byPage = new WeakMap<PageContext, StatusBarColors>()
let defaultColor: string | undefined
let following = false

function themeMeta(): HTMLMetaElement {
  let meta = document.querySelector<HTMLMetaElement>('meta[name="theme-color"]')
  if (!meta) {
    meta = document.head.appendChild(document.createElement('meta'))
    meta.name = 'theme-color'
  }
  defaultColor ??= meta.content
  return meta
}

function apply(page: PageContext | undefined): void {
  const meta = themeMeta()
  meta.content = (page && byPage.get(page)?.backgroundColor) || defaultColor || ''
}

export const browserStatusBar: StatusBarApi = {
  setNavigationBarColor(colors) {
    if (withStandIns) recordedStatusBar.push({ ...colors })
    const page = topPage.impl.current()
    if (page) byPage.set(page, { ...colors })
    apply(page)
    if (following) return
    following = true
    watch(() => topPage.impl.current(), apply)
  },
}

export const statusBar = facility<StatusBarApi>(browserStatusBar)

/** Sets the status bar of the page on top; other pages keep their own. */
export const setNavigationBarColor = (colors: StatusBarColors): void => statusBar.impl.setNavigationBarColor(colors)
