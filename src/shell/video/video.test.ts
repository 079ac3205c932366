/*
 * Mounts the player component and steers it through handles made from its id, checking what
 * reaches the video element and what comes back to listeners. Playback is not real: play, pause
 * and load are replaced by spies where a test needs them, and media events are dispatched by hand.
 * Nearly all tests use the id v1, so mounted players are recorded and unmounted after each test to
 * free it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createVideoContext } from './index'
import { isHlsAddress, needsHlsLibrary } from './source'
import VideoPlayer from './VideoPlayer.vue'

const mounted: { unmount(): void }[] = []
afterEach(() => {
  // splice(0) empties the list while handing over its wrappers, so none is unmounted twice. Mocks
  // are restored afterwards, so unmounting still meets the stubbed media methods.
  mounted.splice(0).forEach((wrapper) => wrapper.unmount())
  vi.restoreAllMocks()
})

function player(props: Record<string, unknown> = {}) {
  const wrapper = mount(VideoPlayer, { props: { id: 'v1', src: 'https://media.invalid/a.mp4', ...props }, attachTo: document.body })
  mounted.push(wrapper)
  return { wrapper, element: wrapper.find('video').element as HTMLVideoElement }
}

describe('video sources', () => {
  // Only the part before "?" or "#" counts, in either case: index.M3U8?t=1 is cut to index.M3U8
  // and matches, while a.mp4?x=.m3u8 is cut to a.mp4 and does not.
  it.each([
    ['https://m.invalid/live/a/index.m3u8', true],
    ['https://m.invalid/live/a/index.M3U8?t=1', true],
    ['https://m.invalid/a.mp4', false],
    ['https://m.invalid/a.mp4?x=.m3u8', false],
  ])('%s is an HLS playlist: %s', (src, hls) => expect(isHlsAddress(src)).toBe(hls))

  it('needs hls.js only for a playlist the element cannot play itself', () => {
    const element = document.createElement('video')
    const canPlay = vi.spyOn(element, 'canPlayType')
    // "maybe" is as much as a browser promises for a bare type, and it is enough to play natively.
    canPlay.mockReturnValue('maybe')
    expect(needsHlsLibrary(element, 'https://m.invalid/a.m3u8')).toBe(false)
    canPlay.mockReturnValue('')
    expect(needsHlsLibrary(element, 'https://m.invalid/a.m3u8')).toBe(true)
    // The address is checked first, so an MP4 never needs the library, whatever canPlayType
    // answers.
    expect(needsHlsLibrary(element, 'https://m.invalid/a.mp4')).toBe(false)
  })
})

describe('a player steered by its id', () => {
  it("reports its element's errors and full-screen changes to a handle's listeners until they stop", async () => {
    const { element } = player()
    await flushPromises()
    const errors: string[] = []
    const screens: boolean[] = []
    const context = createVideoContext('v1')
    const stopErrors = context.onError((message) => errors.push(message))
    context.onFullScreenChange((fullScreen) => screens.push(fullScreen))
    // The element's own error property is read-only, so it is shadowed; configurable allows the
    // second definition below.
    Object.defineProperty(element, 'error', { value: { code: 4, message: 'format not supported' }, configurable: true })
    element.dispatchEvent(new Event('error'))
    Object.defineProperty(element, 'error', { value: { code: 3, message: '' }, configurable: true })
    element.dispatchEvent(new Event('error'))
    element.dispatchEvent(new Event('webkitbeginfullscreen'))
    element.dispatchEvent(new Event('webkitendfullscreen'))
    // This event does not say whether full screen began or ended. Nothing is in full screen here,
    // so listeners hear false.
    element.dispatchEvent(new Event('fullscreenchange'))
    stopErrors()
    // Comes after the listener was stopped, so three error events leave only two messages.
    element.dispatchEvent(new Event('error'))
    expect(errors).toEqual(['format not supported', 'code 3'])
    expect(screens).toEqual([true, false, false])
  })

  it('plays, pauses, seeks and mutes through a handle made before or after it mounted', async () => {
    // Made while no player holds the id; the handle looks its player up at each call, so it works
    // once one mounts.
    const early = createVideoContext('v1')
    const { element } = player({ muted: true })
    const play = vi.spyOn(element, 'play').mockResolvedValue()
    const pause = vi.spyOn(element, 'pause').mockImplementation(() => undefined)
    early.play()
    createVideoContext('v1').seek(0)
    early.pause()
    early.mute(false)
    expect(play).toHaveBeenCalledTimes(1)
    expect(pause).toHaveBeenCalledTimes(1)
    expect(element.currentTime).toBe(0)
    expect(element.muted).toBe(false)
    // Nothing has been awaited in this test: for an MP4, attachSource sets the address without
    // waiting.
    expect(element.src).toBe('https://media.invalid/a.mp4')
  })

  it('takes its source anew and plays on after a media error while meant to play, a few times per ask', async () => {
    const { element } = player()
    await flushPromises()
    const play = vi.spyOn(element, 'play').mockResolvedValue()
    vi.spyOn(element, 'pause').mockImplementation(() => undefined)
    // Stubbed only after the first source has settled, so the counts below start with the failure.
    const load = vi.spyOn(element, 'load').mockImplementation(() => undefined)
    const fail = async () => {
      element.dispatchEvent(new Event('error'))
      // Taking the source anew is asynchronous, so the retry shows only after a flush.
      await flushPromises()
    }
    createVideoContext('v1').play()
    await fail()
    // Two plays are the ask and one retry; the single load comes from taking the source anew.
    expect([play.mock.calls.length, load.mock.calls.length, element.src]).toEqual([2, 1, 'https://media.invalid/a.mp4'])
    for (let n = 0; n < 4; n++) await fail()
    // Five errors but four plays: the ask itself and three retries, after which the player stops
    // trying.
    expect(play).toHaveBeenCalledTimes(4)
    // A paused player stays paused through an error.
    createVideoContext('v1').play()
    createVideoContext('v1').pause()
    await fail()
    // The new ask makes the fifth play; the error after the pause adds none.
    expect(play).toHaveBeenCalledTimes(5)
  })

  it('does nothing for an id no player holds', () => {
    expect(() => createVideoContext('nobody').play()).not.toThrow()
  })

  it('follows the muted prop and reports time to its listeners', async () => {
    const { wrapper, element } = player({ muted: true })
    expect(element.muted).toBe(true)
    await wrapper.setProps({ muted: false })
    expect(element.muted).toBe(false)
    const heard = vi.fn()
    const stop = createVideoContext('v1').onTimeUpdate(heard)
    element.dispatchEvent(new Event('timeupdate'))
    stop()
    element.dispatchEvent(new Event('timeupdate'))
    expect(heard).toHaveBeenCalledTimes(1)
    // The component emits for both events, while the stopped listener heard only the first.
    expect(wrapper.emitted('timeupdate')).toHaveLength(2)
  })

  it('plays muted when sound is refused, and takes the sound back at the next tap', async () => {
    const { element } = player({ muted: false })
    const play = vi
      .spyOn(element, 'play')
      .mockRejectedValueOnce(new DOMException('no gesture yet', 'NotAllowedError'))
      .mockResolvedValue()
    createVideoContext('v1').play()
    await flushPromises()
    // The refused start is followed by a second one with the sound off.
    expect(play).toHaveBeenCalledTimes(2)
    expect(element.muted).toBe(true)
    // Sent to the document, not the player, since a tap anywhere brings the sound back.
    document.dispatchEvent(new Event('touchend'))
    expect(element.muted).toBe(false)
  })

  it('does not retry a start that a pause cut short', async () => {
    const { element } = player({ muted: false })
    // Rejects every time, so a wrong retry would show up as a second call. AbortError is what
    // play() gives when a pause interrupts it, unlike the NotAllowedError of refused sound.
    const play = vi.spyOn(element, 'play').mockRejectedValue(new DOMException('paused', 'AbortError'))
    createVideoContext('v1').play()
    await flushPromises()
    expect(play).toHaveBeenCalledTimes(1)
    expect(element.muted).toBe(false)
  })

  it('gives up its id and its source when it leaves', async () => {
    const { wrapper, element } = player()
    // Lets the source finish attaching, since its detach function arrives through a promise.
    await flushPromises()
    const play = vi.spyOn(element, 'play').mockResolvedValue()
    wrapper.unmount()
    // Already unmounted here, so it is taken off the list that the clean-up works through.
    mounted.pop()
    createVideoContext('v1').play()
    expect(play).not.toHaveBeenCalled()
    expect(element.getAttribute('src')).toBeNull()
  })
})
