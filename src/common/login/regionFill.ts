// The region of a fresh login: a user record without province or city gets it from the device position.
import { api } from '@/common/api'
import { log } from '@/common/log'
import { getLocation, getLocationAuthorization, type Position } from '@/shell/location'
import { showToast } from '@/shell/ui'
import type { UserRecord } from '@/store'

const SCOPE = 'common/login/regionFill'

/** A page's notice that asks for the location permission. */
export interface LocationNotice {
  show(): void
  hide(): void
}

async function authorized(): Promise<boolean> {
  try {
    return (await getLocationAuthorization()) === 'authorized'
  } catch {
    return false
  }
}

/** Settles once the region has been handed to the back end or the position could not be had. */
export async function fillRegion(user: UserRecord, notice?: LocationNotice): Promise<void> {
  if (user.province && user.city) return
  if (notice) {
    if (await authorized()) notice.hide()
    else notice.show()
  }
  let position: Position
  try {
    position = await getLocation()
  } catch (error) {
    log.warn(SCOPE, 'no position', error)
    showToast('获取定位失败，请开通相关权限', { duration: 2000 })
    notice?.show()
    return
  }
  notice?.hide()
  try {
    await api.updateProvinceCityArea({ lng: position.longitude, lat: position.latitude })
  } catch (error) {
    log.warn(SCOPE, 'region not saved', error)
  }
}
