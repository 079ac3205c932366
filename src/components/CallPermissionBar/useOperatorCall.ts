// Calling a place's operator: the call-permission bar, the permission asked without waiting, and the
// call started at once; the bar's "去设置>>" opens the app's permission settings.
//   const call = useOperatorCall('subPage/community/communityInfo')
//   call.callTo(record.user?.mobile)
//   <div v-if="call.barShown.value"> … <button @click="call.goSetting">去设置>></button>
import { ref } from 'vue'
import { permissionGranted } from '@/components/AccountPermissionNotice/permissionGranted'
import { log } from '@/common/log'
import { openAppPermissionSettings, requestAndroidPermission } from '@/shell/permission'
import { makePhoneCall } from '@/shell/phone'

export function useOperatorCall(scope: string, { shown = false }: { shown?: boolean } = {}) {
  const barShown = ref(shown)

  function callTo(mobile: unknown): void {
    barShown.value = true
    requestAndroidPermission('android.permission.CALL_PHONE').then(
      (answer) => {
        if (permissionGranted(answer)) barShown.value = false
      },
      (error: unknown) => log.warn(scope, 'call permission not asked', error),
    )
    makePhoneCall(String(mobile ?? '')).catch((error: unknown) => log.warn(scope, 'call not started', error))
  }

  function goSetting(): void {
    Promise.resolve()
      .then(() => openAppPermissionSettings())
      .catch((error: unknown) => log.warn(scope, 'settings not opened', error))
  }

  return { barShown, callTo, goSetting }
}
