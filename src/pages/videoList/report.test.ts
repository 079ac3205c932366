/*
 * Drives the report page through its rendered elements, and then its form composable directly,
 * without a page. Before each test a new Pinia store and doubles for requests, toasts and
 * navigation are put in place; by default the reasons load and a complaint is accepted, and a test
 * overrides an answer where it needs another. Doubles collect in one shared list, which the
 * closing hook empties.
 */
import { createPinia, setActivePinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope } from 'vue'
import { installApiDouble, okAnswer, type ApiDouble } from '@/common/api/double'
import { pages } from '@/pages'
import { installMediaDouble } from '@/shell/doubles/media'
import { installNavigationDouble, type NavigationDouble } from '@/shell/doubles/navigation'
import { mountPage, type MountedPage } from '@/shell/doubles/page'
import { installPermissionDouble } from '@/shell/doubles/permission'
import { installSystemDouble } from '@/shell/doubles/system'
import { installUiDouble, type UiDouble } from '@/shell/doubles/ui'
import { NOT_GRANTED } from '@/shell/permission'
import { useReportForm } from '@/common/composables/useReportForm'
import Report from './report.vue'

let apis: ApiDouble
let ui: UiDouble
let nav: NavigationDouble
/**
 * Tests push the doubles they install for themselves here as well, so the hook below undoes those
 * along with the common ones.
 */
const restores: { restore(): void }[] = []

beforeEach(() => {
  setActivePinia(createPinia())
  apis = installApiDouble({ complaintIndex: okAnswer({ tags: ['虚假广告', '其他'] }), complaintSubmit: { code: 1, msg: '举报成功', data: null } })
  ui = installUiDouble()
  nav = installNavigationDouble({ pages: ['pages/videoList/videoList', 'pages/videoList/report'], table: pages })
  restores.push(apis, ui, nav)
  vi.spyOn(console, 'warn').mockImplementation(() => undefined)
})
afterEach(() => {
  // splice(0) hands over the doubles and empties the array in one step, so the next test does not
  // restore them a second time.
  restores.splice(0).forEach((double) => double.restore())
  vi.useRealTimers()
  vi.restoreAllMocks()
})

describe('the report page', () => {
  let screen: MountedPage
  // This inner hook runs before the outer one, so the page is unloaded while its doubles are still
  // in place.
  afterEach(() => screen.unload())

  it.each([
    ['Android with both permissions', 'android', {}, false],
    ['Android with the camera refused', 'android', { 'android.permission.CAMERA': NOT_GRANTED }, true],
    ['iOS', 'ios', {}, true],
  ])('on %s shows the permission notice: %s', async (_, platform, answers, shown) => {
    // An empty `answers` names no refusal. That hides the notice on Android, yet on iOS the notice
    // is still expected, so there it does not depend on a refused permission.
    restores.push(installSystemDouble({ platform }), installPermissionDouble(answers))
    screen = mountPage(Report, { route: 'pages/videoList/report', global: { stubs: { teleport: true } } })
    await screen.load({})
    expect(screen.wrapper.find('[data-test="permission-notice"]').exists()).toBe(shown)
    expect(apis.callsOf('complaintIndex')).toEqual([undefined])
  })
})

describe('choosing on the report page', () => {
  it('takes the marked reason on confirm, and pictures from the album, at most six', async () => {
    restores.push(installSystemDouble({ platform: 'ios' }))
    const media = installMediaDouble()
    restores.push(media)
    apis.answer('goUpload', okAnswer({ url: 'https://cdn.invalid/p.jpg', filepath: '/p.jpg' }))
    const screen = mountPage(Report, { route: 'pages/videoList/report', global: { stubs: { teleport: true } } })
    await screen.load({ id: '501' })
    await screen.wrapper.find('[data-test="report-reason"]').trigger('click')
    // Clicking an option only marks it; the reason is taken by the confirm button on the next
    // step. Index 1 is the second tag of the answer, "其他".
    await screen.wrapper.findAll('[data-test="picker-option"]')[1]!.trigger('click')
    await screen.wrapper.find('[data-test="picker-confirm"]').trigger('click')
    expect(screen.wrapper.find('[data-test="report-reason"]').text()).toContain('其他')
    await screen.wrapper.find('[data-test="report-add-picture"]').trigger('click')
    expect(media.calls.at(-1)).toMatchObject({ count: 6 })
    // Seven files come back although six were asked for, so the limit has to hold on the page's
    // side too: six are uploaded and the add button disappears.
    media.choose(['blob:1', 'blob:2', 'blob:3', 'blob:4', 'blob:5', 'blob:6', 'blob:7'])
    await vi.waitFor(() => expect(screen.wrapper.findAll('[data-test="report-picture"][data-status="success"]')).toHaveLength(6))
    expect(screen.wrapper.find('[data-test="report-add-picture"]').exists()).toBe(false)
    await screen.unload()
  })
})

describe('the report form', () => {
  const scope = effectScope()
  // Outside a component the composable needs a scope to own its effects. run() returns undefined
  // only for a stopped scope, and this one is not stopped, hence the "!".
  const form = () => scope.run(() => useReportForm())!

  it('sends kind 0 and id 0 when the query names none, without a reason as an empty list', async () => {
    const report = form()
    await report.load({})
    report.submitForm.ts_content = '标题党'
    await report.handleReport()
    // With no reason chosen `tags` is an empty array, while a chosen one is sent as a plain
    // string, as the upload test below shows.
    expect(apis.callsOf('complaintSubmit')).toEqual([{ to_id: 0, type: 0, ts_content: '标题党', ts_images: '', tags: [] }])
  })

  it('refuses an empty description', async () => {
    const report = form()
    await report.load({ id: '501' })
    report.submitForm.ts_content = '   '
    await report.handleReport()
    expect(ui.toasts).toEqual(['请填写举报内容'])
    expect(apis.callsOf('complaintSubmit')).toEqual([])
  })

  it('uploads pictures one after another and sends only those that arrived, each followed by ","', async () => {
    const report = form()
    await report.load({ id: '501', type: '2' })
    let running = 0
    let most = 0
    apis.answer('goUpload', async () => {
      // The counter rises before the wait and falls after it, so two overlapping uploads would
      // push `most` to 2.
      most = Math.max(most, ++running)
      await new Promise((resolve) => setTimeout(resolve, 5))
      running--
      // The running call is already counted, and uploads do not overlap, so n is 1, 2 and 3 in
      // turn and the second file is the one refused.
      const n = apis.callsOf('goUpload').length
      return n === 2 ? { code: 0, msg: '只能上传图片', data: null } : okAnswer({ url: `https://cdn.invalid/${n}.jpg`, filepath: `/${n}.jpg` })
    })
    await report.uploadFile(['blob:a', 'blob:b', 'blob:c'])
    expect(most).toBe(1)
    expect(apis.callsOf('goUpload')).toEqual([{ filePath: 'blob:a' }, { filePath: 'blob:b' }, { filePath: 'blob:c' }])
    expect(report.fileList1.value.map((entry) => entry.status)).toEqual(['success', 'failed', 'success'])
    expect(ui.toasts).toEqual(['上传失败,请检查格式或大小'])
    // Index 2 is the third picture, which had arrived. What stays is one success and one failure,
    // so only 1.jpg is sent, with its trailing comma.
    report.deletePic(2)
    report.submitForm.ts_content = '侵权'
    report.chooseReason('侵犯权益')
    await report.handleReport()
    expect(apis.callsOf('complaintSubmit')).toEqual([
      { to_id: 501, type: 2, ts_content: '侵权', ts_images: 'https://cdn.invalid/1.jpg,', tags: '侵犯权益' },
    ])
  })

  it('sends once, while its request runs and after it was filed, then goes back 2000 ms later', async () => {
    vi.useFakeTimers()
    const report = form()
    let release!: () => void
    // The answer is held back until release() is called, so the second handleReport() below meets
    // a request still running. The third comes after success and must send nothing either.
    apis.answer('complaintSubmit', () => new Promise((resolve) => (release = () => resolve({ code: 1, msg: '举报成功', data: null }))))
    report.submitForm.ts_content = '虚假'
    const first = report.handleReport()
    void report.handleReport()
    expect(apis.callsOf('complaintSubmit')).toHaveLength(1)
    release()
    await first
    await report.handleReport()
    expect(apis.callsOf('complaintSubmit')).toHaveLength(1)
    expect(ui.toasts).toEqual(['举报成功'])
    await vi.advanceTimersByTimeAsync(2000)
    expect(nav.calls).toEqual([{ verb: 'navigateBack', delta: 1 }])
  })

  it('keeps the form as it was on a refusal', async () => {
    const report = form()
    apis.answer('complaintSubmit', { code: 0, msg: '举报内容最多200字', data: null })
    report.submitForm.ts_content = '长'
    await report.handleReport()
    expect(report.submitForm.ts_content).toBe('长')
    expect(nav.calls).toEqual([])
  })
})
