import { createPinia, setActivePinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { api } from '@/common/api'
import { getStorage, memoryDriver, setStorage, useStorageDriver } from '@/shell/storage'
import { useMainStore } from '@/store'
import { SIGN_OUT_WAIT_MS, signOutEverywhere } from './signOut'

function signedIn() {
  const store = useMainStore()
  store.set('vuex_token', 'tok-1')
  store.set('vuex_user', { id: 1, uuid: 'u1' })
  setStorage('vuex_token', 'tok-1')
  setStorage('user_uuid', 'u1')
  return store
}

function expectSignedOut(store: ReturnType<typeof useMainStore>) {
  expect(store.vuex_token).toBe('')
  expect(store.vuex_user).toEqual({})
  expect(getStorage('vuex_token')).toBe('')
  expect(getStorage('user_uuid')).toBe('')
}

beforeEach(() => {
  useStorageDriver(memoryDriver())
  setActivePinia(createPinia())
  vi.useFakeTimers()
})
afterEach(() => {
  vi.restoreAllMocks()
  vi.useRealTimers()
})

describe('signOutEverywhere', () => {
  it('tells the back end, then ends the session on any answer', async () => {
    const store = signedIn()
    api.loginOut = vi.fn().mockResolvedValue({ code: 0, msg: '退出失败', data: null })
    await signOutEverywhere()
    expect(api.loginOut).toHaveBeenCalledOnce()
    expectSignedOut(store)
  })

  it('ends the session when the request fails, and logs the failure', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    const store = signedIn()
    const network = new Error('network')
    api.loginOut = vi.fn().mockRejectedValue(network)
    await signOutEverywhere()
    expectSignedOut(store)
    expect(warn.mock.calls).toEqual([['[common/login/signOut] not told', 'Error: network']])
  })

  it('ends the session when the back end never answers', async () => {
    const store = signedIn()
    api.loginOut = vi.fn(() => new Promise<never>(() => undefined))
    const done = signOutEverywhere()
    await vi.advanceTimersByTimeAsync(SIGN_OUT_WAIT_MS - 1)
    expect(store.vuex_token).toBe('tok-1')
    await vi.advanceTimersByTimeAsync(1)
    await done
    expectSignedOut(store)
  })

  it('asks nothing of the back end without a session', async () => {
    const store = useMainStore()
    api.loginOut = vi.fn()
    await signOutEverywhere()
    expect(api.loginOut).not.toHaveBeenCalled()
    expectSignedOut(store)
  })
})
