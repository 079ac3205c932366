// The pay-password step before a payment or a transfer: without a pay password set, the setting
// page opens 2 s after the toast, over the open dialog, for the way back; the digits live in one
// ref, go once per attempt, and are cleared after each attempt whatever the answer.
//
//   const step = usePayPasswordStep({ isSet: () => is_set_pay_pwd.value === 1, send: (pay_password) => transfer(pay_password) })
//   <PayPasswordDialog v-model="step.pay_password.value" :show="step.dialogOpen.value" @confirm="step.confirm()" @close="step.close()" />
import { ref } from 'vue'
import { openPage, pageUrl } from '@/common/navigation'
import { showToast } from '@/shell/ui'

export const SET_PASSWORD_DELAY_MS = 2000

export interface PayPasswordStepOptions {
  /** Whether the user has a pay password. */
  isSet: () => boolean
  /** Sends one attempt with the digits; true when it went through, which closes the dialog. */
  send: (digits: string) => Promise<boolean>
  /** Runs after the digits were cleared, for an entry that keeps a copy of its own. */
  onCleared?: () => void
}

export function usePayPasswordStep(options: PayPasswordStepOptions) {
  const pay_password = ref('')
  const dialogOpen = ref(false)
  const sending = ref(false)

  function clear(): void {
    pay_password.value = ''
    options.onCleared?.()
  }

  /** Opens the dialog; without a pay password also tells so and opens the setting page 2 s later. */
  function open(): void {
    if (!options.isSet()) {
      showToast('请先设置支付密码')
      setTimeout(() => void openPage(pageUrl('/subPage/settingInfo/setPayPwd', { type: 1 })), SET_PASSWORD_DELAY_MS)
    }
    dialogOpen.value = true
  }

  /** One attempt with `digits` (the ref's when absent); a second tap while one runs sends nothing. */
  async function confirm(digits = pay_password.value): Promise<void> {
    if (!digits) return showToast('请输入支付密码')
    if (sending.value) return
    sending.value = true
    try {
      if (await options.send(digits)) dialogOpen.value = false
    } finally {
      sending.value = false
      clear()
    }
  }

  function close(): void {
    dialogOpen.value = false
    clear()
  }

  return { pay_password, dialogOpen, sending, open, confirm, close, clear }
}

export type PayPasswordStep = ReturnType<typeof usePayPasswordStep>
