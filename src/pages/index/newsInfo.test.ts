/*
 * Tests the village article page: which content blocks it renders, which referral code it stores,
 * where its back arrow leads and what its share card carries. `openArticle` prepares the answer
 * and the stored code before mounting, and the answer function records the code at request time,
 * so order can be checked as well as outcome.
 */
import { describe, expect, it } from 'vitest'
import { okAnswer } from '@/common/api/double'
import { installShareDouble } from '@/shell/doubles/share'
import { getStorage, setStorage } from '@/shell/storage'
import newsInfo from './newsInfo.vue'
import { apis, find, findAll, installPagesHarness, open, opened, signIn, tap } from './pages.harness'

installPagesHarness()

const ARTICLE = {
  title: '鲁家村的竹编课堂开课了',
  info: '鲁家村村委会',
  cover: 'https://cdn.example/cover.png',
  content: [
    { type: 'text', content: '每周六开课' },
    { type: 'image', content: 'https://cdn.example/a.png' },
    { type: 'video', content: 'https://cdn.example/v.mp4' },
    { type: 'audio', content: 'https://cdn.example/voice.mp3' },
    { type: 'text', content: '欢迎报名' },
  ],
}

/** The referral code stored when the article was asked for. */
let keptAtLoad: unknown

/**
 * Seeds the code "before", so a test can tell a kept value from a replaced one. An empty `stack`
 * makes the article the only page.
 */
async function openArticle(query: Record<string, string>, stack: string[] = ['pages/index/villageInfo']) {
  apis.answer('getVillageArticleDetails', () => {
    keptAtLoad = getStorage('p_code')
    return okAnswer(ARTICLE)
  })
  setStorage('p_code', 'before')
  return open(newsInfo, 'pages/index/newsInfo', query, stack)
}

describe('the village article page', () => {
  it('shows the title in the bar and the blocks it knows, videos with a poster frame', async () => {
    const page = await openArticle({ id: '5' })
    expect(apis.callsOf('getVillageArticleDetails')).toEqual([{ id: 5 }])
    expect(find(page, 'nav-title').text()).toBe(ARTICLE.title)
    expect(findAll(page, 'article-text').map((node) => node.text())).toEqual(['每周六开课', '欢迎报名'])
    expect(find(page, 'article-image').attributes('src')).toBe('https://cdn.example/a.png')
    // The poster is the video's own address with a snapshot query appended.
    expect(find(page, 'article-video').attributes('poster')).toBe('https://cdn.example/v.mp4?x-oss-process=video/snapshot,t_100,f_jpg')
    // The audio block has a type the page does not render, so its address must not appear
    // anywhere.
    expect(page.wrapper.html()).not.toContain('voice.mp3')
  })

  it.each([
    ['p_code', { id: '5', p_code: 'u-9' }, 'u-9'],
    ['a decoded scene without p_code', { id: '5', scene: 'u%2F9' }, 'u/9'],
    ['nothing', { id: '5', p_code: '' }, 'before'],
  ])('keeps the referral code of %s, before the article is asked for', async (_case, query, kept) => {
    await openArticle(query)
    // Checks the code twice: at request time and after loading. For example, the scene "u%2F9"
    // must already be stored as "u/9" when the article is requested, while an empty `p_code`
    // leaves "before" alone.
    expect([keptAtLoad, getStorage('p_code')]).toEqual([kept, kept])
  })

  it('goes back from its arrow, or home when it is the only page', async () => {
    await tap(await openArticle({ id: '5' }), 'news-back')
    // With nothing beneath it, going back is impossible, so the arrow switches to the home tab.
    await tap(await openArticle({ id: '5' }, []), 'news-back')
    expect(opened()).toEqual(['navigateBack 1', 'switchTab /pages/index/index'])
  })

  it('shares a card to a chat with the sharer\'s code', async () => {
    const share = installShareDouble()
    // This `uuid` is what the shared path must carry as `p_code`.
    signIn({ id: 1, uuid: 'u7f3a9c21' })
    const page = await openArticle({ id: '5' })
    await tap(page, 'news-share')
    expect(share.shares).toEqual([
      expect.objectContaining({
        scene: 'WXSceneSession',
        title: ARTICLE.title,
        imageUrl: 'https://cdn.example/cover.png?x-oss-process=style/goods-thumb-500-400',
        miniProgram: expect.objectContaining({ path: 'pages/index/newsInfo?id=5&p_code=u7f3a9c21' }),
      }),
    ])
    share.restore()
  })
})
