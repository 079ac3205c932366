/*
 * Draws the village view over a real village feed and checks both through the requests sent, the
 * pages opened and the text shown. The feed holds the list and filter state and the view draws it,
 * so a tap travels from the view to the feed, out to the API double and back into the cards. City
 * choices take another way: the view opens the city page and the answer returns as a
 * `selectCityNow` event. Filter tests read the newest list request, since a changed filter shows
 * there first.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { installApiDouble, okAnswer as ok, pageOf, type ApiDouble } from '@/common/api/double'
import type { Fields } from '@/common/api/define'
import type { BannerRecord } from '@/common/banner'
import { emit } from '@/common/events'
import { installNavigationDouble, type NavigationDouble } from '@/shell/doubles/navigation'
import { installUiDouble, type UiDouble } from '@/shell/doubles/ui'
import { resetEvents } from '@/shell/events'
import { navigateBack } from '@/shell/navigation'
import { useVillageFeed, type VillageFeed } from './composables/useVillageFeed'
import VillageView from './components/VillageView.vue'

/**
 * `fields` is spread last, so a test village can override the default 3 fans and 0 likes or add a
 * `follow_id` or `likes_id`, which marks it as followed or liked.
 */
const village = (id: number, fields: Record<string, unknown> = {}) => ({ id, name: `村${id}`, fans_num: 3, likes_num: 0, ...fields })
/**
 * One village per case: the first is followed with 3 fans, the second is not followed and has 0
 * fans, the third is liked although its count is 0.
 */
const VILLAGES = [village(1, { follow_id: 1 }), village(2, { fans_num: 0 }), village(3, { likes_id: 3, likes_num: 0 })]

let nav: NavigationDouble
let ui: UiDouble
let api: ApiDouble
let feed: VillageFeed
beforeEach(() => {
  nav = installNavigationDouble({ pages: ['pages/index/index'] })
  ui = installUiDouble()
  // Each answer holds copies of the villages, so a count changed in place on a card cannot leak
  // into `VILLAGES` and the next test.
  api = installApiDouble({ getVillageList: ({ page }: Fields) => pageOf(VILLAGES.map((v) => ({ ...v })), Number(page), 2) })
  feed = useVillageFeed()
})
afterEach(() => {
  nav.restore()
  ui.restore()
  api.restore()
  // Some tests end with the city page still open, so event state is reset along with the doubles.
  resetEvents()
})

/** The village view as the home page draws it: over the page's village state, page 1 loaded. */
async function mountView(banner: BannerRecord[] = []) {
  const wrapper = mount(VillageView, { props: { feed, banner }, global: { stubs: { teleport: true } } })
  // The first page is requested here rather than by the mount, which is why a later test can
  // expect exactly one list request after `mountView`.
  feed.reload()
  await flushPromises()
  return wrapper
}

const urlOf = (index: number) => {
  // Not every recorded navigation has a `url`, so the union is narrowed first; a missing call or
  // one without an address gives undefined.
  const call = nav.calls[index]
  return call && 'url' in call ? call.url : undefined
}
const sent = (name: Parameters<ApiDouble['callsOf']>[0]) => api.callsOf(name)
/**
 * The card is looked up anew at each use, so assertions after an answer read what is drawn now and
 * not an element from before the update.
 */
const card = (wrapper: Awaited<ReturnType<typeof mountView>>, index: number) => wrapper.findAll('[data-test="village-card"]')[index]!

describe('village follow and like', () => {
  // Each row gives the button, the card index, the request expected, the count to read, its value
  // after the answer and the active flag. Type 1 cancels and type 2 adds: 3 fans become 2, 0 fans
  // become 1, and a liked village at 0 likes stays at 0 instead of going to -1.
  it.each([
    ['follow of a followed village cancels it', 'village-follow', 0, { type: 1, id: 1 }, 'fans-num', '2', '0'],
    ['follow of a village with 0 fans shows 1', 'village-follow', 1, { type: 2, id: 2 }, 'fans-num', '1', '1'],
    ['like of a liked village at 0 stays 0', 'village-like', 2, { type: 1, id: 3 }, 'likes-num', '0', '0'],
    ['like of a village adds one', 'village-like', 0, { type: 2, id: 1 }, 'likes-num', '1', '1'],
  ])('%s, once the back end confirms', async (_, button, index, fields, count, after, active) => {
    // Assigned inside the promise's executor, which runs only when the request is made; the `!`
    // tells TypeScript so. Calling it before the tap would fail.
    let confirm!: (answer: unknown) => void
    const name = button === 'village-follow' ? 'followVillage' : 'likesVillage'
    api.answer(name, () => new Promise((resolve) => (confirm = resolve)))
    const wrapper = await mountView()
    const before = card(wrapper, index).find(`[data-test="${count}"]`).text()
    await card(wrapper, index).find(`[data-test="${button}"]`).trigger('click')
    expect(sent(name)).toEqual([fields])
    // The answer is still open here, so the count must be the old one: the card changes on
    // confirmation and not on the tap.
    expect(card(wrapper, index).find(`[data-test="${count}"]`).text()).toBe(before)
    confirm(ok(null))
    await flushPromises()
    expect(card(wrapper, index).find(`[data-test="${count}"]`).text()).toBe(after)
    expect(card(wrapper, index).find(`[data-test="${button}"]`).attributes('data-active')).toBe(active)
    // The buttons sit on a card that opens the village page when tapped, so a tap on one of them
    // must not count as a tap on the card.
    expect(nav.calls).toEqual([])
  })

  it.each([
    ['code 0', { code: 0, msg: '失败', data: null }],
    ['code 401', { code: 401, msg: '', data: null }],
  ])('after %s nothing changes', async (_, answer) => {
    api.answer('followVillage', answer)
    const wrapper = await mountView()
    await card(wrapper, 1).find('[data-test="village-follow"]').trigger('click')
    await flushPromises()
    expect(card(wrapper, 1).find('[data-test="fans-num"]').text()).toBe('0')
    // The second village starts at 0 fans and not followed, so a change made before or despite the
    // refusal would show as 1 in either place.
    expect(card(wrapper, 1).find('[data-test="village-follow"]').attributes('data-active')).toBe('0')
  })

  it('sends one request while a follow is on its way, so a quick second tap counts nothing', async () => {
    let confirm!: (answer: unknown) => void
    api.answer('followVillage', () => new Promise((resolve) => (confirm = resolve)))
    const wrapper = await mountView()
    await card(wrapper, 1).find('[data-test="village-follow"]').trigger('click')
    // The first request is unanswered at this point. A second one would show up in the list below,
    // and counting both taps would give 2 fans instead of 1.
    await card(wrapper, 1).find('[data-test="village-follow"]').trigger('click')
    expect(sent('followVillage')).toEqual([{ type: 2, id: 2 }])
    confirm(ok(null))
    await flushPromises()
    expect(card(wrapper, 1).find('[data-test="fans-num"]').text()).toBe('1')
  })

  it('a tap elsewhere on the card opens the village page', async () => {
    const wrapper = await mountView()
    await card(wrapper, 1).trigger('click')
    expect(nav.calls).toEqual([{ verb: 'navigateTo', url: '/pages/index/villageInfo?id=2' }])
  })
})

describe('village filters', () => {
  it('a city choice comes back by event, narrows the list and loads the streets', async () => {
    api.answer('getVillageSelect', ok([{ id: 101, name: '递铺街道' }]))
    const wrapper = await mountView()
    await wrapper.find('[data-test="choose-city"]').trigger('click')
    // With nothing chosen yet the address carries an encoded empty object, %7B%7D, and an empty
    // region text.
    expect(nav.calls).toEqual([{ verb: 'navigateTo', url: '/subPage/otherInfo/selectCity?params=%7B%7D&show_city=' }])
    const record = { province: { value: 330000, name: '浙江省' }, city: { value: 330500, name: '湖州市' }, area: { value: 0, name: '全市' } }
    emit('selectCityNow', record)
    await flushPromises()
    expect(wrapper.find('[data-test="city-area"]').text()).toBe('湖州市全市')
    // An area of 0, the whole city, is sent as 0 and not left out, both here and in the list
    // request.
    expect(sent('getVillageSelect')).toEqual([{ province_id: 330000, city_id: 330500, area_id: 0 }])
    // A new region starts the list over at page 1 and puts `pid`, the street choice, at 0.
    expect(sent('getVillageList').at(-1)).toMatchObject({ province_id: 330000, city_id: 330500, area_id: 0, pid: 0, page: 1 })

    // The subscription ended with the first choice; the next opening carries the choice, encoded, and its text as it stands.
    emit('selectCityNow', { ...record, city: { value: 1, name: 'x' } })
    await flushPromises()
    expect(wrapper.find('[data-test="city-area"]').text()).toBe('湖州市全市')
    await wrapper.find('[data-test="choose-city"]').trigger('click')
    // The region text joins the province and city names and leaves out the area, whereas the label
    // on the view joins city and area.
    expect(urlOf(1)).toBe(
      `/subPage/otherInfo/selectCity?params=${encodeURIComponent(JSON.stringify(record))}&show_city=浙江省湖州市`,
    )
  })

  it('leaving the city page without a choice changes nothing, and a later answer finds no listener', async () => {
    const wrapper = await mountView()
    await wrapper.find('[data-test="choose-city"]').trigger('click')
    await flushPromises()
    // Going back through the shell is what ends the subscription. Without that, the event emitted
    // next would still change the label and send a second list request.
    await navigateBack({ delta: 1 })
    emit('selectCityNow', { province: { value: 330000, name: '浙江省' }, city: { value: 330500, name: '湖州市' }, area: { value: 0, name: '全市' } })
    await flushPromises()
    expect(wrapper.find('[data-test="city-area"]').text()).toBe('手动定位')
    expect(api.callsOf('getVillageList')).toHaveLength(1)
  })

  it('a region text holding a separator cannot add a field to the city page address', async () => {
    const wrapper = await mountView()
    await wrapper.find('[data-test="choose-city"]').trigger('click')
    // The name contains "&" and "#", which would start a new field or cut off the query. Just
    // those are escaped, to %26 and %23, while "=" and the Chinese text stay as they are. The
    // city, with value 0, adds nothing to the text.
    emit('selectCityNow', { province: { value: 1, name: '甲&params=x#' }, city: { value: 0, name: '全省' }, area: { value: 0, name: '全市' } })
    await flushPromises()
    await wrapper.find('[data-test="choose-city"]').trigger('click')
    expect(urlOf(1)).toMatch(/&show_city=甲%26params=x%23$/)
  })

  it('the defaults of a first choice keep the region text and read "全省全市"', async () => {
    const wrapper = await mountView()
    await wrapper.find('[data-test="choose-city"]').trigger('click')
    emit('selectCityNow', { province: { value: 0, name: '全国' }, city: { value: 0, name: '全省' }, area: { value: 0, name: '全市' } })
    await flushPromises()
    expect(wrapper.find('[data-test="city-area"]').text()).toBe('全省全市')
    await wrapper.find('[data-test="choose-city"]').trigger('click')
    // All three values are 0, so the address gets no region text, although the label still shows
    // the names of the city and area defaults.
    expect(urlOf(1)).toMatch(/&show_city=$/)
  })

  it('"逛逛" and "关注" reset the first-level tag and keep the highlighted chip', async () => {
    api.answer('getTjVillageTags', ok([{ id: 7, name: '文旅' }]))
    const wrapper = await mountView()
    feed.enter()
    await flushPromises()
    // Index 1 is the fetched tag with id 7; the chip before it does not come from the answer.
    await wrapper.findAll('[data-test="village-filter"]')[1]!.trigger('click')
    await flushPromises()
    expect(sent('getVillageList').at(-1)).toMatchObject({ first_tags_id: 7, type: 0 })
    await wrapper.find('[data-test="tag-followed"]').trigger('click')
    await flushPromises()
    expect(sent('getVillageList').at(-1)).toMatchObject({ first_tags_id: 0, type: 1, page: 1 })
    // The highlight and the tag sent are separate state: the request has gone back to
    // `first_tags_id` 0 while the chip stays lit.
    expect(wrapper.find('.village__chips .on').text()).toBe('文旅')
  })

  it('the tag dialog applies its choice only on "确认", and "重置" leaves the applied tags', async () => {
    api.answer('getVillageTags', ok([{ name: '风貌', child: [{ id: 11, image: 'a' }, { id: 12, image: 'b' }] }]))
    const wrapper = await mountView()
    feed.enter()
    await flushPromises()
    await wrapper.find('[data-test="open-tags"]').trigger('click')
    await flushPromises()
    const tag = (index: number) => wrapper.findAll('[data-test="village-tag"]')[index]!.trigger('click')
    // Taps toggle: 11 goes on, 12 goes on, 11 goes off again, which leaves [12] to confirm.
    await tag(0)
    await tag(1)
    await tag(0)
    await wrapper.find('[data-test="tags-confirm"]').trigger('click')
    await flushPromises()
    expect(sent('getVillageList').at(-1)).toMatchObject({ tags: [12], page: 1 })
    await wrapper.find('[data-test="open-tags"]').trigger('click')
    // Reopening starts from the applied tags, so 12 is marked and 11 is not.
    expect(wrapper.findAll('[data-test="village-tag"]').map((tag) => tag.classes('on'))).toEqual([false, true])
    await wrapper.find('[data-test="tags-reset"]').trigger('click')
    expect(wrapper.findAll('[data-test="village-tag"]').map((tag) => tag.classes('on'))).toEqual([false, false])
    // The reset was never confirmed, so it cleared the dialog's marks alone. Another filter's
    // request shows this by still carrying tag 12.
    await wrapper.find('[data-test="tag-all"]').trigger('click')
    await flushPromises()
    expect(sent('getVillageList').at(-1)).toMatchObject({ tags: [12] })
  })

  it('a dot of the banner opens its banner; with no villages the empty state shows', async () => {
    api.answer('getVillageList', pageOf([]))
    const banner = [1, 2, 3].map((id) => ({ image: `b${id}`, type: '内链', url_type: 1, to_id: id }))
    const wrapper = await mountView(banner)
    expect(wrapper.find('.village__empty').text()).toBe('暂无数据')
    // Dots count from 0, so index 2 brings up the third banner, whose `to_id` is 3. The image must
    // be looked up after the tap to get the banner then showing.
    await wrapper.findAll('[data-test="village-banner-dot"]')[2]!.trigger('click')
    await wrapper.find('.village__banner img').trigger('click')
    expect(nav.calls).toEqual([{ verb: 'navigateTo', url: '/pages/productInfo/productInfo?id=3' }])
  })

  it('ends the loading indicator whatever the answer', async () => {
    api.answer('getVillageList', { code: 0, msg: '失败', data: null })
    await mountView()
    // A refused answer takes another path than a list does, and the indicator has to be ended
    // there too.
    expect(ui.loading).toBeNull()
  })
})
