// The seconds a generated code stays valid: end − start, one less each second, ending at 0; one
// countdown at a time (a new code replaces the running one), and none after the page unloads.
//   const validity = useValidityCountdown()
//   validity.start(data.start_time, data.end_time)   // <span>{{ validity.seconds }}s有效</span>
import { ref } from 'vue'
import { onUnload } from '@/shell/lifecycle'

export function validitySeconds(start: unknown, end: unknown): number {
  const seconds = Number(end) - Number(start)
  return Number.isFinite(seconds) ? Math.max(0, Math.trunc(seconds)) : 0
}

export function useValidityCountdown() {
  const seconds = ref(0)
  let timer: ReturnType<typeof setInterval> | undefined

  function stop(): void {
    clearInterval(timer)
    timer = undefined
  }

  function start(startTime: unknown, endTime: unknown): void {
    stop()
    seconds.value = validitySeconds(startTime, endTime)
    timer = setInterval(() => {
      if (seconds.value <= 0) stop()
      else seconds.value -= 1
    }, 1000)
  }

  onUnload(stop)

  return { seconds, start, stop }
}
