/*
 * Drives the area picker against a small fake area tree, without a server. The mocked request
 * answers from the tree, and the tests read back two things: the fields of each request in order,
 * and the columns and selected codes handed to the inner picker. User actions are simulated by
 * emitting the inner picker's change and confirm events. After each action the pending promises
 * must be flushed, because every level loads asynchronously from the one above.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'

/**
 * vi.mock is moved above the imports, so the function its factory uses has to be created in
 * vi.hoisted to exist by then.
 */
const getarealist = vi.hoisted(() => vi.fn<(fields: Record<string, number>) => Promise<unknown>>())
vi.mock('@/common/api', () => ({ api: { getarealist } }))
const AccountAreaPicker = (await import('./AccountAreaPicker.vue')).default

/**
 * Keyed by the request's fields written as a query string; the empty key is the request without
 * fields, which lists the provinces. 安吉县 stands before 德清县 so that a known 330521 can be told from
 * a default to the first entry.
 */
const TREE: Record<string, [string, number][]> = {
  '': [['浙江省', 330000], ['福建省', 350000]],
  'province=330000': [['杭州市', 330100], ['湖州市', 330500]],
  'province=350000': [['南平市', 350700]],
  'city=330100': [['西湖区', 330106]],
  'city=330500': [['安吉县', 330523], ['德清县', 330521]],
  'city=350700': [['武夷山市', 350782]],
}

beforeEach(() => {
  // The reset drops earlier calls and any answer a test put in place, so request lists start empty
  // for each test.
  getarealist.mockReset().mockImplementation(async (fields) => {
    const level = TREE[new URLSearchParams(fields as never).toString()] ?? []
    return { code: 1, msg: '', data: { datalist: level.map(([name, value]) => ({ name, value })) } }
  })
})

async function openPicker(areaCode?: number[]) {
  const wrapper = mount(AccountAreaPicker, { props: { show: true, areaCode } })
  // Loading is started by hand through the component's exposed load, which the wrapper's type does
  // not show.
  await (wrapper.vm as unknown as { load: () => Promise<void> }).load()
  await flushPromises()
  return wrapper
}
const picker = (wrapper: Awaited<ReturnType<typeof openPicker>>) => wrapper.findComponent({ name: 'van-picker' })
const asked = () => getarealist.mock.calls.map(([fields]) => fields)

describe('area picker', () => {
  it('loads the first entry of each level when no area is known', async () => {
    const wrapper = await openPicker()
    expect(asked()).toEqual([{}, { province: 330000 }, { city: 330100 }])
    expect(picker(wrapper).props('modelValue')).toEqual([330000, 330100, 330106])
  })

  it('preselects a known area level by level', async () => {
    const wrapper = await openPicker([330000, 330500, 330521])
    // A known area costs the same three requests, but each level is asked for by the known code
    // and not by the first entry.
    expect(asked()).toEqual([{}, { province: 330000 }, { city: 330500 }])
    expect(picker(wrapper).props('modelValue')).toEqual([330000, 330500, 330521])
  })

  it('reloads the levels below a changed column, starting them at their first entry', async () => {
    const wrapper = await openPicker([330000, 330500, 330521])
    picker(wrapper).vm.$emit('change', { columnIndex: 0, selectedOptions: [{ text: '福建省', value: 350000 }] })
    await flushPromises()
    // The first three requests belong to the opening, so the slice leaves those caused by the
    // change.
    expect(asked().slice(3)).toEqual([{ province: 350000 }, { city: 350700 }])
    const [, cities, districts] = picker(wrapper).props('columns') as { text: string }[][]
    expect([cities!.map((o) => o.text), districts!.map((o) => o.text)]).toEqual([['南平市'], ['武夷山市']])
  })

  it('keeps the known area through a city change, and drops it with a province change', async () => {
    const wrapper = await openPicker([330000, 330500, 330521])
    const change = async (columnIndex: number, option: { text: string; value: number }) => {
      // Puts the option at its own column's index; for column 1 the array has a hole at 0.
      picker(wrapper).vm.$emit('change', { columnIndex, selectedOptions: Object.assign([], { [columnIndex]: option }) })
      await flushPromises()
      return (picker(wrapper).props('modelValue') as number[])[2]
    }
    // 杭州市 has no 330521, so its first district is taken. Going back to 湖州市 finds the known
    // district again, but after a province change the same city starts at 330523.
    expect(await change(1, { text: '杭州市', value: 330100 })).toBe(330106)
    expect(await change(1, { text: '湖州市', value: 330500 })).toBe(330521)
    await change(0, { text: '福建省', value: 350000 })
    await change(0, { text: '浙江省', value: 330000 })
    expect(await change(1, { text: '湖州市', value: 330500 })).toBe(330523)
  })

  it('hands over the three chosen entries and closes', async () => {
    const wrapper = await openPicker()
    const chosen = [
      { text: '浙江省', value: 330000 },
      { text: '杭州市', value: 330100 },
      { text: '西湖区', value: 330106 },
    ]
    picker(wrapper).vm.$emit('confirm', { selectedOptions: chosen })
    // One event with one argument, which is the array of three entries.
    expect(wrapper.emitted('confirm')).toEqual([[chosen]])
    expect(wrapper.emitted('update:show')).toEqual([[false]])
  })

  it('keeps its columns when the area list is refused', async () => {
    // Code 0 is a refusal, so no level gets entries and the three columns stay empty.
    getarealist.mockResolvedValue({ code: 0, msg: 'x', data: null })
    const wrapper = await openPicker()
    expect(picker(wrapper).props('columns')).toEqual([[], [], []])
  })
})
