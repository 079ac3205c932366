// The remote views' side of an engine: which stream each view shows, and whom to tell once it plays.
import { shallowReactive } from 'vue'

export interface PlayedStream {
  /** The stream's playback address. */
  src: string
  /** Called each time the view's picture starts to move. */
  onPlaying(): void
}

/** By stream id; a view with no entry shows nothing. Shallow, so that an entry keeps its identity. */
export const playedStreams = shallowReactive(new Map<string, PlayedStream>())

/** The element id of the player inside the view of a stream. */
export const viewPlayerId = (streamId: string): string => `engine-view-${streamId}`
