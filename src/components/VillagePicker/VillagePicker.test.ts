/*
 * Mounts the picker over an API double and checks both ways of loading the columns against the
 * same towns and villages. Each test mounts with one loader, calls the component's exposed `open`,
 * then reads the columns and the selection from the props of the inner `van-picker`. The user is
 * played by emitting that inner picker's own events, and the answers are read from what the
 * wrapper emitted. `open`, `picker` and `names` work on the shared `wrapper`, so `mountPicker` has
 * to run first.
 */
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { installApiDouble, okAnswer, type ApiDouble } from '@/common/api/double'
import { memoryDriver, useStorageDriver } from '@/shell/storage'
import VillagePicker from './VillagePicker.vue'
import type { VillageLoader } from './villageSource'

const DISTRICT = 330523
const TOWNS = [
  { id: 101, name: '递铺街道' },
  { id: 102, name: '天荒坪镇' },
]
const VILLAGES: Record<number, { id: number; name: string }[]> = {
  101: [
    { id: 1011, name: '鲁家村' },
    { id: 1012, name: '横山坞村' },
  ],
  102: [{ id: 1021, name: '余村' }],
}

let apis: ApiDouble
let wrapper: VueWrapper | undefined

beforeEach(() => {
  useStorageDriver(memoryDriver())
  setActivePinia(createPinia())
  apis = installApiDouble({
    // `pid` 0 asks for the towns, another `pid` for that town's villages; an unknown town gets an
    // empty list, not a failure.
    getVillageSelect: ({ pid }: Record<string, unknown>) => okAnswer(Number(pid) === 0 ? TOWNS : (VILLAGES[Number(pid)] ?? [])),
    villageList: okAnswer(TOWNS.map((town) => ({ ...town, children: VILLAGES[town.id] }))),
  })
})
afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
  apis.restore()
})

function mountPicker(loader: VillageLoader) {
  // The teleport stub renders teleported content in place, within the wrapper's tree, instead of
  // moving it elsewhere in the document.
  wrapper = mount(VillagePicker, { props: { loader }, global: { stubs: { teleport: true } } })
  return wrapper
}
const picker = () => wrapper!.findComponent({ name: 'van-picker' })
const open = (bound?: number[]) => (wrapper!.vm as unknown as { open(area: number, bound?: number[]): Promise<void> }).open(DISTRICT, bound)
const names = (column: number) => (picker().props('columns') as { text: string }[][])[column]!.map((option) => option.text)

describe('VillagePicker', () => {
  // Each row pairs a loader with the requests expected by the end of the town change. The per-town
  // loader asks for the towns, then for 102 as the bound town, then for 101; `villageList` asks
  // once, with the bound village's id, and serves the change from the list it kept.
  it.each<[VillageLoader, () => unknown[]]>([
    ['getVillageSelect', () => [{ area_id: DISTRICT, pid: 0 }, { area_id: DISTRICT, pid: 102 }, { area_id: DISTRICT, pid: 101 }]],
    ['villageList', () => [{ area_id: DISTRICT, type: 0, village_id: 1021 }]],
  ])('with %s opens on the bound village, reloads villages per town and emits the choice', async (loader, calls) => {
    mountPicker(loader)
    await open([102, 1021])
    await flushPromises()
    expect(wrapper!.emitted('update:show')).toEqual([[true]])
    expect(names(0)).toEqual(['递铺街道', '天荒坪镇'])
    expect(names(1)).toEqual(['余村'])
    expect(picker().props('modelValue')).toEqual([102, 1021])

    picker().vm.$emit('change', { selectedOptions: [{ text: '递铺街道', value: 101 }], columnIndex: 0 })
    await flushPromises()
    expect(names(1)).toEqual(['鲁家村', '横山坞村'])
    // Joining both call lists also shows that the other loader's endpoint was not asked.
    expect([...apis.callsOf('getVillageSelect'), ...apis.callsOf('villageList')]).toEqual(calls())

    picker().vm.$emit('confirm', { selectedOptions: [{ text: '递铺街道', value: 101 }, { text: '横山坞村', value: 1012 }] })
    expect(wrapper!.emitted('confirm')).toEqual([[{ text: '递铺街道', value: 101 }, { text: '横山坞村', value: 1012 }]])
    expect(wrapper!.emitted('update:show')).toEqual([[true], [false]])
  })

  it.each<VillageLoader>(['getVillageSelect', 'villageList'])('with %s opens on the first town and village when none is bound there', async (loader) => {
    mountPicker(loader)
    // Town 999 is not in the list, so the selection falls back to 101 and to its first village,
    // 1011.
    await open([999, 9991])
    expect(picker().props('modelValue')).toEqual([101, 1011])
    expect(names(1)).toEqual(['鲁家村', '横山坞村'])
  })

  it('emits nothing when the district has no villages to pick', async () => {
    apis.answer('getVillageSelect', okAnswer([]))
    mountPicker('getVillageSelect')
    await open()
    expect(names(0)).toEqual([])
    // With empty columns there is no option to hand on, so a confirm holding two undefined entries
    // must not reach the host.
    picker().vm.$emit('confirm', { selectedOptions: [undefined, undefined] })
    expect(wrapper!.emitted('confirm')).toBeUndefined()
  })
})
