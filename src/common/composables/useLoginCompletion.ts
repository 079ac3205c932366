// Login completion: the session is stored, the region filled where asked, then the user goes on to
// activation or back to the page that asked for login.
import { activationUrl } from '@/common/login/activation'
import { fillRegion, type LocationNotice } from '@/common/login/regionFill'
import { loginDataOf, saveSession } from '@/common/login/session'
import { openPage } from '@/common/navigation'
import { useLoginFunc } from './useLoginFunc'

export interface CompletionSteps {
  /** How many pages the return step goes back. */
  delta: number
  /** The invitation page's `backIndex` for a user still to be activated; none when absent. */
  backIndex?: number
  /** Fill a missing region from the device position before going on. */
  fillRegion?: boolean
  /** The page's location notice, driven while the position is asked for. */
  notice?: LocationNotice
}

export function useLoginCompletion() {
  const { success } = useLoginFunc()

  /** `data` is the `data` of a login answer with code 1. */
  async function completeLogin(data: unknown, steps: CompletionSteps): Promise<void> {
    const login = loginDataOf(data)
    saveSession(login)
    if (steps.fillRegion) await fillRegion(login.user ?? {}, steps.notice)
    const invitation = activationUrl(login.user, steps.backIndex)
    if (!invitation) return success(steps.delta)
    await openPage(invitation)
  }

  return { completeLogin }
}
