/*
 * Mounts the liked videos page over an API double and a navigation double and drives it as a user
 * would: load, scroll to the bottom, tap a tile. The list double builds its answer from the
 * requested page number, so a tile's text and link show which page it came from.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { installApiDouble, pageOf, type ApiDouble } from '@/common/api/double'
import { pages } from '@/pages'
import { installNavigationDouble, type NavigationDouble } from '@/shell/doubles/navigation'
import { mountPage } from '@/shell/doubles/page'
import LikeList from './likeList.vue'

let apis: ApiDouble
let nav: NavigationDouble
beforeEach(() => {
  nav = installNavigationDouble({ pages: ['pages/me/me', 'subPage/collect/likeList'], table: pages })
  apis = installApiDouble({
    goodVideoList: ({ page }: Record<string, unknown>) => {
      const n = Number(page)
      // Page 2 gives video_id 502 and 20 views, the values the second tile is checked by.
      return pageOf([{ video_id: 500 + n, image: `/v${n}.svg`, views: n * 10 }], n, 2)
    },
  })
})
afterEach(() => {
  apis.restore()
  nav.restore()
})

describe('liked videos', () => {
  it('pages through the likes and opens a video by its video_id', async () => {
    const page = mountPage(LikeList, { route: 'subPage/collect/likeList' })
    await page.load()
    await page.reachBottom()
    // Page 2 is the last, so this second scroll must send nothing: the calls below end at page 2.
    await page.reachBottom()
    const tiles = page.wrapper.findAll('[data-test="like-video"]')
    expect(tiles.map((tile) => tile.text())).toEqual(['10', '20'])
    expect(apis.callsOf('goodVideoList')).toEqual([{ page: 1 }, { page: 2 }])
    await tiles[1]!.trigger('click')
    expect(nav.calls).toEqual([{ verb: 'navigateTo', url: '/pages/videoList/detail?id=502' }])
  })

  it('shows "暂无数据" for no likes', async () => {
    apis.answer('goodVideoList', pageOf([]))
    const page = mountPage(LikeList, { route: 'subPage/collect/likeList' })
    await page.load()
    expect(page.wrapper.find('[data-test="list-empty"]').text()).toContain('暂无数据')
  })
})
