import { createPinia, setActivePinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope } from 'vue'
import { installApiDouble, okAnswer, type ApiDouble } from '@/common/api/double'
import { pages } from '@/pages'
import { installNavigationDouble, type NavigationDouble } from '@/shell/doubles/navigation'
import { mountPage, type MountedPage } from '@/shell/doubles/page'
import { installPermissionDouble } from '@/shell/doubles/permission'
import { installSystemDouble } from '@/shell/doubles/system'
import { installUiDouble, type UiDouble } from '@/shell/doubles/ui'
import { NOT_GRANTED } from '@/shell/permission'
import { useReportForm, type ReportPicture } from './components/useReportForm'
import Report from './report.vue'

let apis: ApiDouble
let ui: UiDouble
let nav: NavigationDouble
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
  restores.splice(0).forEach((double) => double.restore())
  vi.useRealTimers()
  vi.restoreAllMocks()
})

describe('the report page', () => {
  let screen: MountedPage
  afterEach(() => screen.unload())

  it.each([
    ['Android with both permissions', 'android', {}, false],
    ['Android with the camera refused', 'android', { 'android.permission.CAMERA': NOT_GRANTED }, true],
    ['iOS', 'ios', {}, true],
  ])('on %s shows the permission notice: %s', async (_, platform, answers, shown) => {
    restores.push(installSystemDouble({ platform }), installPermissionDouble(answers))
    screen = mountPage(Report, { route: 'pages/videoList/report', global: { stubs: { teleport: true } } })
    await screen.load({})
    expect(screen.wrapper.find('[data-test="permission-notice"]').exists()).toBe(shown)
    expect(apis.callsOf('complaintIndex')).toEqual([undefined])
  })
})

describe('the report form', () => {
  const scope = effectScope()
  const form = () => scope.run(() => useReportForm())!
  const picture = (name: string): ReportPicture => ({ file: new File([name], name, { type: 'image/jpeg' }) })

  it('sends kind 0 and id 0 when the query names none, without a reason as an empty list', async () => {
    const report = form()
    await report.load({})
    report.submitForm.ts_content = '标题党'
    await report.handleReport()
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
      most = Math.max(most, ++running)
      await new Promise((resolve) => setTimeout(resolve, 5))
      running--
      const n = apis.callsOf('goUpload').length
      return n === 2 ? { code: 0, msg: '只能上传图片', data: null } : okAnswer({ url: `https://cdn.invalid/${n}.jpg`, filepath: `/${n}.jpg` })
    })
    const added = [picture('a.jpg'), picture('b.jpg'), picture('c.jpg')]
    report.fileList1.value = added
    await report.uploadFile(added)
    expect(most).toBe(1)
    expect(report.fileList1.value.map((entry) => entry.status)).toEqual(['done', 'failed', 'done'])
    expect(ui.toasts).toEqual(['上传失败,请检查格式或大小'])
    report.submitForm.ts_content = '侵权'
    report.chooseReason('侵犯权益')
    await report.handleReport()
    expect(apis.callsOf('complaintSubmit')).toEqual([
      { to_id: 501, type: 2, ts_content: '侵权', ts_images: 'https://cdn.invalid/1.jpg,https://cdn.invalid/3.jpg,', tags: '侵犯权益' },
    ])
  })

  it('sends once, while its request runs and after it was filed, then goes back 2000 ms later', async () => {
    vi.useFakeTimers()
    const report = form()
    let release!: () => void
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
