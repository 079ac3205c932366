import { onShow } from '@/shell/lifecycle'

/**
 * Runs `run` on every show but the first. A form that reads as it mounts stands for the first show:
 * the page's first show comes before its parts exist.
 */
export function useLaterShows(run: () => void): void {
  let shownBefore = false
  onShow(() => {
    if (shownBefore) run()
    shownBefore = true
  })
}
