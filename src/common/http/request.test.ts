import { beforeEach, describe, expect, it, vi } from 'vitest'
import { getDb, setDb } from '@/common/db'
import { memoryDriver, useStorageDriver } from '@/shell/storage'
import { deviceTypeOf, sessionId, versionNumber } from './request'

vi.mock('@/shell/system', () => ({ getSystemInfoSync: vi.fn() }))

describe('versionNumber', () => {
  it.each([
    ['3.9.4', 394],
    ['1.4.0', 140],
    ['1.3.9', 139],
    ['1.3', 13],
    ['3.10.2', 3102],
    ['3.9.4.1', 394],
    ['4.0.0-beta', 400],
    ['', 0],
    ['v3.9.4', 0],
  ])('%s gives %d', (version, expected) => {
    expect(versionNumber(version)).toBe(expected)
  })
})

describe('sessionId', () => {
  beforeEach(() => useStorageDriver(memoryDriver()))

  it('is made once and kept in the stored key-value facility', () => {
    const first = sessionId()
    expect(first).toMatch(/^[0-9a-f-]{36}$/)
    expect(getDb('session')).toBe(first)
    expect(sessionId()).toBe(first)
  })

  it('reuses an id stored by an earlier run', () => {
    setDb('session', 'earlier-id')
    expect(sessionId()).toBe('earlier-id')
  })
})

describe('deviceTypeOf', () => {
  it.each([
    ['the phone app on Android', 'app', 'android', 'android'],
    ['the phone app on iOS', 'app', 'ios', 'ios'],
    ['the phone app on an unnamed system', 'app', '', 'ios'],
    ['a mini program', 'mp-weixin', 'ios', 'wxapp'],
    ['a browser on an iPhone', 'web', 'ios', 'android'],
    ['a browser on Android', 'web', 'android', 'android'],
    ['an unnamed platform', '', 'ios', 'android'],
  ])('%s: %s', (_name, uniPlatform, osName, deviceType) => {
    expect(deviceTypeOf(uniPlatform, osName)).toBe(deviceType)
  })
})
