/*
 * Mounts the lottery page over API and navigation doubles and checks what one draw leads to: a win
 * with its two ways onward, no prize, or a refusal. `draw` does the whole path from mounting to
 * clicking, so a test that wants another answer must set it before calling `draw`.
 */
import { createPinia, setActivePinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { installApiDouble, okAnswer, type ApiDouble } from '@/common/api/double'
import { pages } from '@/pages'
import { installNavigationDouble, type NavigationDouble } from '@/shell/doubles/navigation'
import { mountPage } from '@/shell/doubles/page'
import RedLottery from './redLottery.vue'

let apis: ApiDouble
let nav: NavigationDouble

beforeEach(() => {
  setActivePinia(createPinia())
  nav = installNavigationDouble({ pages: ['subPage/redEnvelope/redEnvelopeInfo', 'subPage/redEnvelope/redLottery'], table: pages })
  // The answer's data is the amount itself, not an object around it.
  apis = installApiDouble({ hongbaoCj: okAnswer(0.88) })
})
afterEach(() => {
  apis.restore()
  nav.restore()
})

async function draw() {
  const page = mountPage(RedLottery, { route: 'subPage/redEnvelope/redLottery', global: { stubs: { teleport: true } } })
  await page.load()
  await page.wrapper.find('[data-test="draw"]').trigger('click')
  await page.show()
  return page
}

describe('red-envelope lottery', () => {
  it('a win shows its amount; the first button takes the lottery\'s place with the red-envelope home', async () => {
    const page = await draw()
    expect(page.wrapper.find('[data-test="won-popup"]').text()).toContain('0.88红包')
    await page.wrapper.find('[data-test="won-envelopes"]').trigger('click')
    // `redirectTo` drops the lottery from the stack, whereas the goods button below uses
    // `navigateTo` and keeps it to return to.
    expect(nav.calls).toEqual([{ verb: 'redirectTo', url: '/subPage/redEnvelope/redEnvelopeInfo' }])
  })

  it('the second button opens the goods of category list 2', async () => {
    const page = await draw()
    await page.wrapper.find('[data-test="won-goods"]').trigger('click')
    expect(nav.calls).toEqual([{ verb: 'navigateTo', url: '/pages/index/otherCategories?type=2' }])
  })

  // The refusal carries 0.5 as its data, so a page that looked only at the amount would announce a
  // win. It must open neither popup, while an accepted 0 opens the pity one.
  it.each([
    ['nothing won', okAnswer(0), true],
    ['a refusal', { code: 0, msg: '今日抽奖次数已用完', data: 0.5 }, false],
  ])('%s: pity shown %s, no win', async (_, answer, pity) => {
    apis.answer('hongbaoCj', answer)
    const page = await draw()
    expect(page.wrapper.find('[data-test="won-popup"]').exists()).toBe(false)
    expect(page.wrapper.find('[data-test="pity-popup"]').exists()).toBe(pity)
    if (pity) expect(page.wrapper.find('[data-test="pity-text"]').text()).toBe('未中奖')
  })
})
