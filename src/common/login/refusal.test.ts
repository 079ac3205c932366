import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { installUiDouble, type UiDouble } from '@/shell/doubles/ui'
import { showRefusal } from './refusal'

let ui: UiDouble
beforeEach(() => (ui = installUiDouble()))
afterEach(() => ui.restore())

describe('showRefusal', () => {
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
