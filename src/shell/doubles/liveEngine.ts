// The live-streaming engine for tests: every engine made, every call it took, in order, and notices
// fired at will. Logins succeed unless a test says otherwise.
import { liveEngine, type EngineNotices, type EngineProfile, type LiveEngine } from '../liveEngine'

export type EngineCall = [name: string, ...args: unknown[]]

export interface DoubleEngine {
  profile: EngineProfile
  calls: EngineCall[]
  destroyed: boolean
  /** Fires a notice at the handler the page registered, if any. */
  fire<K extends keyof EngineNotices>(notice: K, ...args: Parameters<EngineNotices[K]>): void
  /** Names of the registered notices. */
  notices(): string[]
}

export function installLiveEngineDouble() {
  const engines: DoubleEngine[] = []
  let failCreation: Error | undefined
  let loginFailure: Error | undefined
  let destroyHeld: Promise<void> = Promise.resolve()

  liveEngine.replace({
    async createEngine(profile) {
      if (failCreation) throw failCreation
      const handlers: Partial<EngineNotices> = {}
      const calls: EngineCall[] = []
      const made: DoubleEngine = {
        profile,
        calls,
        destroyed: false,
        fire(notice, ...args) {
          ;(handlers[notice] as ((...given: unknown[]) => void) | undefined)?.(...args)
        },
        notices: () => Object.keys(handlers),
      }
      const record = (name: string, ...args: unknown[]) => void calls.push([name, ...args])
      const engine: LiveEngine = {
        on(notice, handler) {
          handlers[notice] = handler
        },
        async loginRoom(roomId, user, token) {
          record('loginRoom', roomId, user, token)
          if (loginFailure) throw loginFailure
        },
        async logoutRoom(roomId) {
          record('logoutRoom', roomId)
        },
        startPlayingStream: (streamId) => record('startPlayingStream', streamId),
        stopPlayingStream: (streamId) => record('stopPlayingStream', streamId),
        renewToken: (roomId, token) => record('renewToken', roomId, token),
        async sendBarrageMessage(roomId, message) {
          record('sendBarrageMessage', roomId, message)
        },
        async destroy() {
          record('destroy')
          await destroyHeld
          made.destroyed = true
        },
      }
      engines.push(made)
      return engine
    },
  })

  return {
    engines,
    /** The newest engine. */
    get last(): DoubleEngine | undefined {
      return engines[engines.length - 1]
    },
    /** Later creations reject with this error. */
    failCreation(error: Error) {
      failCreation = error
    },
    /** Later logins reject with this error. */
    failLogin(error: Error | undefined) {
      loginFailure = error
    },
    /** Later destructions finish only when the returned function is called. */
    holdDestroy(): () => void {
      let release!: () => void
      destroyHeld = new Promise((resolve) => (release = resolve))
      return () => release()
    },
    restore: () => liveEngine.reset(),
  }
}

export type LiveEngineDouble = ReturnType<typeof installLiveEngineDouble>
