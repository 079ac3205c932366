/*
 * Walks one browser page through a whole edit of a single card, where each step waits for the form
 * to show its result before the next one starts. Two values read before the changes, the
 * portrait's address and the picture count, are compared at the end with the request body in the
 * back end's log. The last step reopens the own list, so the new text is read from a freshly
 * opened page and not from the form.
 */
import { expect, test } from '@playwright/test'
import { byTest, openApp, opened, photo, shown } from './app.ts'
import { backend } from './control.ts'

// The owner edits the business card against the local back end: the portrait through the cropper,
// a picture, a preset and a custom tag, the bound village and a place chosen on the place sheet are
// saved, the form returns and the own list shows the new card.

test.beforeEach(() => backend.reset())

test('the owner edits the card and the list shows it', async ({ page }) => {
  // Both must be set before the page opens, because the place sheet fills itself from this
  // position further down.
  await page.context().grantPermissions(['geolocation', 'camera'])
  await page.context().setGeolocation({ longitude: 120.13, latitude: 30.28 })
  await openApp(page, { path: '/subPage/cardHolder/myCardInfo?id=40', user: 1 })
  await byTest(page, 'my-card-edit').tap()
  await opened(page, '/subPage/cardHolder/addBusinessCard?id=40')
  // A filled name shows that the saved card has arrived; text typed sooner could be overwritten by
  // it.
  await expect(byTest(page, 'card-name')).not.toHaveValue('')
  await byTest(page, 'card-name').fill('竹编柯师傅')

  // The portrait goes through the cropper and comes back to the form as an upload.
  const oldLogo = await byTest(page, 'card-logo').locator('img').getAttribute('src')
  // The wait starts before the tap and is awaited after it, since the chooser event fires during
  // the tap and would otherwise be missed.
  const cropperChooser = page.waitForEvent('filechooser')
  await byTest(page, 'card-logo').tap()
  await (await cropperChooser).setFiles({ name: 'me.jpg', mimeType: 'image/jpeg', buffer: await photo(page) })
  await expect(page.locator('.cropper-crop-box')).toHaveCSS('width', '300px')
  await page.locator('[data-test="crop-confirm"]').tap()
  await opened(page, '/subPage/cardHolder/addBusinessCard?id=40')
  // getAttribute gives null when there is no src, and the assertion needs a string, hence the
  // fallback.
  await expect(byTest(page, 'card-logo').locator('img')).not.toHaveAttribute('src', oldLogo ?? '')

  const before = await byTest(page, 'card-picture').count()
  const pictureChooser = page.waitForEvent('filechooser')
  await byTest(page, 'card-add-picture').tap()
  await (await pictureChooser).setFiles({ name: 'work.jpg', mimeType: 'image/jpeg', buffer: await photo(page) })
  // Waiting for the finished upload matters: the save below must carry one more image than at the
  // start.
  await expect(byTest(page, 'card-picture').last()).toHaveAttribute('data-status', 'success')
  await expect(byTest(page, 'card-picture')).toHaveCount(before + 1)

  await byTest(page, 'card-tags-preset').tap()
  await byTest(page, 'preset-tag-非遗').tap()
  await byTest(page, 'preset-confirm').tap()

  await byTest(page, 'card-tags-custom').tap()
  await byTest(page, 'custom-tag-input').fill('上门修补')
  await byTest(page, 'custom-tag-input').press('Enter')
  await byTest(page, 'custom-confirm').tap()
  await expect(byTest(page, 'card-tag').last()).toContainText('上门修补')

  await byTest(page, 'card-village-city').tap()
  const cities = shown(page).locator('[data-test="card-village-city-picker"] [data-test="area-picker"]')
  // The saved village city is preselected; the village picker fills once it is confirmed.
  await expect(cities.getByText('安吉县')).toBeVisible()
  await cities.locator('.van-picker__confirm').tap()
  await expect(byTest(page, 'card-village-city')).toContainText('湖州市安吉县')
  await byTest(page, 'card-village').tap()
  const villages = shown(page).locator('[data-test="village-picker"]')
  // nth counts from 0, so this is the second column; confirming before its first entry shows would
  // choose no village.
  await expect(villages.locator('.van-picker-column').nth(1).locator('li').first()).toBeVisible()
  await villages.locator('.van-picker__confirm').tap()
  await expect(byTest(page, 'card-village')).not.toContainText('请选择您绑定村庄')

  await byTest(page, 'card-address').tap()
  const sheet = page.locator('[data-test="place-sheet"]')
  // Prefilled from the device position and its address.
  await expect(sheet.locator('[data-test="place-address"]')).toHaveValue('浙江省杭州市西湖区文三路')
  await sheet.locator('[data-test="place-name"]').fill('竹编工坊')
  await sheet.locator('[data-test="place-address"]').fill('浙江省杭州市西湖区文三路88号')
  await sheet.locator('[data-test="place-confirm"]').tap()
  await expect(byTest(page, 'card-address')).toContainText('文三路88号')

  await byTest(page, 'card-save').tap()
  await expect(page.locator('.van-toast')).toContainText('保存成功')
  // The success toast has appeared by now, so the save is already in the log; exactly one entry
  // rules out a double save.
  const saved = (await backend.log()).filter((entry) => entry.path.endsWith('/updateSellerCardInfo'))
  expect(saved).toHaveLength(1)
  expect(saved[0]!.body).toMatchObject({ id: 40, c_name: '竹编柯师傅', address_name: '竹编工坊', village_area: 330523 })
  const body = saved[0]!.body as { logo: string; images: string[]; tags: string[] }
  expect(body.logo).not.toBe(oldLogo)
  expect(body.images).toHaveLength(before + 1)
  // Order and further tags are ignored, so tags the card already had do not disturb the check.
  expect(body.tags).toEqual(expect.arrayContaining(['非遗', '上门修补']))
  // Number accepts an id sent as text or as a number; a missing one becomes NaN and fails.
  expect(Number((saved[0]!.body as { village_id: number }).village_id)).toBeGreaterThan(0)
  await opened(page, '/subPage/cardHolder/myCardInfo?id=40')

  await openApp(page, { path: '/subPage/cardHolder/cardList?pageType=mySelf', user: 1 })
  await expect(byTest(page, 'card-row')).toContainText('竹编柯师傅')
  await expect(byTest(page, 'card-row')).toContainText('上门修补')
})
