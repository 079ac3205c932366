/*
 * Checks each way of sharing a video: to the messaging app, by copied link, as a saved file and as
 * a card sent to a friend. Every test mounts the sheet through `open`; the friend tests go on
 * through `friends`, which also waits for the friend picker to load. Doubles stand in for the API,
 * clipboard, downloads, album and navigation, so a test can end a download as it likes and then
 * read what was recorded.
 */
import { createPinia, setActivePinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { installApiDouble, okAnswer, type ApiDouble } from '@/common/api/double'
import { pages } from '@/pages'
import { settings } from '@/settings'
import { installDeviceDouble, type DeviceDouble } from '@/shell/doubles/device'
import { installAlbumDouble } from '@/shell/doubles/haptics'
import { installInstallerDouble } from '@/shell/doubles/installer'
import { installNavigationDouble, type NavigationDouble } from '@/shell/doubles/navigation'
import { installShareDouble, type ShareDouble } from '@/shell/doubles/share'
import { installUiDouble, type UiDouble } from '@/shell/doubles/ui'
import ShareDialog from './components/ShareDialog.vue'

const PROPS = { show: true, videoId: 501, videoTitle: '竹编果篮', videoImage: 'https://m.invalid/c.jpg', videoUrl: 'https://m.invalid/clip1.mp4', videoType: 0, pCode: 'u7f3a9c21' }
/**
 * The link carries the sharer's `p_code`. The friend card further down is expected without it.
 */
const LINK = `${settings.videoBaseUrl}/#/pages/videoList/detail?id=501&p_code=u7f3a9c21`

let apis: ApiDouble
let ui: UiDouble
let shares: ShareDouble
let device: DeviceDouble
let nav: NavigationDouble
let downloads: ReturnType<typeof installInstallerDouble>
let album: ReturnType<typeof installAlbumDouble>

beforeEach(() => {
  setActivePinia(createPinia())
  apis = installApiDouble({ friendlist: okAnswer({ list: [{ id: 2, nickname: '竹编阿婆', avatar: '' }, { id: 3, nickname: '陶艺小周', avatar: '' }] }) })
  ui = installUiDouble()
  shares = installShareDouble()
  device = installDeviceDouble()
  nav = installNavigationDouble({ pages: ['pages/videoList/videoList'], table: pages })
  downloads = installInstallerDouble()
  album = installAlbumDouble()
  // Keeps warnings out of the test output; `vi.restoreAllMocks` gives the real `console.warn` back
  // after each test.
  vi.spyOn(console, 'warn').mockImplementation(() => undefined)
})
afterEach(() => {
  for (const double of [apis, ui, shares, device, nav, downloads, album]) double.restore()
  vi.restoreAllMocks()
})

/**
 * The overrides are spread after `PROPS`, so a test names only what differs, such as `videoType:
 * 1` for the live tab.
 */
async function open(props: Partial<typeof PROPS> = {}) {
  const wrapper = mount(ShareDialog, { props: { ...PROPS, ...props }, global: { stubs: { teleport: true } } })
  await flushPromises()
  return wrapper
}

describe('the share sheet', () => {
  it('offers five ways, and four from the live tab', async () => {
    expect((await open()).findAll('.share__item').map((item) => item.text())).toEqual(['禾岚坊好友', '微信', '朋友圈', '复制链接', '保存本地'])
    // With `videoType` 1 the friend entry is the one that drops out; the other four keep their
    // order.
    expect((await open({ videoType: 1 })).findAll('.share__item').map((item) => item.text())).toEqual(['微信', '朋友圈', '复制链接', '保存本地'])
  })

  it('shares a web link to the messaging app and counts the share; copies the same link', async () => {
    const wrapper = await open()
    await wrapper.find('[data-test="share-timeline"]').trigger('click')
    await wrapper.find('[data-test="share-copy"]').trigger('click')
    await flushPromises()
    expect(shares.shares).toEqual([
      { provider: 'weixin', type: 0, scene: 'WXSceneTimeline', title: '竹编果篮', href: LINK, imageUrl: 'https://m.invalid/c.jpg' },
    ])
    // Two taps but one count: the share is counted, copying the link is not.
    expect(apis.callsOf('videoShareNum')).toEqual([{ id: 501 }])
    expect(device.clipboard).toBe(LINK)
  })

  it('saves the downloaded video, giving the download five minutes', async () => {
    const wrapper = await open()
    await wrapper.find('[data-test="share-download"]').trigger('click')
    // The download is still pending here, so the loading notice must be up already; it goes away
    // only after `finish`.
    expect(ui.loading).toEqual({ title: '下载中', mask: true })
    expect(downloads.downloads.at(-1)).toMatchObject({ url: PROPS.videoUrl, timeoutMs: 300000 })
    // The blob holds the three bytes of 'mp4', which is the size of 3 the album reports below.
    downloads.finish(200, { name: 'clip1.mp4', blob: new Blob(['mp4'], { type: 'video/mp4' }) })
    await flushPromises()
    expect(album.saved).toEqual([{ name: 'clip1.mp4', type: 'video/mp4', size: 3 }])
    expect(ui.loading).toBeNull()
    expect(ui.toasts).toEqual(['保存成功'])
  })

  // Each `end` runs after the download has begun. The third row sets the album to refuse and then
  // finishes with 200, so the failure comes from saving and not from the download. All three must
  // look the same to the viewer.
  it.each([
    ['an answer other than 200', () => downloads.finish(404)],
    ['no answer', () => downloads.fail()],
    ['a refused save', () => (album.fail(), downloads.finish(200))],
  ])('after %s hides "下载中" and says the save failed', async (_, end) => {
    const wrapper = await open()
    await wrapper.find('[data-test="share-download"]').trigger('click')
    end()
    await flushPromises()
    expect(ui.loading).toBeNull()
    expect(ui.toasts).toEqual(['保存失败，稍后再试'])
    expect(album.saved).toEqual([])
  })
})

describe('sharing to a friend', () => {
  async function friends() {
    const wrapper = await open()
    await wrapper.find('[data-test="share-friend"]').trigger('click')
    // The picker arrives through a dynamic import. Waiting for that import comes first, because
    // the friend list can be requested only once the picker exists; the flush then lets the answer
    // render.
    await vi.dynamicImportSettled()
    await flushPromises()
    return wrapper
  }

  it('asks for a friend before sharing, moves the one choice, and opens the chat with the card', async () => {
    const wrapper = await friends()
    expect(apis.callsOf('friendlist')).toEqual([{ keyword: '', type: 2 }])
    // Nothing is chosen yet, so the tap only brings the toast. The share count checked later is
    // still a single one.
    await wrapper.find('[data-test="friend-share"]').trigger('click')
    expect(ui.toasts).toEqual(['请选择一个好友'])
    const rows = wrapper.findAll('[data-test="friend"]')
    await rows[0]!.trigger('click')
    await rows[1]!.trigger('click')
    // Both rows were tapped, yet one is checked: a second tap moves the choice. The chat then
    // opens with id 3, the second friend.
    expect(wrapper.findAll('[aria-checked="true"]')).toHaveLength(1)
    await wrapper.find('[data-test="friend-share"]').trigger('click')
    await flushPromises()
    expect(apis.callsOf('videoShareNum')).toEqual([{ id: 501 }])
    const { url } = nav.calls.at(-1) as { url: string }
    const [path, query] = url.split('?') as [string, string]
    expect(path).toBe('/talkSubPage/talkGroup/userChat')
    // Splitting on `&` and `=` works because `content` is still percent-encoded, so such
    // characters inside its JSON cannot cut it apart.
    const params = Object.fromEntries(query.split('&').map((pair) => pair.split('=') as [string, string]))
    expect(params.id).toBe('3')
    // Decoding once must give valid JSON. The card holds both the full web address and the page
    // path within the app, for the same video.
    expect(JSON.parse(decodeURIComponent(params.content!))).toEqual({
      title: '竹编果篮',
      url: `${settings.videoBaseUrl}/#/pages/videoList/detail?id=501`,
      path: '/pages/videoList/detail?id=501',
      image: 'https://m.invalid/c.jpg',
      sengtype: 1,
    })
  })

  it('searches by keyword, and shows nobody when nobody matches', async () => {
    const wrapper = await friends()
    // The answer is changed after the picker has loaded, so the search has to replace the two
    // friends already listed.
    apis.answer('friendlist', okAnswer({ list: [] }))
    await wrapper.find('[data-test="friend-search"]').setValue('没有')
    await wrapper.find('form').trigger('submit')
    await flushPromises()
    expect(apis.callsOf('friendlist').at(-1)).toEqual({ keyword: '没有', type: 2 })
    expect(wrapper.findAll('[data-test="friend"]')).toHaveLength(0)
    // With no rows there is nobody to choose, and sharing must ask for a friend as before.
    await wrapper.find('[data-test="friend-share"]').trigger('click')
    expect(ui.toasts).toEqual(['请选择一个好友'])
  })
})
