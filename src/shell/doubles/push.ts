// The push client for tests: records stop and resume calls.
import { push } from '../push'

export function installPushDouble() {
  const calls: ('stop' | 'resume')[] = []
  push.replace({
    async stopPush() {
      calls.push('stop')
    },
    async resumePush() {
      calls.push('resume')
    },
  })
  return { calls, restore: () => push.reset() }
}

export type PushDouble = ReturnType<typeof installPushDouble>
