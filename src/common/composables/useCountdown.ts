// The wait before another SMS code may be asked for.
import { ref } from 'vue'
import { onUnload } from '@/shell/lifecycle'

export const COUNTDOWN_SECONDS = 60

/** `second` counts down from 60 while `showText` is false; values below 10 are two-digit texts ("09"). */
export function useCountdown() {
  const second = ref<number | string>(COUNTDOWN_SECONDS)
  const showText = ref(true)
  let tick: ReturnType<typeof setInterval> | undefined
  let end: ReturnType<typeof setTimeout> | undefined

  function stopCountdown(): void {
    clearInterval(tick)
    clearTimeout(end)
    tick = end = undefined
  }

  function startCountdown(): void {
    stopCountdown()
    showText.value = false
    second.value = COUNTDOWN_SECONDS
    let left = COUNTDOWN_SECONDS
    tick = setInterval(() => {
      left -= 1
      second.value = left < 10 ? `0${left}` : left
    }, 1000)
    end = setTimeout(() => {
      stopCountdown()
      second.value = COUNTDOWN_SECONDS
      showText.value = true
    }, COUNTDOWN_SECONDS * 1000)
  }

  // A page that has left does not keep timers running.
  onUnload(stopCountdown)

  return { second, showText, startCountdown, stopCountdown }
}
