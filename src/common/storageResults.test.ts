/*
 * Exercises results that one page leaves in storage for another: taking one empties its key, and
 * the composable delivers it when the page is shown.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mountPage } from '@/shell/doubles/page'
import { getStorage, memoryDriver, setStorage, useStorageDriver } from '@/shell/storage'
import { clearResult, handBack, takeResult, useStorageResult, type StorageResultKey } from './storageResults'

// A fresh memory driver per test keeps a key left by one case from reaching the next.
beforeEach(() => useStorageDriver(memoryDriver()))

describe('takeResult', () => {
  // The cleared value differs by key (null, '' or 0), yet a second take gives undefined for all of
  // them.
  it.each<[StorageResultKey, unknown, unknown]>([
    ['clearmsg', true, null],
    ['changehb', 1, null],
    ['hbinfo', '{"type":1,"num":3,"money":"6.00","hbid":41}', null],
    ['teamid', 2043, ''],
    ['refreshflag', 1, 0],
  ])('takes %s once and leaves the key cleared', (key, value, cleared) => {
    setStorage(key, value)
    expect(takeResult(key)).toEqual(value)
    expect(getStorage(key)).toEqual(cleared)
    expect(takeResult(key)).toBeUndefined()
  })

  it.each([[''], [null], [0]])('reads a key holding %j, or never written, as nothing', (value) => {
    // This first read covers the key that was never written, before the row's empty value is
    // stored.
    expect(takeResult('refreshflag')).toBeUndefined()
    setStorage('refreshflag', value)
    expect(takeResult('refreshflag')).toBeUndefined()
  })

  it('withdraws a result left by an earlier visit', () => {
    handBack('hbinfo', '{"hbid":1}')
    clearResult('hbinfo')
    expect(takeResult('hbinfo')).toBeUndefined()
  })
})

describe('useStorageResult', () => {
  it('hands a result to the page on the show after it was left, once', async () => {
    const reload = vi.fn()
    const page = mountPage(
      defineComponent({
        setup() {
          useStorageResult('refreshflag', reload)
          return () => h('div')
        },
      }),
    )
    await page.load()
    expect(reload).not.toHaveBeenCalled()
    await page.hide()
    handBack('refreshflag', 1)
    await page.show()
    // The second show finds the key already emptied, so reload must not run again.
    await page.show()
    expect(reload).toHaveBeenCalledExactlyOnceWith(1)
    await page.unload()
  })
})
