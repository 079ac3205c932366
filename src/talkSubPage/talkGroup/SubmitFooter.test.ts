/*
 * Covers the chat input bar: sending text, pictures, videos and voice, its panel entries, the
 * permission notices and the heights it reports. Everything it sends leaves as an inputs event
 * with a type and a message, so most tests end by reading that list. Fake timers run throughout,
 * because clearing the field, measuring a voice and reporting heights all depend on exact delays.
 * Picker, recorder, keyboard and permissions are doubles that the tests answer by hand.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { emit as emitApp } from '@/common/events'
import { installKeyboardDouble } from '@/shell/doubles/keyboard'
import { installMediaDouble, type MediaDouble } from '@/shell/doubles/media'
import { installPermissionDouble } from '@/shell/doubles/permission'
import { installSystemDouble } from '@/shell/doubles/system'
import { installRecorderDouble } from '@/shell/doubles/recorder'
import { installUiDouble } from '@/shell/doubles/ui'
import SubmitFooter from './components/SubmitFooter.vue'

let media: MediaDouble
beforeEach(() => {
  // Installed before any footer is mounted, so its timers are all under the test's clock.
  vi.useFakeTimers()
  media = installMediaDouble()
})
afterEach(() => {
  media.restore()
  vi.useRealTimers()
})

describe('SubmitFooter', () => {
  it('sends a text as typed, blanks included, and empties the field 200 ms later', async () => {
    const footer = mount(SubmitFooter)
    // An empty field shows no send button; two blanks are enough to bring it up, as nothing is
    // trimmed.
    expect(footer.find('[data-test="send"]').exists()).toBe(false)
    await footer.find('[data-test="chat-input"]').setValue('  ')
    await footer.find('[data-test="send"]').trigger('click')
    expect(footer.emitted('inputs')).toEqual([[{ type: 0, message: '  ' }]])
    // One millisecond short of the 200 ms delay, so the text is still in the field.
    vi.advanceTimersByTime(199)
    expect((footer.find('[data-test="chat-input"]').element as HTMLTextAreaElement).value).toBe('  ')
    vi.advanceTimersByTime(1)
    await flushPromises()
    expect((footer.find('[data-test="chat-input"]').element as HTMLTextAreaElement).value).toBe('')
  })

  it('hands nine picked pictures over as nine payloads in the picker order, and a cancel sends nothing', async () => {
    const footer = mount(SubmitFooter)
    await footer.find('[data-test="more"]').trigger('click')
    await footer.find('[data-test="more-picture"]').trigger('click')
    const paths = Array.from({ length: 9 }, (_, i) => `blob:p${i}`)
    media.choose(paths)
    await flushPromises()
    expect(media.calls[0]).toMatchObject({ count: 9 })
    // One event per picture, in the order picked, not one event with nine paths.
    expect(footer.emitted('inputs')).toEqual(paths.map((message) => [{ type: 1, message }]))
    await footer.find('[data-test="more-picture"]').trigger('click')
    // null stands for a cancelled picker. The count must stay at the nine from before.
    media.choose(null)
    await flushPromises()
    expect(footer.emitted('inputs')).toHaveLength(9)
  })

  it('lists the panel entries by its switches', async () => {
    const footer = mount(SubmitFooter, { props: { showGoods: true, showCard: false, showCard2: false } })
    await footer.find('[data-test="more"]').trigger('click')
    // Picture, video and envelope are listed with the cards switched off; showGoods adds the last
    // entry.
    expect(footer.findAll('[data-test="more-panel"] button').map((b) => b.text())).toEqual(['图片', '视频', '红包', '商品'])
  })

  it('leaves voice mode on closeMore with the panel shut, and stops listening once unmounted', async () => {
    const footer = mount(SubmitFooter)
    await footer.find('[data-test="voice-toggle"]').trigger('click')
    expect(footer.find('[data-test="chat-input"]').exists()).toBe(false)
    emitApp('closeMore', false)
    await flushPromises()
    expect(footer.find('[data-test="chat-input"]').exists()).toBe(true)
    // Taken before the unmount, so the list can be checked again once the footer is gone.
    const reported = footer.emitted('showMore')!
    expect(reported).toEqual([[false]])
    footer.unmount()
    emitApp('closeMore', false)
    // Still one entry: the second closeMore found no listener.
    expect(reported).toHaveLength(1)
  })
})

describe('press to talk', () => {
  async function talking() {
    const footer = mount(SubmitFooter)
    await footer.find('[data-test="voice-toggle"]').trigger('click')
    return footer
  }
  const press = (footer: Awaited<ReturnType<typeof talking>>) => footer.find('[data-test="talk"]').trigger('pointerdown')
  const release = (footer: Awaited<ReturnType<typeof talking>>) => footer.find('[data-test="talk"]').trigger('pointerup')

  // Seconds are rounded down with a minimum of 1: 400 ms gives 1 and 2500 ms gives 2, where
  // ordinary rounding would give 0 and 3.
  it.each([
    [400, 1],
    [2500, 2],
  ])('a press of %s ms sends a voice of %s s and hides the overlay', async (ms, time) => {
    const device = installRecorderDouble()
    const footer = await talking()
    await press(footer)
    // The microphone answers asynchronously, and recording starts only after that, so the promises
    // have to settle before the clock moves.
    await flushPromises()
    expect(footer.find('[data-test="recorder"]').exists()).toBe(true)
    expect(device.started).toEqual([{ duration: 600_000 }])
    vi.advanceTimersByTime(ms)
    await release(footer)
    await flushPromises()
    expect(footer.emitted('inputs')).toEqual([[{ type: 2, message: { voice: 'blob:voice-1', time } }]])
    // The notice goes up when the microphone is asked for and comes down once it has answered.
    expect(footer.emitted('microphoneAuthorized')).toEqual([[true], [false]])
    expect(footer.find('[data-test="recorder"]').exists()).toBe(false)
    device.restore()
  })

  it('stops by itself at 600 s and sends like a released press', async () => {
    const device = installRecorderDouble()
    const footer = await talking()
    await press(footer)
    await flushPromises()
    // No release follows: reaching the 600,000 ms limit alone ends the recording, and 600,000 /
    // 1000 gives the time of 600.
    vi.advanceTimersByTime(600_000)
    await flushPromises()
    expect(footer.emitted('inputs')).toEqual([[{ type: 2, message: { voice: 'blob:voice-1', time: 600 } }]])
    device.restore()
  })

  it('records nothing when the press ends before the microphone answers', async () => {
    const device = installRecorderDouble()
    // Keeps the microphone's answer pending, so the finger can be lifted first.
    device.hold()
    const footer = await talking()
    await press(footer)
    await release(footer)
    // The permission is granted, but too late: the press is already over, so the recorder must not
    // start.
    device.release(1)
    await flushPromises()
    expect(device.started).toEqual([])
    expect(footer.emitted('inputs')).toBeUndefined()
    device.restore()
  })

  // 0 and 2 are both refusals, but each has its own message.
  it.each([
    [0, '需要麦克风权限'],
    [2, '系统麦克风已关闭'],
  ] as const)('with the microphone answering %s, tells "%s", sends nothing and hides the overlay', async (answer, content) => {
    const device = installRecorderDouble({ microphone: answer })
    const ui = installUiDouble()
    const footer = await talking()
    // Queued before the press, so the modal is dismissed as soon as it opens.
    ui.answerModal(false)
    await press(footer)
    await flushPromises()
    expect(ui.modals.map((modal) => modal.content)).toEqual([content])
    expect(device.started).toEqual([])
    expect(footer.find('[data-test="recorder"]').exists()).toBe(false)
    expect(footer.emitted('microphoneAuthorized')).toEqual([[true]])
    device.restore()
  })
})

describe('SubmitFooter heights', () => {
  it('reports its height 10 ms after focus, voice toggle and each keyboard change, at once and 100 ms after the panel, and stops hearing the keyboard when it goes', async () => {
    const keys = installKeyboardDouble()
    try {
      const footer = mount(SubmitFooter)
      // The test DOM measures every element as 0 high, so a fixed 120 is put in for the footer to
      // report.
      Object.defineProperty(footer.find('[data-test="submit-footer"]').element, 'offsetHeight', { value: 120 })
      // Moves the clock on and returns the total number of reports so far, not just those of this
      // step.
      const reported = async (ms: number) => {
        await vi.advanceTimersByTimeAsync(ms)
        await flushPromises()
        return footer.emitted('heights')?.length ?? 0
      }
      await footer.find('[data-test="chat-input"]').trigger('focus')
      // Each short wait stops one millisecond before the delay, so the pair pins it to exactly 10
      // ms.
      expect(await reported(9)).toBe(0)
      expect(await reported(1)).toBe(1)
      keys.setHeight(300)
      expect(await reported(9)).toBe(1)
      expect(await reported(1)).toBe(2)
      await footer.find('[data-test="more"]').trigger('click')
      // The panel reports twice: at once, and again after 99 + 1 = 100 ms.
      expect(await reported(0)).toBe(3)
      expect(await reported(99)).toBe(3)
      expect(await reported(1)).toBe(4)
      await footer.find('[data-test="voice-toggle"]').trigger('click')
      expect(await reported(9)).toBe(4)
      expect(await reported(1)).toBe(5)
      expect(footer.emitted('heights')?.at(-1)).toEqual([120])
      footer.unmount()
      // A listener left behind would go on reporting for a footer that no longer exists.
      expect(keys.listenerCount).toBe(0)
    } finally {
      keys.restore()
    }
  })
})

describe('SubmitFooter picker permissions', () => {
  const STORAGE = 'android.permission.READ_EXTERNAL_STORAGE'
  const CAMERA = 'android.permission.CAMERA'
  // On Android the notice goes up before asking and comes down only if both permissions are
  // granted; after a refusal it stays up until the pick is done. On iOS nothing is asked, and only
  // the picture entry sends a closing false.
  it.each([
    // platform, entry, refused permission, bar events before the pick, after it
    ['android', 'more-picture', undefined, [true, false], [true, false, false]],
    ['android', 'more-picture', CAMERA, [true], [true, false]],
    ['android', 'more-video', STORAGE, [true], [true, false]],
    ['android', 'more-video', undefined, [true, false], [true, false, false]],
    ['ios', 'more-picture', undefined, [], [false]],
    ['ios', 'more-video', undefined, [], []],
  ])('on %s, %s with %s refused: the bar %j, then the picker opens anyway and %j', async (platform, entry, refused, before, after) => {
    const system = installSystemDouble({ platform })
    const permissions = installPermissionDouble(refused ? { [refused]: 0 } : {})
    try {
      const footer = mount(SubmitFooter)
      // Keeps the first argument of each event, which says whether the notice is up.
      const bar = () => (footer.emitted('cameraAuthorizedAndAlbumAuthorized') ?? []).map(([asking]) => asking)
      await footer.find('[data-test="more"]').trigger('click')
      await footer.find(`[data-test="${entry}"]`).trigger('click')
      await flushPromises()
      // Both permissions are requested for either entry, even when one of them is refused.
      expect(permissions.requests).toEqual(platform === 'android' ? [STORAGE, CAMERA] : [])
      expect(bar()).toEqual(before)
      // A refusal does not stop the picker: one is open in every row before anything is chosen.
      expect(media.open).toBe(1)
      media.choose(['blob:a'])
      await flushPromises()
      expect(bar()).toEqual(after)
      expect(footer.emitted('inputs')).toEqual([[{ type: entry === 'more-video' ? 3 : 1, message: 'blob:a' }]])
    } finally {
      permissions.restore()
      system.restore()
    }
  })
})
