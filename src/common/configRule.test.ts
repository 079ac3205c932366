/*
 * Checks when the launch fetch is sent again and what its answers leave in the store and in
 * storage. The API double records the requests and supplies the answers; storage and store start
 * empty for each test, so `network_status` is unset unless a test writes it or an answer arrives.
 */
import { createPinia, setActivePinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { installApiDouble, okAnswer, type ApiDouble } from '@/common/api/double'
import { getStorage, memoryDriver, setStorage, useStorageDriver } from '@/shell/storage'
import { useMainStore } from '@/store'
import { refetchConfigUnlessAnswered, themeDigest } from './configRule'

const THEME = { color: '#E00001' }
const LAUNCH_FETCH = ['config', 'sysStatus', 'viewLog']

let api: ApiDouble
beforeEach(() => {
  useStorageDriver(memoryDriver())
  setActivePinia(createPinia())
  api = installApiDouble({ config: okAnswer({ theme: THEME, upload: { uploadurl: 'u', cdnurl: 'c', multipart: {} } }), sysStatus: okAnswer(1) })
})
afterEach(() => api.restore())

/**
 * The launch fetch gives no promise to await; a zero timeout lets the pending answers be handled
 * first.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0))
/**
 * The requests go out side by side, so names are sorted before comparing; `LAUNCH_FETCH` must stay
 * in alphabetical order.
 */
const called = () => api.calls.map((call) => call.name).sort()

describe('refetchConfigUnlessAnswered', () => {
  it.each([
    ['never answered', ''],
    ['marked with another value', 0],
    ['marked with the text "1"', '1'],
  ])('sends the launch fetch when the configuration was %s, and stores what comes back', async (_case, status) => {
    // The mark is compared strictly with the number 1, so 0 and the text "1" both count as
    // unanswered.
    if (status !== '') setStorage('network_status', status)
    expect(refetchConfigUnlessAnswered()).toBe(true)
    await settle()
    expect(called()).toEqual(LAUNCH_FETCH)
    const store = useMainStore()
    expect(store.vuex_theme).toEqual({ key: themeDigest(THEME), value: THEME })
    expect(store.vuex_config.upload.cdnurl).toBe('c')
    expect(store.vuex_system_status).toBe(1)
    expect(getStorage('network_status')).toBe(1)
  })

  it('sends nothing once an answer has arrived, and from then on', async () => {
    expect(refetchConfigUnlessAnswered()).toBe(true)
    await settle()
    // Empties the record in place, so that the last check sees only requests of the second call.
    api.calls.length = 0
    expect(refetchConfigUnlessAnswered()).toBe(false)
    expect(api.calls).toEqual([])
  })

  it('asks again on the next call when the configuration got no answer at all', async () => {
    // The mark is written when a configuration answer is handled, which a rejection never reaches;
    // the successful system status does not set it.
    api.answer('config', () => Promise.reject(new Error('offline')))
    refetchConfigUnlessAnswered()
    await settle()
    expect(getStorage('network_status')).toBe('')
    expect(refetchConfigUnlessAnswered()).toBe(true)
  })
})
