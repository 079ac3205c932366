/*
 * Mounts the search page and follows it through opening, scrolling, searching and clearing,
 * judging it by the cards shown and the requests recorded. The request double answers by keyword
 * and page number, so each test can tell which page its cards came from. Every test mounts its own
 * screen, which the closing hook unloads before the doubles go.
 */
import { createPinia, setActivePinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { installApiDouble, pageOf, type ApiDouble } from '@/common/api/double'
import { pages } from '@/pages'
import { installNavigationDouble, type NavigationDouble } from '@/shell/doubles/navigation'
import { mountPage, type MountedPage } from '@/shell/doubles/page'
import Search from './search.vue'

const found = (id: number, extra = {}) => ({ id, image: '', title: `视频${id}`, avatar: '', name: '阿婆', is_good: 0, good: 2, ...extra })

let apis: ApiDouble
let nav: NavigationDouble
let screen: MountedPage

beforeEach(() => {
  setActivePinia(createPinia())
  apis = installApiDouble({
    // Page 1 holds videos 502 and 503, page 2 holds 504 and 505, and the list ends with page 2.
    // The keyword "没有" finds nothing.
    videoIndex: ({ keyword, page }: { keyword?: unknown; page?: unknown }) =>
      keyword === '没有' ? pageOf([]) : pageOf([found(500 + Number(page) * 2), found(501 + Number(page) * 2, { is_good: 1 })], Number(page), 2),
  })
  nav = installNavigationDouble({ pages: ['pages/videoList/search'], table: pages })
  vi.spyOn(console, 'warn').mockImplementation(() => undefined)
})
afterEach(async () => {
  await screen.unload()
  apis.restore()
  nav.restore()
  vi.restoreAllMocks()
})

const cards = () => screen.wrapper.findAll('[data-test="search-card"]')

describe('video search', () => {
  it('opens with the unfiltered list, pages on to the end, and opens a video', async () => {
    screen = mountPage(Search, { route: 'pages/videoList/search' })
    await screen.load()
    expect(apis.callsOf('videoIndex')).toEqual([{ page: 1, keyword: '' }])
    expect(cards()).toHaveLength(2)
    expect(screen.wrapper.find('[data-test="load-more"]').attributes('data-status')).toBe('loadmore')
    await screen.wrapper.find('.search__results').trigger('scroll')
    await vi.waitFor(() => expect(cards()).toHaveLength(4))
    expect(screen.wrapper.find('[data-test="load-more"]').attributes('data-status')).toBe('nomore')
    // Another scroll after the last page must send no request, so the count stays at two.
    await screen.wrapper.find('.search__results').trigger('scroll')
    expect(apis.callsOf('videoIndex')).toHaveLength(2)
    await cards()[0]!.trigger('click')
    expect(nav.calls.at(-1)).toEqual({ verb: 'navigateTo', url: '/pages/videoList/detail?id=502' })
  })

  it('shows "暂无搜索结果" and no footer for a keyword that finds nothing; clearing shows all again', async () => {
    screen = mountPage(Search, { route: 'pages/videoList/search' })
    await screen.load()
    const input = screen.wrapper.find('[data-test="search-input"]')
    await input.setValue('没有')
    await screen.wrapper.find('form').trigger('submit')
    // Submitting and then leaving the field are two triggers for one keyword; the count below
    // requires that they make a single request.
    await input.trigger('blur')
    await vi.waitFor(() => expect(screen.wrapper.find('[data-test="search-empty"]').text()).toContain('暂无搜索结果'))
    expect(screen.wrapper.find('[data-test="load-more"]').exists()).toBe(false)
    expect(apis.callsOf('videoIndex').filter((fields) => fields?.keyword === '没有')).toHaveLength(1)
    // Clearing has to search again by itself, as no submit follows it here.
    await screen.wrapper.find('[data-test="search-clear"]').trigger('click')
    await vi.waitFor(() => expect(cards()).toHaveLength(2))
  })
})
