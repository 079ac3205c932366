/*
 * Mounts the dialog, starts an Android package download through its exposed method and plays the
 * outcome by hand on an installer double: progress, a finished status, a failure or an abort. The
 * clock is fake because the dialog delays its abort after removal. Each case then reads what
 * reached the installer, the toasts, the console and the close event. `start()` must come before
 * any outcome, since the double has no download to act on until then.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { installInstallerDouble } from '@/shell/doubles/installer'
import { installUiDouble } from '@/shell/doubles/ui'
import ScheduleDialog from './ScheduleDialog.vue'

let downloads: ReturnType<typeof installInstallerDouble>
let ui: ReturnType<typeof installUiDouble>
beforeEach(() => {
  vi.useFakeTimers()
  downloads = installInstallerDouble()
  ui = installUiDouble()
})
afterEach(() => {
  vi.restoreAllMocks()
  vi.useRealTimers()
  downloads.restore()
  ui.restore()
})

/**
 * The teleport is stubbed so that the dialog's content stays inside the wrapper instead of moving
 * elsewhere in the page.
 */
function start() {
  const wrapper = mount(ScheduleDialog, { props: { dialogShow: true }, global: { stubs: { teleport: true } } })
  wrapper.vm.androidDownloadApk({ url: 'https://example.org/app.apk' })
  return wrapper
}

describe('package download dialog', () => {
  it('shows the progress: 50 % gives a fill of 138', async () => {
    const wrapper = start()
    // Time alone moves nothing: the fill is still 0 after 20 ms and changes only once the download
    // reports progress.
    vi.advanceTimersByTime(20)
    expect(wrapper.vm.lineWidth).toBe(0)
    downloads.downloads[0]!.progress(50)
    expect(wrapper.vm.lineWidth).toBe(138)
    expect(wrapper.vm.percentage).toBe(50)
    expect(downloads.downloads[0]!.url).toBe('https://example.org/app.apk')
  })

  it('hands a finished package to the installer and closes', async () => {
    const wrapper = start()
    downloads.finish(200)
    await flushPromises()
    expect(downloads.installed.map((file) => file.name)).toEqual(['app.apk'])
    expect(wrapper.emitted('update:dialogShow')).toEqual([[false]])
  })

  // One object for the table, so the logged text "Error: network" comes from the very error the
  // download fails with. An answer with status 404 gets a toast but no log line.
  const network = new Error('network')
  it.each([
    ['another status', () => downloads.finish(404), '下载失败，请稍后重试', []],
    ['no answer', () => downloads.downloads[0]!.fail(network), '下载失败', [['[components/ScheduleDialog/ScheduleDialog] download failed', 'Error: network']]],
  ])('after %s shows its toast, installs nothing and stays open', async (_, end, toast, logged) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    const wrapper = start()
    end()
    await flushPromises()
    expect(ui.toasts).toEqual([toast])
    expect(warn.mock.calls).toEqual(logged)
    expect(downloads.installed).toEqual([])
    expect(wrapper.emitted('update:dialogShow')).toBeUndefined()
  })

  it('removed during a download, aborts it 1000 ms later; after a finished one, aborts nothing', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    const running = start()
    running.unmount()
    // 999 ms and then 1 ms more pin the delay to exactly 1000 ms.
    vi.advanceTimersByTime(999)
    expect(downloads.downloads[0]!.aborted).toBe(false)
    vi.advanceTimersByTime(1)
    expect(downloads.downloads[0]!.aborted).toBe(true)
    await flushPromises()
    // The abort ends the download as a failure, so it is logged, but with the dialog gone no toast
    // may appear.
    expect(ui.toasts).toEqual([])
    expect(warn.mock.calls).toEqual([['[components/ScheduleDialog/ScheduleDialog] download failed', 'Error: downloadFile:fail abort']])

    const finished = start()
    downloads.finish(200)
    await flushPromises()
    finished.unmount()
    vi.advanceTimersByTime(2000)
    // This is the second download of the same double, hence index 1; 2000 ms is well past the
    // delay.
    expect(downloads.downloads[1]!.aborted).toBe(false)
  })
})
