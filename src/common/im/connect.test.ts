/*
 * Checks the life of the single messaging client against in-memory storage and doubles for the
 * back end and the client. Each test starts signed in with a fresh store, so connectIm must read
 * the own info and make a client before reuse or ending can be seen.
 */
import { createPinia, setActivePinia } from 'pinia'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { installApiDouble, okAnswer, type ApiDouble } from '@/common/api/double'
import { signOutEverywhere } from '@/common/login/signOut'
import { installImDouble } from '@/shell/doubles/im'
import { imFactory } from '@/shell/im'
import { memoryDriver, useStorageDriver } from '@/shell/storage'
import { useMainStore } from '@/store'
import { connectIm, endIm } from './connect'

let apis: ApiDouble
beforeEach(() => {
  useStorageDriver(memoryDriver())
  setActivePinia(createPinia())
  // Without a token open returns undefined even when the own info was read; the fresh Pinia must
  // be active before the store is used.
  useMainStore().set('vuex_token', 'tok-1')
  apis = installApiDouble({ imselfinfo: okAnswer({ imaccount: 'hlf_1', AppKey: '' }), loginOut: okAnswer(null) })
  installImDouble()
})

describe('connectIm', () => {
  it('makes one client for pages that ask together, signed in with the session, kept in nim', async () => {
    const made = vi.fn(imFactory.impl)
    imFactory.replace(made)
    // The first call sets connecting before it yields, so the second awaits that promise and never
    // enters open.
    const [first, second] = await Promise.all([connectIm(), connectIm()])
    expect(first).toBe(second)
    expect(first?.isLoggedIn()).toBe(true)
    expect(first?.account).toBe('hlf_1')
    expect(useMainStore().nim).toBe(first)
    // connecting is cleared by now; open finds the client in nim and returns it without asking
    // imselfinfo again.
    expect(await connectIm()).toBe(first)
    expect(apis.callsOf('imselfinfo')).toHaveLength(1)
    expect(made).toHaveBeenCalledOnce()
  })

  it('reconnects the kept client instead of making another', async () => {
    const client = await connectIm()
    // Disconnecting leaves the client in nim and not destroyed, so open calls connect on it again.
    client?.disconnect()
    expect(await connectIm()).toBe(client)
    expect(client?.status).toBe('logined')
  })

  it('gives nothing when the own info is refused', async () => {
    apis.answer('imselfinfo', { code: 0, msg: '请先实名', data: null })
    expect(await connectIm()).toBeUndefined()
    expect(useMainStore().nim).toBeNull()
  })
})

describe('endIm', () => {
  it('disconnects and destroys the client on sign-out, and a later connection is a new client', async () => {
    const client = await connectIm()
    await signOutEverywhere()
    expect(client?.status).toBe('destroyed')
    expect(useMainStore().nim).toBeNull()
    useMainStore().set('vuex_token', 'tok-2')
    const next = await connectIm()
    expect(next).not.toBe(client)
    expect(next?.isLoggedIn()).toBe(true)
    endIm()
    // The second call finds nim already null and returns before touching the client.
    endIm()
    expect(next?.status).toBe('destroyed')
  })
})
