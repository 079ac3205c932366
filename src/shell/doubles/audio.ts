// Sounds for tests: every player made, which of them play, and their end on demand.
import { audio, type AudioOptions } from '../audio'

export interface FakeAudio {
  src: string
  playing: boolean
  released: boolean
  /** The sound reaches its end. */
  end(): void
}

export function installAudioDouble() {
  const players: FakeAudio[] = []
  audio.replace((options: AudioOptions) => {
    const fake: FakeAudio = {
      src: options.src,
      playing: false,
      released: false,
      end() {
        fake.playing = false
        options.onStop?.()
      },
    }
    players.push(fake)
    return {
      play() {
        if (fake.released) return
        fake.playing = true
        options.onPlay?.()
      },
      release() {
        fake.playing = false
        fake.released = true
      },
    }
  })
  return { players, restore: () => audio.reset() }
}
