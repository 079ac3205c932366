/*
 * Mounts one chat bubble per case and checks the picture it shows, the event or page its tap leads
 * to, and how its video and voice playback start and end. Records are built from blank defaults
 * plus the fields a case needs, with TextType choosing the kind of bubble. Playback runs against
 * audio and video doubles that record players and verbs, so the tests can follow a player until it
 * is paused or released.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { on, off } from '@/common/events'
import type { ShownRecord } from '@/common/composables/useChatConversation'
import { installAudioDouble } from '@/shell/doubles/audio'
import { installNavigationDouble } from '@/shell/doubles/navigation'
import { installVideoDouble } from '@/shell/doubles/video'
import { CARD_PICTURES, ENVELOPE_PICTURES, SNAPSHOT_SUFFIX, TRANSFER_PICTURES } from './pictures'
import ChatItem from './components/ChatItem.vue'

/**
 * The fields of a case win over the defaults. The empty createTime matters: it leaves the bubble
 * without a time line.
 */
const record = (fields: Partial<ShownRecord>): ShownRecord => ({ avatar: 'a.png', sendText: '', createTime: '', TextType: 0, userType: 1, content: {}, ...fields })
const shown = (fields: Partial<ShownRecord>) => mount(ChatItem, { props: { item: record(fields) } })
/**
 * Gives undefined when the bubble has no img, so a table row can expect "no picture" with the same
 * toBe as a real one.
 */
const pictureOf = (wrapper: ReturnType<typeof shown>, test: string): string | undefined => {
  const img = wrapper.find(`[data-test="${test}"] img`)
  return img.exists() ? img.attributes('src') : undefined
}

let audio: ReturnType<typeof installAudioDouble> | undefined
// Stays undefined until the voice test installs the double, hence the optional call.
afterEach(() => audio?.restore())

describe('ChatItem pictures', () => {
  // Only status 1 looks at isself, with 1 for own and 2 for theirs; the other states share one
  // picture for both sides. Status 7 has no picture, yet its bubble must still render and report
  // the tap.
  it.each([
    [{ status: 1, isself: 2 }, ENVELOPE_PICTURES.theirs],
    [{ status: 1, isself: 1 }, ENVELOPE_PICTURES.own],
    [{ status: -1, isself: 1 }, ENVELOPE_PICTURES.expired],
    [{ status: 2, isself: 2 }, ENVELOPE_PICTURES.claimed],
    [{ status: 3, isself: 1 }, ENVELOPE_PICTURES.gone],
    [{ status: 7, isself: 1 }, undefined],
  ])('an envelope %j shows %s, and reports its tap', async (content, picture) => {
    const wrapper = shown({ TextType: 4, content })
    expect(pictureOf(wrapper, 'bubble-envelope')).toBe(picture)
    await wrapper.find('[data-test="bubble-envelope"]').trigger('click')
    // One event with one argument, the content itself, whatever its status.
    expect(wrapper.emitted('openRedEnvelope')).toEqual([[content]])
  })

  it.each([
    [1, TRANSFER_PICTURES.own],
    [2, TRANSFER_PICTURES.theirs],
  ])('a transfer with isself %s', (isself, picture) => {
    expect(pictureOf(shown({ TextType: 7, content: { isself } }), 'bubble-transfer')).toBe(picture)
  })

  // Sendtype 5 has no picture, and its tap must still open the receipt page.
  it.each([
    [2, CARD_PICTURES[2]],
    [3, CARD_PICTURES[3]],
    [4, CARD_PICTURES[4]],
    [5, undefined],
  ])('a card of sendtype %s, opening its receipt page whatever the picture', async (sendtype, picture) => {
    const nav = installNavigationDouble()
    const wrapper = shown({ TextType: 8, content: { sendtype, price: '9.90', path: 'subPage/cardHolder/receiveCard?log_id=1' } })
    expect(pictureOf(wrapper, 'bubble-card')).toBe(picture)
    if (picture) expect(wrapper.text()).toContain('￥9.90/张')
    await wrapper.find('[data-test="bubble-card"]').trigger('click')
    // The path in the content has no leading slash and the navigation call does, so the bubble
    // adds it. The array also proves that one tap makes one call.
    expect(nav.calls).toEqual([expect.objectContaining({ url: '/subPage/cardHolder/receiveCard?log_id=1' })])
  })
})

describe('ChatItem videos', () => {
  // Both ends are exclusive: 0.5 is still uploading, while 0 and 1 show the cover like a finished
  // video.
  it.each([
    [0.5, true],
    [0, false],
    [1, false],
  ])('with process %s shows the ring: %s', (process, ring) => {
    const wrapper = shown({ TextType: 3, sendText: 'v.mp4', content: { process, video: 'v.mp4' } })
    expect(wrapper.find('[data-test="upload-ring"]').exists()).toBe(ring)
    expect(wrapper.find('[data-test="video-cover"]').exists()).toBe(!ring)
    if (ring) expect(wrapper.text()).toContain('上传中...')
  })

  it('takes the snapshot with a play mark without a cover picture, and the cover alone with one', () => {
    const bare = shown({ TextType: 3, sendText: 'v.mp4', content: { video: 'v.mp4' } })
    // Without an image the cover is the video address with the snapshot suffix appended, here
    // v.mp4 plus the suffix.
    expect(bare.find('[data-test="video-cover"]').attributes('src')).toBe(`v.mp4${SNAPSHOT_SUFFIX}`)
    expect(bare.find('[data-test="play-mark"]').exists()).toBe(true)
    const covered = shown({ TextType: 3, sendText: 'v.mp4', content: { video: 'v.mp4', image: 'c.jpg' } })
    expect(covered.find('[data-test="video-cover"]').attributes('src')).toBe('c.jpg')
    expect(covered.find('[data-test="play-mark"]').exists()).toBe(false)
  })

  it('plays a video in its overlay, logs a player error and stays, and stops 800 ms after leaving full screen', async () => {
    // The delayed stop is measured to the millisecond, so the clock has to be under the test's
    // control before the bubble is mounted.
    vi.useFakeTimers()
    const player = installVideoDouble()
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    try {
      const wrapper = shown({ TextType: 3, sendText: 'v.mp4', content: { video: 'v.mp4' } })
      await wrapper.find('[data-test="bubble-video"]').trigger('click')
      await flushPromises()
      // The seek to 0 comes before play, so playback starts from the beginning.
      expect(player.of('myVideo')).toEqual([['seek', 0], ['play']])
      const overlay = () => wrapper.find('[data-test="video-overlay"]')
      // Hidden and removed are different states here: during the 800 ms the overlay is in the tree
      // with display: none, and only afterwards is it gone.
      const overlayShown = () => overlay().exists() && !(overlay().attributes('style') ?? '').includes('display: none')
      player.fail('myVideo', 'MEDIA_ERR_DECODE')
      expect(warn).toHaveBeenCalledWith('[talkGroup/ChatItem] 视频错误信息:MEDIA_ERR_DECODE')
      player.fullScreen('myVideo', true)
      await flushPromises()
      // The player error before this only logged a warning; the overlay is still up.
      expect(overlayShown()).toBe(true)

      player.fullScreen('myVideo', false)
      await flushPromises()
      expect(overlayShown()).toBe(false)
      // The overlay hides at once but stays mounted, since the player still has to be paused.
      expect(overlay().exists()).toBe(true)
      // 799 ms is one short of the delay, so no pause may have been sent yet; the next millisecond
      // brings both the pause and the removal.
      vi.advanceTimersByTime(799)
      expect(player.of('myVideo')).not.toContainEqual(['pause'])
      vi.advanceTimersByTime(1)
      await flushPromises()
      expect(player.of('myVideo').at(-1)).toEqual(['pause'])
      expect(overlay().exists()).toBe(false)
      // Once closed, the player's later notices reach nothing.
      player.fullScreen('myVideo', false)
      vi.advanceTimersByTime(800)
      // A second notice and another full delay leave the count at the one pause from before.
      expect(player.of('myVideo').filter(([verb]) => verb === 'pause')).toHaveLength(1)
    } finally {
      // Runs even when an expectation throws, so fake timers and the silenced console do not leak
      // into the next test.
      warn.mockRestore()
      player.restore()
      vi.useRealTimers()
    }
  })

  it('opens a shared video page on the list, and logs any other address instead', async () => {
    const nav = installNavigationDouble()
    await shown({ TextType: 3, sendText: 'i.jpg', content: { image: 'i.jpg', path: '/pages/videoList/detail?id=1' } }).find('[data-test="bubble-video"]').trigger('click')
    await shown({ TextType: 3, sendText: 'i.jpg', content: { image: 'i.jpg', path: 'https://elsewhere.invalid/' } }).find('[data-test="bubble-video"]').trigger('click')
    // Two bubbles were tapped but one call is recorded: the outside address opened no page. The
    // check for url is needed because not every kind of call carries one.
    expect(nav.calls.map((call) => ('url' in call ? call.url : ''))).toEqual(['/pages/videoList/detail?id=1'])
  })
})

describe('ChatItem voice and taps', () => {
  it('plays a voice, stops it on a second tap, and plays again from the start after its end', async () => {
    audio = installAudioDouble()
    const wrapper = shown({ TextType: 2, sendText: { voice: '/uploads/v.m4a', time: 2 } })
    expect(wrapper.text()).toContain('2″')
    const bubble = wrapper.find('[data-test="bubble-voice"]')
    await bubble.trigger('click')
    expect(audio.players.map((p) => [p.src, p.playing])).toEqual([['/uploads/v.m4a', true]])
    await bubble.trigger('click')
    // The second tap releases the player rather than pausing it, so the third tap creates a new
    // one at index 1.
    expect(audio.players[0]).toMatchObject({ playing: false, released: true })
    await bubble.trigger('click')
    // Ends the second player by itself, without a tap, which must reset the bubble's playing mark.
    audio.players[1]!.end()
    await flushPromises()
    expect(bubble.attributes('data-playing')).toBe('false')
    await bubble.trigger('click')
    // One player for each start: taps one, three and four.
    expect(audio.players).toHaveLength(3)
    wrapper.unmount()
    // Unmounting in the middle of playback must release the player, or the voice would go on
    // without its bubble.
    expect(audio.players[2]!.released).toBe(true)
  })

  it('closes the footer panel on a text tap but not on a picture tap, and has no time line without a time', async () => {
    const closed = vi.fn()
    on('closeMore', closed)
    const text = shown({ TextType: 0, sendText: '你好' })
    expect(text.find('.chat-item__time').exists()).toBe(false)
    await text.find('[data-test="bubble-text"]').trigger('click')
    const picture = shown({ TextType: 1, sendText: 'p.jpg', createTime: Date.now() })
    await picture.find('[data-test="bubble-picture"]').trigger('click')
    expect(picture.emitted('previewImg')).toEqual([['p.jpg']])
    expect(picture.find('.chat-item__time').exists()).toBe(true)
    // Both bubbles were tapped by now, so exactly one call means that the picture tap sent no
    // closeMore.
    expect(closed).toHaveBeenCalledExactlyOnceWith(false)
    // The event bus outlives the test, so the listener has to be taken off by hand.
    off('closeMore', closed)
  })
})
