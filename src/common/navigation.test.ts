/*
 * Checks the helpers that depend on timing and on the top page, with the shell's navigation
 * replaced by mocks over a plain array. In the login tests `navigateTo` pushes onto `stack` and
 * `getCurrentPages` reads it, so the helper sees the result of its own navigation. Each group
 * refills `stack` and resets its mocks before a test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { getCurrentPages, navigateBack, navigateTo } from '@/shell/navigation'
import type { PageInstance } from '@/shell/types'
import { goBackLater, openLoginPage } from './navigation'

// Vitest lifts this above the imports, so `./navigation` gets these functions too. A test that
// reaches another shell function, such as `switchTab`, needs it added here.
vi.mock('@/shell/navigation', () => ({ navigateTo: vi.fn(), navigateBack: vi.fn(), getCurrentPages: vi.fn() }))

const stack: PageInstance[] = []

describe('openLoginPage', () => {
  beforeEach(() => {
    stack.splice(0, stack.length, { route: 'pages/index/index', options: {} })
    vi.mocked(getCurrentPages).mockImplementation(() => [...stack])
    vi.mocked(navigateTo).mockReset().mockImplementation(async ({ url }) => {
      stack.push({ route: url.slice(1), options: {} })
    })
  })

  it('pushes the login page', async () => {
    await openLoginPage()
    expect(navigateTo).toHaveBeenCalledExactlyOnceWith({ url: '/pages/login/login' })
  })

  it('opens it once for calls made while it is opening, and not again once it is on top', async () => {
    await Promise.all([openLoginPage(), openLoginPage(), openLoginPage()])
    await openLoginPage()
    expect(navigateTo).toHaveBeenCalledTimes(1)
    expect(stack.map((p) => p.route)).toEqual(['pages/index/index', 'pages/login/login'])
  })

  it('opens it when a login page lies below the top page', async () => {
    stack.push({ route: 'pages/login/login', options: {} }, { route: 'pages/login/guidePage', options: {} })
    await openLoginPage()
    expect(navigateTo).toHaveBeenCalledTimes(1)
  })

  it('settles when the navigation is refused, and tries again next time', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    // The refused call leaves `stack` as it was and clears the shared `opening`, so the next call
    // navigates again.
    vi.mocked(navigateTo).mockRejectedValueOnce(new Error('unknown page'))
    await expect(openLoginPage()).resolves.toBeUndefined()
    expect(warn).toHaveBeenCalled()
    await openLoginPage()
    expect(navigateTo).toHaveBeenCalledTimes(2)
  })
})

describe('goBackLater', () => {
  const form: PageInstance = { route: 'subPage/address/addressInfo', options: {} }
  beforeEach(() => {
    vi.useFakeTimers()
    stack.splice(0, stack.length, { route: 'subPage/address/addressList', options: {} }, form)
    // The array is new on each call but holds the same page objects, because `goBackLater`
    // compares pages by identity.
    vi.mocked(getCurrentPages).mockImplementation(() => [...stack])
    // It has to return a promise, since `goBackLater` calls `catch` on the result.
    vi.mocked(navigateBack).mockReset().mockResolvedValue()
  })
  afterEach(() => vi.useRealTimers())

  it('goes back from the page once the time is up', () => {
    goBackLater(1000)
    vi.advanceTimersByTime(999)
    expect(navigateBack).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(navigateBack).toHaveBeenCalledExactlyOnceWith({ delta: 1 })
  })

  it('leaves the page beneath alone when the user went back first', () => {
    goBackLater(1000)
    stack.pop()
    vi.advanceTimersByTime(1000)
    expect(navigateBack).not.toHaveBeenCalled()
  })
})
