import { beforeEach, describe, expect, it } from 'vitest'
import { getStorage, memoryDriver, removeStorage, setStorage, useStorageDriver, type StorageDriver } from './storage'

describe('storage', () => {
  let driver: StorageDriver
  beforeEach(() => useStorageDriver((driver = memoryDriver())))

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
    driver.setItem('app:broken', '{not json')
    expect(getStorage('broken')).toBe('')
  })

  it('survives a driver that refuses writes', () => {
    useStorageDriver({ ...memoryDriver(), setItem: () => { throw new Error('quota') } })
    expect(() => setStorage('x', 1)).not.toThrow()
  })
})
