/*
 * Exercises the storage functions over an in-memory driver: type fidelity, the "" fallback and
 * refused writes.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { getStorage, memoryDriver, removeStorage, setStorage, useStorageDriver, type StorageDriver } from './storage'

describe('storage', () => {
  let driver: StorageDriver
  // The driver is module state, so a fresh one per test keeps keys from leaking between tests.
  beforeEach(() => useStorageDriver((driver = memoryDriver())))
  afterEach(() => vi.restoreAllMocks())

  it('keeps each value with its type', () => {
    const values: unknown[] = [1, '1', true, 0, '', false, null, { a: [1, 'x'] }]
    values.forEach((value, i) => setStorage(`k${i}`, value))
    values.forEach((value, i) => expect(getStorage(`k${i}`)).toStrictEqual(value))
  })

  it('reads a missing, removed or unreadable key as ""', () => {
    expect(getStorage('never')).toBe('')
    setStorage('gone', 5)
    removeStorage('gone')
    expect(getStorage('gone')).toBe('')
    // Written straight to the driver, hence the "app:" prefix that setStorage would have added;
    // the parse error is what turns into "".
    driver.setItem('app:broken', '{not json')
    expect(getStorage('broken')).toBe('')
  })

  it('survives a driver that refuses writes, and logs the refusal', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    const quota = new Error('quota')
    useStorageDriver({ ...memoryDriver(), setItem: () => { throw quota } })
    expect(() => setStorage('x', 1)).not.toThrow()
    // A refused write leaves exactly one warning, naming the key without its prefix.
    expect(warn.mock.calls).toEqual([['[shell/storage] write refused for x', 'Error: quota']])
  })
})
