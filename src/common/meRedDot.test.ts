/*
 * Runs the red-dot counting against an API double and a UI double. `answering` sets what each log
 * type gets back, the call under test reads those answers, and the checks look at the recorded
 * requests, the returned counts, the toasts and the shared `tabBarState`. Both doubles are
 * installed before each test and restored after it, so `answering` works only inside a test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { installApiDouble, okAnswer, type ApiDouble } from '@/common/api/double'
import { pages, tabBar } from '@/pages'
import { installUiDouble, type UiDouble } from '@/shell/doubles/ui'
import { installPages } from '@/shell/navigation'
import { tabBarState } from '@/shell/tabbar'
import { logMarkShown, meRedDot, unseenLogCounts } from './meRedDot'

let api: ApiDouble
let ui: UiDouble

/** Each log type answers its count; an Error is a request that failed, a record a whole answer. */
const answering = (counts: Record<number, unknown>) =>
  api.answer('getUserNewLog', ({ type }: Record<string, unknown>) => {
    const count = counts[Number(type)]
    if (count instanceof Error) return Promise.reject(count)
    // `null` is also of type "object", so it is ruled out here and goes out as a `log_num`, like a
    // plain number.
    return typeof count === 'object' && count !== null ? count : okAnswer({ log_num: count })
  })

beforeEach(() => {
  api = installApiDouble()
  ui = installUiDouble()
  installPages({ pages, tabBar, screens: {} })
  vi.spyOn(console, 'warn').mockImplementation(() => undefined)
})
afterEach(() => {
  api.restore()
  ui.restore()
  vi.restoreAllMocks()
})

describe('meRedDot', () => {
  it.each([
    [{ 1: 0, 2: 0, 3: 0 }, false],
    [{ 1: 0, 2: 3, 3: 0 }, true],
    [{ 1: 0, 2: 0, 3: 1 }, true],
    [{ 1: 2, 2: new Error('offline'), 3: 0 }, true],
    [{ 1: new Error('offline'), 2: 0, 3: undefined }, false],
  ])('counts %j show the dot: %s', async (counts, shown) => {
    answering(counts)
    await meRedDot()
    // A failed type does not stop the others: all three are requested in every row, in the order
    // of `LOG_TYPES`.
    expect(api.callsOf('getUserNewLog')).toEqual([1, 2, 3].map((type) => ({ type, is_all: 1 })))
    expect(Boolean(tabBarState.dots[2])).toBe(shown)
  })
})

describe('unseenLogCounts', () => {
  it('hears each answered count in arrival order; a failure or refusal is not heard and counts 0', async () => {
    answering({ 1: 4, 2: new Error('offline'), 3: { code: 2, msg: '日志暂不可用', data: { log_num: 9 } } })
    const heard: [number, number][] = []
    const counts = await unseenLogCounts((type, count) => heard.push([type, count]))
    expect(counts).toEqual([4, 0, 0])
    expect(heard).toEqual([[1, 4]])
    // The refusal is shown once, as every answer read through the kit.
    expect(ui.toasts).toEqual(['日志暂不可用'])
  })

  it('reads a count sent as text, and an answer without one as 0', async () => {
    // "7" becomes 7; the missing `log_num` and the text "none" both turn into NaN, which falls
    // back to 0.
    answering({ 1: '7', 2: { code: 1, msg: '', data: {} }, 3: 'none' })
    expect(await unseenLogCounts()).toEqual([7, 0, 0])
  })
})

describe('tab marker rule', () => {
  it.each([
    [[0, 0, 0], false],
    [[5, 0, 0], true],
    [[0, 0, 1], true],
    [[0, 2, 0], true],
  ])('counts %j show the dot: %s', (counts, shown) => {
    expect(logMarkShown(counts)).toBe(shown)
  })
})
