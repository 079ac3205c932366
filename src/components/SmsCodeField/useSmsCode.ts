// The get-code control of every SMS-code field: the checks, the captcha and the send, then
// "验证码已发送" and the 60-second wait. Taps within 500 ms of an accepted one are dropped.
//
//   const sms = useSmsCode({ mobile, checkFormat: true, event: () => 'registerorlogin' })
//   <button v-if="sms.showText.value" @click="sms.getCode">获取验证码</button>
//   <span v-else>{{ sms.second.value }}秒后可重新获取</span>
import { useCountdown } from '@/common/composables/useCountdown'
import { useSmsSender, type SmsSenderOptions } from '@/common/composables/useSmsSender'
import { throttle } from '@/common/throttle'
import { showToast } from '@/shell/ui'

export type SmsCodeOptions = Omit<SmsSenderOptions, 'onSent'>

const TAP_GAP_MS = 500

export function useSmsCode(options: SmsCodeOptions) {
  const { second, showText, startCountdown } = useCountdown()
  const { sendCode } = useSmsSender({
    ...options,
    onSent() {
      showToast('验证码已发送')
      startCountdown()
    },
  })

  // While the wait runs the control does nothing.
  const getCode = throttle(() => {
    if (showText.value) void sendCode()
  }, TAP_GAP_MS)

  return { second, showText, getCode, startCountdown }
}
