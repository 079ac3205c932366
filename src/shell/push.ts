// The device's push client: stopping and resuming delivery. A browser has no push plugin: development
// builds answer at once so the road can be walked; the production build refuses.
import { withStandIns } from '@/settings'
import { facility } from './facility'

export interface PushApi {
  stopPush(): Promise<void>
  resumePush(): Promise<void>
}

const standIn: PushApi = {
  async stopPush() {},
  async resumePush() {},
}

const refuse = async (): Promise<void> => {
  throw new Error('push:fail this device has no push client')
}

export const browserPush: PushApi = withStandIns ? standIn : { stopPush: refuse, resumePush: refuse }

export const push = facility<PushApi>(browserPush)

export const stopPush = (): Promise<void> => push.impl.stopPush()
export const resumePush = (): Promise<void> => push.impl.resumePush()
