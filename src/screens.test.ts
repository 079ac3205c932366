/*
 * Keeps the lists of screens in step: the built paths, the keys of the lazy table and the exported
 * loaders. They are compared sorted, so their order is free, and a path missing on either side
 * fails.
 */
import { describe, expect, it } from 'vitest'
import builtPaths from 'virtual:screen-paths'
import { pages } from '@/pages'
import { screens as table } from './screenTable'
import { screens } from './screens'

describe('the screens of the page table', () => {
  it('lists the same built screens as the lazy table, each of them a page of the table', () => {
    expect([...builtPaths].sort()).toEqual(Object.keys(table).sort())
    expect(Object.keys(screens).sort()).toEqual(Object.keys(table).sort())
    const tablePaths = new Set(pages.map((page) => page.path))
    // Lists the built paths that have no page entry, so a failure names them. The reverse is not
    // checked here: a page without a built screen passes.
    expect(builtPaths.filter((path) => !tablePaths.has(path))).toEqual([])
  })

  it('loads a screen beyond the start through the table, and the start screens directly', async () => {
    // `guidePage` is a start screen, while `newsInfo` goes through the table.
    const [guide, news] = await Promise.all([screens['pages/login/guidePage']!(), screens['pages/index/newsInfo']!()])
    expect(guide).toBe((await import('./pages/login/guidePage.vue')).default)
    expect(news).toBe((await import('./pages/index/newsInfo.vue')).default)
  })
})
