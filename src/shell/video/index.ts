// Video players by element id: a screen renders `VideoPlayer` with an id and steers it through
// `createVideoContext(id)`, as the platform's players are steered. Behind a slot for a test double.
import { facility } from '../facility'

export interface VideoTime {
  currentTime: number
  duration: number
}

export interface VideoContext {
  play(): void
  pause(): void
  /** Seconds from the start. */
  seek(seconds: number): void
  mute(muted: boolean): void
  /** Calls the listener as playback advances; the returned function stops it. */
  onTimeUpdate(listener: (time: VideoTime) => void): () => void
  /** Calls the listener with the player's message when the video fails to load or play. */
  onError(listener: (message: string) => void): () => void
  /** Calls the listener as the player enters (true) or leaves (false) full screen. */
  onFullScreenChange(listener: (fullScreen: boolean) => void): () => void
}

export interface VideoApi {
  createVideoContext(id: string): VideoContext
}

/** What a mounted player offers its handles. */
export type PlayerControls = VideoContext

const players = new Map<string, PlayerControls>()

/** A mounted player takes its id; the returned function gives it up again. */
export function registerPlayer(id: string, controls: PlayerControls): () => void {
  players.set(id, controls)
  return () => {
    if (players.get(id) === controls) players.delete(id)
  }
}

// A handle finds its player at each call, so it keeps working when the element is rendered anew,
// and does nothing while no element has the id (a cell far from the screen).
export const browserVideo: VideoApi = {
  createVideoContext(id) {
    const player = () => players.get(id)
    return {
      play: () => player()?.play(),
      pause: () => player()?.pause(),
      seek: (seconds) => player()?.seek(seconds),
      mute: (muted) => player()?.mute(muted),
      onTimeUpdate: (listener) => player()?.onTimeUpdate(listener) ?? (() => undefined),
      onError: (listener) => player()?.onError(listener) ?? (() => undefined),
      onFullScreenChange: (listener) => player()?.onFullScreenChange(listener) ?? (() => undefined),
    }
  },
}

export const video = facility<VideoApi>(browserVideo)

export const createVideoContext = (id: string): VideoContext => video.impl.createVideoContext(id)
