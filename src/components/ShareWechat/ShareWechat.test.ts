/*
 * Mounts the share panel over a share double and an in-memory storage, then taps its choices and
 * reads the card that was sent. Both choices build the same card from the page's `ShareInfo` and
 * differ in the scene. The stored debug flag decides which edition of the mini program the card
 * opens. The panel only asks to be closed, through `update:dialogShow`, so one case wraps it in a
 * page that obeys the event.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { settings } from '@/settings'
import { installShareDouble, type ShareDouble } from '@/shell/doubles/share'
import { memoryDriver, setStorage, useStorageDriver } from '@/shell/storage'
import ShareWechat from './ShareWechat.vue'
import type { ShareInfo } from './types'

let shares: ShareDouble
beforeEach(() => {
  // A fresh driver for each case, so a debug flag stored by one row can't reach the next.
  useStorageDriver(memoryDriver())
  shares = installShareDouble()
})
afterEach(() => {
  shares.restore()
  vi.restoreAllMocks()
})

const INFO: ShareInfo = {
  shareUrl: 'https://example.invalid/village.png',
  shareTitle: '竹林村的手工竹篮',
  sharePath: '/pages/index/villageInfo?id=3&p_code=u-7',
}

function mountPanel(shareInfo?: ShareInfo) {
  return mount(ShareWechat, { props: { dialogShow: true, shareInfo } })
}

describe('ShareWechat', () => {
  it('shows the title, the close icon and both choices with icons from the file host', () => {
    const panel = mountPanel(INFO)
    expect(panel.get('[data-test="share-panel"]').text()).toBe('分享给朋友微信朋友圈')
    expect(panel.findAll('img').map((img) => img.attributes('src'))).toEqual(
      ['icon_close_1.png', 'icon_wx_3.png', 'icon_pyq.png'].map((name) => `${settings.fileHost}/wxapp/static/image/icons/${name}`),
    )
  })

  // The flag counts by truthiness, not by type: 1 and true give edition 2, while 0 and the empty
  // string give 0.
  it.each([
    ['微信', 'share-session', 'WXSceneSession', 1, 2],
    ['朋友圈', 'share-timeline', 'WXSceneTimeline', true, 2],
    ['微信, release edition', 'share-session', 'WXSceneSession', 0, 0],
    ['朋友圈, release edition', 'share-timeline', 'WXSceneTimeline', '', 0],
  ])('%s sends one card and closes before the messaging app answers', async (_case, item, scene, debug, edition) => {
    setStorage('system_is_debug', debug)
    // Holds back the share's answer, so the close event seen below can't have been caused by it.
    // `release()` at the end lets the pending share finish.
    const release = shares.hold()
    const panel = mountPanel(INFO)
    await panel.get(`[data-test="${item}"]`).trigger('click')

    expect(panel.emitted('update:dialogShow')).toEqual([[false]])
    expect(shares.shares).toEqual([
      {
        provider: 'weixin',
        scene,
        type: 5,
        imageUrl: INFO.shareUrl,
        title: INFO.shareTitle,
        miniProgram: { id: settings.wxid, path: INFO.sharePath, type: edition, webUrl: settings.shareFallbackUrl },
      },
    ])
    release()
  })

  // No `shareInfo` is passed at all, so the panel must fill the gaps with empty strings rather
  // than leave the fields undefined.
  it('sends a card with empty picture, title and path when the page filled nothing', async () => {
    const panel = mountPanel()
    await panel.get('[data-test="share-session"]').trigger('click')
    expect(shares.shares).toHaveLength(1)
    expect(shares.shares[0]).toMatchObject({ imageUrl: '', title: '', miniProgram: { path: '' } })
  })

  it('only logs a failed share', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    // Set before the tap, because the share is sent during it. The rejection is caught and logged
    // a little later, which is why the case flushes promises before it looks at the log.
    shares.fail(new Error('share:fail not installed'))
    const panel = mountPanel(INFO)
    await panel.get('[data-test="share-timeline"]').trigger('click')
    await flushPromises()
    expect(warn).toHaveBeenCalledWith('[components/ShareWechat/ShareWechat] share failed', 'Error: share:fail not installed')
    expect(panel.emitted('update:dialogShow')).toEqual([[false]])
  })

  it.each([
    ['the close icon', '[data-test="share-close"]'],
    ['the overlay', '.van-overlay'],
  ])('%s closes the panel of a page that binds it, sharing nothing', async (_case, target) => {
    // A page that writes the event's value back into the prop, as `v-model` does. With a plain
    // mount the prop would stay true and the popup would never hide.
    const Page = defineComponent({
      setup() {
        const show = ref(true)
        return () =>
          h(ShareWechat, { dialogShow: show.value, 'onUpdate:dialogShow': (value: boolean) => (show.value = value), shareInfo: INFO })
      },
    })
    const page = mount(Page)
    const popup = () => page.get<HTMLElement>('.van-popup').element.style.display
    await flushPromises()
    expect(popup()).toBe('')
    await page.get(target).trigger('click')
    // The popup gets `display: none` only after its leaving transition, so the case polls for it
    // instead of checking right after the tap.
    await vi.waitFor(() => expect(popup()).toBe('none'))
    expect(shares.shares).toEqual([])
  })
})
