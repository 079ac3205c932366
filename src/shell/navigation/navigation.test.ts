/* eslint-disable vue/one-component-per-file -- small stub screens stand in for real ones */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, ref, type Component } from 'vue'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { mountShell, pageRow } from '@/shell/doubles/shell'
import ShellHost from '@/shell/host/ShellHost.vue'
import { onAppHide, onAppLaunch, onAppShow, onBackPress, onHide, onLoad, onReady, onShow, onUnload, usePageOpener } from '@/shell/lifecycle'
import type { PageEntry, TabBarConfig } from '@/shell/types'
import { getCurrentPages, navigateBack, navigateTo, redirectTo, reLaunch, switchTab } from '.'

/**
 * Shared by all stub screens, one line per lifecycle call or render; tests empty it midway to
 * compare only the move that follows.
 */
const log: string[] = []
/** Back-press answers per route: true keeps the page. */
const keepOnBack = new Set<string>()

/** A screen that logs its lifecycle and keeps a counter of its own. */
function screen(name: string): Component {
  return defineComponent({
    setup(_, { expose }) {
      // The counter lives in `setup`, so each mounted instance has its own; a count that survives
      // a move proves that the instance was kept and not mounted again.
      const count = ref(0)
      onLoad((query) => log.push(`${name} load ${JSON.stringify(query)}`))
      onShow(() => log.push(`${name} show`))
      onReady(() => log.push(`${name} ready`))
      onHide(() => log.push(`${name} hide`))
      onUnload(() => log.push(`${name} unload`))
      onBackPress(() => keepOnBack.has(name))
      // Exposed members are what other code can reach through a page's `$vm`; the tests read
      // `name` and `opener` there and call `bump`.
      expose({ name, opener: usePageOpener(), bump: () => count.value++ })
      return () => {
        log.push(`${name} render`)
        return h('button', { class: 'count', onClick: () => count.value++ }, `${name}:${count.value}`)
      }
    },
  })
}

const row = pageRow
const tab = { isTabBar: true, isQuit: true }

const pages: PageEntry[] = [
  row('pages/guide', { isQuit: true }),
  row('pages/home', tab),
  row('pages/video', tab),
  row('pages/me', tab),
  row('pages/a'),
  row('pages/b'),
  row('pages/unbuilt'),
]
const tabBar: TabBarConfig = {
  color: '#CCCCCC',
  selectedColor: '#E00001',
  backgroundColor: '#ffffff',
  borderStyle: 'rgba(0,0,0,0.4)',
  height: '50px',
  list: ['home', 'video', 'me'].map((name) => ({
    text: name,
    pagePath: `pages/${name}`,
    iconPath: `${name}.svg`,
    selectedIconPath: `${name}-on.svg`,
  })),
}
/**
 * Every page of the table except `pages/unbuilt` gets a loader, so that one is known to the table
 * but has no screen to show.
 */
const screens = Object.fromEntries(
  ['guide', 'home', 'video', 'me', 'a', 'b'].map((name) => [`pages/${name}`, async () => screen(name)]),
)

let wrapper: VueWrapper | undefined

async function start(address = '', root?: Component): Promise<VueWrapper> {
  // The address must be set before mounting, since the shell picks its first page from it. The
  // null state wipes what an earlier test saved in the history entry, which would otherwise look
  // like a reload.
  window.history.replaceState(null, '', `/${address}`)
  wrapper = await mountShell({ pages, tabBar, screens, root })
  // Drops the lines of the launch, so that a test sees only what its own moves log.
  log.length = 0
  return wrapper
}

const routes = () => getCurrentPages().map((page) => page.route)
/**
 * Covered pages stay in the document and are hidden by their display style, so counting elements
 * alone would include them.
 */
const visiblePages = () =>
  [...document.querySelectorAll<HTMLElement>('.shell-page')].filter((page) => page.style.display !== 'none')
/** The texts of the pages on screen, bottom first. */
const shown = () => visiblePages().map((page) => page.textContent)
/** Taps the counter of the top page. */
async function tap(): Promise<void> {
  // The last visible page in document order is the top one.
  visiblePages().at(-1)?.querySelector('button')?.click()
  await flushPromises()
}

beforeEach(() => {
  log.length = 0
  keepOnBack.clear()
})
afterEach(() => {
  // Tests look pages up in the whole document, so a shell left mounted would mix its pages with
  // those of the next test.
  wrapper?.unmount()
  wrapper = undefined
  vi.restoreAllMocks()
})

describe('start', () => {
  it('runs the launch hooks, then the show hooks, then opens the entry page', async () => {
    const root = defineComponent({
      setup() {
        onAppLaunch(() => log.push('app launch'))
        onAppShow(() => log.push('app show'))
        return () => h(ShellHost)
      },
    })
    window.history.replaceState(null, '', '/')
    // Mounted without `start`, which would empty the very lines that this test compares.
    wrapper = await mountShell({ pages, tabBar, screens, root })
    expect(log).toEqual(['app launch', 'app show', 'guide load {}', 'guide show', 'guide render', 'guide ready'])
    expect(routes()).toEqual(['pages/guide'])
  })

  it('loads the home tab alongside the entry page, and nothing else', async () => {
    const asked: string[] = []
    // Each loader is wrapped to note its path before passing the call on, so `asked` holds the
    // order of the requests and would show a page loaded needlessly.
    const counted = Object.fromEntries(
      Object.entries(screens).map(([path, load]) => [path, () => (asked.push(path), load())]),
    )
    window.history.replaceState(null, '', '/')
    wrapper = await mountShell({ pages, tabBar, screens: counted })
    expect(asked).toEqual(['pages/home', 'pages/guide'])
    expect(routes()).toEqual(['pages/guide'])
  })

  it('opens a tab page named by the address, with its query', async () => {
    await start('#/pages/me?p_code=u1')
    // A tab page opens alone, with no home tab beneath it, unlike the page that is no tab in the
    // next test.
    expect(routes()).toEqual(['pages/me'])
    expect(getCurrentPages()[0]?.options).toEqual({ p_code: 'u1' })
  })

  it('puts another page named by the address on the home tab, so that back leads home', async () => {
    await start('#/pages/a?id=3')
    expect(routes()).toEqual(['pages/home', 'pages/a'])
    expect(getCurrentPages()[1]?.options).toEqual({ id: '3' })
    await navigateBack()
    expect(routes()).toEqual(['pages/home'])
  })

  it.each([
    ['an unknown page', '#/pages/nowhere'],
    ['a page without a screen', '#/pages/unbuilt'],
    ['no page url', '#top'],
  ])('falls back to the entry page for %s', async (_, address) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    await start(address)
    expect(routes()).toEqual(['pages/guide'])
    // `#top` does not start with `#/`, so it names no page and no warning is expected. For the
    // others, cutting two characters turns `#/pages/nowhere` into the path that the warning must
    // contain.
    if (address.startsWith('#/')) expect(warn).toHaveBeenCalledWith(expect.stringContaining(address.slice(2)))
  })
})

describe('refusals', () => {
  beforeEach(() => start())

  // The calls are wrapped in functions because this table is built while the tests are collected,
  // before any shell is mounted.
  it.each([
    ['navigateTo an unknown page', () => navigateTo({ url: '/pages/nowhere' }), /not found/],
    ['navigateTo a relative url', () => navigateTo({ url: 'pages/a' }), /must start with "\/"/],
    ['navigateTo a tab page', () => navigateTo({ url: '/pages/me' }), /switchTab/],
    ['redirectTo a tab page', () => redirectTo({ url: '/pages/home?x=1' }), /switchTab/],
    ['switchTab to a page that is no tab', () => switchTab({ url: '/pages/a' }), /not a tab page/],
    ['reLaunch an unknown page', () => reLaunch({ url: '/pages/nowhere' }), /not found/],
    ['navigateBack from the only page', () => navigateBack(), /navigateBack:fail/],
  ])('refuses to %s and leaves the stack alone', async (_, call, message) => {
    await expect(call()).rejects.toThrow(message)
    expect(routes()).toEqual(['pages/guide'])
    // An empty log shows that the refusal came before any page was hidden or unloaded.
    expect(log).toEqual([])
  })

  it('refuses a page of the table without a screen like an unknown one, and says which', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    // The message names the path alone, without `?id=1`, because queries are kept out of it.
    await expect(navigateTo({ url: '/pages/unbuilt?id=1' })).rejects.toThrow('page "pages/unbuilt" is not found')
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('"pages/unbuilt"'))
    expect(routes()).toEqual(['pages/guide'])
  })

  it('refuses to go back past the bottom page, whatever the count', async () => {
    await navigateTo({ url: '/pages/a' })
    // One page could be closed here, but a delta of 2 would also take the bottom one; the whole
    // move is refused and `pages/a` stays open.
    await expect(navigateBack({ delta: 2 })).rejects.toThrow()
    expect(routes()).toEqual(['pages/guide', 'pages/a'])
  })
})

describe('moves and their lifecycle', () => {
  beforeEach(() => start())

  it('hands query values over exactly as written', async () => {
    await navigateTo({ url: '/pages/a?name=%E4%B8%AD%20x&eq=a=b&empty=&flag&plus=1+2' })
    // Nothing is decoded: escapes and the plus sign stay as they are. Only the first `=` separates
    // key from value, so `eq=a=b` gives `a=b`, and a key without `=` gets an empty string.
    const query = { name: '%E4%B8%AD%20x', eq: 'a=b', empty: '', flag: '', plus: '1+2' }
    expect(log).toContain(`a load ${JSON.stringify(query)}`)
    expect(getCurrentPages()[1]?.options).toEqual(query)
  })

  it('push: the old top hides, the new page loads, shows, renders and is ready; back unloads it', async () => {
    await navigateTo({ url: '/pages/a?id=1' })
    // The show hook runs before the first render and the ready hook after it, so a screen can't
    // count on its elements while showing.
    expect(log).toEqual(['guide hide', 'a load {"id":"1"}', 'a show', 'a render', 'a ready'])
    log.length = 0
    await navigateBack()
    // The page beneath was kept mounted, so it only shows again, without a second load or render.
    expect(log).toEqual(['a unload', 'guide show'])
    expect(routes()).toEqual(['pages/guide'])
  })

  it('keeps each entry its own instance, with its state, even for the same path', async () => {
    await navigateTo({ url: '/pages/a' })
    await tap()
    await navigateTo({ url: '/pages/a' })
    // The second entry starts from zero although the first, with the same path, already counts 1;
    // state belongs to the entry and not to the path.
    expect(shown()).toEqual(['a:0'])
    await navigateBack()
    expect(shown()).toEqual(['a:1'])
    expect(log.filter((line) => line.endsWith('unload'))).toEqual(['a unload'])
  })

  it('goes back several pages at once, unloading from the top', async () => {
    await navigateTo({ url: '/pages/a' })
    await navigateTo({ url: '/pages/b' })
    log.length = 0
    await navigateBack({ delta: 2 })
    // The page in between unloads without being shown on the way, and the page that ends up on top
    // is shown once.
    expect(log).toEqual(['b unload', 'a unload', 'guide show'])
  })

  it('redirect: the top page unloads and the new one takes its place', async () => {
    await navigateTo({ url: '/pages/a' })
    log.length = 0
    await redirectTo({ url: '/pages/b?k=v' })
    // The page beneath gets neither a hide nor a show, since it was covered before the move and
    // still is.
    expect(log).toEqual(['a unload', 'b load {"k":"v"}', 'b show', 'b render', 'b ready'])
    expect(routes()).toEqual(['pages/guide', 'pages/b'])
  })

  it('switchTab closes every page that is no tab, and keeps tab pages alive with their state', async () => {
    // This already closes the guide page, which is no tab, so home is the only page beneath the
    // two pushed next.
    await switchTab({ url: '/pages/home' })
    await tap()
    await navigateTo({ url: '/pages/a' })
    await navigateTo({ url: '/pages/b' })
    log.length = 0

    await switchTab({ url: '/pages/me' })
    // Home logs no second hide here: it was hidden when `pages/a` covered it.
    expect(log).toEqual(['b unload', 'a unload', 'me load {}', 'me show', 'me render', 'me ready'])
    // Home is still alive at this point, but the stack lists only the tab in view.
    expect(routes()).toEqual(['pages/me'])

    log.length = 0
    await switchTab({ url: '/pages/home' })
    // Home returns with a show alone, and its counter still reads 1, because the instance was kept
    // while another tab was in front.
    expect(log).toEqual(['me hide', 'home show'])
    expect(shown()).toEqual(['home:1'])
  })

  it('reLaunch unloads every page, kept tabs included, and opens the one asked for', async () => {
    await switchTab({ url: '/pages/home' })
    await switchTab({ url: '/pages/me' })
    await navigateTo({ url: '/pages/a' })
    log.length = 0
    await reLaunch({ url: '/pages/home?index=3' })
    // Sorted because the order among the closed pages is not part of what is checked, only that
    // each of the three unloads once.
    expect(log.filter((line) => line.endsWith('unload')).sort()).toEqual(['a unload', 'home unload', 'me unload'])
    // Home was alive as a kept tab, yet it loads afresh with the new query instead of being shown
    // again.
    expect(log.slice(-4)).toEqual(['home load {"index":"3"}', 'home show', 'home render', 'home ready'])
    expect(routes()).toEqual(['pages/home'])
  })

  it('runs moves asked for together one after the other', async () => {
    // The second move is asked for while the first is still pending; the queue makes it wait, so
    // it builds on the finished stack and `pages/b` lands above `pages/a`.
    await Promise.all([navigateTo({ url: '/pages/a' }), navigateTo({ url: '/pages/b' })])
    expect(routes()).toEqual(['pages/guide', 'pages/a', 'pages/b'])
  })

  it('lets a page reach what the page beneath it exposes', async () => {
    await navigateTo({ url: '/pages/a' })
    const below = getCurrentPages().at(-2)?.$vm
    // The page beneath is hidden but mounted, so its state can be changed from above and is seen
    // once the top page closes.
    expect(below?.name).toBe('guide')
    ;(below?.bump as () => void)()
    await navigateBack()
    expect(shown()).toEqual(['guide:1'])
  })
})

describe('the address and the back button', () => {
  beforeEach(() => start())

  const backButton = async () => {
    // The browser only schedules the step back; the popstate event that drives the shell comes
    // later, so the stack must not be read before the flush.
    window.history.back()
    await flushPromises()
  }

  it('mirrors the top page and its query in the address', async () => {
    await navigateTo({ url: '/pages/a?id=1&x=y' })
    expect(window.location.hash).toBe('#/pages/a?id=1&x=y')
    await navigateBack()
    expect(window.location.hash).toBe('#/pages/guide')
  })

  it('goes back one page on the back button, as often as it is pressed', async () => {
    await navigateTo({ url: '/pages/a' })
    await navigateTo({ url: '/pages/b' })
    // Opening pages replaces the one trap entry instead of adding more. A press uses that entry
    // up, and mirroring the new top page pushes it again; without that, the second press would
    // have nothing to land on and would leave the app.
    await backButton()
    expect(routes()).toEqual(['pages/guide', 'pages/a'])
    await backButton()
    expect(routes()).toEqual(['pages/guide'])
    expect(window.location.hash).toBe('#/pages/guide')
  })

  it('lets the page keep itself on the back button, and goes back once it stops', async () => {
    await navigateTo({ url: '/pages/a' })
    keepOnBack.add('a')
    await backButton()
    // The page refused, so the stack is unchanged, but the press still used up the trap entry. It
    // has to be restored even then, or the next press would not reach the page.
    expect(routes()).toEqual(['pages/guide', 'pages/a'])
    keepOnBack.clear()
    await backButton()
    expect(routes()).toEqual(['pages/guide'])
  })

  it('does not ask the page when the app itself goes back', async () => {
    await navigateTo({ url: '/pages/a' })
    keepOnBack.add('a')
    // The back-press hook still answers true here, which would hold the page against the browser's
    // button; a call from the app closes it regardless.
    await navigateBack()
    expect(routes()).toEqual(['pages/guide'])
  })

  it.each([
    ['a quit page with pages below it', async () => switchTab({ url: '/pages/home' })],
    ['the only page', async () => reLaunch({ url: '/pages/a' })],
  ])('leaves the app from %s', async (_, arrange) => {
    await arrange()
    // This is the user's press, made with the real method. The spy goes in afterwards, before the
    // event is delivered, so the one call it counts is the shell's own step out of the app.
    window.history.back()
    const leave = vi.spyOn(window.history, 'back').mockImplementation(() => undefined)
    await flushPromises()
    expect(leave).toHaveBeenCalledTimes(1)
    // Leaving closes no page; the stack stays as it was.
    expect(getCurrentPages()).toHaveLength(1)
  })

  /** The address changes inside the running app, as a typed or followed "#/..." link does. */
  async function typeAddress(hash: string): Promise<void> {
    // `pushState` raises no popstate by itself, so the event is dispatched by hand. Its null state
    // is what tells a new address from a back press, which lands on an entry carrying the shell's
    // own state.
    window.history.pushState(null, '', hash)
    window.dispatchEvent(new PopStateEvent('popstate', { state: null }))
    await flushPromises()
  }

  it('opens the page of an address given while the app runs, and goes back from it', async () => {
    await typeAddress('#/pages/a?id=5')
    expect(routes()).toEqual(['pages/guide', 'pages/a'])
    expect(getCurrentPages()[1]?.options).toEqual({ id: '5' })
    // The typed address has its own history entry above the earlier trap. Going back lands on that
    // trap, which carries shell state and so counts as one back press.
    await backButton()
    expect(routes()).toEqual(['pages/guide'])
    expect(window.location.hash).toBe('#/pages/guide')
  })

  it('switches to a tab page given by address, and puts an unknown address back', async () => {
    await typeAddress('#/pages/me')
    expect(routes()).toEqual(['pages/me'])
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    // The unknown hash is already in the address bar when the page is refused, so the shell has to
    // write the url of the top page over it.
    await typeAddress('#/pages/nowhere')
    expect(routes()).toEqual(['pages/me'])
    expect(window.location.hash).toBe('#/pages/me')
  })

  it("passes the app's own earlier entries when leaving", async () => {
    await switchTab({ url: '/pages/home' })
    window.history.back()
    const leave = vi.spyOn(window.history, 'back').mockImplementation(() => undefined)
    await flushPromises()
    // By now the first press was answered with leaving. Another entry of the app comes up on the
    // way out, and it must cause a further step back, hence two calls, without asking any page or
    // changing the stack.
    window.dispatchEvent(new PopStateEvent('popstate', { state: { shell: 'trap', url: '/pages/me' } }))
    expect(leave).toHaveBeenCalledTimes(2)
    expect(routes()).toEqual(['pages/home'])
  })

  it('tells a page whether the app opened it or an address did: the start, one typed, a reload', async () => {
    const openers = () => getCurrentPages().map((page) => `${page.route}:${String(page.$vm?.opener)}`)
    await navigateTo({ url: '/pages/a?id=1' })
    expect(openers()).toEqual(['pages/guide:app', 'pages/a:app'])
    await typeAddress('#/pages/b?id=2')
    expect(openers()).toEqual(['pages/guide:app', 'pages/a:app', 'pages/b:address'])
    // Unmounting and mounting again on the same history acts as a reload: the address and its
    // saved state survive, the page stack does not.
    wrapper!.unmount()
    wrapper = await mountShell({ pages, tabBar, screens })
    // Only the address is left to rebuild from, so `pages/a` is gone. The shell puts home beneath
    // by itself, which counts as opened by the app, while `pages/b` came from the address.
    expect(openers()).toEqual(['pages/home:app', 'pages/b:address'])
  })

  it('opens the page again after a reload, with the query as it was given', async () => {
    await navigateTo({ url: '/pages/a?name=中 文' })
    wrapper!.unmount()
    wrapper = await mountShell({ pages, tabBar, screens })
    expect(routes()).toEqual(['pages/home', 'pages/a'])
    // The browser escapes this text in the hash, and queries are not decoded, so the value matches
    // only because the history state keeps the url as it was given and is preferred when its path
    // agrees with the hash.
    expect(getCurrentPages()[1]?.options).toEqual({ name: '中 文' })
  })
})

describe('visibility', () => {
  it('hides the top page and the app when the document is hidden, and shows them on return', async () => {
    const root = defineComponent({
      setup() {
        onAppShow(() => log.push('app show'))
        onAppHide(() => log.push('app hide'))
        return () => h(ShellHost)
      },
    })
    await start('', root)
    let state: DocumentVisibilityState = 'hidden'
    // The property is read-only, so its getter is replaced; it reads `state` at each call, which
    // lets the test change the answer between the two events.
    vi.spyOn(document, 'visibilityState', 'get').mockImplementation(() => state)
    document.dispatchEvent(new Event('visibilitychange'))
    state = 'visible'
    document.dispatchEvent(new Event('visibilitychange'))
    // The two directions mirror each other: the page hides before the app, and the app shows
    // before the page.
    expect(log).toEqual(['guide hide', 'app hide', 'app show', 'guide show'])
  })
})
