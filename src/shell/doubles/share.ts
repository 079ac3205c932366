// Sharing for tests: the cards handed over, and a switch that makes the messaging app fail.
import { share, type ShareOptions } from '../share'

export function installShareDouble() {
  const shares: ShareOptions[] = []
  let failure: Error | undefined
  let settle: Promise<void> = Promise.resolve()

  share.replace({
    async shareToMessagingApp(options) {
      shares.push(structuredClone(options))
      await settle
      if (failure) throw failure
    },
  })

  return {
    shares,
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
