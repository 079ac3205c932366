/*
 * Sends an avatar through its whole route: a drawn photo goes into the file chooser, is cropped in
 * the app, is handed back to the opening page and is uploaded with fields from the configuration.
 * The page's side is a probe object that the app fills and that is kept on the window, where later
 * steps read it. Signing in and waiting for the configuration must come before cropping, since the
 * upload takes its address and fields from there. The last test lets those fields expire in
 * between and follows the recovery.
 */
import { expect, test, type Page } from '@playwright/test'
import { openApp } from './app.ts'
import { backend, type LoggedRequest } from './control.ts'

const UPLOAD_PATH = '/addons/alioss/index/upload'
const CONFIG_PATH = '/addons/shop/api.common/init'
/**
 * Compared with the page's whole hash, so the parameters and their order have to match exactly.
 */
const CROPPER = '#/kit/avatarCropper/avatarCropper?destWidth=300&rectWidth=300&fileType=jpg'
const HOME = /#\/pages\/index\/index$/

interface Probe {
  form: { avatar: string }
  received: string[]
}
/**
 * The test's view of the page's globals. The probe lives on the window and lasts as long as the
 * document does: moving between hash routes keeps it, a reload would lose it.
 */
type Window_ = Window & { __app: { openAvatarProbe(): Probe }; __probe: Probe }

interface UploadSettings {
  uploadurl: string
  multipart: Record<string, string>
}

/** The upload settings the app holds, from its persisted store. */
const heldUpload = (page: Page) =>
  page.evaluate(() => {
    // Gives undefined while the store has not been written or holds no upload settings yet, so
    // callers can poll it from the start.
    const raw = localStorage.getItem('app:lifeData')
    return raw ? (JSON.parse(raw) as { v: { vuex_config?: { upload?: UploadSettings } } }).v.vuex_config?.upload : undefined
  })

/** Signed in as user 1, on the home tab, with the configuration fetched. */
async function signedInAtHome(page: Page): Promise<string> {
  const token = await openApp(page, { path: '/pages/index/index', user: { id: 1, uuid: 'u7f3a9c21' } })
  // The configuration arrives some time after the page. The empty string gives toContain something
  // to search while nothing is held, and the poll simply tries again.
  await expect.poll(async () => (await heldUpload(page))?.uploadurl ?? '').toContain(UPLOAD_PATH)
  return token
}

/** A real photo: a 640 by 480 JPEG drawn by the browser. */
async function photo(page: Page): Promise<Buffer> {
  const dataUrl = await page.evaluate(() => {
    const canvas = document.createElement('canvas')
    canvas.width = 640
    canvas.height = 480
    const context = canvas.getContext('2d')!
    const gradient = context.createLinearGradient(0, 0, 640, 480)
    gradient.addColorStop(0, '#E00001')
    gradient.addColorStop(1, '#2a6f3a')
    context.fillStyle = gradient
    context.fillRect(0, 0, 640, 480)
    return canvas.toDataURL('image/jpeg', 0.9)
  })
  // A data URL has its header before the comma and the base64 data after it; only the second part
  // is the file.
  return Buffer.from(dataUrl.split(',')[1]!, 'base64')
}

/** As an avatar page does: open the cropper, choose the photo, crop it and come back. */
async function cropAvatar(page: Page): Promise<void> {
  const picture = await photo(page)
  // Taken over from the browser's own chooser, which a headless browser cannot show.
  const chooser = page.waitForEvent('filechooser')
  // The wait for the chooser is already running here, as the cropper may ask for a file as soon as
  // it opens. Each call puts a new probe in place of the last, so a second crop starts with fresh
  // results.
  await page.evaluate(() => {
    const w = window as unknown as Window_
    w.__probe = w.__app.openAvatarProbe()
  })
  await expect(page).toHaveURL((url) => url.hash === CROPPER)
  const input = (await chooser).element()
  // Makes sure that the chooser belongs to the app's own image input before a file is put into it.
  expect(await input.getAttribute('data-shell')).toBe('choose-image')
  await input.setInputFiles({ name: 'photo.jpg', mimeType: 'image/jpeg', buffer: picture })
  // The engine is ready once the frame has its place: a 300 px square.
  await expect(page.locator('.cropper-crop-box')).toHaveCSS('width', '300px')
  await page.locator('[data-test="crop-confirm"]').tap()
  await expect(page).toHaveURL(HOME)
}

/**
 * Returns a copy made at the moment of the call, not the live object, so a value still to come has
 * to be polled for.
 */
const probe = (page: Page) => page.evaluate(() => (window as unknown as Window_).__probe)
const uploads = async (): Promise<LoggedRequest[]> => (await backend.log()).filter((r) => r.path === UPLOAD_PATH)

test.beforeEach(async ({ context }) => {
  await backend.reset()
  // The browser asks for the camera as the phone asks for its permission; answer yes.
  await context.grantPermissions(['camera'])
})

test('a signed-in page uploads the cropped photo with the configured fields and shows it back', async ({ page }) => {
  const token = await signedInAtHome(page)
  const held = (await heldUpload(page))!
  await cropAvatar(page)

  await expect.poll(async () => (await probe(page)).form.avatar).toMatch(/\/uploads\/\d{8}\/[0-9a-f]{32}\.jpg$/)
  const [upload] = await uploads()
  // The fields sent must be those the app held before cropping, and the logged file must be a
  // JPEG.
  expect(upload).toMatchObject({ method: 'POST', ok: true, code: 1, body: { ...held.multipart, file: { type: 'image/jpeg' } } })
  // Headers are text, so user 1 appears as '1'.
  expect(upload!.headers).toMatchObject({ token, uid: '1' })

  const { avatar } = (await probe(page)).form
  const shown = await page.evaluate(
    (src) =>
      new Promise<number[]>((resolve, reject) => {
        const img = new Image()
        // The natural size is known only after the image has loaded and been decoded, which proves
        // that the returned address serves a picture. A failed load rejects with the address
        // instead of leaving the test waiting.
        img.onload = () => resolve([img.naturalWidth, img.naturalHeight])
        img.onerror = () => reject(new Error(`${src} did not load`))
        img.src = src
      }),
    avatar,
  )
  expect(shown).toEqual([300, 300])
})

test('the cropper hands a 300 by 300 JPEG back to the page that opened it', async ({ page }) => {
  await signedInAtHome(page)
  await cropAvatar(page)
  const [path] = (await probe(page)).received
  const picture = await page.evaluate(async (src) => {
    const blob = await (await fetch(src)).blob()
    // Decoding the data gives the true size of the picture, whatever the cropper's parameters
    // asked for.
    const bitmap = await createImageBitmap(blob)
    return { type: blob.type, width: bitmap.width, height: bitmap.height }
  }, path!)
  expect(picture).toEqual({ type: 'image/jpeg', width: 300, height: 300 })
})

test('an expired upload key asks for the picture again and fetches working upload fields', async ({ page }) => {
  await signedInAtHome(page)
  const before = (await heldUpload(page))!.multipart
  // Done after the app has fetched its settings, so that it goes into the upload with fields that
  // no longer hold.
  await backend.expireUploadKey()

  await cropAvatar(page)
  await expect(page.getByText('上传key过期，请重新选择图片')).toBeVisible()
  await expect.poll(async () => (await heldUpload(page))?.multipart).not.toEqual(before)
  const log = await backend.log()
  const refused = log.findIndex((r) => r.path === UPLOAD_PATH && r.reason === '请求已经超时')
  // Must be checked before the slice: a missing entry gives -1, and slice(0) would search the
  // whole log.
  expect(refused).toBeGreaterThanOrEqual(0)
  // The launch fetches the same configuration path, so only entries after the refusal count. With
  // the refusal at index 9, the search starts at 10.
  expect(log.slice(refused + 1).some((r) => r.path === CONFIG_PATH && r.code === 1)).toBe(true)
  // The refused upload leaves the form untouched, and the picture is not sent again by itself.
  expect((await probe(page)).form.avatar).toBe('')

  // The second attempt runs without a reload, so it can succeed only with the fields fetched after
  // the refusal.
  await cropAvatar(page)
  await expect.poll(async () => (await probe(page)).form.avatar).toMatch(/\/uploads\//)
})
