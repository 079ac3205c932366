// Sign-out: the back end is told, but the session ends here whether or not it answers.
import { api } from '@/common/api'
import { useMainStore } from '@/store'

/** How long a sign-out waits for the back end's answer before it ends the session anyway. */
export const SIGN_OUT_WAIT_MS = 3000

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms))

/** `fields` go with the `loginOut` request as its caller gives them. */
export async function signOutEverywhere(fields?: Record<string, unknown>): Promise<void> {
  const store = useMainStore()
  // Without a token the request would be refused locally, which opens the login page.
  if (store.vuex_token) {
    const told = api.loginOut(fields).catch((error: unknown) => console.warn('[common/login/signOut] not told', error))
    await Promise.race([told, wait(SIGN_OUT_WAIT_MS)])
  }
  store.signOut()
}
