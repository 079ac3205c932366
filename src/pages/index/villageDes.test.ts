/*
 * Mounts the speciality page with doubles for the back end, navigation and sharing, and checks it
 * from the query it opens with to the calls it makes. Each test starts with empty storage, a new
 * store and a stack of three pages, so neither a referral nor a user carries over. Elements are
 * found by their `data-test` names, and the doubles record requests, page changes and shares for
 * the assertions.
 */
import { createPinia, setActivePinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { installApiDouble, okAnswer, type ApiDouble } from '@/common/api/double'
import avatarDefault from '@/components/AccountAvatar/avatarDefault.svg'
import { pages } from '@/pages'
import { installNavigationDouble, type NavigationDouble } from '@/shell/doubles/navigation'
import { mountPage } from '@/shell/doubles/page'
import { installShareDouble, type ShareDouble } from '@/shell/doubles/share'
import { getStorage, memoryDriver, setStorage, useStorageDriver } from '@/shell/storage'
import { useMainStore } from '@/store'
import VillageDes from './villageDes.vue'

/**
 * One record covers both directions: the empty `follows_id` means not followed and `likes_id` 9
 * means liked. The first seller has its optional fields empty and the second has them filled, and
 * the "poll" block stands for a kind the page does not know.
 */
const SPECIALITY = {
  speciality_name: '安吉白茶',
  speciality_cover: 'https://files.example/tea.png',
  createtime: '2026-03-02',
  follows: 3,
  follows_id: '',
  likes: 5,
  likes_id: 9,
  content: [
    { type: 'text', content: '明前采摘' },
    { type: 'image', content: 'https://files.example/p.png' },
    { type: 'video', content: 'https://files.example/v.webm' },
    { type: 'seller', content: { id: 41, avatar: '', name: '茶农老周', seller_price: '88', tags: '', updatetime: 0, distance: '' } },
    { type: 'seller', content: { id: 42, avatar: '/b.svg', name: '白茶坊', seller_price: '66', tags: '明前,手工', updatetime: 0, distance: '1.2km' } },
    { type: 'goods', content: { id: 77, cover: '', name: '白茶礼盒', price: '199', goods: 12, seller: { avatar: '', name: '白茶坊' } } },
    { type: 'poll', content: 'x' },
  ],
}

let apis: ApiDouble
let nav: NavigationDouble
let share: ShareDouble
beforeEach(() => {
  share = installShareDouble()
  useStorageDriver(memoryDriver())
  setActivePinia(createPinia())
  // The page lies on top of two others, so going back is possible; the last test replaces this
  // stack.
  nav = installNavigationDouble({ pages: ['pages/index/index', 'pages/index/villageInfo', 'pages/index/villageDes'], table: pages })
  apis = installApiDouble({
    getSpecialityDetails: okAnswer(SPECIALITY),
    followsSpeciality: okAnswer(null),
    likesSpeciality: okAnswer(null),
  })
})
afterEach(() => {
  share.restore()
  apis.restore()
  nav.restore()
})

async function openSpeciality(query: Record<string, string> = { id: '5' }) {
  const page = mountPage(VillageDes, { route: 'pages/index/villageDes' })
  await page.load(query)
  return page
}
type Page = Awaited<ReturnType<typeof openSpeciality>>
const find = (page: Page, test: string) => page.wrapper.find(`[data-test="${test}"]`)

describe('speciality page', () => {
  it('draws each kind of block and nothing for an unknown one', async () => {
    const page = await openSpeciality()
    expect(apis.callsOf('getSpecialityDetails')).toEqual([{ id: 5 }])
    expect(find(page, 'speciality-name').text()).toBe('安吉白茶')
    expect(find(page, 'block-text').text()).toBe('明前采摘')
    expect(find(page, 'block-image').attributes('src')).toBe('https://files.example/p.png')
    const video = find(page, 'block-video')
    // The poster is the video's own address with `VIDEO_SNAPSHOT` added. With `preload` at "none"
    // the poster is what shows before the video is played.
    expect(video.attributes('poster')).toBe('https://files.example/v.webm?x-oss-process=video/snapshot,t_100,f_jpg')
    expect(video.attributes('preload')).toBe('none')
    const [plain, tagged] = page.wrapper.findAll('[data-test="block-seller"]')
    expect(plain!.find('img').attributes('src')).toBe(avatarDefault)
    expect(plain!.find('[data-test="seller-tags"]').exists()).toBe(false)
    // An `updatetime` of 0 with an empty distance must give an empty text, not a date computed
    // from 0.
    expect(plain!.find('[data-test="seller-time"]').text()).toBe('')
    expect(tagged!.findAll('[data-test="seller-tags"] span').map((tag) => tag.text())).toEqual(['明前', '手工'])
    expect(tagged!.find('[data-test="seller-time"]').text()).toBe('距离1.2km')
    // Of the seven blocks the "poll" one adds no element, which leaves six, next to two children
    // the body has for this record besides its blocks.
    expect(page.wrapper.find('.speciality__body').element.children).toHaveLength(2 + 6)
  })

  it('opens the seller card and the product', async () => {
    const page = await openSpeciality()
    // Index 1 is the second seller card, hence id 42 in the expected address.
    await page.wrapper.findAll('[data-test="block-seller"]')[1]!.trigger('click')
    await find(page, 'goods-detail').trigger('click')
    expect(nav.calls).toEqual([
      { verb: 'navigateTo', url: '/subPage/cardHolder/cardInfo?id=42' },
      { verb: 'navigateTo', url: '/pages/productInfo/productInfo?id=77' },
    ])
  })

  it('follows with 1 and unlikes with 2, the reverse of the village codes, counting locally', async () => {
    const page = await openSpeciality()
    await find(page, 'speciality-follow').trigger('click')
    await find(page, 'speciality-like').trigger('click')
    // Both counters end at 4 from opposite sides: likes go from 5 down, follows from 3 up. The
    // wait is needed because they change only after the answers arrive.
    await vi.waitFor(() => expect(find(page, 'speciality-like').text()).toBe('4'))
    expect(find(page, 'speciality-follow').text()).toBe('4')
    expect(find(page, 'speciality-follow').classes()).toContain('on')
    expect(find(page, 'speciality-like').classes()).not.toContain('on')
    expect(apis.callsOf('followsSpeciality')).toEqual([{ type: 1, id: 5 }])
    expect(apis.callsOf('likesSpeciality')).toEqual([{ type: 2, id: 5 }])
    // Still a single detail request, so the new counts were worked out on the page and not loaded
    // again.
    expect(apis.callsOf('getSpecialityDetails')).toHaveLength(1)
  })

  it('a refused like leaves icon and count', async () => {
    apis.answer('likesSpeciality', { code: 0, msg: '请稍后', data: null })
    const page = await openSpeciality()
    await find(page, 'speciality-like').trigger('click')
    // Waits until the request has gone out; checking the count sooner would pass without the
    // refusal having been tried.
    await vi.waitFor(() => expect(apis.callsOf('likesSpeciality')).toHaveLength(1))
    expect(find(page, 'speciality-like').text()).toBe('5')
  })

  // `p_code` wins when both are given. A scene is decoded, so "u%2F9" is stored as "u/9"; the last
  // one ends in an incomplete escape that cannot be decoded, and its text is kept as it came.
  it.each([
    ['p_code over scene', { id: '5', p_code: 'U1', scene: 'S2' }, 'U1'],
    ['a decoded scene alone', { id: '5', scene: 'u%2F9' }, 'u/9'],
    ['a malformed scene, raw', { id: '5', scene: '%E0%A4%A' }, '%E0%A4%A'],
  ])('keeps the referral: %s', async (_, query, code) => {
    await openSpeciality(query)
    expect(getStorage('p_code')).toBe(code)
  })

  // The stored debug switch picks the mini-program edition: 1 gives 2, and 0 gives 0.
  it.each([
    [1, 2],
    [0, 0],
  ])('shares its own thumbnail style with the user uuid; debug switch %i opens edition %i', async (debug, edition) => {
    setStorage('system_is_debug', debug)
    // `shareSpeciality` reads the uuid from the store when the card is shared. The "/" in it shows
    // the encoding: it must appear as "%2F" exactly once in the path.
    useMainStore().vuex_user = { uuid: 'u/1' }
    const page = await openSpeciality()
    await find(page, 'speciality-share').trigger('click')
    expect(share.shares).toEqual([
      expect.objectContaining({
        scene: 'WXSceneSession',
        type: 5,
        title: '安吉白茶',
        imageUrl: 'https://files.example/tea.png?x-oss-process=style/goods-thumb-500-400',
        miniProgram: expect.objectContaining({ path: 'pages/index/villageDes?id=5&p_code=u%2F1', type: edition }),
      }),
    ])
  })

  it('id 0 goes back without a request', async () => {
    await openSpeciality({ id: '0', p_code: 'U1' })
    expect(nav.calls).toEqual([{ verb: 'navigateBack', delta: 1 }])
    expect(apis.callsOf('getSpecialityDetails')).toEqual([])
    // The referral is stored even though the page leaves at once, so keeping it must not depend on
    // a valid id.
    expect(getStorage('p_code')).toBe('U1')
  })

  it('id 0 as the only page switches to the home tab', async () => {
    // With nothing beneath the page there is nowhere to go back to, so it must switch to the home
    // tab. The empty query also shows that a missing id is treated like 0.
    nav.setPages(['pages/index/villageDes'])
    await openSpeciality({})
    expect(nav.calls).toEqual([{ verb: 'switchTab', url: '/pages/index/index' }])
  })
})
