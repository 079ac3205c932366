// Which video of a vertical feed plays, and when: the first record of a first page starts and the
// second is buffered silently; settling on a cell switches the players; the record after the current
// one is buffered muted and stopped again. Players are steered by the record's `_id`.
//
//   const playback = useVideoPlayback(list, { isIos: () => platform === 'ios', onSettled: (i) => views(i) })
//   playback.startFirstPage()            // after a first page arrived
//   playback.settle(settleIndex(offset, cellHeight))
//   onHide(() => playback.hide()); onShow(() => { playback.show(); playback.resume() })
import { getCurrentScope, onScopeDispose, ref, watch, type Ref } from 'vue'
import type { FeedRecord } from '@/common/video/types'
import { createVideoContext } from '@/shell/video'

export interface PlaybackOptions {
  /** iOS needs no restart of the current player after the switch. */
  isIos: () => boolean
  /** After scrolling settled on a new index that the list holds. */
  onSettled?: (index: number) => void
  /** Switch the players on a jump back of two or more cells too; the feed leaves those alone. */
  switchOnJumps?: boolean
}

/** Milliseconds of each step, as the feed has always played them. */
export const PLAYBACK_MS = {
  settle: 80,
  firstPlay: 200,
  firstPlaying: 500,
  secondStart: 50,
  secondStop: 800,
  oldStop: 500,
  nextPlay: 80,
  sound: 200,
  playing: 850,
  prepareStart: 20,
  prepareStop: 1500,
  restart: 100,
} as const

/** A timer that a new start cancels. */
function restartable(pending: Set<ReturnType<typeof setTimeout>>) {
  let timer: ReturnType<typeof setTimeout> | undefined
  return (ms: number, run: () => void) => {
    if (timer !== undefined) {
      clearTimeout(timer)
      pending.delete(timer)
    }
    const mine = setTimeout(() => {
      pending.delete(mine)
      timer = undefined
      run()
    }, ms)
    timer = mine
    pending.add(mine)
  }
}

export function useVideoPlayback(list: Ref<FeedRecord[]>, { isIos, onSettled, switchOnJumps = false }: PlaybackOptions) {
  /** The index scrolling settled on: the playing record. */
  const k = ref(0)
  const pending = new Set<ReturnType<typeof setTimeout>>()
  const later = (ms: number, run: () => void) => {
    const timer = setTimeout(() => {
      pending.delete(timer)
      run()
    }, ms)
    pending.add(timer)
  }
  const settleTimer = restartable(pending)
  const oldVideo = restartable(pending)
  const voice = restartable(pending)
  const preparedStop = restartable(pending)

  const player = (record: FeedRecord) => createVideoContext(record._id)
  const rewind = (record: FeedRecord) => {
    const context = player(record)
    context.seek(0)
    context.pause()
  }
  const isCurrent = (record: FeedRecord) => list.value[k.value] === record
  // A hidden page never plays with sound: its timers may still fire, but start only muted buffering.
  let hidden = false
  const playWithSound = (record: FeedRecord) => {
    if (!hidden) player(record).play()
  }

  /** The first record plays with sound, the second is buffered muted and stopped again. */
  function startFirstPage(): void {
    const [first, second] = list.value
    if (!first) return
    first.state = 'play'
    first.isplay = false
    later(PLAYBACK_MS.firstPlay, () => {
      player(first).seek(0)
      playWithSound(first)
    })
    later(PLAYBACK_MS.firstPlaying, () => {
      if (isCurrent(first)) first.playIng = true
    })
    if (!second) return
    later(PLAYBACK_MS.secondStart, () => {
      second.isplay = true
      player(second).play()
      later(PLAYBACK_MS.secondStop, () => rewind(second))
    })
  }

  function switchPlaying(from: number, to: number): void {
    if (from - to >= 2 && !switchOnJumps) return
    const old = list.value[from]
    const next = list.value[to]
    if (!old || !next) return
    old.state = 'stop'
    old.playIng = false
    old.isplay = true
    player(old).play()
    oldVideo(PLAYBACK_MS.oldStop, () => rewind(old))

    next.state = 'play'
    later(PLAYBACK_MS.nextPlay, () => playWithSound(next))
    voice(PLAYBACK_MS.sound, () => (next.isplay = false))
    later(PLAYBACK_MS.playing, () => {
      if (isCurrent(next)) next.playIng = true
    })

    const after = list.value[to + 1]
    if (!after) return
    after.isplay = true
    later(PLAYBACK_MS.prepareStart, () => {
      player(after).play()
      preparedStop(PLAYBACK_MS.prepareStop, () => rewind(after))
    })
    if (!isIos()) {
      later(PLAYBACK_MS.restart, () => {
        player(next).pause()
        playWithSound(next)
      })
    }
  }

  // Synchronous, so that emptying a list and resetting the index in one step switches nothing.
  watch(k, (to, from) => switchPlaying(from, to), { flush: 'sync' })

  /** Scrolling came to rest on `index`: it becomes current shortly, unless scrolling goes on. */
  function settle(index: number): void {
    if (index === k.value) return
    settleTimer(PLAYBACK_MS.settle, () => {
      const record = list.value[index]
      if (!record) return
      k.value = index
      record.state = 'play'
      onSettled?.(index)
    })
  }

  /** The record on screen plays again (page shown, a tap to resume). */
  function resume(state: 'play' | 'continue' = 'play'): void {
    const record = list.value[k.value]
    if (!record) return
    record.state = state
    player(record).play()
  }

  /** The record on screen pauses (page hidden, a tap to pause). */
  function pause(): void {
    const record = list.value[k.value]
    if (!record) return
    record.state = 'pause'
    player(record).pause()
  }

  /** The page was covered or left: the record on screen pauses, and nothing plays with sound until `show`. */
  function hide(): void {
    hidden = true
    pause()
  }

  /** The page is on top again; `resume` or a first page then plays. */
  function show(): void {
    hidden = false
  }

  if (getCurrentScope()) {
    onScopeDispose(() => {
      for (const timer of pending) clearTimeout(timer)
      pending.clear()
    })
  }

  return { k, startFirstPage, settle, resume, pause, hide, show }
}

export type VideoPlayback = ReturnType<typeof useVideoPlayback>
