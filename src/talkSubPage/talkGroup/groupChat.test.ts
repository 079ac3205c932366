/*
 * Mounts the group chat over doubles of its own, not the shared fixture, since here the page finds
 * its account through imselfinfo and no client is put in the store beforehand. The hub holds team
 * 3001 with two members. What a test delivers to the hub or changes in the answers comes before
 * open(), because the page reads its history while loading. Timers are real, so scrolling is
 * waited out.
 */
import { flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { installApiDouble, okAnswer, type ApiDouble } from '@/common/api/double'
import { installImDouble, type ImHub } from '@/shell/doubles/im'
import { installNavigationDouble, type NavigationDouble } from '@/shell/doubles/navigation'
import { mountPage, type MountedPage } from '@/shell/doubles/page'
import { installUiDouble, type UiDouble } from '@/shell/doubles/ui'
import { memoryDriver, useStorageDriver } from '@/shell/storage'
import { topPage } from '@/shell/page-context'
import { useMainStore } from '@/store'
import SubmitFooter from './components/SubmitFooter.vue'
import GroupChat from './groupChat.vue'

let apis: ApiDouble
let hub: ImHub
let nav: NavigationDouble
let ui: UiDouble
/**
 * Set by open() and unloaded after each test, so a test has to open the page.
 */
let page: MountedPage
const members = [
  { imaccount: 'hlf_1', avatar: 'me.png' },
  { imaccount: 'hlf_2', avatar: 'two.png' },
]

beforeEach(() => {
  useStorageDriver(memoryDriver())
  setActivePinia(createPinia())
  useMainStore().set('vuex_token', 'tok-1')
  // By default messages are not refused, and envelope 40 looks claimable in hbinfo while gethb
  // says it is already taken.
  apis = installApiDouble({
    imselfinfo: okAnswer({ imaccount: 'hlf_1', id: 1, avatar: 'me.png' }),
    teaminfo231: okAnswer({ teamname: '禾岚手艺群', userlist: members }),
    imconversationdetail: okAnswer({ selfiminfo: { cleartime: 0, closemsg: 0 } }),
    hbinfo: okAnswer({ id: 40, user_id: 2, status: 1 }),
    gethb: { code: 1, msg: '红包已领完', data: { status: 2 } },
  })
  hub = installImDouble()
  hub.team('3001', 'hlf_1', ['hlf_1', 'hlf_2'])
  nav = installNavigationDouble()
  ui = installUiDouble()
})
afterEach(async () => {
  // Unloaded while the api double is still in place, so that anything the page does on leaving
  // meets it.
  await page.unload()
  apis.restore()
})

/**
 * Ends with the load's promises flushed, so the history and title can be read at once.
 */
async function open(): Promise<void> {
  page = mountPage(GroupChat, { global: { stubs: { teleport: true } } })
  await page.load({ id: '3001' })
  await flushPromises()
}

describe('the group chat page', () => {
  it('takes its title from the group, opens the group settings, and follows the footer without scrolling', async () => {
    await open()
    expect(page.wrapper.find('[data-test="nav-title"]').text()).toBe('禾岚手艺群')
    await page.wrapper.find('[data-test="chat-settings"]').trigger('click')
    expect(nav.calls.at(-1)).toEqual({ verb: 'navigateTo', url: '/talkSubPage/talkGroup/groupChartInfo?id=3001' })
    // The first page's own scroll to the end has gone by.
    await new Promise((resolve) => setTimeout(resolve, 150))
    const scrolled = vi.fn()
    // Swapped in after the first scroll, so the spy sees nothing but what the new footer height
    // causes.
    topPage.replace({ current: () => ({ scroller: { scrollTo: scrolled } }) as never })
    page.wrapper.findComponent(SubmitFooter).vm.$emit('heights', 120)
    await new Promise((resolve) => setTimeout(resolve, 150))
    // Exactly the height emitted: footerSpace adds its 32 on ios alone.
    expect((page.wrapper.find('[data-test="footer-space"]').element as HTMLElement).style.height).toBe('120px')
    expect(scrolled).not.toHaveBeenCalled()
  })

  it('skips the history of a group whose messages are refused', async () => {
    // A message that would give one item if the history were read; closemsg 1 is what keeps the
    // list empty.
    hub.deliver({ scene: 'team', from: 'hlf_2', to: '3001', text: '早' })
    apis.answer('imconversationdetail', okAnswer({ selfiminfo: { cleartime: 0, closemsg: 1 } }))
    await open()
    expect(page.wrapper.findAll('[data-test="chat-item"]')).toHaveLength(0)
  })

  it('shows the back end\'s word when a claim finds the envelope taken, then opens the details', async () => {
    // The hongbaoid 40 is the id that the details page is opened with below.
    hub.deliver({ scene: 'team', from: 'hlf_2', to: '3001', type: 'custom', attach: { hongbaoid: 40, isself: 1 } })
    await open()
    await page.wrapper.find('[data-test="bubble-envelope"]').trigger('click')
    // The claim dialog loads on its first use.
    await vi.dynamicImportSettled()
    // The import has settled, but the dialog still has to mount before it can be tapped.
    await flushPromises()
    await page.wrapper.find('[data-test="claim-dialog"]').trigger('click')
    await flushPromises()
    expect(ui.toasts).toContain('红包已领完')
    expect(nav.calls.at(-1)).toEqual({ verb: 'navigateTo', url: '/talkSubPage/talkGroup/viewRedEnvelope?id=40' })
  })
})
