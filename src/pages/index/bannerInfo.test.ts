/*
 * Tests the page that lists pictures and videos, either a village's, loaded page by page, or a
 * station's ads, loaded in one answer. The query's `type` decides the source: "4" asks for the
 * station by `seller_id`, while the other types used here go with the village `id`. Whatever the
 * source, entries are drawn as images, with a play icon on the videos, and a tap leads to a
 * preview or a player.
 */
import { describe, expect, it } from 'vitest'
import type { Fields } from '@/common/api/define'
import { okAnswer, pageOf } from '@/common/api/double'
import bannerInfo from './bannerInfo.vue'
import { apis, find, findAll, installPagesHarness, open, tap, ui } from './pages.harness'

installPagesHarness()

const picture = (n: number) => ({ type: 1, image: `/p${n}.png`, video: '' })
const video = (n: number) => ({ type: 2, image: `/c${n}.png`, video: `/v${n}.mp4` })
/**
 * For a video this is the address of its cover, /c1.png for example, so pictures and videos appear
 * together in list order.
 */
const images = (page: Awaited<ReturnType<typeof open>>) => findAll(page, 'picture-image').map((node) => node.attributes('src'))

describe('the picture list page', () => {
  it('pages a village\'s pictures and stops after the last page', async () => {
    apis.answer('getVillageBanner', (fields: Fields) => pageOf([picture(Number(fields.page)), video(Number(fields.page))], Number(fields.page), 2))
    const page = await open(bannerInfo, 'pages/index/bannerInfo', { id: '1011' })
    await page.reachBottom()
    // The answer names page 2 as the last, so reaching the bottom once more must send nothing.
    await page.reachBottom()
    // Without a `type` in the query the request uses 1, and the id is sent as a number.
    expect(apis.callsOf('getVillageBanner')).toEqual([
      { page: 1, id: 1011, type: 1 },
      { page: 2, id: 1011, type: 1 },
    ])
    expect(images(page)).toEqual(['/p1.png', '/c1.png', '/p2.png', '/c2.png'])
    expect(find(page, 'load-more').text()).toBe('没有更多了')
  })

  it('shows a station\'s ads on one page, ignoring the id', async () => {
    apis.answer(
      'getSellerDetailV360',
      okAnswer({ ad_images: [{ type: 0, url: '/a.png' }, { type: 1, url: '/ad.mp4', cover_image: '/ad.png' }] }),
    )
    const page = await open(bannerInfo, 'pages/index/bannerInfo', { type: '4', id: '1011', seller_id: '9' })
    await page.reachBottom()
    expect(apis.callsOf('getSellerDetailV360')).toEqual([{ id: 9 }])
    expect(apis.callsOf('getVillageBanner')).toEqual([])
    // Ads number their kinds differently from village entries: here 0 is a picture and 1 a video,
    // which shows its `cover_image`. Read with the village numbering, /a.png and /ad.mp4 would be
    // taken for the wrong kinds.
    expect(images(page)).toEqual(['/a.png', '/ad.png'])
    expect(findAll(page, 'picture-play')).toHaveLength(1)
  })

  it('previews a picture alone, and a tap on a video\'s picture does nothing', async () => {
    apis.answer('getVillageBanner', pageOf([picture(1), video(1), picture(2)]))
    const page = await open(bannerInfo, 'pages/index/bannerInfo', { id: '1', type: '2' })
    expect(apis.callsOf('getVillageBanner')).toEqual([{ page: 1, id: 1, type: 2 }])
    await tap(page, 'picture-image', 2)
    // Index 1 is the video between the two pictures. The preview list below stays at one entry,
    // and that entry holds the tapped picture alone, not the whole list.
    await tap(page, 'picture-image', 1)
    expect(ui.previews).toEqual([{ urls: ['/p2.png'] }])
    expect(findAll(page, 'picture-view')).toHaveLength(2)
  })

  it('plays a video in a pop-up that a tap closes, hiding the play icons meanwhile', async () => {
    apis.answer('getVillageBanner', pageOf([video(1), video(2)]))
    const page = await open(bannerInfo, 'pages/index/bannerInfo', { id: '1011' })
    // The second icon must start the second video, /v2.mp4, not merely the first one in the list.
    await tap(page, 'picture-play', 1)
    expect(find(page, 'picture-video').attributes('src')).toBe('/v2.mp4')
    expect(findAll(page, 'picture-play')).toHaveLength(0)
    await tap(page, 'picture-player')
    expect(find(page, 'picture-video').exists()).toBe(false)
    // Closing removes the player and brings both icons back, so another video can be started.
    expect(findAll(page, 'picture-play')).toHaveLength(2)
  })
})
