import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { pages } from '@/pages'
import { installNavigationDouble, type NavigationDouble } from '@/shell/doubles/navigation'
import { mountPage } from '@/shell/doubles/page'

const goodVideoList = vi.hoisted(() => vi.fn<(fields: { page: number }) => Promise<unknown>>())
vi.mock('@/common/api', () => ({ api: { goodVideoList } }))
const LikeList = (await import('./likeList.vue')).default

let nav: NavigationDouble
beforeEach(() => {
  nav = installNavigationDouble({ pages: ['pages/me/me', 'subPage/collect/likeList'], table: pages })
  goodVideoList.mockReset().mockImplementation(async ({ page }) => ({
    code: 1,
    msg: '',
    data: { data: [{ video_id: 500 + page, image: `/v${page}.svg`, views: page * 10 }], current_page: page, last_page: 2 },
  }))
})
afterEach(() => nav.restore())

describe('liked videos', () => {
  it('pages through the likes and opens a video by its video_id', async () => {
    const page = mountPage(LikeList, { route: 'subPage/collect/likeList' })
    await page.load()
    await page.reachBottom()
    await page.reachBottom()
    const tiles = page.wrapper.findAll('[data-test="like-video"]')
    expect(tiles.map((tile) => tile.text())).toEqual(['10', '20'])
    expect(goodVideoList).toHaveBeenCalledTimes(2)
    await tiles[1]!.trigger('click')
    expect(nav.calls).toEqual([{ verb: 'navigateTo', url: '/pages/videoList/detail?id=502' }])
  })

  it('shows "暂无数据" for no likes', async () => {
    goodVideoList.mockResolvedValue({ code: 1, msg: '', data: { data: [], current_page: 1, last_page: 1 } })
    const page = mountPage(LikeList, { route: 'subPage/collect/likeList' })
    await page.load()
    expect(page.wrapper.find('[data-test="list-empty"]').text()).toContain('暂无数据')
  })
})
