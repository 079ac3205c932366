/*
 * Runs the global store against an in-memory storage driver. The store reads its saved record
 * once, when `useMainStore` first runs under a Pinia instance, so anything a test wants restored
 * must be in storage before that call. A second Pinia over the same driver therefore acts as a
 * restart of the app.
 */
import { createPinia, setActivePinia } from 'pinia'
import { beforeEach, describe, expect, it } from 'vitest'
import { getStorage, memoryDriver, setStorage, useStorageDriver } from '@/shell/storage'
import { LIFE_DATA, useMainStore } from './index'

describe('global store', () => {
  beforeEach(() => {
    useStorageDriver(memoryDriver())
    setActivePinia(createPinia())
  })

  it('starts with empty forms that are safe to read', () => {
    const store = useMainStore()
    expect(store.vuex_token).toBe('')
    expect(store.vuex_user).toEqual({})
    expect(store.vuex_config.upload).toEqual({ uploadurl: '', cdnurl: '', multipart: {} })
    expect(store.vuex_theme.key).toBe('')
  })

  it('persists kept keys in "lifeData" and restores them on the next start', () => {
    const store = useMainStore()
    store.set('vuex_token', 't1')
    store.set('vuex_user', { id: 25, uuid: 'u-25' })
    // The form token changes in the store but is not written, so the saved record lacks it and the
    // next start finds it empty.
    store.set('vuex__token__', 'form-token')
    expect(getStorage(LIFE_DATA)).toMatchObject({ vuex_token: 't1', vuex_user: { id: 25, uuid: 'u-25' } })
    expect(getStorage<Record<string, unknown>>(LIFE_DATA)).not.toHaveProperty('vuex__token__')

    setActivePinia(createPinia())
    const next = useMainStore()
    expect(next.vuex_token).toBe('t1')
    expect(next.vuex_user.id).toBe(25)
    expect(next.vuex__token__).toBe('')
  })

  // The saved configuration has a theme but no `upload`; the repair adds the empty upload record
  // and keeps the theme.
  it('repairs a stored configuration without its upload record', () => {
    setStorage(LIFE_DATA, { vuex_config: { theme: 'x' } })
    const store = useMainStore()
    expect(store.vuex_config.upload.cdnurl).toBe('')
    expect(store.vuex_config.theme).toBe('x')
  })

  it('signs out in the store and in storage at once', () => {
    const store = useMainStore()
    expect(store.signedIn).toBe(false)
    store.set('vuex_token', 't1')
    expect(store.signedIn).toBe(true)
    store.set('vuex_user', { id: 1 })
    store.set('vuex__token__', 'f')
    // These two keys stand apart from the "lifeData" record, and `set` does not write them. They
    // are seeded here so that their removal by `signOut` can be seen.
    setStorage('vuex_token', 't1')
    setStorage('user_uuid', 'u1')
    store.signOut()
    expect([store.vuex_token, store.vuex_user, store.vuex__token__]).toEqual(['', {}, ''])
    expect(store.signedIn).toBe(false)
    // A removed key reads back as an empty string.
    expect([getStorage('vuex_token'), getStorage('user_uuid')]).toEqual(['', ''])
    expect(getStorage(LIFE_DATA)).toMatchObject({ vuex_token: '', vuex_user: {} })
  })
})
