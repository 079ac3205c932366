/*
 * Drives the playback under fake timers and compares the commands the video double recorded for
 * each record, together with the flags on the records. `feed` builds the list and the playback; a
 * test then starts the first page or settles on a cell, moves the clock and looks at the result.
 * `isplay` reads against its name: it is true on a record that is buffered muted or stopped, and
 * turns false when the sound comes on.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope, ref } from 'vue'
import { feedRecord, type FeedRecord } from '@/common/video/types'
import { installVideoDouble, type VideoDouble } from '@/shell/doubles/video'
import { useVideoPlayback } from './useVideoPlayback'

let players: VideoDouble
/**
 * The playback registers its watcher and its timer clean-up with the scope it is created in;
 * outside a component, this scope takes that role.
 */
const scope = effectScope()

beforeEach(() => {
  // The clock must be faked before a playback sets its first timer, or that timer would run in
  // real time.
  vi.useFakeTimers()
  players = installVideoDouble()
})
afterEach(() => {
  players.restore()
  vi.useRealTimers()
})

function feed(count: number, { ios = false, switchOnJumps = false } = {}) {
  // The `_id` values r0, r1 and so on are what `players.of` looks up, since players are addressed
  // by `_id` and not by `id`.
  const list = ref<FeedRecord[]>(Array.from({ length: count }, (_, i) => feedRecord({ id: 501 + i, _id: `r${i}` }, i)))
  const settled: number[] = []
  // `run` returns undefined only on a stopped scope, hence the assertion. `settled` collects the
  // indexes passed to `onSettled`.
  const playback = scope.run(() => useVideoPlayback(list, { isIos: () => ios, onSettled: (i) => settled.push(i), switchOnJumps }))!
  return { list, playback, settled }
}

describe('a first page', () => {
  it('plays the first record with sound and buffers the second silently', () => {
    const { list, playback } = feed(3)
    playback.startFirstPage()
    expect(list.value[0]).toMatchObject({ state: 'play', isplay: false })
    // The steps stop at 50, 200, 500 and 850 ms after the start. The last one is the second
    // record's rewind, due 800 ms after its own start at 50.
    vi.advanceTimersByTime(50)
    expect(list.value[1]!.isplay).toBe(true)
    expect(players.of('r1')).toEqual([['play']])
    vi.advanceTimersByTime(150)
    expect(players.of('r0')).toEqual([['seek', 0], ['play']])
    vi.advanceTimersByTime(300)
    expect(list.value[0]!.playIng).toBe(true)
    vi.advanceTimersByTime(350)
    expect(players.of('r1')).toEqual([['play'], ['seek', 0], ['pause']])
    expect(players.of('r2')).toEqual([])
  })

  it('hidden before its timers fire, starts nothing with sound; shown again, plays the first record', () => {
    const { list, playback } = feed(3)
    playback.startFirstPage()
    vi.advanceTimersByTime(100)
    playback.hide()
    vi.advanceTimersByTime(2000)
    // The pause comes from `hide` at 100 ms. The first-play timer still fires at 200 ms and seeks,
    // but its play is held back by the hidden flag.
    expect(players.of('r0')).toEqual([['pause'], ['seek', 0]])
    // The muted buffering of the second may still run: it is silent.
    expect(list.value[1]!.isplay).toBe(true)
    // `show` only lifts the block; the play command comes from `resume`.
    playback.show()
    playback.resume()
    expect(players.of('r0').at(-1)).toEqual(['play'])
  })

  it('hidden during a switch, leaves the new record silent', () => {
    const { playback } = feed(3)
    playback.settle(1)
    vi.advanceTimersByTime(80)
    playback.hide()
    vi.advanceTimersByTime(2000)
    // Record 1 still receives pauses, from `hide` and from the Android restart, so only its play
    // commands are counted.
    expect(players.of('r1').filter(([command]) => command === 'play')).toEqual([])
  })

  it('with one record plays it and prepares nothing', () => {
    const { playback } = feed(1)
    playback.startFirstPage()
    vi.advanceTimersByTime(2000)
    // The two commands are the seek and the play at 200 ms.
    expect(players.commands.map((entry) => entry.id)).toEqual(['r0', 'r0'])
  })

  it('loaded while the viewer is far down switches no players', () => {
    const { list, playback } = feed(8)
    playback.settle(5)
    // 2000 ms outlasts the longest chain of a switch: 80 to settle, 20 until the next record is
    // buffered and 1500 until it is stopped, 1600 in all.
    vi.advanceTimersByTime(2000)
    players.clear()
    list.value = []
    // The watcher is synchronous, so this assignment runs the switch from 5 to 0 on the spot. It
    // ends there as a jump back of five cells, and the list is already empty too.
    playback.k.value = 0
    vi.advanceTimersByTime(2000)
    expect(players.commands).toEqual([])
  })
})

describe('switching', () => {
  it('stops the old record, plays the new one with sound, buffers the next and restarts on Android', () => {
    const { list, playback, settled } = feed(3)
    playback.settle(1)
    vi.advanceTimersByTime(79)
    expect(playback.k.value).toBe(0)
    vi.advanceTimersByTime(1)
    expect(playback.k.value).toBe(1)
    expect(settled).toEqual([1])
    expect(list.value[0]).toMatchObject({ state: 'stop', isplay: true, playIng: false })
    expect(list.value[1]!.state).toBe('play')
    expect(list.value[2]!.isplay).toBe(true)
    vi.advanceTimersByTime(200)
    expect(list.value[1]!.isplay).toBe(false)
    vi.advanceTimersByTime(1500)
    // Counted from the settle call, record 0 plays at 80 ms and is rewound at 580.
    expect(players.of('r0')).toEqual([['play'], ['seek', 0], ['pause']])
    // The first play comes 80 ms after the switch; the pause and second play 20 ms later are the
    // restart.
    expect(players.of('r1')).toEqual([['play'], ['pause'], ['play']])
    expect(players.of('r2')).toEqual([['play'], ['seek', 0], ['pause']])
    expect(list.value[1]!.playIng).toBe(true)
  })

  it('does not restart the new player on iOS, nor prepare past the last record', () => {
    const { playback } = feed(2, { ios: true })
    playback.settle(1)
    vi.advanceTimersByTime(2000)
    expect(players.of('r1')).toEqual([['play']])
  })

  it('after quick swipes only the latest switch turns the sound on and resets the old player', () => {
    const { list, playback } = feed(4)
    playback.settle(1)
    // At 100 ms the first switch, made at 80, has begun buffering record 2, but its sound timer
    // (280) and its reset of record 0 (580) are still waiting. The second switch at 180 replaces
    // both.
    vi.advanceTimersByTime(100)
    playback.settle(2)
    vi.advanceTimersByTime(2000)
    // Had the first switch's sound timer survived, it would have set `isplay` to false on this
    // record after it was stopped.
    expect(list.value[1]).toMatchObject({ state: 'stop', isplay: true, playIng: false })
    expect(list.value[2]).toMatchObject({ state: 'play', isplay: false, playIng: true })
    // Record 0's reset was cancelled by the second switch; record 2's stop as the prepared one too.
    expect(players.of('r0')).toEqual([['play']])
    // Record 1 plays at 160 ms and restarts at 180. In that same millisecond the second switch
    // plays it as the old record, and its rewind follows at 680.
    expect(players.of('r1')).toEqual([['play'], ['pause'], ['play'], ['play'], ['seek', 0], ['pause']])
    expect(players.of('r3')).toEqual([['play'], ['seek', 0], ['pause']])
  })

  it.each([
    ['the feed leaves the players as they were', false, 'play'],
    ['the detail page switches them', true, 'stop'],
  ] as const)('on a jump back of two cells %s', (_name, switchOnJumps, left) => {
    const { list, playback } = feed(4, { switchOnJumps })
    playback.settle(1)
    vi.advanceTimersByTime(100)
    playback.settle(2)
    vi.advanceTimersByTime(2000)
    playback.settle(0)
    vi.advanceTimersByTime(2000)
    // `settle` itself writes 'play' to record 0 after the index changes, so record 2 is what tells
    // the two settings apart.
    expect([list.value[0]!.state, list.value[2]!.state]).toEqual(['play', left])
  })

  it('ignores a settle on the current index and on an index the list does not hold', () => {
    const { playback, settled } = feed(2)
    playback.settle(0)
    // Index 7 does start the settle timer; the missing record is noticed when it fires, before `k`
    // changes.
    playback.settle(7)
    vi.advanceTimersByTime(500)
    expect(playback.k.value).toBe(0)
    expect(settled).toEqual([])
  })

  it('pauses and resumes the record on screen', () => {
    const { list, playback } = feed(2)
    playback.pause()
    expect(list.value[0]!.state).toBe('pause')
    playback.resume('continue')
    expect(list.value[0]!.state).toBe('continue')
    // 'continue' differs from 'play' only in the record's `state`; the player gets the same
    // command.
    expect(players.of('r0')).toEqual([['pause'], ['play']])
  })
})
