// The village view's state, made with its first use: most visits never open the village tab, so its
// code stays out of the home tab's first load. Steps asked for before it is there run in order once
// it is.
import { shallowRef } from 'vue'
import type { VillageFeed } from './useVillageFeed'

export function lazyVillageFeed() {
  const current = shallowRef<VillageFeed>()
  let made: Promise<VillageFeed> | undefined

  function load(): Promise<VillageFeed> {
    made ??= import('./useVillageFeed').then(({ useVillageFeed }) => (current.value = useVillageFeed()))
    return made
  }

  return {
    /** The state once made; undefined before. */
    current,
    /** Runs `step` on the state, making it first when needed. */
    run: <T>(step: (feed: VillageFeed) => T): Promise<Awaited<T>> => load().then(step) as Promise<Awaited<T>>,
  }
}

export type LazyVillageFeed = ReturnType<typeof lazyVillageFeed>
