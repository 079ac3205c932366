/*
 * Checks that `useAppEvent` ties a listener to its page's life, using small pages whose load and
 * unload the tests drive by hand. Listeners are app-wide, so they are reset after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mountPage } from '@/shell/doubles/page'
import { resetEvents } from '@/shell/events'
import { emit, useAppEvent } from './events'

afterEach(() => resetEvents())

/**
 * The page comes back mounted but not yet loaded. Its setup only registers the load and unload
 * hooks, so the handler hears nothing until `page.load()`.
 */
function pageListening() {
  const added = vi.fn()
  const page = mountPage(
    defineComponent({
      setup() {
        useAppEvent('addTags', added)
        return () => h('div')
      },
    }),
  )
  return { added, page }
}

describe('useAppEvent', () => {
  it('hears the event from the page load to its unload, and nothing after', async () => {
    const { added, page } = pageListening()
    emit('addTags', ['early'])
    await page.load()
    emit('addTags', ['手工', '农产'])
    expect(added).toHaveBeenCalledExactlyOnceWith(['手工', '农产'])
    await page.unload()
    emit('addTags', ['late'])
    expect(added).toHaveBeenCalledTimes(1)
  })

  it('removes only its own listener: a page beneath keeps hearing', async () => {
    const beneath = pageListening()
    const above = pageListening()
    await beneath.page.load()
    await above.page.load()
    // Both pages listen to the same name with different handlers; unloading removes by handler,
    // hence the counts 1 and 0.
    await above.page.unload()
    emit('addTags', ['x'])
    expect([beneath.added.mock.calls.length, above.added.mock.calls.length]).toEqual([1, 0])
  })
})
