/*
 * Mounts pages that use the captcha composable and raises the captcha event by hand in place of
 * the captcha page. Because the event reaches every listener in the app, most cases check which
 * page reacts: only one that asked, only once, and only to a complete pair.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { pages } from '@/pages'
import { emit, resetEvents } from '@/shell/events'
import { installNavigationDouble, type NavigationDouble } from '@/shell/doubles/navigation'
import { mountPage } from '@/shell/doubles/page'
import { CAPTCHA_EVENT, useCaptcha } from './useCaptcha'

let nav: NavigationDouble
beforeEach(() => (nav = installNavigationDouble({ pages: ['pages/login/login'], table: pages })))
afterEach(() => {
  nav.restore()
  resetEvents()
})

function pageWithCaptcha() {
  const passed = vi.fn()
  // Filled during setup, where the composable can register its unload hook.
  let captcha!: ReturnType<typeof useCaptcha>
  const page = mountPage(
    defineComponent({
      setup() {
        captcha = useCaptcha(passed)
        return () => h('div')
      },
    }),
  )
  return { passed, captcha, page }
}

describe('useCaptcha', () => {
  it('opens the captcha page and takes the pair it sends back', async () => {
    const { passed, captcha } = pageWithCaptcha()
    expect(captcha.hasCaptcha()).toBe(false)
    captcha.openCaptcha()
    expect(nav.calls).toEqual([{ verb: 'navigateTo', url: '/pages/login/webview' }])
    emit(CAPTCHA_EVENT, { ticket: 't1', randstr: '@r1' })
    expect(passed).toHaveBeenCalledOnce()
    expect([captcha.ticket.value, captcha.randstr.value]).toEqual(['t1', '@r1'])
    expect(captcha.hasCaptcha()).toBe(true)
    captcha.clearCaptcha()
    // Clearing empties both texts, so the page has to pass the captcha again.
    expect(captcha.hasCaptcha()).toBe(false)
  })

  it('ignores a result it did not ask for, and a second one', () => {
    const { passed, captcha } = pageWithCaptcha()
    // Nothing was asked for yet, so t0 is dropped. After openCaptcha t1 is taken and ends the
    // request, which is why t2 is dropped too.
    emit(CAPTCHA_EVENT, { ticket: 't0', randstr: '@r0' })
    captcha.openCaptcha()
    emit(CAPTCHA_EVENT, { ticket: 't1', randstr: '@r1' })
    emit(CAPTCHA_EVENT, { ticket: 't2', randstr: '@r2' })
    expect(passed).toHaveBeenCalledOnce()
    expect(captcha.ticket.value).toBe('t1')
  })

  it('ignores a payload without the two texts', () => {
    const { passed, captcha } = pageWithCaptcha()
    captcha.openCaptcha()
    // The first payload lacks randstr and the second is no record at all.
    emit(CAPTCHA_EVENT, { ticket: 't1' })
    emit(CAPTCHA_EVENT, 'captcha')
    expect(passed).not.toHaveBeenCalled()
  })

  it('leaves a page beneath alone: only the page that asked hears the result', () => {
    // Both pages listen from setup on, but only the one above has asked.
    const below = pageWithCaptcha()
    const above = pageWithCaptcha()
    above.captcha.openCaptcha()
    emit(CAPTCHA_EVENT, { ticket: 't1', randstr: '@r1' })
    expect(above.passed).toHaveBeenCalledOnce()
    expect(below.passed).not.toHaveBeenCalled()
  })

  it("removes only the unloading page's own listener", async () => {
    const below = pageWithCaptcha()
    const above = pageWithCaptcha()
    above.captcha.openCaptcha()
    await above.page.unload()
    // The page beneath still hears the event after the other has unloaded, because off is given
    // one particular handler.
    below.captcha.openCaptcha()
    emit(CAPTCHA_EVENT, { ticket: 't1', randstr: '@r1' })
    expect(below.passed).toHaveBeenCalledOnce()
    expect(above.passed).not.toHaveBeenCalled()
  })
})
