// Saving a poster to the album: on Android the storage tip shows while the permission is asked for and
// hides once it is granted; the save is tried whatever the answer, and the tip hides after it.
import type { Ref } from 'vue'
import { GRANTED, requestAndroidPermission } from '@/shell/permission'
import { getSystemInfoSync } from '@/shell/system'

export const STORAGE_PERMISSION = 'android.permission.WRITE_EXTERNAL_STORAGE'

export async function saveWithStorageTip(save: () => Promise<void>, tip: Ref<boolean>): Promise<void> {
  const android = getSystemInfoSync().platform === 'android'
  if (android) {
    tip.value = true
    if ((await requestAndroidPermission(STORAGE_PERMISSION)) === GRANTED) tip.value = false
  }
  await save()
  if (android) tip.value = false
}
