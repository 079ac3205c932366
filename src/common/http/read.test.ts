/*
 * Checks how answers of the request client are read: which data comes back, and whether a refusal
 * is shown as a toast. The readers are run first on settled answers, where they return at once,
 * and then on promises with a log scope, where a rejection is logged and read as nothing. A UI
 * double collects the toasts, and a spy on `console.warn` counts the log entries.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { installUiDouble, type UiDouble } from '@/shell/doubles/ui'
import { dataOf, listOf, recordsOf, showRefusal, succeeded, successOf } from './read'
import { HttpError } from './types'

let ui: UiDouble
// A new double for each test, so toasts of one case are not counted in the next.
beforeEach(() => (ui = installUiDouble()))
afterEach(() => {
  ui.restore()
  vi.restoreAllMocks()
})

describe('showRefusal', () => {
  // 18001 is neither 1 nor one of the codes 0, 401 and 403, so its message is shown here. The
  // update answer is skipped because it has a `statusCode`, although its inner message is not
  // empty.
  it.each([
    ['a code the client hands on unshown', { code: 18001, msg: '验证码校验失败' }, ['验证码校验失败']],
    ['code 0, already shown by the client', { code: 0, msg: '验证码不正确' }, []],
    ['code 403, already shown by the client', { code: 403, msg: '无权操作' }, []],
    ['a success', { code: 1, msg: '登录成功' }, []],
    ['an update answer', { statusCode: 200, header: {}, data: { code: 10400, msg: '有新版本' } }, []],
    ['no answer', false, []],
    ['an empty message', { code: 2, msg: '' }, []],
  ])('%s', (_case, answer, toasts) => {
    showRefusal(answer)
    expect(ui.toasts).toEqual(toasts)
  })
})

describe('dataOf and listOf', () => {
  // A page wraps its items in a `data` of its own. `dataOf` returns the page untouched, odd items
  // included, while `listOf` unwraps it and keeps the two records.
  const page = { data: [{ id: 1 }, null, 'odd', { id: 2 }], current_page: 1, last_page: 2 }
  it.each<[string, unknown, unknown, unknown[], string[]]>([
    ['code 1 with a record', { code: 1, msg: '', data: { id: 9 } }, { id: 9 }, [], []],
    ['code 1 with a page', { code: 1, msg: '', data: page }, page, [{ id: 1 }, { id: 2 }], []],
    ['code 1 with a bare list', { code: 1, msg: '', data: [{ id: 3 }, null] }, [{ id: 3 }, null], [{ id: 3 }], []],
    ['code 1 without data', { code: 1, msg: '' }, undefined, [], []],
    ['code 1 with null data', { code: 1, msg: '', data: null }, undefined, [], []],
    ['code 0, shown by the client', { code: 0, msg: '失败' }, undefined, [], []],
    ['code 401, shown by the client', { code: 401, msg: '请登录' }, undefined, [], []],
    ['a code handed on unshown', { code: 18001, msg: '验证码校验失败' }, undefined, [], ['验证码校验失败']],
    ['no answer', false, undefined, [], []],
    ['not JSON', 'Bad gateway', undefined, [], []],
  ])('%s', (_case, answer, data, items, toasts) => {
    expect(dataOf(answer)).toEqual(data)
    expect(listOf(answer)).toEqual(items)
    // Each reader shows a refusal once per call.
    expect(ui.toasts).toEqual([...toasts, ...toasts])
  })
})

describe('succeeded', () => {
  // `succeeded` looks at the code alone, so a success without data is still true, where `dataOf`
  // would give undefined.
  it.each([
    ['code 1 without data', { code: 1, msg: '' }, true, []],
    ['code 0, shown by the client', { code: 0, msg: '库存不足' }, false, []],
    ['a code handed on unshown', { code: 2, msg: '稍后再试' }, false, ['稍后再试']],
    ['no answer', undefined, false, []],
  ])('%s', (_case, answer, ok, toasts) => {
    expect(succeeded(answer)).toBe(ok)
    expect(ui.toasts).toEqual(toasts)
  })
})

describe('the readers handed the request', () => {
  const SCOPE = 'subPage/test/screen'
  const record = { id: 7 }
  // A function, so each reader gets a fresh rejection and no rejected promise exists before
  // something handles it.
  const rejected = () => Promise.reject(new HttpError('malformed', '/api/x', 'the body is not JSON'))
  // Columns: case name, request, expected data, expected list items, whether it succeeded, and the
  // toasts of one reading.
  it.each<[string, () => Promise<unknown>, unknown, unknown[], boolean, string[]]>([
    ['code 1 with data', async () => ({ code: 1, msg: '', data: [record, null] }), [record, null], [record], true, []],
    ['code 1 without data', async () => ({ code: 1, msg: '' }), undefined, [], true, []],
    ['code 0, shown by the client', async () => ({ code: 0, msg: '失败' }), undefined, [], false, []],
    ['code 401, shown by the client', async () => ({ code: 401, msg: '请登录' }), undefined, [], false, []],
    ['a code handed on unshown', async () => ({ code: 2, msg: '稍后再试' }), undefined, [], false, ['稍后再试']],
    ['a resolved body that is not JSON', async () => '<html>Bad gateway</html>', undefined, [], false, []],
    ['a rejected request', rejected, undefined, [], false, []],
  ])('%s', async (name, request, data, items, ok, toasts) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    await expect(dataOf(request(), SCOPE)).resolves.toEqual(data)
    await expect(listOf(request(), SCOPE)).resolves.toEqual(items)
    await expect(succeeded(request(), SCOPE)).resolves.toBe(ok)
    // The expected envelope comes from a call of its own, with no reader involved, so it adds
    // neither a toast nor a log entry.
    const answer = await request().catch(() => undefined)
    await expect(successOf(request(), SCOPE)).resolves.toEqual(ok ? answer : undefined)
    // A refusal shows once per reading, never twice for one request.
    expect(ui.toasts).toEqual([...toasts, ...toasts, ...toasts, ...toasts])
    // Only a request that failed is logged.
    expect(warn).toHaveBeenCalledTimes(name === 'a rejected request' ? 4 : 0)
  })

  it('logs a rejection under the screen\'s scope, with the failure cut down to its kind, and shows nothing', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    await expect(dataOf(rejected(), SCOPE)).resolves.toBeUndefined()
    await expect(listOf(rejected(), SCOPE)).resolves.toEqual([])
    // `recordsOf` is missing from the table above because it takes a bare list instead of an
    // answer envelope; its failure path is covered here and makes the fifth warning.
    await expect(recordsOf(rejected(), SCOPE)).resolves.toEqual([])
    await expect(succeeded(rejected(), SCOPE)).resolves.toBe(false)
    await expect(successOf(rejected(), SCOPE)).resolves.toBeUndefined()
    expect(warn).toHaveBeenCalledTimes(5)
    expect(warn).toHaveBeenCalledWith(`[${SCOPE}] request failed`, 'HttpError: /api/x: the body is not JSON')
    expect(ui.toasts).toEqual([])
  })

  it('reads the records of a promised list', async () => {
    // No code is looked at: the promise resolves with the list itself, and only the text and the
    // null are dropped.
    await expect(recordsOf(Promise.resolve([record, 'odd', null]), SCOPE)).resolves.toEqual([record])
  })
})
