// A part of a chat page that its first screen does not need (a sheet, a picker, a dialog): its code
// loads when it is first wanted, and it mounts closed, so that it opens with its own transition.
import { ref, watch, type Ref } from 'vue'

export interface LazyPart<T> {
  /** Set once the part was wanted: the page renders it from then on. */
  used: Ref<boolean>
  /** The mounted part, for the page's template ref. */
  part: Ref<T | undefined>
  /** Renders the part and settles with it once it is mounted. */
  ready(): Promise<T>
}

export function useLazyPart<T>(): LazyPart<T> {
  const used = ref(false)
  const part = ref<T>() as Ref<T | undefined>
  function ready(): Promise<T> {
    used.value = true
    if (part.value) return Promise.resolve(part.value)
    return new Promise((resolve) => {
      const stop = watch(part, (mounted) => {
        if (!mounted) return
        stop()
        resolve(mounted)
      })
    })
  }
  return { used, part, ready }
}
