/*
 * Mounts the training detail over an API double and checks how it treats successive answers. Each
 * test loads the page once, swaps the `trainDetail` answer and shows the page again, so the state
 * text tells which answer was taken over.
 */
import { createPinia, setActivePinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { installApiDouble, okAnswer, type ApiDouble } from '@/common/api/double'
import { installUiDouble, type UiDouble } from '@/shell/doubles/ui'
import { mountPage } from '@/shell/doubles/page'
import { memoryDriver, useStorageDriver } from '@/shell/storage'
import TrainingInfo from './trainingInfo.vue'

const info = { id: 3, odstatus: 3, status_text: '培训中', entry_name: '孙学员', paytime: '2026-11-04 00:10:00', amount: '99.00' }

let apis: ApiDouble
let ui: UiDouble
beforeEach(() => {
  useStorageDriver(memoryDriver())
  setActivePinia(createPinia())
  ui = installUiDouble()
  apis = installApiDouble({ trainDetail: okAnswer({ info, logistics: {} }) })
})
afterEach(() => {
  apis.restore()
  ui.restore()
})

async function open() {
  const page = mountPage(TrainingInfo, { route: 'subPage/otherInfo/trainingInfo' })
  // The id arrives as query text, and the requests expected below carry it as the number 3.
  await page.load({ id: '3' })
  return page
}
const stateOf = (page: Awaited<ReturnType<typeof open>>) => page.wrapper.find('[data-test="training-info-state"]').text()

describe('training detail', () => {
  it('asks for the registration by its id and reads it anew on every show', async () => {
    const page = await open()
    expect(stateOf(page)).toBe('培训中')
    // The answer changes after loading, so the new text can come only from a second request made
    // by `show`.
    apis.answer('trainDetail', okAnswer({ info: { ...info, status_text: '考核通过', odstatus: 4 }, logistics: {} }))
    await page.show()
    expect(stateOf(page)).toBe('考核通过')
    expect(apis.callsOf('trainDetail')).toEqual([{ id: 3 }, { id: 3 }])
  })

  it('keeps its rows on a refusal, and empties them on a success without data', async () => {
    const page = await open()
    // Code 0 is a refusal and must leave the old record in place, whereas code 1 without data
    // counts as success and clears it.
    apis.answer('trainDetail', { code: 0, msg: '报名记录不存在', data: null })
    await page.show()
    expect(stateOf(page)).toBe('培训中')
    apis.answer('trainDetail', { code: 1, msg: '' })
    await page.show()
    expect(stateOf(page)).toBe('')
    // Its rows stand, every value empty.
    const values = page.wrapper.findAll('[data-test="training-other-row"] span:last-child').map((cell) => cell.text())
    // `every` is true for an empty array, so the rows must be shown to exist first.
    expect(values.length).toBeGreaterThan(0)
    expect(values.every((value) => value === '')).toBe(true)
  })
})
