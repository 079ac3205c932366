import { beforeEach, describe, expect, it, vi } from 'vitest'
import { pages, tabBar } from '@/pages'
import { installPages } from '@/shell/navigation'
import { tabBarState } from '@/shell/tabbar'

const getUserNewLog = vi.hoisted(() => vi.fn<(fields: { type: number }) => Promise<unknown>>())
vi.mock('@/common/api', () => ({ api: { getUserNewLog } }))
const { meRedDot } = await import('./meRedDot')

const answering = (counts: Record<number, unknown>) =>
  getUserNewLog.mockImplementation(({ type }) => {
    const count = counts[type]
    return count instanceof Error ? Promise.reject(count) : Promise.resolve({ code: 1, msg: '', data: { log_num: count } })
  })

describe('meRedDot', () => {
  beforeEach(() => {
    getUserNewLog.mockReset()
    installPages({ pages, tabBar, screens: {} })
  })

  it.each([
    [{ 1: 0, 2: 0, 3: 0 }, false],
    [{ 1: 0, 2: 3, 3: 0 }, true],
    [{ 1: 0, 2: 0, 3: 1 }, true],
    [{ 1: 2, 2: new Error('offline'), 3: 0 }, true],
    [{ 1: new Error('offline'), 2: 0, 3: undefined }, false],
  ])('counts %j show the dot: %s', async (counts, shown) => {
    answering(counts)
    await meRedDot()
    expect(getUserNewLog.mock.calls.map(([fields]) => fields)).toEqual([1, 2, 3].map((type) => ({ type, is_all: 1 })))
    expect(Boolean(tabBarState.dots[2])).toBe(shown)
  })
})
