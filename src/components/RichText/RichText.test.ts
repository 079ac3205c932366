/*
 * Mounts the rich text component with the sanitiser replaced by a double, and checks that the page
 * shows the double's output, that link taps go to the app's navigation or the browser window
 * depending on the address, and that a changed html prop replaces the content.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { pages, tabBar } from '@/pages'
import { browserWindow } from '@/shell/browserWindow'
import { installNavigationDouble, type NavigationDouble } from '@/shell/doubles/navigation'
import { installPages } from '@/shell/navigation'

// happy-dom's node iterator loses its place when a node is removed, so DOMPurify cannot work on it:
// the sanitiser itself is checked in Chromium (e2e/richText.e2e.ts). Here it marks what it saw.
const sanitizeHtml = vi.hoisted(() => vi.fn((html: string) => html.replace(/<script[\s\S]*?<\/script>/g, '')))
// Vitest lifts this call above the imports, which is why the double is created through vi.hoisted:
// it must exist before the factory uses it.
vi.mock('./sanitize', () => ({ sanitizeHtml }))
const RichText = (await import('./RichText.vue')).default

let nav: NavigationDouble
beforeEach(() => {
  setActivePinia(createPinia())
  installPages({ pages, tabBar, screens: {} })
  nav = installNavigationDouble({ pages: ['pages/productInfo/productInfo'], table: pages })
  // Forgets the recorded calls but keeps the implementation, so the double still strips scripts in
  // the next case.
  sanitizeHtml.mockClear()
})
afterEach(() => {
  nav.restore()
  browserWindow.reset()
})

async function render(html: string) {
  const view = mount(RichText, { props: { html } })
  // Content appears only once a dynamic import has settled; the flush after it lets the component
  // render the result.
  await vi.dynamicImportSettled()
  await flushPromises()
  return view
}

describe('RichText', () => {
  it('shows only what the sanitiser returns', async () => {
    const view = await render('<p>竹编</p><script>window.__injected = 2</script>')
    expect(sanitizeHtml).toHaveBeenCalledWith('<p>竹编</p><script>window.__injected = 2</script>')
    expect(view.find('[data-test="rich-text"]').html()).not.toContain('script')
    expect(view.text()).toBe('竹编')
  })

  it('opens an app path in the app and an http address in the browser window', async () => {
    const opened: string[] = []
    // The comma expression records the address and then returns true, the answer for an opened
    // window.
    browserWindow.replace({ openInAppBrowser: (url) => (opened.push(url), true) })
    const view = await render('<a href="/pages/index/villageInfo?id=1"><b>首页</b></a><a href="https://shop.example/a">店</a>')
    // The tap lands on the bold text inside the link, so the link has to be found from a nested
    // element.
    await view.find('b').trigger('click')
    await view.findAll('a')[1]!.trigger('click')
    await flushPromises()
    expect(nav.calls).toEqual([{ verb: 'navigateTo', url: '/pages/index/villageInfo?id=1' }])
    expect(opened).toEqual(['https://shop.example/a'])
  })

  it('shows the newest HTML when it changes, and nothing for none', async () => {
    const view = await render('<p>一</p>')
    await view.setProps({ html: '<p>二</p>' })
    // A changed prop needs the same waiting as the first render before the text can be read.
    await vi.dynamicImportSettled()
    await flushPromises()
    expect(view.text()).toBe('二')
    await view.setProps({ html: '' })
    expect(view.text()).toBe('')
  })
})
