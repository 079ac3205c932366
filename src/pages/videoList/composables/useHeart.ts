// The heart a double tap leaves where the finger touched: tilted at random, gone after 700 ms.
import { ref } from 'vue'

const SHOWN_MS = 700
const HALF_PX = 50
const TILT = 40

export function useHeart(random: () => number = Math.random) {
  const aixinLeft = ref(0)
  const aixinTop = ref(0)
  const Rotate = ref(0)
  const isShowAixin = ref(false)

  /** At the touch's screen position; each heart's timer runs on, a later heart notwithstanding. */
  function place(x: number, y: number): void {
    aixinLeft.value = x - HALF_PX
    aixinTop.value = y - HALF_PX
    Rotate.value = Math.floor(random() * (2 * TILT + 1)) - TILT
    isShowAixin.value = true
    setTimeout(() => (isShowAixin.value = false), SHOWN_MS)
  }

  return { aixinLeft, aixinTop, Rotate, isShowAixin, place }
}
