/*
 * Mounts the code field in a small form and walks it through checks, captcha, send and wait. A tap
 * that passes the checks opens the captcha page; the pair of ticket and randstr comes back as a
 * `captchaSuccess` event, and the send follows by itself. The clock is fake, since the tap gap and
 * the 60-second wait are measured in time. Events, doubles and timers are reset after each case,
 * so no listener or countdown reaches the next.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { installApiDouble, okAnswer, type ApiDouble } from '@/common/api/double'
import { emit } from '@/common/events'
import { pages } from '@/pages'
import { installNavigationDouble, type NavigationDouble } from '@/shell/doubles/navigation'
import { mountPage } from '@/shell/doubles/page'
import { installUiDouble, type UiDouble } from '@/shell/doubles/ui'
import { resetEvents } from '@/shell/events'
import SmsCodeField from './SmsCodeField.vue'

/**
 * The form's present number, which its precheck refuses; `NEW` is one that passes.
 */
const BOUND = '13800000001'
const NEW = '13900000009'

let apis: ApiDouble
let nav: NavigationDouble
let ui: UiDouble

beforeEach(() => {
  vi.useFakeTimers()
  apis = installApiDouble({ getSmsSend: okAnswer(null) })
  nav = installNavigationDouble({ pages: ['subPage/settingInfo/changePhone'], table: pages })
  ui = installUiDouble()
})
afterEach(() => {
  for (const double of [apis, nav, ui]) double.restore()
  resetEvents()
  vi.useRealTimers()
})

/** A form with the field, for a number the code goes to; like the phone change, it refuses the bound number. */
function mountField(mobile: string, props: Record<string, unknown> = {}) {
  const code = ref('')
  const form = defineComponent({
    // The inner function is the render function: it reads `code.value`, so typing in the field
    // updates the model and renders the form again.
    setup: () => () =>
      h(SmsCodeField, {
        mobile,
        event: 'changemobile',
        precheck: () => (mobile === BOUND ? '新手机号不能和原手机号相同' : ''),
        modelValue: code.value,
        'onUpdate:modelValue': (value: string) => (code.value = value),
        ...props,
      }),
  })
  const page = mountPage(form, { route: 'subPage/settingInfo/changePhone' })
  const control = () => page.wrapper.find('[data-test="get-code"]')
  const tap = async () => {
    await control().trigger('click')
    // Moving the clock by 0 ms lets pending promises settle without using up any of the tap gap or
    // the wait.
    await vi.advanceTimersByTimeAsync(0)
  }
  return { page, code, control, tap }
}

/**
 * Stands in for the captcha page, which answers with an event and not through the navigation call.
 */
async function passCaptcha(ticket = 't-1'): Promise<void> {
  emit('captchaSuccess', { ticket, randstr: 'r-1' })
  await vi.advanceTimersByTimeAsync(0)
}

/**
 * Some recorded calls may have no `url`, so that is tested first; the rest are counted by the
 * captcha page's address.
 */
const captchaOpened = () => nav.calls.filter((call) => 'url' in call && call.url === '/pages/login/webview').length

describe('SMS-code field', () => {
  it.each([
    ['no number', '', {}, '请输入手机号'],
    ['a malformed number where the format counts', '1380000', { checkFormat: true }, '手机号码格式不正确！'],
    ['the page’s own refusal', BOUND, {}, '新手机号不能和原手机号相同'],
  ])('stops at %s before any captcha', async (_case, mobile, props, toast) => {
    const field = mountField(mobile, props)
    await field.tap()
    // Exactly one toast: the first check that fails ends the tap, with no captcha opened and
    // nothing sent.
    expect(ui.toasts).toEqual([toast])
    expect([captchaOpened(), apis.callsOf('getSmsSend')]).toEqual([0, []])
  })

  it('passes the captcha, then sends without another tap and waits 60 seconds', async () => {
    const field = mountField(NEW, { miniapp: true })
    await field.tap()
    expect(captchaOpened()).toBe(1)
    expect(apis.callsOf('getSmsSend')).toEqual([])
    await passCaptcha()
    expect(apis.callsOf('getSmsSend')).toEqual([{ mobile: NEW, event: 'changemobile', ticket: 't-1', randstr: 'r-1', is_miniapp: 0 }])
    expect(ui.toasts).toEqual(['验证码已发送'])
    await vi.advanceTimersByTimeAsync(1000)
    expect(field.control().text()).toBe('59秒重发')
    // A tap in the middle of the wait; the single send counted at the end proves it was ignored.
    // The steps add up to the whole wait: 1 + 50 + 9 = 60 seconds, with 9 shown as "09".
    await field.tap()
    await vi.advanceTimersByTimeAsync(50_000)
    expect(field.control().text()).toBe('09秒重发')
    await vi.advanceTimersByTimeAsync(9000)
    expect(field.control().text()).toBe('获取验证码')
    expect(apis.callsOf('getSmsSend')).toHaveLength(1)
  })

  it('reuses an accepted pair, and passes the captcha again after the back end refused one', async () => {
    // Accepts the first send and refuses `t-1` from the second on: the call being answered is
    // already counted, so the length is 1 for the first send and 2 for the repeat. `t-2` passes
    // whatever the count.
    apis.answer('getSmsSend', (fields: Record<string, unknown>) =>
      fields.ticket === 't-1' && apis.callsOf('getSmsSend').length > 1 ? { code: 18001, msg: '安全验证未通过，请重新验证', data: null } : okAnswer(null),
    )
    const field = mountField(NEW)
    await field.tap()
    await passCaptcha('t-1')
    // Runs the wait out, since the control ignores taps until then.
    await vi.advanceTimersByTimeAsync(60_000)
    await field.tap()
    expect(apis.callsOf('getSmsSend').map((fields) => fields?.ticket)).toEqual(['t-1', 't-1'])
    expect(ui.toasts).toEqual(['验证码已发送', '安全验证未通过，请重新验证'])
    expect(captchaOpened()).toBe(1)
    // The refused send starts no wait, but the 500 ms tap gap must still pass before the next tap
    // counts.
    await vi.advanceTimersByTimeAsync(500)
    await field.tap()
    expect(captchaOpened()).toBe(2)
    await passCaptcha('t-2')
    expect(apis.callsOf('getSmsSend').map((fields) => fields?.ticket)).toEqual(['t-1', 't-1', 't-2'])
  })

  it('takes one of two quick taps', async () => {
    const field = mountField(NEW)
    await field.tap()
    // No fake time has passed since the first tap, so this one falls within the 500 ms gap.
    await field.tap()
    expect(captchaOpened()).toBe(1)
  })

  it('holds the typed code for its form', async () => {
    const field = mountField(NEW)
    await field.page.wrapper.find('input').setValue('123456')
    expect(field.code.value).toBe('123456')
  })
})
