// Sign-out: the back end is told, but the session ends here whether or not it answers.
import { api } from '@/common/api'
import { endIm } from '@/common/im/end'
import { log } from '@/common/log'
import { useMainStore } from '@/store'

/** How long a sign-out waits for the back end's answer before it ends the session anyway. */
export const SIGN_OUT_WAIT_MS = 3000

/** `fields` go with the `loginOut` request as its caller gives them. */
export async function signOutEverywhere(fields?: Record<string, unknown>): Promise<void> {
  const store = useMainStore()
  // Messaging ends first: its login is this session.
  endIm()
  // Without a token the request would be refused locally, which opens the login page.
  if (store.signedIn) {
    const told = api.loginOut(fields).catch((error: unknown) => log.warn('common/login/signOut', 'not told', error))
    let timer: ReturnType<typeof setTimeout> | undefined
    const waited = new Promise<void>((resolve) => (timer = setTimeout(resolve, SIGN_OUT_WAIT_MS)))
    await Promise.race([told, waited]).finally(() => clearTimeout(timer))
  }
  store.signOut()
}
