// Video players for tests: every command a screen gives a player, by element id, in order.
import { video, type VideoTime } from '../video'

export type VideoCommand = ['play'] | ['pause'] | ['seek', number] | ['mute', boolean]

export interface RecordedCommand {
  id: string
  command: VideoCommand
}

export function installVideoDouble() {
  const commands: RecordedCommand[] = []
  const listeners = new Map<string, Set<(time: VideoTime) => void>>()
  const errors = new Map<string, Set<(message: string) => void>>()
  const fullScreens = new Map<string, Set<(fullScreen: boolean) => void>>()
  function subscribe<T>(table: Map<string, Set<T>>, id: string, listener: T): () => void {
    let set = table.get(id)
    if (!set) table.set(id, (set = new Set()))
    set.add(listener)
    return () => void set.delete(listener)
  }
  const record = (id: string, command: VideoCommand) => commands.push({ id, command })

  video.replace({
    createVideoContext(id) {
      return {
        play: () => record(id, ['play']),
        pause: () => record(id, ['pause']),
        seek: (seconds) => record(id, ['seek', seconds]),
        mute: (muted) => record(id, ['mute', muted]),
        onTimeUpdate: (listener) => subscribe(listeners, id, listener),
        onError: (listener) => subscribe(errors, id, listener),
        onFullScreenChange: (listener) => subscribe(fullScreens, id, listener),
      }
    },
  })

  return {
    commands,
    /** The commands of one player, in order. */
    of: (id: string) => commands.filter((entry) => entry.id === id).map((entry) => entry.command),
    /** Plays time forward on a player, as its element would report it. */
    tick(id: string, time: VideoTime) {
      for (const listener of [...(listeners.get(id) ?? [])]) listener(time)
    },
    /** A player's failure, with the message its element would give. */
    fail(id: string, message: string) {
      for (const listener of [...(errors.get(id) ?? [])]) listener(message)
    },
    /** A player entering or leaving full screen. */
    fullScreen(id: string, fullScreen: boolean) {
      for (const listener of [...(fullScreens.get(id) ?? [])]) listener(fullScreen)
    },
    clear: () => void (commands.length = 0),
    restore: () => video.reset(),
  }
}

export type VideoDouble = ReturnType<typeof installVideoDouble>
