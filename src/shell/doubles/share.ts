// Sharing for tests: the cards handed over and the mini programs launched, a switch that makes the
// messaging app fail, and the services the device lists.
import { share, type MiniProgramLaunch, type ShareOptions, type ShareProvider } from '../share'

export function installShareDouble() {
  const shares: ShareOptions[] = []
  const launches: MiniProgramLaunch[] = []
  let providers: ShareProvider[] | Error = [{ id: 'weixin' }]
  let failure: Error | undefined
  let settle: Promise<void> = Promise.resolve()

  share.replace({
    async shareToMessagingApp(options) {
      shares.push(structuredClone(options))
      await settle
      if (failure) throw failure
    },
    async getProviders() {
      if (providers instanceof Error) throw providers
      return providers.map((provider) => ({ ...provider }))
    },
    async launchMiniProgram(options) {
      launches.push({ ...options })
    },
  })

  return {
    shares,
    launches,
    /** The services the device lists from now on; an error: the list cannot be had. */
    setProviders(next: ShareProvider[] | Error) {
      providers = next
    },
    /** Later shares reject with this error. */
    fail(error: Error) {
      failure = error
    },
    /** Later shares stay unanswered until the returned function is called, as a slow app does. */
    hold(): () => void {
      let release!: () => void
      settle = new Promise((resolve) => (release = resolve))
      return () => release()
    },
    restore: () => share.reset(),
  }
}

export type ShareDouble = ReturnType<typeof installShareDouble>
