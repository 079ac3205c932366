// The customer-service hotline: a picker of the configured `service_tel` lines, then the phone call,
// with the call-permission notice shown until the permission is granted or the user closes it.
//
//   const hotline = useHotline({ closeOnCall: true })
//   onShow(hotline.load)                                   // the lines come with the client configuration
//   hotline.open()                                         // the "客服热线" entry
//   hotline.choose(line)                                   // the picker's confirm
//   <AccountPermissionNotice v-if="hotline.noticeShown.value" :text="CALL_PERMISSION_NOTICE" … />
import { computed, ref } from 'vue'
import { useClientConfig } from '@/common/composables/useClientConfig'
import { recordsOf } from '@/common/http/read'
import { log } from '@/common/log'
import { GRANTED, requestAndroidPermission } from '@/shell/permission'
import { makePhoneCall } from '@/shell/phone'

const SCOPE = 'common/composables/useHotline'
const CALL_PERMISSION = 'android.permission.CALL_PHONE'

export const CALL_PERMISSION_NOTICE = '禾岚坊请求电话权限用于联系平台客服拨号'

/** A hotline of the client configuration: the label shown and the number dialled. */
export interface ServiceLine {
  contacts: string
  telphone: string
}

export interface HotlineOptions {
  /** Hide the picker once a line is chosen; left open otherwise, so another line can be tried. */
  closeOnCall?: boolean
  /** Ask for the call permission with the notice (the default), or dial without asking. */
  askPermission?: boolean
}

export function useHotline({ closeOnCall = false, askPermission = true }: HotlineOptions = {}) {
  const { config, getClientConfig } = useClientConfig()
  /** Until the configuration answers, and when it fails, there are no lines. */
  const lines = computed(() => recordsOf<ServiceLine>(config.value.service_tel))
  const pickerShown = ref(false)
  const noticeShown = ref(false)

  /**
   * Starts the call at once: the permission is asked for alongside, and its answer only decides
   * whether the notice stays.
   */
  function call(phoneNumber: string): void {
    if (!askPermission) {
      dial(phoneNumber)
      return
    }
    noticeShown.value = true
    requestAndroidPermission(CALL_PERMISSION).then(
      (answer) => {
        if (answer === GRANTED) noticeShown.value = false
      },
      (error: unknown) => log.warn(SCOPE, 'phone permission not answered', error),
    )
    dial(phoneNumber)
  }

  function dial(phoneNumber: string): void {
    makePhoneCall(phoneNumber).catch((error: unknown) => log.warn(SCOPE, 'call not started', error))
  }

  function choose(line: ServiceLine | undefined): void {
    if (closeOnCall) pickerShown.value = false
    const number = String(line?.telphone ?? '')
    if (number) call(number)
  }

  return {
    lines,
    pickerShown,
    noticeShown,
    load: getClientConfig,
    open: () => void (pickerShown.value = true),
    close: () => void (pickerShown.value = false),
    closeNotice: () => void (noticeShown.value = false),
    call,
    choose,
  }
}

export type Hotline = ReturnType<typeof useHotline>
