// Short sounds played by address, one player per sound: each reports playing, pausing and ending,
// and is released when its owner is done with it.
//   const player = createAudio({ src, onPlay, onStop })
//   player.play()
//   player.release()
import { facility } from './facility'

export interface AudioOptions {
  src: string
  onPlay?: () => void
  /** Paused or ended. */
  onStop?: () => void
}

export interface AudioPlayer {
  play(): void
  /** Stops the sound and lets go of it; later calls do nothing. */
  release(): void
}

function browserAudio({ src, onPlay, onStop }: AudioOptions): AudioPlayer {
  let element: HTMLAudioElement | undefined = new Audio(src)
  element.addEventListener('playing', () => onPlay?.())
  element.addEventListener('pause', () => onStop?.())
  element.addEventListener('ended', () => onStop?.())
  return {
    play() {
      void element?.play().catch(() => onStop?.())
    },
    release() {
      if (!element) return
      const gone = element
      element = undefined
      gone.pause()
      gone.removeAttribute('src')
      gone.load()
    },
  }
}

export const audio = facility<(options: AudioOptions) => AudioPlayer>(browserAudio)

export const createAudio = (options: AudioOptions): AudioPlayer => audio.impl(options)
