/*
 * Checks the picture guide shown on a first start, with in-memory storage, a navigation double and
 * an API double in place of the real ones. The stored isFirstGuide flag decides between showing
 * the pictures and going straight home. Swiping is simulated by emitting change with a zero-based
 * index from LightSwipe, so index 2 is the last of the three pictures.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { installApiDouble, okAnswer, type ApiDouble } from '@/common/api/double'
import { installNavigationDouble, type NavigationDouble } from '@/shell/doubles/navigation'
import { mountPage } from '@/shell/doubles/page'
import { getStorage, memoryDriver, setStorage, useStorageDriver } from '@/shell/storage'
import LightSwipe from '@/components/LightSwipe/LightSwipe.vue'
import { settings } from '@/settings'
import GuidePage from './guidePage.vue'

const PICTURES = ['/uploads/guide/a.svg', '/uploads/guide/b.svg', '/uploads/guide/c.svg']
const HOME = { verb: 'switchTab', url: '/pages/index/index' }

let apis: ApiDouble
let nav: NavigationDouble
beforeEach(() => {
  // A fresh store for each test keeps the isFirstGuide flag written by one test from sending the
  // next one straight home.
  useStorageDriver(memoryDriver())
  nav = installNavigationDouble({ pages: ['pages/login/guidePage'] })
  apis = installApiDouble({ startPic: okAnswer(PICTURES) })
})
afterEach(() => {
  apis.restore()
  nav.restore()
  // Only one test installs fake timers. Restoring them here also covers a run in which that test
  // fails halfway.
  vi.useRealTimers()
})

const pictures = (page: ReturnType<typeof mountPage>) =>
  page.wrapper.findAll('.guide__picture').map((img) => img.attributes('src'))

describe('guide page', () => {
  it('on a first start shows the back end pictures, stays, and records the visit', async () => {
    const page = mountPage(GuidePage)
    await page.load()
    expect(pictures(page)).toEqual(PICTURES)
    expect(nav.calls).toEqual([])
    expect(getStorage('isFirstGuide')).toBe(true)
  })

  it('on later starts goes home at once, even when the pictures cannot be had', async () => {
    setStorage('isFirstGuide', true)
    // The rejected request shows that going home doesn't depend on the pictures, and that its
    // failure doesn't break the load.
    apis.answer('startPic', () => Promise.reject(new Error('offline')))
    const page = mountPage(GuidePage)
    await page.load()
    expect(nav.calls).toEqual([HOME])
    expect(page.wrapper.find('.guide').exists()).toBe(false)
  })

  it('keeps its one default picture when the back end does not answer', async () => {
    apis.answer('startPic', { code: 0, msg: 'x', data: null })
    const page = mountPage(GuidePage)
    await page.load()
    expect(pictures(page)).toEqual([settings.guideDefaultPicture])
  })

  it('goes home 2000 ms after each arrival on the last picture, and not after leaving', async () => {
    vi.useFakeTimers()
    const page = mountPage(GuidePage)
    await page.load()
    const swipe = page.wrapper.findComponent(LightSwipe)
    swipe.vm.$emit('change', 1)
    vi.advanceTimersByTime(5000)
    expect(nav.calls).toEqual([])

    // Index 2 is reached twice with a step back between. Swiping away doesn't cancel the first
    // wait, so both run out at 2000 ms and two calls home are recorded.
    swipe.vm.$emit('change', 2)
    swipe.vm.$emit('change', 1)
    swipe.vm.$emit('change', 2)
    vi.advanceTimersByTime(1999)
    expect(nav.calls).toEqual([])
    vi.advanceTimersByTime(1)
    expect(nav.calls).toEqual([HOME, HOME])

    // A third wait starts here and unloading ends it: the count is still 2 after another 2000 ms.
    swipe.vm.$emit('change', 2)
    await page.unload()
    vi.advanceTimersByTime(2000)
    expect(nav.calls).toHaveLength(2)
  })

  it('both buttons go home at once', async () => {
    const page = mountPage(GuidePage)
    await page.load()
    await page.wrapper.find('[data-test="guide-skip"]').trigger('click')
    // The enter button is looked up only once the last picture is reached and Vue has rendered
    // again. Real time runs here, so the two calls home come from the two clicks and not from the
    // 2000 ms wait.
    page.wrapper.findComponent(LightSwipe).vm.$emit('change', 2)
    await page.wrapper.vm.$nextTick()
    await page.wrapper.find('[data-test="guide-enter"]').trigger('click')
    expect(nav.calls).toEqual([HOME, HOME])
  })
})
