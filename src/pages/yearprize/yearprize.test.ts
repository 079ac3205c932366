/*
 * Checks the year-prize page twice over: the button's text rule as a plain table, then the mounted
 * page against scripted API answers. `openPrize` scripts the article and the sign-up state and
 * opens the page; the tests then tap, move the clock or replace an answer, and compare what is
 * rendered with the recorded calls, toasts and navigations. An answer has to be in place before
 * the call that should receive it.
 */
import { flushPromises } from '@vue/test-utils'
import { describe, expect, it, vi } from 'vitest'
import { okAnswer } from '@/common/api/double'
import { apis, find, installPagesHarness, open, opened, signIn, tap, ui } from '../index/pages.harness'
import { prizeButtonText } from './prizeButton'

// DOMPurify needs a real DOM (it is checked in the browser); here the sanitiser passes text through.
vi.mock('@/components/RichText/sanitize', () => ({ sanitizeHtml: (html: string) => html }))
/**
 * Vitest lifts `vi.mock` above the imports, so the page loaded here already gets the pass-through
 * sanitiser.
 */
const yearprize = (await import('./yearprize.vue')).default

installPagesHarness()

describe('prizeButtonText', () => {
  // For type 0 every `is_has` other than 0 counts as signed up, hence the row with 2. Type 1
  // ignores the sign-up, and type 2 stands for the types without a button.
  it.each([
    [0, 0, '参与抽奖'],
    [0, 1, '已报名，请等待开奖'],
    [0, 2, '已报名，请等待开奖'],
    [1, 0, '参与抽奖'],
    [1, 1, '参与抽奖'],
    [2, 0, undefined],
  ])('prize_type %i, is_has %i: %s', (type, has, text) => {
    expect(prizeButtonText(type, has)).toBe(text)
  })
})

describe('the year-prize page', () => {
  // `signedUp` is the bare number the sign-up query answers with, 0 meaning not signed up. Query
  // values are strings, as they would be in an address.
  async function openPrize(query: Record<string, string>, signedUp = 0) {
    apis.answer('getArticle', okAnswer({ content: '<p>每人限报一次</p>' }))
    apis.answer('getInfoYearprize', okAnswer(signedUp))
    return open(yearprize, 'pages/yearprize/yearprize', query, ['pages/index/index'])
  }

  it('shows the rules and reads the sign-up on every show', async () => {
    const page = await openPrize({})
    // Dynamic imports begun while the page opened must finish, and the promises waiting on them
    // must run, before the rendered text is read.
    await vi.dynamicImportSettled()
    await flushPromises()
    expect(apis.callsOf('getArticle')).toEqual([{ type: '年会抽奖活动', is_one: 1 }])
    expect(find(page, 'rich-text').text()).toBe('每人限报一次')
    expect(find(page, 'prize-button').text()).toBe('参与抽奖')
    // Changing the answer from 0 to 1 between two shows proves that the second show asks again:
    // the calls reach 2 and the button's text turns.
    apis.answer('getInfoYearprize', okAnswer(1))
    await page.show()
    expect(apis.callsOf('getInfoYearprize')).toHaveLength(2)
    expect(find(page, 'prize-button').text()).toBe('已报名，请等待开奖')
  })

  it('signed out asks for login after the toast and sends nothing', async () => {
    // The clock is faked before the tap, so the delay the tap starts can be stepped by hand.
    vi.useFakeTimers()
    const page = await openPrize({ prize_id: '3' })
    await tap(page, 'prize-button')
    expect([ui.toasts, apis.callsOf('addUserYearprize')]).toEqual([['请登录后操作'], []])
    // At 1999 ms nothing has opened and one more millisecond opens the login page, which pins the
    // delay at exactly 2000 ms after the toast.
    vi.advanceTimersByTime(1999)
    expect(opened()).toEqual([])
    vi.advanceTimersByTime(1)
    await flushPromises()
    expect(opened()).toEqual(['navigateTo /pages/login/login'])
  })

  it('signs up once for taps within 500 ms and shows the new state', async () => {
    signIn()
    const page = await openPrize({ prize_id: '3', prize_type: '0' })
    apis.answer('addUserYearprize', { code: 1, msg: '报名成功，请等待开奖', data: null })
    // The page opened with 0, so the new text can appear only if the page reads the sign-up again
    // after a successful request.
    apis.answer('getInfoYearprize', okAnswer(1))
    const button = find(page, 'prize-button')
    // Neither click is awaited, so both fall well inside the 500 ms window. The single recorded
    // call also shows the query's '3' being sent as the number 3.
    void button.trigger('click')
    void button.trigger('click')
    await flushPromises()
    expect(apis.callsOf('addUserYearprize')).toEqual([{ prize_id: 3 }])
    expect(ui.toasts).toEqual(['报名成功，请等待开奖'])
    expect(find(page, 'prize-button').text()).toBe('已报名，请等待开奖')
  })

  it('holds the sign-up while its request runs', async () => {
    signIn()
    const page = await openPrize({ prize_id: '3' })
    // Filled in when the first tap sends its request; until `answer` is called that request stays
    // pending.
    let answer!: (value: unknown) => void
    apis.answer('addUserYearprize', () => new Promise((resolve) => (answer = resolve)))
    await tap(page, 'prize-button')
    // Only `Date` is faked, so promises and real timers keep running. Moving it 600 ms on passes
    // the 500 ms window, which leaves the pending request as the one thing that can stop the
    // second tap.
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(Date.now() + 600)
    await tap(page, 'prize-button')
    answer({ code: 0, msg: '您已报名，请等待开奖', data: null })
    await flushPromises()
    expect(apis.callsOf('addUserYearprize')).toHaveLength(1)
  })

  // Type 1 is opened with a sign-up of 1 to show that the state does not change its text.
  it('of prize type 1 always offers the draw, and of another type no button', async () => {
    expect(find(await openPrize({ prize_type: '1' }, 1), 'prize-button').text()).toBe('参与抽奖')
    expect(find(await openPrize({ prize_type: '2' }), 'prize-button').exists()).toBe(false)
  })

  it('goes home from its home icon', async () => {
    const page = await openPrize({})
    await tap(page, 'prize-home')
    expect(opened()).toEqual(['switchTab /pages/index/index'])
  })
})
