/*
 * Runs the pay step composable and the dialog together inside a small host component, as a form
 * would. Opening the step shows the dialog, typed digits travel up into the step's password, and a
 * confirm hands them to the send function of the case, whose boolean answer decides whether the
 * dialog closes. Navigation and toasts go to doubles that record them.
 */
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { usePayPasswordStep, type PayPasswordStep } from '@/common/composables/usePayPasswordStep'
import { pages } from '@/pages'
import { installNavigationDouble, type NavigationDouble } from '@/shell/doubles/navigation'
import { installUiDouble, type UiDouble } from '@/shell/doubles/ui'
import PayPasswordDialog from './PayPasswordDialog.vue'

let nav: NavigationDouble
let ui: UiDouble
let wrapper: VueWrapper | undefined

beforeEach(() => {
  setActivePinia(createPinia())
  // The pay step may navigate, so the double starts on a transfer page and records calls instead
  // of changing pages.
  nav = installNavigationDouble({ pages: ['subPage/activationCode/transferOutCode'], table: pages })
  ui = installUiDouble()
})
afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
  nav.restore()
  ui.restore()
  // Some cases fake the timers; restoring them here keeps that from reaching the next case, even
  // after a failed assertion.
  vi.useRealTimers()
})

/** A transfer form's pay step and its dialog; `send` answers each attempt. */
function mountStep(isSet: boolean, send: (digits: string) => Promise<boolean>, bindFilled = false) {
  // Assigned in the host's setup, which runs during mount, so it is set by the time mountStep
  // returns.
  let step!: PayPasswordStep
  const Host = defineComponent({
    setup() {
      // The composable is called within setup so that it runs with a component instance, as in a
      // page.
      step = usePayPasswordStep({ isSet: () => isSet, send })
      return () =>
        h(PayPasswordDialog, {
          show: step.dialogOpen.value,
          modelValue: step.pay_password.value,
          'onUpdate:modelValue': (value: string) => (step.pay_password.value = value),
          onConfirm: () => void step.confirm(),
          onClose: step.close,
          ...(bindFilled ? { onFilled: () => void step.confirm() } : {}),
        })
    },
  })
  // With teleport stubbed, the dialog renders inside the wrapper, where find can reach it.
  wrapper = mount(Host, { global: { stubs: { teleport: true } } })
  return step
}

const type = async (digits: string) => {
  await wrapper!.find('[data-test="pay-input"]').setValue(digits)
  await flushPromises()
}
const confirmTap = async () => {
  await wrapper!.find('[data-test="pay-password-confirm"]').trigger('click')
  await flushPromises()
}

describe('the pay-password step', () => {
  it('without a pay password: the toast, the dialog, and the setting page 2000 ms later', async () => {
    // Only these two functions are faked, so promises still settle by themselves while the delay
    // stands still.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const step = mountStep(false, vi.fn())
    step.open()
    await flushPromises()
    expect(ui.toasts).toEqual(['请先设置支付密码'])
    expect(wrapper!.find('[data-test="pay-password-dialog"]').exists()).toBe(true)
    // One millisecond short of the delay nothing may have happened; the next step of 1 ms reaches
    // 2000 exactly.
    await vi.advanceTimersByTimeAsync(1999)
    expect(nav.calls).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    expect(nav.calls).toEqual([{ verb: 'navigateTo', url: '/subPage/settingInfo/setPayPwd?type=1' }])
    // The dialog waits under the setting page for the way back.
    expect(step.dialogOpen.value).toBe(true)
  })

  it('with a pay password opens only the dialog', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const step = mountStep(true, vi.fn())
    step.open()
    // Any delayed navigation would fire here, so the empty call list shows that none was
    // scheduled.
    await vi.runAllTimersAsync()
    expect(ui.toasts).toEqual([])
    expect(nav.calls).toEqual([])
    expect(step.dialogOpen.value).toBe(true)
  })

  it('sends nothing on the sixth digit, once on "确认", and clears the digits after the attempt', async () => {
    let answer!: (ok: boolean) => void
    // The promise stays open until the case calls answer, which makes room for a second tap during
    // the attempt.
    const send = vi.fn(() => new Promise<boolean>((resolve) => (answer = resolve)))
    const step = mountStep(true, send)
    step.open()
    await flushPromises()
    await type('123456')
    expect(send).not.toHaveBeenCalled()

    await confirmTap()
    // This tap comes while the first attempt is still unanswered and must not send again.
    await confirmTap()
    expect(send.mock.calls).toEqual([['123456']])
    answer(false)
    await flushPromises()
    // A refused attempt keeps the dialog, with the digits gone.
    expect(step.pay_password.value).toBe('')
    expect(step.dialogOpen.value).toBe(true)

    await type('654321')
    await confirmTap()
    answer(true)
    await flushPromises()
    expect(send.mock.calls).toEqual([['123456'], ['654321']])
    // Only an attempt answered with true closes the dialog; the digits are cleared after either
    // answer.
    expect(step.dialogOpen.value).toBe(false)
    expect(step.pay_password.value).toBe('')
  })

  it('sends on the sixth digit when the caller binds it; "确认" without digits only asks for them', async () => {
    const send = vi.fn(async () => true)
    // The third argument binds the filled event to confirm, so the sixth digit does what the
    // button does.
    const step = mountStep(true, send, true)
    step.open()
    await flushPromises()
    await confirmTap()
    expect(ui.toasts).toEqual(['请输入支付密码'])
    expect(send).not.toHaveBeenCalled()
    // Five digits do not fill the boxes, so the filled event must not have fired yet.
    await type('12345')
    expect(send).not.toHaveBeenCalled()
    await type('123456')
    expect(send.mock.calls).toEqual([['123456']])
  })
})
