/*
 * Checks the bean shop from both sides: taps, typing and a drag drive the screens, and the back
 * end's log shows which requests they caused. The first test lets the list requests pile up and
 * compares them as a whole, in order; the second carries one order number from the confirm page
 * through payment to the lowered balances; the third ends at the login page. Most lookups name
 * their page, since the shop and the search share test names, while byTest serves where the page
 * on top is enough.
 */
import { expect, test, type Page } from '@playwright/test'
import { byTest, openApp, touchDrag } from './app.ts'
import { backend } from './control.ts'

// The second shop on the local back end: its tabs, pull-down, search and sorts, and a product
// exchanged for golden beans.

const USER = { id: 1, uuid: 'u7f3a9c21' }
const PAY_PASSWORD = '246810'
const LISTS = '/addons/shop/api.goods/lists'
const SHOP = 'subPage/shopping/shoppingList'
const SEARCH = 'subPage/shopping/shoppingSearch'
const PRODUCT = 'subPage/shopping/productInfo'
const CONFIRM = 'subPage/shopping/confirmOrder'

/**
 * Ties a lookup to one page by its data-page path as well as its visibility. bean-title is on both
 * the shop and the search, so a check made while one gives way to the other cannot take its rows
 * from the wrong list.
 */
const onPage = (page: Page, path: string) => page.locator(`.shell-page[data-page="${path}"]:visible`)
const inPage = (page: Page, path: string, test: string) => onPage(page, path).locator(`[data-test="${test}"]`)
const toast = (page: Page) => page.locator('.van-toast:visible')
/** The goods-list requests of the second shop, as the back end received them. */
const listed = async () =>
  (await backend.log())
    .filter((entry) => entry.path === LISTS && (entry.body as Record<string, unknown>).type === 1)
    .map((entry) => ({ ...(entry.body as Record<string, unknown>), code: entry.code }) as Record<string, unknown>)

test.beforeEach(() => backend.reset())

test('the shop lists by tab and pull-down, and the search by keyword and sort, as the back end answers', async ({ page }) => {
  await openApp(page, { path: `/${SHOP}` })
  const cards = inPage(page, SHOP, 'bean-title')
  await expect(cards).toHaveCount(10)
  await expect(cards.first()).toHaveText('五常稻花香大米 1号')
  await expect(inPage(page, SHOP, 'bean-price').first()).toHaveText('30金豆')

  await inPage(page, SHOP, 'shop-tab').filter({ hasText: '茶饮冲调' }).tap()
  await expect(cards).toHaveCount(7)
  await expect(cards.first()).toHaveText('高山云雾茶 13号')
  // Lands 40 px below the list's top and pulls 260 px down in 12 moves of about 22 px, which makes
  // the list ask for its first page again.
  await touchDrag(inPage(page, SHOP, 'shop-list'), { dy: 260 }, { at: { x: 100, y: 40 }, steps: 12 })
  // Three requests: the opening list, the tab and the pull-down. The log is polled, because a
  // request may arrive after the drag has ended.
  await expect.poll(async () => (await listed()).length).toBe(3)
  await expect(inPage(page, SHOP, 'load-more')).toHaveAttribute('data-status', 'nomore')

  await inPage(page, SHOP, 'shop-search').tap()
  await expect(page).toHaveURL((url) => url.hash === `#/${SEARCH}?category_id=13`)
  await inPage(page, SEARCH, 'search-input').fill('茶')
  await inPage(page, SEARCH, 'search-input').press('Enter')
  const found = inPage(page, SEARCH, 'bean-title')
  await expect(found.first()).toBeVisible()
  await inPage(page, SEARCH, 'sort-bold_dou').tap()
  await inPage(page, SEARCH, 'sort-bold_dou').tap()
  await expect(inPage(page, SEARCH, 'sort-bold_dou').locator('[data-test="arrow-asc"]')).toHaveClass(/search__arrow--on/)
  await expect.poll(async () => (await listed()).length).toBe(7)

  // The shop's tab sends category 13 as a number and no sort at all; the search, opened with
  // category_id=13 in its address, sends the text '13'. The field `page` is renamed because the
  // test's own page has that name.
  const sent = (await listed()).map(({ category_id, page: asked, keyword, sort, code }) => ({ category_id, page: asked, keyword, sort, code }))
  expect(sent).toEqual([
    { category_id: '', page: 1, keyword: '', sort: undefined, code: 1 },
    { category_id: 13, page: 1, keyword: '', sort: undefined, code: 1 },
    { category_id: 13, page: 1, keyword: '', sort: undefined, code: 1 },
    { category_id: '13', page: 1, keyword: '', sort: '', code: 1 },
    { category_id: '13', page: 1, keyword: '茶', sort: '', code: 1 },
    { category_id: '13', page: 1, keyword: '茶', sort: 'bold_dou,desc', code: 1 },
    { category_id: '13', page: 1, keyword: '茶', sort: 'bold_dou,asc', code: 1 },
  ])
  const prices = (await inPage(page, SEARCH, 'bean-price').allTextContents()).map((text) => parseInt(text, 10))
  expect(prices.length).toBeGreaterThan(1)
  // The copy matters: sort works in place, so without it the prices would be compared with
  // themselves.
  expect(prices).toEqual([...prices].sort((a, b) => a - b))
  await expect(found.first()).toContainText('茶')
})

test('a product is exchanged: the top-up dialog names the money, the bean order is made and paid, beans first', async ({ page }) => {
  await backend.setPayPassword(1, PAY_PASSWORD)
  // Given as a record, the user's uuid also reaches storage as user_uuid; the bare id 1 would
  // leave that empty.
  await openApp(page, { path: `/${SHOP}`, user: USER })
  await inPage(page, SHOP, 'bean-card').first().tap()
  await expect(inPage(page, PRODUCT, 'title')).toHaveText('五常稻花香大米 1号')
  await expect(inPage(page, PRODUCT, 'spec-name')).toHaveText('2.5kg装')

  await inPage(page, PRODUCT, 'exchange').tap()
  const sheet = inPage(page, PRODUCT, 'exchange-sheet')
  // hasText matches any part of the text, so 5kg装 also finds 2.5kg装; the second filter leaves the
  // larger size alone.
  await sheet.locator('[data-test="sku-tag"]', { hasText: '5kg装' }).filter({ hasNotText: '2.5' }).tap()
  await expect(sheet.locator('[data-test="sheet-chosen"]')).toHaveText('已选：5kg装')
  await sheet.locator('[data-test="sheet-submit"]').tap()
  // 36 beans held, 50 asked, 10 to the yuan.
  await expect(inPage(page, PRODUCT, 'top-up-money')).toHaveText('¥1.40')
  await inPage(page, PRODUCT, 'top-up-continue').tap()
  await expect(page).toHaveURL((url) => url.hash === `#/${CONFIRM}?goods_id=401&nums=1&spec_id=4011&spec_name=${encodeURIComponent('5kg装')}`)

  // User 1's default address, the line in golden beans and the freight in money.
  await expect(inPage(page, CONFIRM, 'confirm-receiver')).toHaveText('林小苗 13800000001')
  await expect(inPage(page, CONFIRM, 'confirm-line-price')).toHaveText('50金豆')
  await expect(inPage(page, CONFIRM, 'confirm-goods')).toHaveText('50金豆')
  await expect(inPage(page, CONFIRM, 'confirm-freight')).toHaveText('￥0.00')
  await inPage(page, CONFIRM, 'confirm-submit').tap()
  await expect(page).toHaveURL(/#\/pages\/productInfo\/orderPay\?order_sn=\d{20}$/)
  // Read after the address check above, which proves that the hash ends in the 20 digits; what
  // follows order_sn= is then the number alone.
  const orderSn = new URL(page.url()).hash.split('order_sn=')[1]!
  expect((await backend.log()).filter((entry) => entry.path === '/addons/shop/api.order/add').map((entry) => entry.code)).toEqual([1])

  // The 36 beans held go first; golden fruit pays the ¥1.40 they leave, in whole fruit.
  await expect(byTest(page, 'pay-amount')).toHaveText('￥1.40')
  await byTest(page, 'pay-method-moneypay').tap()
  await byTest(page, 'pay-confirm').tap()
  const dialog = page.locator('[data-test="pay-money"]')
  await expect(dialog).toContainText('扣除金果：2个')
  await dialog.locator('[data-test="pay-input"]').fill(PAY_PASSWORD)
  await page.locator('[data-test="pay-money-confirm"]').tap()
  await expect(page).toHaveURL(new RegExp(`#/pages/productInfo/paySuccess\\?order_sn=${orderSn}&`))
  await expect(byTest(page, 'result-heading')).toHaveText('支付成功')

  // One golden-fruit payment of that order, with a password (the log masks it), taken by the back end.
  const paid = (await backend.log()).filter((entry) => entry.path === '/addons/shop/api.order/pay')
  // An expected array of one element fails on a second payment request, while objectContaining
  // lets the body carry further fields.
  expect(paid.map(({ body, code }) => ({ ...(body as Record<string, unknown>), code }))).toEqual([
    expect.objectContaining({ order_sn: orderSn, paytype: 'moneypay', pay_password: '******', code: 1 }),
  ])
  // The back end holds the order paid and the balances lowered.
  await page.goto('/#/pages/me/me')
  await expect(byTest(page, 'me-dou').locator('b')).toHaveText('0')
  await expect(byTest(page, 'me-guo').locator('b')).toHaveText('118')
  await page.goto(`/#/pages/productInfo/orderPay?order_sn=${orderSn}`)
  // Opening the pay page for a paid order leads on to the success page, so the paid state is seen
  // without paying twice.
  await expect(page).toHaveURL(/#\/pages\/productInfo\/paySuccess\?/)
})

test('signed out, the exchange asks for a login first', async ({ page }) => {
  await openApp(page, { path: `/${PRODUCT}?id=403` })
  await expect(inPage(page, PRODUCT, 'title')).toHaveText('压榨菜籽油 3号')
  await inPage(page, PRODUCT, 'exchange').tap()
  // The sheet opens without a login; the refusal comes when it is submitted, and the app then
  // moves to the login page by itself.
  await inPage(page, PRODUCT, 'sheet-submit').tap()
  await expect(toast(page)).toHaveText('请登录后操作')
  await expect(page).toHaveURL((url) => url.hash === '#/pages/login/login', { timeout: 4000 })
})
