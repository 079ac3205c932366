// The detail page's progress bar: the played fraction and time texts from the playing record's time
// updates, a drag that seeks where the finger lets go, and the move to the next video at the end
// of the current one while auto-play is on.
import { ref, type Ref } from 'vue'
import { clockText, durationText, durationTexts, secondsOf } from '@/common/video/playTime'
import type { FeedRecord } from '@/common/video/types'
import { createVideoContext, type VideoTime } from '@/shell/video'

const NEXT_DELAY_MS = 500
const OPACITY = { idle: 0.7, dragging: 1, after: 0.5 } as const
const KNOB_PX = 10

export interface ProgressOptions {
  list: Ref<FeedRecord[]>
  k: Ref<number>
  windowWidth: Ref<number>
  /** Moves the pager, animated, to a cell. */
  scrollTo: (index: number) => void
}

export function useProgressDrag({ list, k, windowWidth, scrollTo }: ProgressOptions) {
  const timeNumber = ref(0)
  const videoTime = ref('')
  const videoTimes = ref('')
  const percent = ref(0)
  const currentPosition = ref(0)
  const currentPositions = ref(0)
  const newTime = ref(0)
  const currenttimes = ref(0)
  const changeTime = ref('')
  const ProgressBarOpacity = ref<number>(OPACITY.idle)
  const dotWidth = ref(0)
  const isAutoplay = ref(false)
  const dragging = () => dotWidth.value > 0

  function timeupdate(time: VideoTime, index: number): void {
    if (index !== k.value) return
    timeNumber.value = Math.round(time.duration)
    videoTime.value = durationText(timeNumber.value)
    videoTimes.value = durationTexts(timeNumber.value)
    // The finger decides the bar while it drags.
    if (!dragging() && timeNumber.value > 0) {
      percent.value = time.currentTime / timeNumber.value
      currentPosition.value = windowWidth.value * percent.value
      changeTime.value = clockText(time.currentTime)
    }
    if (isAutoplay.value && timeNumber.value > 0 && Math.round(time.currentTime) === timeNumber.value - 1) {
      const next = k.value + 1
      setTimeout(() => scrollTo(next), NEXT_DELAY_MS)
    }
  }

  function touchstart(): void {
    const record = list.value[k.value]
    if (record) {
      record.isShowimage = true
      record.isShowProgressBarTime = true
    }
    ProgressBarOpacity.value = OPACITY.dragging
    dotWidth.value = KNOB_PX
  }

  /** The finger at `x` px from the bar's left edge. */
  function touchmove(x: number): void {
    const total = secondsOf(videoTime.value)
    currentPositions.value = Math.min(Math.max(x, 0), windowWidth.value)
    percent.value = windowWidth.value > 0 ? currentPositions.value / windowWidth.value : 0
    currentPosition.value = currentPositions.value
    newTime.value = percent.value * total
    currenttimes.value = Math.floor(newTime.value)
    changeTime.value = clockText(newTime.value)
  }

  function touchend(): void {
    const record = list.value[k.value]
    // Before the first time update the length is unknown: nothing to seek to.
    if (record && timeNumber.value > 0) {
      const player = createVideoContext(record._id)
      player.seek(newTime.value)
      if (record.state === 'pause') {
        record.state = 'play'
        player.play()
      }
    }
    if (record) {
      record.isShowProgressBarTime = false
      record.isShowimage = false
    }
    ProgressBarOpacity.value = OPACITY.after
    dotWidth.value = 0
  }

  return {
    timeNumber,
    videoTime,
    videoTimes,
    percent,
    currentPosition,
    newTime,
    changeTime,
    ProgressBarOpacity,
    dotWidth,
    isAutoplay,
    timeupdate,
    touchstart,
    touchmove,
    touchend,
  }
}

export type ProgressDrag = ReturnType<typeof useProgressDrag>
